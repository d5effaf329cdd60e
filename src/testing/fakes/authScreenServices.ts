import type { AuthScreenServices } from '../../auth/AuthServicesContext';
import type { ModalAlert } from '../../platform/alertTypes';
import { createFakeModalAlert } from './alert';
import { createFakeBiometrics } from './biometrics';
import { createFakeDeviceIntegrity } from './deviceIntegrity';
import { createMemoryStorage } from './memoryStorage';

// What the sign-in, unlock and drawer screens use, for tests that do not sign in: the token
// manager hands out the stored token and signing out forgets it; the device has no biometry.
export function fakeAuthScreenServices({
  stored = {},
  alert = createFakeModalAlert(),
}: { stored?: Record<string, string>; alert?: ModalAlert } = {}) {
  const secureStorage = createMemoryStorage(stored);
  const signOutAsync = jest.fn(async () => {
    await secureStorage.removeItem('userToken');
  });
  const services: AuthScreenServices = {
    authManager: {
      signInAsync: () => Promise.reject(new Error('no sign-in in this test')),
      saveTokenAsync: async () => undefined,
      signOutAsync,
      getAccessTokenAsync: () => secureStorage.getItem('userToken'),
    },
    secureStorage,
    biometrics: createFakeBiometrics(),
    deviceIntegrity: createFakeDeviceIntegrity(),
    alert,
  };
  return { services, secureStorage, signOutAsync };
}
