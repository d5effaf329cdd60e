import type * as OAuthCore from './oauthCore';
import type { OnDemand } from './onDemand';
import type { OAuthClient } from './types';

/**
 * The browser's OAuth client over a sign-in library that arrives on demand. Every call waits
 * for the library; a call made after a failed fetch fetches it anew.
 */
export function onDemandOAuthClient(library: OnDemand<typeof OAuthCore>): OAuthClient {
  let client: OAuthClient | null = null;
  const browserClient = async () => {
    if (client) return client;
    const { createBrowserOAuthClient } = await library.load();
    client ??= createBrowserOAuthClient({ windowFeatures: { width: 520, height: 680 } });
    return client;
  };
  return {
    prepare: async (request) => (await browserClient()).prepare?.(request),
    authorize: async (request) => (await browserClient()).authorize(request),
    refresh: async (request, refreshToken) =>
      (await browserClient()).refresh(request, refreshToken),
  };
}
