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

/** A token set that arrived after a sign-out: it is discarded, and its caller has no token. */
export class SignedOutError extends Error {
  constructor() {
    super('signed out while the token set was being fetched');
    this.name = 'SignedOutError';
  }
}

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
  // Bumped by every sign-out. A write that began under an older value belongs to a session that
  // has ended since: a refresh answered after the sign-out must not bring its token set back.
  private session = 0;
  // Token-set writes and removals run one after another, so a sign-out never lands between
  // the three keys of a write and leaves part of a set behind.
  private storageTurn: Promise<unknown> = Promise.resolve();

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
    await this.writeTokenSet(token, this.session);
  };

  signOutAsync = async (): Promise<void> => {
    this.session += 1;
    // A new sign-in must not wait for, or be handed, the ended session's refresh.
    this.refreshing = null;
    await this.inTurn(async () => {
      await this.storage.removeItem(TOKEN_KEYS.userToken);
      await this.storage.removeItem(TOKEN_KEYS.refreshToken);
      await this.storage.removeItem(TOKEN_KEYS.expireTime);
    });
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
    if (this.refreshing) return this.refreshing;
    const refreshing = this.refresh(this.session).finally(() => {
      if (this.refreshing === refreshing) this.refreshing = null;
    });
    this.refreshing = refreshing;
    return refreshing;
  }

  private async refresh(session: number): Promise<string> {
    const refreshToken = (await this.storage.getItem(TOKEN_KEYS.refreshToken)) ?? '';
    const next = await this.oauth.refresh(this.request, refreshToken);
    await this.writeTokenSet(next, session);
    return next.accessToken;
  }

  private inTurn<T>(job: () => Promise<T>): Promise<T> {
    const run = this.storageTurn.then(job);
    this.storageTurn = run.catch(() => undefined);
    return run;
  }

  private writeTokenSet(token: TokenResponse, session: number): Promise<void> {
    return this.inTurn(async () => {
      if (session !== this.session) throw new SignedOutError();
      await this.storage.setItem(TOKEN_KEYS.userToken, token.accessToken);
      await this.storage.setItem(TOKEN_KEYS.refreshToken, token.refreshToken);
      await this.storage.setItem(TOKEN_KEYS.expireTime, token.accessTokenExpirationDate);
    });
  }
}
