import type { Biometrics } from './biometricsTypes';

export type { BiometricKind, BiometricPromptConfig, Biometrics } from './biometricsTypes';

// Browsers offer no biometric prompt to a web app of this kind: the query fails, which the
// start decision reads as "use the PIN".
export const biometrics: Biometrics = {
  getKindAsync: () => Promise.reject(new Error('No biometric hardware on the web')),
  authenticateAsync: () => Promise.reject(new Error('No biometric hardware on the web')),
};
