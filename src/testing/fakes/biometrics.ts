/*
 * Plays the device's biometric sensor from two fixed options and records what the app asked of it.
 */
import type {
  BiometricKind,
  BiometricPromptConfig,
  Biometrics,
} from '../../platform/biometricsTypes';

export type FakeBiometrics = Biometrics & {
  prompts: { reason: string; config: BiometricPromptConfig }[];
  kindQueries: number;
};

// `kind: null` stands for a device without usable biometry; `recognises` decides the prompt.
export function createFakeBiometrics({
  kind = null,
  recognises = true,
}: { kind?: BiometricKind | null; recognises?: boolean } = {}): FakeBiometrics {
  const fake: FakeBiometrics = {
    prompts: [],
    kindQueries: 0,
    async getKindAsync() {
      // Counted before the throw, so queries on a device without biometry show too.
      fake.kindQueries += 1;
      if (kind === null) throw new Error('No biometric hardware');
      return kind;
    },
    async authenticateAsync(reason, config) {
      // Recorded first, so a refused prompt still appears in prompts.
      fake.prompts.push({ reason, config });
      if (!recognises) throw new Error('user_cancel');
    },
  };
  return fake;
}
