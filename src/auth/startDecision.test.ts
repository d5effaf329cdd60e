/*
 * Runs decideStartRoute against stubbed token and biometry sources, one table row per combination,
 * and checks both the route it resolves to and whether it asked for the biometry.
 */
import type { BiometricKind } from '../platform/biometricsTypes';
import { decideStartRoute } from './startDecision';

type Token = 'token' | 'no token' | 'refresh refused';

/**
 * Functions rather than ready-made promises, so the refusal is raised only when decideStartRoute
 * calls its source and no rejected promise lies unhandled in the other rows.
 */
const tokenSource: Record<Token, () => Promise<string | null>> = {
  token: async () => 'access-token',
  'no token': async () => null,
  'refresh refused': async () => {
    throw new Error('invalid_grant: AADSTS50173');
  },
};

describe('the start decision', () => {
  test.each<[BiometricKind | null, Token, string]>([
    ['FaceID', 'token', 'LoginScreen'],
    ['Fingerprint', 'token', 'LoginWithFingerprint'],
    ['TouchID', 'token', 'LoginWithFingerprint'],
    [null, 'token', 'LoginScreen'],
    ['FaceID', 'no token', 'SignInScreen'],
    ['Fingerprint', 'no token', 'SignInScreen'],
    [null, 'no token', 'SignInScreen'],
    ['Fingerprint', 'refresh refused', 'SignInScreen'],
    [null, 'refresh refused', 'SignInScreen'],
  ])('biometry %s with %s leads to %s', async (kind, token, route) => {
    const kindQueries: string[] = [];
    const getKindAsync = async () => {
      kindQueries.push('asked');
      // A null kind in the table means that the query rejects, not that it resolves to null.
      if (kind === null) throw new Error('no hardware');
      return kind;
    };
    await expect(
      decideStartRoute({ getAccessTokenAsync: tokenSource[token], getKindAsync }),
    ).resolves.toBe(route);
    // A failed token request goes straight on, without asking for the biometry.
    expect(kindQueries).toHaveLength(token === 'refresh refused' ? 0 : 1);
  });
});
