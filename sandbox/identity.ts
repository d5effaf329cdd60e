/*
 * Builds the sign-in service: authorization codes with PKCE, refresh tokens and device codes for
 * users, and client credentials for the quote tenant. A sign-in at the authorize route stores a
 * hashed code; the token route redeems it, opens a grant and issues signed tokens, and a refresh
 * token later leads back to that grant. The codes, grants and refresh_tokens tables carry this
 * state between requests. Handlers of the token routes throw OAuthError, which tokenRoute turns
 * into the reply, while authorize errors become a page or a redirect.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { GRAPH_RESOURCE, type UserRow } from './graph/auth';
import { createService, plainUrl } from './http';
import { publicJwk, signJwt } from './jwt';
import {
  aadInstant,
  checkCredentials,
  constantEqual,
  missing,
  OAuthError,
  pairwiseSubject,
  sendOAuthError,
  sha256,
} from './oauth';
import { DEVICE_CODE_GRANT, redeemDeviceCode, registerDeviceCodeFlow } from './deviceCode';
import { errorPage, sendPage, signInPage, type PageAccount } from './signInPage';
import { ACCOUNT_MANAGER, DEFAULT_USER } from './seed/people';

/**
 * Counted from the moment the code is stored, so a sign-in leaves the client ten minutes to redeem
 * it.
 */
const CODE_LIFETIME_SECONDS = 600;
/**
 * Subtracted from the issue time of user tokens; a verifier whose clock is up to five minutes slow
 * still sees nbf in the past.
 */
const CLOCK_SKEW_SECONDS = 300;
// Refresh tokens of a redirect URI registered as a single-page application end a fixed day after
// the sign-in, however often they are used; rotation keeps the grant's start.
export const SPA_GRANT_LIFETIME_SECONDS = 86_400;
/**
 * 90 × 86,400 = 7,776,000 seconds, measured from a refresh token's last use and not from its
 * issue.
 */
const REFRESH_INACTIVITY_SECONDS = 90 * 86_400;
/**
 * Ends in a slash, so cutting off its length leaves the bare scope name.
 */
const GRAPH_PREFIX = 'https://graph.microsoft.com/';
const OIDC_SCOPES = ['openid', 'profile', 'email', 'offline_access'];
const GRAPH_SCOPES = [
  'User.Read',
  'User.Read.All',
  'Sites.Read.All',
  'Sites.ReadWrite.All',
  'Sites.Manage.All',
  '.default',
];

/**
 * Brings scopes to one spelling: 'OpenID user.read' becomes openid and the Graph prefix followed
 * by User.Read. A Graph scope may come with or without the prefix. The first unknown scope stops
 * the loop and is returned for the error text. Repeats are kept, and an empty string gives ok with
 * an empty list.
 */
function normaliseScopes(raw: string): { ok: true; scopes: string[] } | { ok: false; bad: string } {
  const scopes: string[] = [];
  for (const part of raw.split(/\s+/).filter(Boolean)) {
    const lower = part.toLowerCase();
    const oidc = OIDC_SCOPES.find((s) => s === lower);
    const bare = lower.startsWith(GRAPH_PREFIX) ? part.slice(GRAPH_PREFIX.length) : part;
    const graph = GRAPH_SCOPES.find((s) => s.toLowerCase() === bare.toLowerCase());
    if (oidc) scopes.push(oidc);
    else if (graph) scopes.push(`${GRAPH_PREFIX}${graph}`);
    else return { ok: false, bad: part };
  }
  return { ok: true, scopes };
}

/**
 * Text for the scope field of the token response. Asking for openid reports email, openid and
 * profile together; a .default scope is replaced by User.Read.All and Sites.ReadWrite.All;
 * offline_access is left out, as it shows in the refresh token instead. The Set removes a scope
 * that was both requested and brought in by .default.
 */
function grantedScopeText(scopes: string[]): string {
  const graph = scopes.filter((s) => s.startsWith(GRAPH_PREFIX) && !s.endsWith('/.default'));
  const oidc = scopes.includes('openid') ? ['email', 'openid', 'profile'] : [];
  const defaults = scopes.some((s) => s.endsWith('/.default'))
    ? [`${GRAPH_PREFIX}User.Read.All`, `${GRAPH_PREFIX}Sites.ReadWrite.All`]
    : [];
  return [...new Set([...oidc, ...graph, ...defaults])].join(' ');
}

/**
 * What remains of an authorize request once readAuthorize has accepted it; scope is already
 * normalised and joined with spaces.
 */
