import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricKind, Biometrics } from './biometricsTypes';

export type { BiometricKind, BiometricPromptConfig, Biometrics } from './biometricsTypes';

const { AuthenticationType } = LocalAuthentication;

async function getKindAsync(): Promise<BiometricKind> {
  const [hardware, enrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  if (!hardware) throw new Error('No biometric hardware');
  if (!enrolled) throw new Error('No biometry enrolled');
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
  if (types.includes(AuthenticationType.FINGERPRINT)) {
    return Platform.OS === 'ios' ? 'TouchID' : 'Fingerprint';
  }
  if (types.includes(AuthenticationType.IRIS)) return 'Iris';
  throw new Error('No supported biometry');
}

export const biometrics: Biometrics = {
  getKindAsync,
  async authenticateAsync(reason, config) {
    // The system prompt needs a non-empty text: the title stands in for an empty reason.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason || config.title,
      disableDeviceFallback: true,
      cancelLabel: 'Cancel',
    });
    if (!result.success) throw new Error(`Biometric prompt ended: ${result.error}`);
  },
};
