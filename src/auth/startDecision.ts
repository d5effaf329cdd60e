/*
 * Picks the first screen from two injected queries, asked one after the other: the token decides
 * between signing in and unlocking, the biometry between the two unlock screens. A rejection of
 * either query becomes a route instead of reaching the caller.
 */
import type { RootRouteName } from '../navigation/routes';
import type { BiometricKind } from '../platform/biometricsTypes';

export type StartRoute = Extract<
  RootRouteName,
  'SignInScreen' | 'LoginScreen' | 'LoginWithFingerprint'
>;

type Deps = {
  getAccessTokenAsync: () => Promise<string | null>;
  getKindAsync: () => Promise<BiometricKind>;
};

// The stored PIN is deliberately not consulted: the PIN screen itself copes with a missing one.
export async function decideStartRoute({
  getAccessTokenAsync,
  getKindAsync,
}: Deps): Promise<StartRoute> {
  let token: string | null;
  try {
    token = await getAccessTokenAsync();
  } catch {
    return 'SignInScreen';
  }
  let kind: BiometricKind | null;
  try {
    kind = await getKindAsync();
  } catch {
    kind = null;
  }
  // Checked only after the biometry query, so a null token still costs one call to getKindAsync;
  // only a rejected token request skips it.
  if (!token) return 'SignInScreen';
  return kind === null || kind === 'FaceID' ? 'LoginScreen' : 'LoginWithFingerprint';
}
