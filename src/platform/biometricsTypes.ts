// "FaceID" for facial recognition; any other text names a fingerprint-like reader.
export type BiometricKind = 'FaceID' | 'TouchID' | 'Fingerprint' | 'Iris';

export type BiometricPromptConfig = { title: string; imageColor: string };

export interface Biometrics {
  /** Fails when the device has no usable biometry (no hardware, or nothing enrolled). */
  getKindAsync(): Promise<BiometricKind>;
  /** Fails on cancel, mismatch or lockout. */
  authenticateAsync(reason: string, config: BiometricPromptConfig): Promise<void>;
}
