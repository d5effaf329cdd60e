import { createBrowserOAuthClient } from './oauthCore';

export const oauthClient = createBrowserOAuthClient();

// Phones come back through the app's own scheme; there is no popup to complete.
export function completeSignInPopup(): void {}
