// The device facilities the services need, as small interfaces so tests can hand in fakes.

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type KeyValueStore = SecureStorage;

export interface AuthorizationRequest {
  clientId: string;
  redirectUri: string;
  scopes: readonly string[];
  additionalParameters: Readonly<Record<string, string>>;
  authorizationEndpoint: string;
  tokenEndpoint: string;
}

export interface TokenResponse {
  accessToken: string;
  refreshToken: string;
  accessTokenExpirationDate: string;
}

export interface OAuthClient {
  // The web popup must open inside the tap's gesture, so the request is built ahead of time.
  prepare?(request: AuthorizationRequest): Promise<void>;
  authorize(request: AuthorizationRequest): Promise<TokenResponse>;
  refresh(request: AuthorizationRequest, refreshToken: string): Promise<TokenResponse>;
}

export interface BinaryFetcher {
  // The body of a successful answer as base64 for binary answers, as text for JSON or text
  // answers; an answer that is not a success fails with its status and body text.
  fetchAsBase64(url: string, headers?: Record<string, string>): Promise<string>;
}
