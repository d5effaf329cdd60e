/*
 * Plays the OAuth client from functions a test supplies, and keeps the counts and requests on the
 * client itself. Authorize and refresh share one requests array, in call order.
 */
import { OAuthError } from '../../platform/oauthCore';
import type { AuthorizationRequest, OAuthClient, TokenResponse } from '../../platform/types';

// Answers from a script; counts calls so tests can see how many refreshes ran.
export function createScriptedOAuthClient(script: {
  authorize?: () => Promise<TokenResponse>;
  refresh?: (refreshToken: string) => Promise<TokenResponse>;
}) {
  const calls = { authorize: 0, refresh: 0, requests: [] as AuthorizationRequest[] };
  const client: OAuthClient & { calls: typeof calls } = {
    calls,
    async authorize(request) {
      // Counted before the script runs, so failed attempts are included.
      calls.authorize += 1;
      calls.requests.push(request);
      if (!script.authorize) throw new OAuthError('access_denied', 'not scripted');
      return script.authorize();
    },
    async refresh(request, refreshToken) {
      calls.refresh += 1;
      calls.requests.push(request);
      // A refresh the test did not script rejects as an OAuthError, not a TypeError.
      if (!script.refresh) throw new OAuthError('invalid_grant', 'not scripted');
      return script.refresh(refreshToken);
    },
  };
  return client;
}
