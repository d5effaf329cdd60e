import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import { Platform } from 'react-native';

import { TOKEN_KEYS } from '../auth/AuthManager';
import { PIN_KEY } from '../auth/pinStorage';
import { secureStorage } from './secureStorage';

const native = jest.mocked(ExpoSecureStore);

// A keychain behind the module's native mock, so values go the whole way through its wrapper.
beforeEach(() => {
  const keychain = new Map<string, string>();
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    keychain.set(key, value);
  });
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key) ?? null);
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    keychain.delete(key);
  });
});

describe(`the secure storage on ${Platform.OS}`, () => {
  // The keychain wrapper refuses keys with other characters than letters, digits, ".", "-", "_".
  test.each([...Object.values(TOKEN_KEYS), PIN_KEY])(
    'stores, reads and removes "%s"',
    async (key) => {
      await secureStorage.setItem(key, 'value-1');
      await expect(secureStorage.getItem(key)).resolves.toBe('value-1');
      await secureStorage.removeItem(key);
      await expect(secureStorage.getItem(key)).resolves.toBeNull();
    },
  );

  it('reads a missing key as nothing', async () => {
    await expect(secureStorage.getItem(PIN_KEY)).resolves.toBeNull();
  });

  it('passes on a keychain failure', async () => {
    native.setValueWithKeyAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(secureStorage.setItem(PIN_KEY, '2580')).rejects.toThrow('keychain locked');
  });
});
