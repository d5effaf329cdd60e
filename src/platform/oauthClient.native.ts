import { createBrowserOAuthClient } from './oauthCore';

export const oauthClient = createBrowserOAuthClient();
