import ExpoLocalAuthentication from 'expo-local-authentication/build/ExpoLocalAuthentication';
import { Platform } from 'react-native';

import { biometrics } from './biometrics';

const native = jest.mocked(ExpoLocalAuthentication);
const ios = Platform.OS === 'ios';
const FINGERPRINT = 1;
const FACE = 2;
const IRIS = 3;

function device(hardware: boolean, enrolled: boolean, types: number[]) {
  native.hasHardwareAsync.mockResolvedValue(hardware);
  native.isEnrolledAsync.mockResolvedValue(enrolled);
  native.supportedAuthenticationTypesAsync.mockResolvedValue(types);
}

describe(`the biometric prompt on ${Platform.OS}`, () => {
  test.each<[string, boolean, boolean, number[], string]>([
    ['face recognition', true, true, [FACE], 'FaceID'],
    ['face before a fingerprint', true, true, [FINGERPRINT, FACE], 'FaceID'],
    ['a fingerprint reader', true, true, [FINGERPRINT], ios ? 'TouchID' : 'Fingerprint'],
    ['an iris scanner', true, true, [IRIS], 'Iris'],
  ])('names %s', async (_case, hardware, enrolled, types, kind) => {
    device(hardware, enrolled, types);
    await expect(biometrics.getKindAsync()).resolves.toBe(kind);
  });

  test.each<[string, boolean, boolean, number[], string]>([
    ['no hardware', false, false, [], 'No biometric hardware'],
    ['nothing enrolled', true, false, [FINGERPRINT], 'No biometry enrolled'],
    ['no kind it knows', true, true, [], 'No supported biometry'],
  ])('fails with %s, which the start decision reads as "use the PIN"', async (...row) => {
    const [, hardware, enrolled, types, message] = row;
    device(hardware, enrolled, types);
    await expect(biometrics.getKindAsync()).rejects.toThrow(message);
  });

  it('prompts with the title when the reason is empty, without the passcode fallback', async () => {
    native.authenticateAsync.mockResolvedValue({ success: true });
    await biometrics.authenticateAsync('', { title: 'Authenticate', imageColor: '#51c363' });
    expect(native.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ promptMessage: 'Authenticate', disableDeviceFallback: true }),
    );
  });

  test.each(['user_cancel', 'lockout', 'authentication_failed'])(
    'fails when the prompt ends with %s',
    async (error) => {
      native.authenticateAsync.mockResolvedValue({ success: false, error });
      await expect(
        biometrics.authenticateAsync('', { title: 'Authenticate', imageColor: '#51c363' }),
      ).rejects.toThrow(error);
    },
  );
});
