import { createScriptedOAuthClient } from '../testing/fakes';
import type * as OAuthCore from './oauthCore';
import { onDemand } from './onDemand';
import { onDemandOAuthClient } from './onDemandOAuthClient';
import type { AuthorizationRequest } from './types';

const request = { clientId: 'app' } as AuthorizationRequest;
const token = { accessToken: 'a', refreshToken: 'r', accessTokenExpirationDate: '2099-01-01' };

test('a sign-in made while the library cannot be fetched fails; the next one fetches it anew', async () => {
  const browser = createScriptedOAuthClient({ authorize: async () => token });
  let refused = true;
  let requests = 0;
  const library = onDemand(() => {
    requests += 1;
    return refused
      ? Promise.reject(new Error('Loading module /_expo/static/js/web/oauthCore.js failed.'))
      : Promise.resolve({ createBrowserOAuthClient: () => browser } as unknown as typeof OAuthCore);
  });
  const client = onDemandOAuthClient(library);

  await expect(client.prepare!(request)).rejects.toThrow('oauthCore.js failed');
  await expect(client.authorize(request)).rejects.toThrow('oauthCore.js failed');
  refused = false;
  await expect(client.authorize(request)).resolves.toEqual(token);
  await expect(client.authorize(request)).resolves.toEqual(token);
  expect(requests).toBe(3);
  expect(browser.calls.authorize).toBe(2);
});
