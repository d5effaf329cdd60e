import type { AppConfig } from '../core/config';
import type {
  AuthorizationRequest,
  OAuthClient,
  SecureStorage,
  TokenResponse,
} from '../platform/types';

export const TOKEN_KEYS = Object.freeze({
  userToken: 'userToken',
  refreshToken: 'refreshToken',
  expireTime: 'expireTime',
});

const REFRESH_AHEAD_MS = 5 * 60 * 1000;

export type AuthConfigRecord = { appId: string; appScopes: readonly string[] };

export function buildAuthorizationRequest(
  config: Pick<AppConfig, 'REDIRECT_URL' | 'MS_AUTH_URL' | 'MS_TOKEN_URL'>,
  authConfig: AuthConfigRecord,
): AuthorizationRequest {
  return Object.freeze({
    clientId: authConfig.appId,
    redirectUri: config.REDIRECT_URL,
    scopes: authConfig.appScopes,
    additionalParameters: Object.freeze({ prompt: 'select_account' }),
    authorizationEndpoint: config.MS_AUTH_URL,
    tokenEndpoint: config.MS_TOKEN_URL,
  });
}

export type AuthManagerDeps = {
  authorizationRequest: AuthorizationRequest;
  secureStorage: SecureStorage;
  oauthClient: OAuthClient;
  now?: () => number;
};

// The only owner of the signed-in user's token set. One instance per process (built by
// createServices); its operations take no instance state beyond the injected facilities.
export class AuthManager {
  private readonly request: AuthorizationRequest;
  private readonly storage: SecureStorage;
  private readonly oauth: OAuthClient;
  private readonly now: () => number;
  // Callers that find the token due while a refresh runs wait for that one: a second refresh
  // with the same refresh token would only burden the identity provider.
  private refreshing: Promise<string> | null = null;

  constructor(deps: AuthManagerDeps) {
    this.request = deps.authorizationRequest;
    this.storage = deps.secureStorage;
    this.oauth = deps.oauthClient;
    this.now = deps.now ?? Date.now;
  }

  prepareSignInAsync = async (): Promise<void> => {
    await this.oauth.prepare?.(this.request);
  };

  signInAsync = (): Promise<TokenResponse> => this.oauth.authorize(this.request);

  saveTokenAsync = async (token: TokenResponse): Promise<void> => {
    await this.writeTokenSet(token);
  };

  signOutAsync = async (): Promise<void> => {
    await this.storage.removeItem(TOKEN_KEYS.userToken);
    await this.storage.removeItem(TOKEN_KEYS.refreshToken);
    await this.storage.removeItem(TOKEN_KEYS.expireTime);
  };

  getAccessTokenAsync = async (): Promise<string | null> => {
    const expireTime = await this.storage.getItem(TOKEN_KEYS.expireTime);
    if (expireTime === null || expireTime === '') return null;
    const refreshAt = Date.parse(expireTime) - REFRESH_AHEAD_MS;
    // An expiry that does not parse cannot be trusted to be in the future.
    if (Number.isNaN(refreshAt) || this.now() >= refreshAt) return this.sharedRefresh();
    return this.storage.getItem(TOKEN_KEYS.userToken);
  };

  private sharedRefresh(): Promise<string> {
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refresh(): Promise<string> {
    const refreshToken = (await this.storage.getItem(TOKEN_KEYS.refreshToken)) ?? '';
    const next = await this.oauth.refresh(this.request, refreshToken);
    await this.writeTokenSet(next);
    return next.accessToken;
  }

  private async writeTokenSet(token: TokenResponse): Promise<void> {
    await this.storage.setItem(TOKEN_KEYS.userToken, token.accessToken);
    await this.storage.setItem(TOKEN_KEYS.refreshToken, token.refreshToken);
    await this.storage.setItem(TOKEN_KEYS.expireTime, token.accessTokenExpirationDate);
  }
}
