import {
  AuthRequest,
  ResponseType,
  exchangeCodeAsync,
  refreshAsync,
  type AuthRequestPromptOptions,
  type TokenResponse as ExpoTokenResponse,
} from 'expo-auth-session';
import { maybeCompleteAuthSession } from 'expo-web-browser';

import type { AuthorizationRequest, OAuthClient, TokenResponse } from './types';

// Named after the endpoint's OAuth `error` and carrying it in the message: the Graph client keeps
// only the name and the text of a token failure, and the password-change rule searches that text.
export class OAuthError extends Error {
  constructor(
    readonly error: string,
    readonly description: string = '',
  ) {
    super(description ? `${error}: ${description}` : error);
    this.name = error;
  }
}

type ErrorLike = { code?: unknown; description?: unknown; params?: Record<string, unknown> };

export function toOAuthError(failure: unknown): unknown {
  if (failure instanceof OAuthError || !(failure instanceof Error)) return failure;
  const like = failure as Error & ErrorLike;
  const error = like.params?.error ?? (like.name === 'TokenError' ? like.code : undefined);
  if (typeof error !== 'string') return failure;
  const description = like.params?.error_description ?? like.description;
  return new OAuthError(error, typeof description === 'string' ? description : '');
}

export function toTokenResponse(
  response: ExpoTokenResponse,
  previousRefreshToken = '',
): TokenResponse {
  const lifetime = typeof response.expiresIn === 'number' ? response.expiresIn : 0;
  return {
    accessToken: response.accessToken,
    refreshToken: response.refreshToken ?? previousRefreshToken,
    accessTokenExpirationDate: new Date((response.issuedAt + lifetime) * 1000).toISOString(),
  };
}

async function tokenCall(call: () => Promise<ExpoTokenResponse>, previousRefreshToken?: string) {
  try {
    return toTokenResponse(await call(), previousRefreshToken);
  } catch (failure) {
    // expo-auth-session answers a non-JSON error page with a TypeError; keep whatever came.
    throw toOAuthError(failure);
  }
}

export function exchangeCode(
  request: AuthorizationRequest,
  code: string,
  codeVerifier: string,
): Promise<TokenResponse> {
  return tokenCall(() =>
    exchangeCodeAsync(
      {
        clientId: request.clientId,
        code,
        redirectUri: request.redirectUri,
        scopes: [...request.scopes],
        extraParams: { code_verifier: codeVerifier },
      },
      { tokenEndpoint: request.tokenEndpoint },
    ),
  );
}

export function refreshTokens(
  request: AuthorizationRequest,
  refreshToken: string,
): Promise<TokenResponse> {
  return tokenCall(
    () =>
      refreshAsync(
        { clientId: request.clientId, refreshToken, scopes: [...request.scopes] },
        { tokenEndpoint: request.tokenEndpoint },
      ),
    refreshToken,
  );
}

function makeAuthRequest(request: AuthorizationRequest): AuthRequest {
  return new AuthRequest({
    clientId: request.clientId,
    redirectUri: request.redirectUri,
    scopes: [...request.scopes],
    responseType: ResponseType.Code,
    usePKCE: true,
    extraParams: { ...request.additionalParameters },
  });
}

export function createBrowserOAuthClient(
  promptOptions: AuthRequestPromptOptions = {},
): OAuthClient {
  let prepared: { key: string; authRequest: AuthRequest } | null = null;
  const keyOf = (request: AuthorizationRequest) => JSON.stringify(request);
  const discoveryOf = (request: AuthorizationRequest) => ({
    authorizationEndpoint: request.authorizationEndpoint,
    tokenEndpoint: request.tokenEndpoint,
  });

  async function prepare(request: AuthorizationRequest): Promise<void> {
    const authRequest = makeAuthRequest(request);
    await authRequest.makeAuthUrlAsync(discoveryOf(request));
    prepared = { key: keyOf(request), authRequest };
  }

  return {
    prepare,
    async authorize(request) {
      if (!prepared || prepared.key !== keyOf(request)) await prepare(request);
      const { authRequest } = prepared!;
      // A request (its state and PKCE verifier) is good for one attempt only.
      prepared = null;
      const result = await authRequest.promptAsync(discoveryOf(request), promptOptions);
      if (result.type === 'success' && result.params.code) {
        return exchangeCode(request, result.params.code, authRequest.codeVerifier ?? '');
      }
      if (result.type === 'error') {
        throw new OAuthError(
          result.params.error ?? result.errorCode ?? 'authorization_failed',
          result.params.error_description ?? result.error?.description ?? '',
        );
      }
      throw new OAuthError('user_cancelled', 'The sign-in was cancelled');
    },
    refresh: refreshTokens,
  };
}

/** In the sign-in popup: hands the redirect back to the window that opened it. */
export function completeAuthSession(): void {
  maybeCompleteAuthSession();
}
