import * as WebBrowser from 'expo-web-browser';

import { createBrowserOAuthClient } from './oauthCore';

// In the sign-in popup this hands the redirect back to the opener; in the main window it does
// nothing. The callback route renders nothing, so the popup closes as soon as this has run.
WebBrowser.maybeCompleteAuthSession();

export const oauthClient = createBrowserOAuthClient({
  windowFeatures: { width: 520, height: 680 },
});
