import type { OAuthClient } from './types';

// The sign-in library comes as a chunk of its own on the web: the first screen and the unlock never
// need it, only the sign-in screen (which prepares the request as it shows) and a due refresh.
let loading: Promise<OAuthClient> | null = null;

function browserClient(): Promise<OAuthClient> {
  loading ??= import('./oauthCore').then(
    ({ createBrowserOAuthClient }) =>
      createBrowserOAuthClient({ windowFeatures: { width: 520, height: 680 } }),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

export const oauthClient: OAuthClient = {
  prepare: async (request) => (await browserClient()).prepare?.(request),
  authorize: async (request) => (await browserClient()).authorize(request),
  refresh: async (request, refreshToken) => (await browserClient()).refresh(request, refreshToken),
};

/**
 * For a host that serves the app itself at the callback address instead of the callback page:
 * hands the redirect back to the window that opened the sign-in popup.
 */
export function completeSignInPopup(): void {
  void import('./oauthCore').then((core) => core.completeAuthSession());
}
