import { onDemand } from './onDemand';
import { onDemandOAuthClient } from './onDemandOAuthClient';
import type { OAuthClient } from './types';

// The sign-in library comes as a chunk of its own on the web: the first screen and the unlock never
// need it, only the sign-in screen (which prepares the request as it shows) and a due refresh.
const signInLibrary = onDemand(() => import('./oauthCore'));

export const oauthClient: OAuthClient = onDemandOAuthClient(signInLibrary);

/**
 * For a host that serves the app itself at the callback address instead of the callback page:
 * hands the redirect back to the window that opened the sign-in popup.
 */
export function completeSignInPopup(): void {
  // The popup has nothing to show; the opener's own wait ends the attempt if this never comes.
  signInLibrary.load().then(
    (core) => core.completeAuthSession(),
    () => undefined,
  );
}
