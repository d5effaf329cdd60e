import { createContext, useContext, type ReactNode } from 'react';

import type { ModalAlert } from '../platform/alertTypes';
import type { Biometrics } from '../platform/biometricsTypes';
import type { DeviceIntegrity } from '../platform/deviceIntegrity';
import type { SecureStorage, TokenResponse } from '../platform/types';

// What the sign-in and unlock screens use from outside: the token manager and the device's
// facilities. The root hands in the real ones; tests hand in fakes.
export type AuthScreenServices = {
  authManager: {
    prepareSignInAsync?: () => Promise<void>;
    signInAsync: () => Promise<TokenResponse>;
    saveTokenAsync: (token: TokenResponse) => Promise<void>;
    signOutAsync: () => Promise<void>;
    getAccessTokenAsync: () => Promise<string | null>;
  };
  secureStorage: SecureStorage;
  biometrics: Biometrics;
  deviceIntegrity: DeviceIntegrity;
  alert: ModalAlert;
};

const AuthServicesContext = createContext<AuthScreenServices | null>(null);

export function AuthServicesProvider({
  services,
  children,
}: {
  services: AuthScreenServices;
  children: ReactNode;
}) {
  return <AuthServicesContext.Provider value={services}>{children}</AuthServicesContext.Provider>;
}

export function useAuthServices(): AuthScreenServices {
  const services = useContext(AuthServicesContext);
  if (!services) throw new Error('useAuthServices needs an AuthServicesProvider');
  return services;
}