type AuthorizeParams = {
  clientId: string;
  redirectUri: string;
  scope: string;
  state?: string;
  nonce?: string;
  challenge: string;
  prompt?: string;
};

/**
 * Undefined values are skipped, so an absent state is not sent back as the text 'undefined'. A
 * base that already has a query is extended with '&', which keeps its own parameters.
 */
function redirectTo(base: string, params: Record<string, string | undefined>): string {
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined) search.set(k, v);
  return `${base}${base.includes('?') ? '&' : '?'}${search.toString()}`;
}

/**
 * issued_at is an ISO string, unlike the epoch seconds in refresh_tokens, and spa is 0 or 1.
 * Refreshing reads this row and does not rewrite it, so the start of the grant stays fixed.
 */
type GrantRow = {
  id: string;
  user_id: string;
  client_id: string;
  scope: string;
  issued_at: string;
  spa: number;
};

export function createIdentity(ctx: Context): FastifyInstance {
  // Shared by the id token, the key set and the discovery document, which must agree on the issuer
  // character for character.
  const issuerOf = (tenant: string) => `${ctx.urls.identity}/${tenant}/v2.0`;
  // The shared service reports its own failures with Graph-like codes. Here they are put into
  // OAuth's error shape, with both codes for a malformed request mapped to invalid_request.
  const app = createService(ctx, 'identity', (_req, reply, status, code, message) =>
    reply
      .code(status)
      .header('Content-Type', 'application/json; charset=utf-8')
      .send({
        error: code === 'invalidRequest' || code === 'BadRequest' ? 'invalid_request' : code,
        error_description: message,
      }),
  );
  // Access tokens live a random time within the provider's range, unless a test fixed it.
  const tokenLifetime = () =>
    ctx.accessTokenLifetimeSeconds +
    Math.floor(Math.random() * (ctx.accessTokenLifetimeSpreadSeconds + 1));

  // The user behind a code or a grant; one removed from the directory since is refused.
  const grantedUser = (userId: string): UserRow => {
    // Read again at each redemption, so the tokens carry the user's present data and not a copy
    // from the sign-in.
    const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as
      UserRow | undefined;
    if (!user)
      throw new OAuthError(
        400,
        'invalid_grant',
        50034,
        'The user account does not exist in the directory.',
      );
    return user;
  };

  // Order on the page: the default user, then the account manager, then the others by rowid. The
  // note is what marks an account as featured, so a further note would also move its account to
  // the top group.
  const accounts = (): PageAccount[] => {
    const rows = ctx.db.prepare('SELECT mail, data FROM users ORDER BY rowid').all() as {
      mail: string;
      data: string;
    }[];
    const list = rows.map((r) => {
      const d = JSON.parse(r.data) as { displayName: string; jobTitle: string | null };
      const note =
        r.mail === DEFAULT_USER
          ? 'default demo user'
          : r.mail === ACCOUNT_MANAGER
            ? 'account manager'
            : undefined;
      return { mail: r.mail, displayName: d.displayName, jobTitle: d.jobTitle, note };
    });
    const featured = list.filter((a) => a.note);
    return [
      ...featured.sort((a) => (a.mail === DEFAULT_USER ? -1 : 1)),
      ...list.filter((a) => !a.note),
    ];
  };

  // For failures found while the redirect URI is not yet accepted: the user sees a page here, and
  // nothing is sent to an address that may not belong to the application.
  const showError = (reply: FastifyReply, aadsts: number, message: string) =>
    reply
      .code(400)
      .header('Content-Type', 'text/html; charset=utf-8')
      .send(errorPage(`AADSTS${aadsts}: ${message}`));

  // Checks that must pass before anything is sent back to redirect_uri; null when answered here.
  const readAuthorize = (
    request: FastifyRequest,
    reply: FastifyReply,
    tenant: string,
  ): AuthorizeParams | FastifyReply => {
    // The order of the checks matters. Tenant, client and redirect URI come first and fail with a
    // page; after them, fail can send errors to the redirect URI. A rejected request returns the
    // reply that was already sent, which the routes tell apart from accepted parameters by the
    // missing clientId.
    const q = plainUrl(request).searchParams;
    if (tenant !== ctx.companyTenant)
      return showError(reply, 90002, `Tenant '${tenant.slice(0, 64)}' not found.`);
    const clientId = q.get('client_id') ?? '';
    if (clientId !== ctx.appSettings.MS_AD_APP_ID) {
      return showError(
        reply,
        700016,
        `Application with identifier '${clientId.slice(0, 64)}' was not found in the directory 'Tarvel'.`,
      );
    }
    const redirectUri = q.get('redirect_uri') ?? '';
    // An exact lookup in the set: a trailing slash or an added query makes it a different URI and
    // is refused.
    if (!ctx.redirectUris.has(redirectUri)) {
      return showError(
        reply,
        50011,
        `The redirect URI '${redirectUri.slice(0, 300)}' specified in the request does not match the redirect URIs configured for the application '${clientId}'.`,
      );
    }
    const state = q.get('state') ?? undefined;
    // From here on the client hears of errors by redirect, with its state returned so that it can
    // tie the answer to its request.
    const fail = (error: string, aadsts: number, description: string) =>
      reply.redirect(
        redirectTo(redirectUri, {
          error,
          error_description: `AADSTS${aadsts}: ${description}`,
          state,
        }),
        302,
      );
    if (q.get('response_type') !== 'code') {
      return fail(
        'unsupported_response_type',
        700054,
        `response_type '${(q.get('response_type') ?? '').slice(0, 40)}' is not enabled for the application.`,
      );
    }
    // A missing scope parameter passes as an empty list; the tokens then come with neither an id
    // token nor a refresh token.
    const scopes = normaliseScopes(q.get('scope') ?? '');
    if (!scopes.ok) {
      return fail(
        'invalid_scope',
        70011,
        `The provided value for the input parameter 'scope' is not valid. The scope '${scopes.bad.slice(0, 100)}' is not valid.`,
      );
    }
    const challenge = q.get('code_challenge') ?? '';
    if (!challenge)
      return fail(
        'invalid_request',
        9002325,
        'Proof Key for Code Exchange is required for cross-origin authorization code redemption.',
      );
    // A SHA-256 hash has 32 bytes, or 256 bits; at 6 bits a character, unpadded base64url needs 43
    // characters. Another length could not match the hash computed when the code is redeemed.
    if (q.get('code_challenge_method') !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
      return fail(
        'invalid_request',
        501491,
        "Invalid size of Code_Challenge parameter or the code_challenge_method is not 'S256'.",
      );
    }
    const prompt = q.get('prompt') ?? undefined;
    if (prompt && !['login', 'none', 'consent', 'select_account'].includes(prompt)) {
      return fail('invalid_request', 90023, `Invalid prompt value '${prompt.slice(0, 40)}'.`);
    }
    // No session is kept between authorize requests, so a silent sign-in has no user to find and
    // ends here once the other checks pass.
    if (prompt === 'none')
      return fail(
        'login_required',
        50058,
        'A silent sign-in request was sent but no user is signed in.',
      );
    // The space-joined scope is stored with the code and split again by issueUserTokens.
    return {
      clientId,
      redirectUri,
      scope: scopes.scopes.join(' '),
      state,
      nonce: q.get('nonce') ?? undefined,
      challenge,
      prompt,
    };
  };

  const page = (
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    error?: string,
    login?: string,
  ) => {
    // The form posts back to the same path and query, so the POST carries the authorize parameters
    // in its URL and they are checked again. Without the query the POST would fail at the client
    // check.
    const url = plainUrl(request);
    return sendPage(reply, status, (nonce) =>
      signInPage({
        action: url.pathname + url.search,
        accounts: accounts(),
        error,
        login,
        nonce,
        demoPassword: ctx.settings.demoPassword,
      }),
    );
  };

  app.get('/:tenant/oauth2/v2.0/authorize', async (request, reply) => {
    const params = readAuthorize(request, reply, (request.params as { tenant: string }).tenant);
    // A value without clientId is the reply that readAuthorize has already sent; returning it ends
    // the request.
    if (!('clientId' in params)) return params;
    return page(request, reply, 200);
  });

  app.post('/:tenant/oauth2/v2.0/authorize', async (request, reply) => {
    // The parameters are read afresh from the URL, since the GET that showed the page stored
    // nothing.
    const params = readAuthorize(request, reply, (request.params as { tenant: string }).tenant);
    if (!('clientId' in params)) return params;
    // A missing or plain-text body becomes an empty object, and field turns a missing or
    // non-string value into '', so such a post goes to the credential check with empty fields.
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    const field = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');
    // Comes before the credential check, so cancelling needs no login or password. The redirect
    // URI was accepted above.
    if (field('cancel')) {
      return reply.redirect(
        redirectTo(params.redirectUri, {
          error: 'access_denied',
          error_description: 'the user canceled the authentication',
          state: params.state,
        }),
        302,
      );
    }
    // A typed login wins over the account picked from the list; spaces alone count as nothing
    // typed.
    const login = (field('login').trim() || field('account').trim()).slice(0, 320);
    const checked = checkCredentials(ctx, login, field('password'));
    // A failed sign-in shows the page again with the login kept, so the user can retry the same
    // authorize request. No code is stored.
    if ('error' in checked) return page(request, reply, 200, checked.error, login);
    const { user } = checked;
    // 48 random bytes make 64 base64url characters, 67 with the prefix. The plain code goes into
    // the redirect, while the table gets its hash, so redemption has to hash what the client sends
    // before looking it up.
    const code = `1.A${randomBytes(48).toString('base64url')}`;
    // The row binds the code to its client, redirect URI and challenge, which the token route
    // compares later. The expiry is in epoch seconds, the unit that route uses too.
    ctx.db
      .prepare(
        `INSERT INTO codes (hash, client_id, redirect_uri, challenge, user_id, scope, nonce, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        sha256(code),
        params.clientId,
        params.redirectUri,
        params.challenge,
        user.id,
        params.scope,
        params.nonce ?? null,
        Math.floor(Date.now() / 1000) + CODE_LIFETIME_SECONDS,
      );
    return reply.redirect(
      redirectTo(params.redirectUri, { code, state: params.state, session_state: randomUUID() }),
      302,
    );
  });

  // Common last step of the three user grants. The caller must have made or found the grant first,
  // because a refresh token row refers to grantId. Which tokens come back depends on scopeText:
  // the access token is unconditional, offline_access adds a refresh token and openid an id token.
  const issueUserTokens = (
    user: UserRow,
    clientId: string,
    scopeText: string,
    grantId: string,
    nonce?: string | null,
  ) => {
    const now = Math.floor(Date.now() / 1000);
    // The provider back-dates its tokens a few minutes against clocks that run behind.
    const issued = now - CLOCK_SKEW_SECONDS;
    // Drawn once, so exp and expires_in agree. With a spread of 0 the random part is 0 and the
    // lifetime is exactly the configured one.
    const lifetime = tokenLifetime();
    const scopes = scopeText.split(' ');
    const granted = grantedScopeText(scopes);
    const data = JSON.parse(user.data) as {
      displayName: string;
      givenName: string;
      surname: string;
    };
    // Only iat and nbf are moved back: with now at 1,000,000 and a lifetime of 3,600, iat is
    // 999,700 and exp 1,003,600, so the client gets the full expires_in. scp holds the Graph
    // scopes without their prefix; openid, email and profile are filtered out.
    const accessToken = signJwt(ctx.signingKey, {
      aud: GRAPH_RESOURCE,
      iss: `https://sts.windows.net/${ctx.companyTenant}/`,
      iat: issued,
      nbf: issued,
      exp: now + lifetime,
      appid: clientId,
      name: data.displayName,
      given_name: data.givenName,
      family_name: data.surname,
      oid: user.id,
      sub: pairwiseSubject(user.id, clientId),
      tid: ctx.companyTenant,
      upn: user.mail,
      unique_name: user.mail,
      scp: granted
        .split(' ')
        .filter((s) => s.startsWith(GRAPH_PREFIX))
        .map((s) => s.slice(GRAPH_PREFIX.length))
        .join(' '),
      ver: '1.0',
      uti: randomBytes(16).toString('base64url'),
    });
    const response: Record<string, unknown> = {
      token_type: 'Bearer',
      scope: granted,
      expires_in: lifetime,
      ext_expires_in: lifetime,
      access_token: accessToken,
    };
    // Each issue adds a token of its own to the grant, so one grant can own several rows with
    // separate last_used times. As with codes, the table holds the hash and the client the plain
    // value.
    if (scopes.includes('offline_access')) {
      const refresh = `1.A${randomBytes(64).toString('base64url')}`;
      ctx.db
        .prepare(
          'INSERT INTO refresh_tokens (hash, grant_id, issued_at, last_used) VALUES (?, ?, ?, ?)',
        )
        .run(sha256(refresh), grantId, now, now);
      response.refresh_token = refresh;
    }
    // The audience is the client itself, not Graph. exp counts from the back-dated time, so the
    // token ends 3,300 seconds from now whatever the access token's lifetime. The nonce is added
    // for a code whose sign-in sent one; the refresh and device paths pass none.
    if (scopes.includes('openid')) {
      response.id_token = signJwt(ctx.signingKey, {
        aud: clientId,
        iss: issuerOf(ctx.companyTenant),
        iat: issued,
        nbf: issued,
        exp: issued + 3600,
        name: data.displayName,
        preferred_username: user.mail,
        email: user.mail,
        oid: user.id,
        sub: pairwiseSubject(user.id, clientId),
        tid: ctx.companyTenant,
        ver: '2.0',
        ...(nonce ? { nonce } : {}),
      });
    }
    return response;
  };

  // A code or refresh token of a single-page application is redeemed by the browser, across
  // origins; any other is redeemed by an app or a server, which sends no Origin.
  const checkRedemptionOrigin = (spa: boolean, origin: string | undefined) => {
    // Both directions are enforced: a missing Origin fails for a single-page application, and a
    // present one fails for the rest.
    if (spa && !origin) {
      throw new OAuthError(
        400,
        'invalid_request',
        9002327,
        "Tokens issued for the 'Single-Page Application' client-type may only be redeemed via cross-origin requests.",
      );
    }
    if (!spa && origin) {
      throw new OAuthError(
        400,
        'invalid_request',
        9002326,
        `Cross-origin token redemption is permitted only for the 'Single-Page Application' client-type. Request origin: '${origin.slice(0, 200)}'.`,
      );
    }
  };

  // One grant stands for one sign-in. Its issued_at is the start of the fixed single-page lifetime
  // and is also compared with the user's tokens_valid_from, so a refresh must reuse the grant and
  // not call this.
  const newGrant = (user: UserRow, clientId: string, scope: string, spa: boolean) => {
    const grantId = randomUUID();
    ctx.db
      .prepare(
        'INSERT INTO grants (id, user_id, client_id, scope, issued_at, spa) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(grantId, user.id, clientId, scope, new Date().toISOString(), spa ? 1 : 0);
    return grantId;
  };

  const userToken = (
    form: Record<string, string>,
    request: FastifyRequest,
  ): Record<string, unknown> => {
    // The checks down to the scope apply to each grant type; the branches below then rely on a
    // known client id.
    const origin = typeof request.headers.origin === 'string' ? request.headers.origin : undefined;
    const grantType = form.grant_type;
    if (!grantType) throw missing('grant_type');
    const clientId = form.client_id;
    if (!clientId) throw missing('client_id');
    if (clientId !== ctx.appSettings.MS_AD_APP_ID) {
      throw new OAuthError(
        400,
        'unauthorized_client',
        700016,
        `Application with identifier '${clientId.slice(0, 64)}' was not found in the directory 'Tarvel'.`,
      );
    }
    // The application is a public client, so sending a secret is an error even if the rest of the
    // request is right.
    if (form.client_secret || form.client_assertion) {
      throw new OAuthError(
        401,
        'invalid_client',
        700025,
        "Client is public so neither 'client_assertion' nor 'client_secret' should be presented.",
      );
    }
    // The form's scope is checked for validity and then left aside: the tokens take the scope
    // stored with the code, device code or grant.
    if (form.scope !== undefined && !normaliseScopes(form.scope).ok) {
      throw new OAuthError(
        400,
        'invalid_scope',
        70011,
        "The provided value for the input parameter 'scope' is not valid.",
      );
    }
    const now = Math.floor(Date.now() / 1000);
    if (grantType === 'authorization_code') {
      if (!form.code) throw missing('code');
      if (!form.redirect_uri) throw missing('redirect_uri');
      const hash = sha256(form.code);
      const row = ctx.db.prepare('SELECT * FROM codes WHERE hash = ?').get(hash) as
        | {
            client_id: string;
            redirect_uri: string;
            challenge: string;
            user_id: string;
            scope: string;
            nonce: string | null;
            expires_at: number;
            redeemed: number;
          }
        | undefined;
      // An unknown code gives the same answer as an unknown refresh token further down.
      if (!row)
        throw new OAuthError(
          400,
          'invalid_grant',
          9002313,
          'Invalid request. Request is malformed or invalid.',
        );
      // Runs before the code is marked as redeemed, so a request refused for its Origin does not
      // use the code up. The kind of client follows from the redirect URI stored at sign-in, not
      // from the one in the form.
      checkRedemptionOrigin(ctx.spaRedirectUris.has(row.redirect_uri), origin);
      // Redeeming is one atomic step: of two racing requests only one gets the tokens.
      const taken =
        ctx.db.prepare('UPDATE codes SET redeemed = 1 WHERE hash = ? AND redeemed = 0').run(hash)
          .changes === 1;
      // The code is spent from here on, even if a later check fails: after a wrong verifier, a
      // second try with the right one ends in this error and needs a new sign-in.
      if (!taken) {
        throw new OAuthError(
          400,
          'invalid_grant',
          54005,
          'OAuth2 Authorization code was already redeemed, please retry with a new valid code or use an existing refresh token.',
        );
      }
      // A code is expired at the very second of expires_at: stored at 1,000, it is accepted up to
      // 1,599 and refused at 1,600.
      if (row.expires_at <= now) {
        throw new OAuthError(
          400,
          'invalid_grant',
          70008,
          'The provided authorization code or refresh token has expired due to inactivity. Send a new interactive authorization request for this user and resource.',
        );
      }
      if (row.client_id !== clientId || row.redirect_uri !== form.redirect_uri) {
        throw new OAuthError(
          400,
          'invalid_grant',
          50011,
          `The redirect URI '${form.redirect_uri.slice(0, 300)}' specified in the request does not match the redirect URI used to obtain the authorization code.`,
        );
      }
      if (!form.code_verifier) throw missing('code_verifier');
      // The same hash and encoding the client used for its challenge, so the right verifier gives
      // back the same 43 characters.
      const computed = createHash('sha256').update(form.code_verifier).digest('base64url');
      if (!constantEqual(computed, row.challenge)) {
        throw new OAuthError(
          400,
          'invalid_grant',
          501481,
          'The Code_Verifier does not match the code_challenge supplied in the authorization request.',
        );
      }
      const user = grantedUser(row.user_id);
      const spa = ctx.spaRedirectUris.has(row.redirect_uri);
      // Made after the last check, so a refused redemption leaves no grant behind. The nonce goes
      // along here to end up in the id token.
      const grantId = newGrant(user, clientId, row.scope, spa);
      return issueUserTokens(user, clientId, row.scope, grantId, row.nonce);
    }
    if (grantType === DEVICE_CODE_GRANT) {
      // Device codes belong to apps outside the browser, so a request with an Origin is refused
      // before the device code is looked at.
      checkRedemptionOrigin(false, origin);
      // The grant is opened inside the callback, so none is stored unless redeemDeviceCode goes on
      // to issue tokens. The grant is marked as not single-page.
      return redeemDeviceCode(ctx, form, grantedUser, (user, scope) =>
        issueUserTokens(user, clientId, scope, newGrant(user, clientId, scope, false)),
      );
    }
    if (grantType === 'refresh_token') {
      if (!form.refresh_token) throw missing('refresh_token');
      const hash = sha256(form.refresh_token);
      const token = ctx.db.prepare('SELECT * FROM refresh_tokens WHERE hash = ?').get(hash) as
        { grant_id: string; issued_at: number; last_used: number } | undefined;
      // An unknown token and a token whose grant is gone are treated alike.
      const grant = token
        ? (ctx.db.prepare('SELECT * FROM grants WHERE id = ?').get(token.grant_id) as
            GrantRow | undefined)
        : undefined;
      if (!token || !grant)
        throw new OAuthError(
          400,
          'invalid_grant',
          9002313,
          'Invalid request. Request is malformed or invalid.',
        );
      if (grant.client_id !== clientId) {
        throw new OAuthError(
          400,
          'invalid_grant',
          700005,
          'Provided Authorization Code is intended to use against other tenant or client, thus rejected.',
        );
      }
      checkRedemptionOrigin(grant.spa === 1, origin);
      const user = grantedUser(grant.user_id);
      // Both values are compared as strings, which follows time as long as both are ISO timestamps
      // of the same form, as newGrant writes them. A grant issued at the very instant of
      // tokens_valid_from is still accepted.
      if (user.tokens_valid_from > grant.issued_at) {
        throw new OAuthError(
          400,
          'invalid_grant',
          50173,
          `The provided grant has expired due to it being revoked, a fresh auth token is needed. The user might have changed or reset their password. The grant was issued on '${aadInstant(grant.issued_at)}' and the TokensValidFrom date (before which tokens are not valid) for this user is '${aadInstant(user.tokens_valid_from)}'.`,
        );
      }
      // Measured from the sign-in, so refreshing does not extend it: after a sign-in at 12:00, a
      // refresh at 11:59 the next day works and one at 12:00 is refused.
      if (
        grant.spa === 1 &&
        Date.now() - Date.parse(grant.issued_at) >= SPA_GRANT_LIFETIME_SECONDS * 1000
      ) {
        throw new OAuthError(
          400,
          'invalid_grant',
          700084,
          `The refresh token was issued to a single page app (SPA), and therefore has a fixed, limited lifetime of 1.00:00:00, which cannot be extended. It is now expired and a new sign in request must be sent by the SPA to the sign in page. The token was issued on ${aadInstant(grant.issued_at)}.`,
          'bad_token',
        );
      }
      // Both sides are epoch seconds. A token idle for exactly 90 days still passes; one second
      // more and it is refused.
      if (now - token.last_used > REFRESH_INACTIVITY_SECONDS) {
        throw new OAuthError(
          400,
          'invalid_grant',
          700082,
          `The refresh token has expired due to inactivity. The token was issued on ${aadInstant(new Date(token.issued_at * 1000).toISOString())} and was inactive for 90.00:00:00.`,
        );
      }
      // Written after the checks, so a refused attempt does not restart the inactivity period. The
      // new tokens stay under the same grant and its stored scope.
      ctx.db.prepare('UPDATE refresh_tokens SET last_used = ? WHERE hash = ?').run(now, hash);
      return issueUserTokens(user, clientId, grant.scope, grant.id);
    }
    throw new OAuthError(
      400,
      'unsupported_grant_type',
      70003,
      `The app requested an unsupported grant type '${grantType.slice(0, 40)}'.`,
    );
  };

  // Serves the quote tenant, where an application signs in as itself: no user, no grant and no
  // refresh token. It writes nothing to the database, so the client simply asks again when its
  // token ends.
  const clientCredentials = (form: Record<string, string>): Record<string, unknown> => {
    const q = ctx.settings.quote;
    if (!form.grant_type) throw missing('grant_type');
    if (form.grant_type !== 'client_credentials') {
      throw new OAuthError(
        400,
        'unsupported_grant_type',
        70003,
        `The app requested an unsupported grant type '${form.grant_type.slice(0, 40)}'.`,
      );
    }
    if (!form.client_id) throw missing('client_id');
    if (form.client_id !== q.clientId) {
      throw new OAuthError(
        400,
        'unauthorized_client',
        700016,
        `Application with identifier '${form.client_id.slice(0, 64)}' was not found in the directory 'Tarvel Quote Services'.`,
      );
    }
    if (!form.client_secret) {
      throw new OAuthError(
        401,
        'invalid_client',
        7000218,
        "The request body must contain the following parameter: 'client_assertion' or 'client_secret'.",
      );
    }
    // Compared with constantEqual, like the PKCE challenge, and not with ===.
    if (!constantEqual(form.client_secret, q.clientSecret)) {
      throw new OAuthError(
        401,
        'invalid_client',
        7000215,
        `Invalid client secret provided. Ensure the secret being sent in the request is the client secret value, not the client secret ID, for a secret added to app '${q.clientId}'.`,
      );
    }
    if (!form.resource) throw missing('resource');
    // The resource may be given bare or with the api scheme in front. The form used is kept, as it
    // becomes both the token's aud and the response's resource.
    if (form.resource !== q.resource && form.resource !== `api://${q.resource}`) {
      throw new OAuthError(
        400,
        'invalid_resource',
        500011,
        `The resource principal named ${form.resource.slice(0, 100)} was not found in the tenant named Tarvel Quote Services. This can happen if the application has not been installed by the administrator of the tenant or consented to by any user in the tenant. You might have sent your authentication request to the wrong tenant.`,
      );
    }
    const now = Math.floor(Date.now() / 1000);
    const lifetime = 3599;
    // iat and nbf lie 300 seconds back and exp 3,599 ahead, so the token spans 3,899 seconds. oid
    // is cut from a hash of the client id, which keeps it the same from one token to the next.
    const token = signJwt(ctx.signingKey, {
      aud: form.resource,
      iss: `https://sts.windows.net/${ctx.quoteTenant}/`,
      iat: now - 300,
      nbf: now - 300,
      exp: now + lifetime,
      appid: q.clientId,
      oid: sha256(q.clientId).slice(0, 36),
      roles: ['Quote.Read'],
      tid: ctx.quoteTenant,
      ver: '1.0',
      uti: randomBytes(16).toString('base64url'),
    });
    // The numbers are sent as strings here, unlike in the user token response, so a client must
    // parse them.
    return {
      token_type: 'Bearer',
      expires_in: String(lifetime),
      ext_expires_in: String(lifetime),
      expires_on: String(now + lifetime),
      not_before: String(now + lifetime - 3900),
      resource: form.resource,
      access_token: token,
    };
  };

  const tokenRoute =
    (
      handler: (form: Record<string, string>, request: FastifyRequest) => Record<string, unknown>,
      tenantOk: (t: string) => boolean,
    ) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      // The handlers are synchronous, so what they throw lands in this catch without an await.
      try {
        const tenant = (request.params as { tenant: string }).tenant;
        if (!tenantOk(tenant)) {
          throw new OAuthError(
            400,
            'invalid_request',
            90002,
            `Tenant '${tenant.slice(0, 64)}' not found. Check to make sure you have the correct tenant ID and are signing into the correct cloud.`,
          );
        }
        const body = request.body;
        // A missing or plain-text body is reported as a missing grant_type, the first field both
        // handlers ask for.
        if (!body || typeof body !== 'object' || Array.isArray(body)) throw missing('grant_type');
        // Keeps string values only, so the handlers can call string methods such as slice on a
        // field that is present.
        const form: Record<string, string> = {};
        for (const [k, v] of Object.entries(body as Record<string, unknown>))
          if (typeof v === 'string') form[k] = v;
        const result = handler(form, request);
        return reply
          .header('Cache-Control', 'no-store, no-cache')
          .header('Pragma', 'no-cache')
          .header('Content-Type', 'application/json; charset=utf-8')
          .send(JSON.stringify(result));
      } catch (error) {
        // Protocol errors become OAuth replies. Anything else goes on to the error handler from
        // createService, which answers a plain error with a general 500 text that leaves out its
        // message.
        if (error instanceof OAuthError) return sendOAuthError(request, reply, error);
        throw error;
      }
    };

  // The two token routes differ in path and tenant: the company tenant serves users, the quote
  // tenant serves client credentials, and neither accepts the other's name.
  app.post(
    '/:tenant/oauth2/v2.0/token',
    tokenRoute(userToken, (t) => t === ctx.companyTenant),
  );
  app.post(
    '/:tenant/oauth2/token',
    tokenRoute(clientCredentials, (t) => t === ctx.quoteTenant),
  );

  // The device flow gets the same account list and scope rules, so its sign-in offers the same
  // users and its stored scopes have the spelling issueUserTokens expects.
  registerDeviceCodeFlow(app, ctx, { accounts, normaliseScopes });

  // Tokens of both tenants are signed with the one key, so the route takes the tenant as given and
  // uses it just for the issuer passed to publicJwk.
  app.get('/:tenant/discovery/v2.0/keys', async (request, reply) =>
    reply.send({
      keys: [publicJwk(ctx.signingKey, issuerOf((request.params as { tenant: string }).tenant))],
    }),
  );
  // The issuer is the address the document is served under, as OpenID Connect Discovery
  // requires and clients check; the id tokens carry the same.
  app.get('/:tenant/v2.0/.well-known/openid-configuration', async (request, reply) => {
    // Served for the company tenant alone, the one whose id tokens carry this issuer.
    const tenant = (request.params as { tenant: string }).tenant;
    if (tenant !== ctx.companyTenant) return reply.code(400).send({ error: 'invalid_tenant' });
    const base = `${ctx.urls.identity}/${tenant}`;
    // Clients take their endpoints from here, so a changed route path above must be changed here
    // too. The listed methods should match what readAuthorize and userToken accept.
    return reply.send({
      token_endpoint: `${base}/oauth2/v2.0/token`,
      token_endpoint_auth_methods_supported: ['none', 'client_secret_post'],
      jwks_uri: `${base}/discovery/v2.0/keys`,
      response_modes_supported: ['query'],
      subject_types_supported: ['pairwise'],
      id_token_signing_alg_values_supported: ['RS256'],
      response_types_supported: ['code'],
      scopes_supported: ['openid', 'profile', 'email', 'offline_access'],
      issuer: issuerOf(tenant),
      request_uri_parameter_supported: false,
      userinfo_endpoint: `${ctx.urls.graph}/oidc/userinfo`,
      authorization_endpoint: `${base}/oauth2/v2.0/authorize`,
      device_authorization_endpoint: `${base}/oauth2/v2.0/devicecode`,
      code_challenge_methods_supported: ['S256'],
      grant_types_supported: ['authorization_code', 'refresh_token', DEVICE_CODE_GRANT],
      claims_supported: [
        'sub',
        'iss',
        'aud',
        'exp',
        'iat',
        'nbf',
        'name',
        'preferred_username',
        'email',
        'oid',
        'tid',
        'ver',
        'nonce',
      ],
      tenant_region_scope: 'EU',
      cloud_instance_name: 'microsoftonline.com',
    });
  });
  return app;
}
