/*
 * Hands out access tokens by passing each request straight to the token manager, keeping no copy
 * itself.
 */
import type { AccessTokenSource } from '../services/accessToken';
import type { AuthManager } from './AuthManager';

export class GraphAuthProvider implements AccessTokenSource {
  constructor(private readonly authManager: Pick<AuthManager, 'getAccessTokenAsync'>) {}

  getAccessToken = (): Promise<string | null> => this.authManager.getAccessTokenAsync();
}
