import { exchangeCode, OAuthError, refreshTokens } from '../../platform/oauthCore';
import type { AuthorizationRequest, OAuthClient } from '../../platform/types';

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(bytes: number): string {
  return base64Url(globalThis.crypto.getRandomValues(new Uint8Array(bytes)));
}

// Signs in without a browser: opens the local tenant's authorize page, posts its form as a
// person would (the password in the body, never in a URL), takes the code from the redirect
// and redeems it with a real PKCE verifier through the same token calls the app uses.
export function createSandboxOAuthClient(account: {
  login: string;
  password: string;
}): OAuthClient {
  return {
    async authorize(request: AuthorizationRequest) {
      const verifier = randomText(48);
      const digest = await globalThis.crypto.subtle.digest(
        'SHA-256',
        new TextEncoder().encode(verifier),
      );
      const state = randomText(16);
      const url = new URL(request.authorizationEndpoint);
      url.search = new URLSearchParams({
        client_id: request.clientId,
        response_type: 'code',
        redirect_uri: request.redirectUri,
        scope: request.scopes.join(' '),
        state,
        code_challenge: base64Url(new Uint8Array(digest)),
        code_challenge_method: 'S256',
        ...request.additionalParameters,
      }).toString();
      const page = await fetch(url, { redirect: 'manual' });
      if (page.status !== 200) throw new OAuthError('authorize_page', `status ${page.status}`);
      await page.text();
      const posted = await fetch(url, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ login: account.login, password: account.password }).toString(),
      });
      const location = posted.headers.get('location');
      await posted.text();
      if (posted.status !== 302 || !location) {
        throw new OAuthError('authorize_form', `status ${posted.status}`);
      }
      const back = new URL(location, request.redirectUri).searchParams;
      const error = back.get('error');
      if (error) throw new OAuthError(error, back.get('error_description') ?? '');
      if (back.get('state') !== state) throw new OAuthError('state_mismatch', 'state changed');
      return exchangeCode(request, back.get('code') ?? '', verifier);
    },
    refresh: refreshTokens,
  };
}
