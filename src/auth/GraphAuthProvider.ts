import type { AuthManager } from './AuthManager';

export type AccessTokenSource = { getAccessToken(): Promise<string | null> };

export class GraphAuthProvider implements AccessTokenSource {
  constructor(private readonly authManager: Pick<AuthManager, 'getAccessTokenAsync'>) {}

  getAccessToken = (): Promise<string | null> => this.authManager.getAccessTokenAsync();
}
