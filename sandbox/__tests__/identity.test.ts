/*
 * Runs a sandbox sign-in provider over real HTTP and checks its answers: pages, redirects, token
 * sets, error bodies and signing keys. A test usually builds an authorize URL, posts a login to
 * obtain a code, trades the code at the token endpoint and then uses or refreshes what it got. The
 * small helpers at the top carry those steps, and one shared helper checks the shape of refusals.
 * Nearly all tests talk to a single running sandbox, so password changes and aged grants persist
 * from test to test; each test therefore signs in anew for the tokens it needs. Web and phone
 * sign-ins differ by redirect URI and Origin header, and several groups turn on that difference.
 */
import { createHash, X509Certificate } from 'node:crypto';

import { pkcePair, APP_SCOPES } from '../controlClient';
import { ACCOUNT_MANAGER, DEFAULT_USER } from '../seed/people';
import { startTestSandbox, type TestSandbox } from '../testing';

let sb: TestSandbox;
// The sandbox must be up before any helper runs, because the helpers read addresses, the client id
// and the password from `sb`. They do so inside function bodies and default parameters, which are
// evaluated per call, so defining them before this hook has run is fine.
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

/**
 * Builds a complete, valid request, so that a test spoils just the parameter it is about.
 * Overrides are spread last and win. An override of '' still sends the parameter, with an empty
 * value, rather than dropping it.
 */
function authorizeUrl(overrides: Record<string, string> = {}) {
  const url = new URL(sb.appSettings.MS_AUTH_URL);
  // The matching verifier is dropped here, so a code obtained with this default challenge cannot
  // be redeemed. Tests that redeem a code pass their own challenge through `codeFor`.
  const { challenge } = pkcePair();
  const params = {
    client_id: sb.appSettings.MS_AD_APP_ID,
    response_type: 'code',
    redirect_uri: sb.appSettings.REDIRECT_URL_ANDROID,
    scope: APP_SCOPES,
    state: 's1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    prompt: 'select_account',
    ...overrides,
  };
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return url;
}

/**
 * Signs in as the page's form would and returns the one-time code from the redirect. The caller
 * keeps the verifier that belongs to `challenge`, and must redeem with the same redirect URI that
 * it passed here.
 */
async function codeFor(
  mail: string,
  challenge: string,
  redirectUri = sb.appSettings.REDIRECT_URL_ANDROID,
) {
  // With 'manual' the 302 itself comes back and its Location can be read. Following it would lead
  // to the app's redirect URI, where nothing in this test is listening.
  const res = await fetch(authorizeUrl({ code_challenge: challenge, redirect_uri: redirectUri }), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login: mail, password: sb.demoPassword }).toString(),
  });
  expect(res.status).toBe(302);
  const location = new URL(res.headers.get('location')!);
  // 's1' is the default state of `authorizeUrl`; getting it back unchanged is what lets a client
  // tie the answer to its own request.
  expect(location.searchParams.get('state')).toBe('s1');
  expect(location.searchParams.get('session_state')).toMatch(/^[0-9a-f-]{36}$/);
  return location.searchParams.get('code')!;
}

/**
 * Every grant type in these tests goes through this one form post. It returns the raw response
 * without checking the status, since many callers expect a refusal. Passing undefined as `url`
 * selects the default endpoint while still allowing extra headers.
 */
const token = (
  form: Record<string, string>,
  url = sb.appSettings.MS_TOKEN_URL,
  headers: Record<string, string> = {},
) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(form).toString(),
  });

const exchange = (code: string, verifier: string) =>
  token({
    grant_type: 'authorization_code',
    client_id: sb.appSettings.MS_AD_APP_ID,
    code,
    redirect_uri: sb.appSettings.REDIRECT_URL_ANDROID,
    code_verifier: verifier,
  });

/**
 * Sends no Origin unless the caller adds one, which makes it a phone app's refresh. A token from a
 * web sign-in needs the Origin header passed in.
 */
const refresh = (refreshToken: string, headers: Record<string, string> = {}) =>
  token(
    {
      grant_type: 'refresh_token',
      client_id: sb.appSettings.MS_AD_APP_ID,
      refresh_token: refreshToken,
      scope: APP_SCOPES,
    },
    sb.appSettings.MS_TOKEN_URL,
    headers,
  );

/**
 * Checks a refusal as a whole and returns the parsed body for further checks. It consumes the
 * response body, so callers must use the returned value instead of reading `res` again.
 */
async function expectAadError(
  res: Response,
  status: number,
  error: string,
  aadsts: string,
  extraKeys: string[] = [],
) {
  expect(res.status).toBe(status);
  const body = (await res.json()) as Record<string, unknown>;
  // Comparing the key array pins the order as well as the set: a missing, additional or moved key
  // fails. A caller that expects more keys, such as 'suberror', names them in `extraKeys`, and
  // they must come last.
  expect(Object.keys(body)).toEqual([
    'error',
    'error_description',
    'error_codes',
    'timestamp',
    'trace_id',
    'correlation_id',
    'error_uri',
    ...extraKeys,
  ]);
  expect(body.error).toBe(error);
  // The description must begin with the code and end with the three trailer parts, separated by
  // CRLF, with a time such as 2024-01-02 03:04:05Z. The 's' flag lets the message part itself span
  // several lines. The backslashes are doubled because the pattern is built from a template
  // string.
  expect(body.error_description).toMatch(
    new RegExp(
      `^${aadsts}: .*\\r\\nTrace ID: [0-9a-f-]{36}\\r\\nCorrelation ID: [0-9a-f-]{36}\\r\\nTimestamp: \\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\dZ$`,
      's',
    ),
  );
  return body;
}

describe('the sign-in page', () => {
  test('lists the demo accounts with labelled inputs, and escapes what the request carries', async () => {
    // The state begins with a quote and a closing bracket, so if it were written into an attribute
    // unescaped it would end that attribute and open a script element.
    const res = await fetch(authorizeUrl({ state: '"><script>alert(1)</script>' }));
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('<label for="login">Email</label>');
    expect(html).toContain('<label for="password">Password</label>');
    expect(html).toMatch(/<button type="submit" class="primary">Sign in<\/button>/);
    expect(html).toMatch(/<label for="account-\d+">Dana Whitfield<\/label>/);
    expect(html).toContain(ACCOUNT_MANAGER);
    expect(html).not.toContain('<script>alert(1)');
    // The sandbox's own page names the demo password (a real tenant's page is the tenant's),
    // in the text only: never in a field, an address or the form's action.
    const note = html.match(/<p class="demo" id="demo-password">(.*?)<\/p>/)?.[1] ?? '';
    expect(note).toContain(`<code>${sb.demoPassword}</code>`);
    // Splitting on the password gives one more piece than there are occurrences, so a length of 2
    // means it appears exactly once. Together with the check above, that single place is the note.
    expect(html.split(sb.demoPassword)).toHaveLength(2);
    expect(html).toMatch(/<input type="password" id="password" name="password"[^>]*>/);
    expect(html).not.toMatch(/<input type="password"[^>]*value=/);
  });

  test('a wrong password shows the page again with an error; no redirect', async () => {
    const res = await fetch(authorizeUrl(), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ login: DEFAULT_USER, password: 'wrong' }).toString(),
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('Your account or password is incorrect');
  });

  // While the client or the redirect URI is not recognised, there is no address the answer may be
  // sent to. The error therefore has to stay on the provider's own page, with status 400 and no
  // Location header.
  test.each([
    ['an unknown client', { client_id: '11111111-2222-3333-4444-555555555555' }, 'AADSTS700016'],
    ['an unregistered redirect URI', { redirect_uri: 'https://evil.example/cb' }, 'AADSTS50011'],
  ])('%s gets an error page and is never redirected to', async (_name, overrides, code) => {
    const res = await fetch(authorizeUrl(overrides), { redirect: 'manual' });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
    expect(await res.text()).toContain(code);
  });

  // Here the client and the redirect URI are valid, so the error travels back to the app as query
  // parameters, with the state included so the app can match it to its request. The error is
  // chosen by the parameter at fault: PKCE problems are invalid_request, an unknown scope is
  // invalid_scope.
  test.each([
    ['no PKCE', { code_challenge: '' }, 'invalid_request'],
    ['plain PKCE', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['an unknown scope', { scope: 'openid Mail.Send.Everything' }, 'invalid_scope'],
  ])('%s is answered at the redirect URI with an error', async (_name, overrides, error) => {
    const res = await fetch(authorizeUrl(overrides), { redirect: 'manual' });
    expect(res.status).toBe(302);
    const location = new URL(res.headers.get('location')!);
    expect(location.searchParams.get('error')).toBe(error);
    expect(location.searchParams.get('state')).toBe('s1');
  });

  test('the web callback of each configured origin is registered', async () => {
    const res = await fetch(authorizeUrl({ redirect_uri: 'http://localhost:8081/auth/callback' }));
    expect(res.status).toBe(200);
  });
});

describe('the OAuth sequence', () => {
  // The steps build on each other and must stay in this order: the tokens from the redeemed code
  // feed the refresh, the refreshed access token feeds the Graph calls, and the password change
  // comes last because it ends both refresh tokens.
  test('code, wrong verifier, replay, refresh, old refresh token, password change', async () => {
    const good = pkcePair();
    const wrongCode = await codeFor(DEFAULT_USER, good.challenge);
    await expectAadError(
      await exchange(wrongCode, pkcePair().verifier),
      400,
      'invalid_grant',
      'AADSTS501481',
    );

    // A second code is fetched so that the successful exchange does not depend on what the failed
    // attempt did to the first one. The challenge is the same, so `good.verifier` fits.
    const code = await codeFor(DEFAULT_USER, good.challenge);
    const first = await exchange(code, good.verifier);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('no-store, no-cache');
    const set = (await first.json()) as Record<string, unknown>;
    expect(set).toMatchObject({
      token_type: 'Bearer',
      scope:
        'email openid profile https://graph.microsoft.com/User.Read.All https://graph.microsoft.com/Sites.ReadWrite.All',
    });
    expect(set.ext_expires_in).toBe(set.expires_in);
    expect(typeof set.refresh_token).toBe('string');
    expect(typeof set.id_token).toBe('string');

    // Code and verifier are both the ones that just worked, so reuse is the only difference that
    // can explain the refusal.
    await expectAadError(await exchange(code, good.verifier), 400, 'invalid_grant', 'AADSTS54005');

    const refreshed = (await (await refresh(set.refresh_token as string)).json()) as Record<
      string,
      string
    >;
    expect(refreshed.refresh_token).not.toBe(set.refresh_token);
    // The older refresh token stays good until the grant is revoked.
    expect((await refresh(set.refresh_token as string)).status).toBe(200);

    const me = await fetch(`${sb.appSettings.MS_GRAPH_URL}/me?$select=mail`, {
      headers: { Authorization: `Bearer ${refreshed.access_token}` },
    });
    expect(await me.json()).toMatchObject({ mail: DEFAULT_USER });

    await sb.control.changePassword(DEFAULT_USER);
    // Both the original and the rotated refresh token belong to the same sign-in, so the password
    // change must end both. The access token is a different matter: the request below still uses
    // one issued before the change.
    for (const rt of [set.refresh_token as string, refreshed.refresh_token]) {
      const body = await expectAadError(await refresh(rt), 400, 'invalid_grant', 'AADSTS50173');
      expect(body.error_description).toMatch(
        /The grant was issued on '\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{7}Z' and the TokensValidFrom date/,
      );
    }
    const self = await fetch(
      `${sb.appSettings.MS_GRAPH_URL}/me?$select=lastPasswordChangeDateTime`,
      {
        headers: { Authorization: `Bearer ${refreshed.access_token}` },
      },
    );
    const { lastPasswordChangeDateTime } = (await self.json()) as {
      lastPasswordChangeDateTime: string;
    };
    // If the date were missing or unreadable, Date.parse would give NaN, and NaN is not less than
    // 60000, so the test would fail instead of passing by accident.
    expect(Date.now() - Date.parse(lastPasswordChangeDateTime)).toBeLessThan(60_000);
    // A fresh sign-in works again.
    await expect(sb.signIn(DEFAULT_USER)).resolves.toMatchObject({ token_type: 'Bearer' });
  });

  test.each([
    ['no grant_type', {}, 400, 'invalid_request', 'AADSTS900144'],
    [
      'an unknown grant type',
      { grant_type: 'password' },
      400,
      'unsupported_grant_type',
      'AADSTS70003',
    ],
    [
      'an unknown refresh token',
      { grant_type: 'refresh_token', refresh_token: 'nope' },
      400,
      'invalid_grant',
      'AADSTS9002313',
    ],
    [
      'a garbage code',
      {
        grant_type: 'authorization_code',
        code: 'x',
        redirect_uri: 'dezirururuz://auth',
        code_verifier: 'y',
      },
      400,
      'invalid_grant',
      'AADSTS9002313',
    ],
  ])('%s', async (_name, form, status, error, aadsts) => {
    // The row's form is spread after the client id. The first row adds nothing, so that request
    // carries a client id and no grant_type.
    await expectAadError(
      await token({ client_id: sb.appSettings.MS_AD_APP_ID, ...form }),
      status,
      error,
      aadsts,
    );
  });

  test('access tokens expire and Graph then refuses them', async () => {
    // The lifetime is an option given at start, so this test runs a sandbox of its own and leaves
    // the shared one with its usual lifetimes. Tokens last 1 second and the wait is 1.5 seconds,
    // which puts the Graph call about half a second past the end.
    const quick = await startTestSandbox({ accessTokenLifetimeSeconds: 1 });
    try {
      const set = await quick.signIn();
      expect(set.expires_in).toBe(1);
      await new Promise((r) => setTimeout(r, 1500));
      const res = await fetch(`${quick.appSettings.MS_GRAPH_URL}/me`, {
        headers: { Authorization: `Bearer ${set.access_token}` },
      });
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({
        error: {
          code: 'InvalidAuthenticationToken',
          message: 'Access token has expired or is not yet valid.',
        },
      });
    } finally {
      // Closing in `finally` stops the second server even when an expectation above throws;
      // `afterAll` only closes the shared one.
      await quick.close();
    }
  });
});

describe('the quote tenant, client credentials', () => {
  // Returns a new object per call, so each row can lay one wrong value over a valid request
  // without affecting the others.
  const form = () => ({
    grant_type: 'client_credentials',
    client_id: '5b0e8c3a-7d21-4f6e-9a4b-2c8d1e3f4a5b',
    client_secret: 'qS8~Tarvel.Sandbox-Quote_Client-Secret',
    resource: 'c7d4e2f1-3a5b-4c6d-8e9f-0a1b2c3d4e5f',
  });

  test('answers with every number as a string, keys in order', async () => {
    const res = await token(form(), sb.appSettings.QUOTE_TOKEN_URL);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, string>;
    expect(Object.keys(body)).toEqual([
      'token_type',
      'expires_in',
      'ext_expires_in',
      'expires_on',
      'not_before',
      'resource',
      'access_token',
    ]);
    expect(body.expires_in).toBe('3599');
    // The validity window is 3900 seconds while expires_in says 3599, so the window opens 301
    // seconds before the moment from which expires_in counts.
    expect(Number(body.expires_on) - Number(body.not_before)).toBe(3900);
    expect(body.resource).toBe(form().resource);
  });

  test.each([
    ['a bad secret', { client_secret: 'wrong' }, 401, 'invalid_client', 'AADSTS7000215'],
    [
      'a wrong resource',
      { resource: 'ffffffff-ffff-4fff-8fff-ffffffffffff' },
      400,
      'invalid_resource',
      'AADSTS500011',
    ],
    [
      'an unknown client',
      { client_id: 'ffffffff-ffff-4fff-8fff-ffffffffffff' },
      400,
      'unauthorized_client',
      'AADSTS700016',
    ],
  ])('%s is refused', async (_name, override, status, error, aadsts) => {
    await expectAadError(
      await token({ ...form(), ...override }, sb.appSettings.QUOTE_TOKEN_URL),
      status,
      error,
      aadsts,
    );
  });
});

test('the token endpoint answers CORS preflights from loopback origins only', async () => {
  // Node's fetch sends an Origin header set by hand, which a browser would not allow a script to
  // do. That is what lets these tests play both a loopback page and a foreign one.
  const ask = (origin: string) =>
    fetch(sb.appSettings.MS_TOKEN_URL, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
  const local = await ask('http://localhost:8081');
  expect(local.status).toBe(204);
  expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(local.headers.get('access-control-expose-headers')).toBe(
    'Retry-After, request-id, client-request-id',
  );
  const foreign = await ask('https://evil.example');
  // A browser blocks the call when this header is absent, so its absence is the refusal, whatever
  // the status is.
  expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
});

/**
 * Decodes the middle part of a token, the claims, and does not check the signature. It is meant
 * for looking at tokens the sandbox has just issued.
 */
const claimsOf = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
const WEB_ORIGIN = 'http://localhost:8081';
const WEB_REDIRECT = `${WEB_ORIGIN}/auth/callback`;
const HOUR = 3600;

describe('web sign-ins: the redirect URI is a single-page application', () => {
  // A code issued to the web redirect is refused when redeemed without an Origin, so both options
  // have to be given together.
  const webSignIn = (mail: string) =>
    sb.signIn(mail, { redirectUri: WEB_REDIRECT, origin: WEB_ORIGIN });

  test('the refresh tokens end a fixed day after the sign-in, however often they were used', async () => {
    const mail = 'marcus.reed@tarvel.example';
    const first = await webSignIn(mail);
    // Ages are in seconds. At 23 hours the refresh still works; one more hour brings the sign-in
    // to exactly 24, the limit. The rotated token is then only an hour old itself and is refused
    // all the same, which shows that it inherits the start of the sign-in. The account differs
    // from those of the next two tests, so ageing does not reach them.
    await sb.control.ageGrants(mail, 23 * HOUR);
    const rotated = await refresh(first.refresh_token!, { Origin: WEB_ORIGIN });
    expect(rotated.status).toBe(200);
    const second = (await rotated.json()) as Record<string, string>;

    // Using the tokens did not move the end: an hour later every one of them is refused.
    await sb.control.ageGrants(mail, HOUR);
    for (const rt of [first.refresh_token!, second.refresh_token]) {
      const body = await expectAadError(
        await refresh(rt, { Origin: WEB_ORIGIN }),
        400,
        'invalid_grant',
        'AADSTS700084',
        ['suberror'],
      );
      expect(body.suberror).toBe('bad_token');
      expect(body.error_description).toMatch(
        /^AADSTS700084: The refresh token was issued to a single page app \(SPA\), and therefore has a fixed, limited lifetime of 1\.00:00:00, which cannot be extended\. It is now expired and a new sign in request must be sent by the SPA to the sign in page\. The token was issued on \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{7}Z\.\r\n/,
      );
    }
  });

  test('a phone sign-in of the same age still refreshes', async () => {
    const mail = 'grace.kim@tarvel.example';
    const set = await sb.signIn(mail);
    // 25 hours is an hour past the web limit, so a refresh that works here proves the fixed day
    // applies to web sign-ins only.
    await sb.control.ageGrants(mail, 25 * HOUR);
    expect((await refresh(set.refresh_token!)).status).toBe(200);
  });

  test('a password change of a web user is still a revoked grant', async () => {
    const mail = 'diego.alvarez@tarvel.example';
    const set = await webSignIn(mail);
    await sb.control.changePassword(mail);
    // No extra keys are passed, so the body must not contain 'suberror' here, unlike the expired
    // web token. A client can thus tell a revoked grant from one that ran out.
    await expectAadError(
      await refresh(set.refresh_token!, { Origin: WEB_ORIGIN }),
      400,
      'invalid_grant',
      'AADSTS50173',
    );
  });

  // The rule runs both ways: what was issued to the web redirect needs an Origin, and what was
  // issued to the phone redirect must come without one. It holds for redeeming a code and for
  // refreshing, and a breach is invalid_request, not invalid_grant.
  test.each([
    ['a web code redeemed without an Origin', 'code', WEB_REDIRECT, undefined, 'AADSTS9002327'],
    [
      'a phone code redeemed across origins',
      'code',
      'dezirururuz://auth',
      WEB_ORIGIN,
      'AADSTS9002326',
    ],
    ['a web refresh without an Origin', 'refresh', WEB_REDIRECT, undefined, 'AADSTS9002327'],
    [
      'a phone refresh across origins',
      'refresh',
      'dezirururuz://auth',
      WEB_ORIGIN,
      'AADSTS9002326',
    ],
  ])('%s is refused', async (_case, kind, redirectUri, origin, aadsts) => {
    const headers: Record<string, string> = origin ? { Origin: origin } : {};
    if (kind === 'code') {
      const pkce = pkcePair();
      const code = await codeFor(DEFAULT_USER, pkce.challenge, redirectUri);
      const res = await token(
        {
          grant_type: 'authorization_code',
          client_id: sb.appSettings.MS_AD_APP_ID,
          code,
          redirect_uri: redirectUri,
          code_verifier: pkce.verifier,
        },
        sb.appSettings.MS_TOKEN_URL,
        headers,
      );
      const body = await expectAadError(res, 400, 'invalid_request', aadsts);
      if (origin) expect(body.error_description).toContain(`Request origin: '${origin}'`);
      return;
    }
    // The sign-in itself is done correctly for its kind, so the refusal can only come from the
    // refresh that follows with the wrong headers.
    const set =
      redirectUri === WEB_REDIRECT ? await webSignIn(DEFAULT_USER) : await sb.signIn(DEFAULT_USER);
    await expectAadError(
      await refresh(set.refresh_token!, headers),
      400,
      'invalid_request',
      aadsts,
    );
  });
});

describe('token details', () => {
  test('tokens are dated a few minutes back and live a varying time of the provider range', async () => {
    // Five sign-ins are needed because the lifetime varies per token; the last check of this test
    // asks for at least two different values among them.
    const sets = await Promise.all([1, 2, 3, 4, 5].map(() => sb.signIn(DEFAULT_USER)));
    const now = Date.now() / 1000;
    for (const set of sets) {
      expect(set.expires_in).toBeGreaterThanOrEqual(3599);
      expect(set.expires_in).toBeLessThanOrEqual(5399);
      const access = claimsOf(set.access_token);
      // The issue time lies about 300 seconds in the past; the range of 295 to 320 leaves room for
      // rounding and for the time the sign-ins take.
      expect(now - Number(access.iat)).toBeGreaterThanOrEqual(295);
      expect(now - Number(access.iat)).toBeLessThan(320);
      expect(access.nbf).toBe(access.iat);
      // A precision of -1 allows a difference of less than 10 / 2 = 5 seconds. With expires_in
      // 4000, exp must lie between 3995 and 4005 seconds ahead. Lifetime is thus counted from now,
      // not from the backdated iat.
      expect(Number(access.exp) - now).toBeCloseTo(set.expires_in, -1);
    }
    expect(new Set(sets.map((set) => set.expires_in)).size).toBeGreaterThan(1);
  });

  test('a public client that sends a secret is an invalid client', async () => {
    // The verifier for this challenge is thrown away and 'x' is sent instead. The expected answer
    // is still the one about the client, so the secret has to be judged before the verifier.
    const code = await codeFor(DEFAULT_USER, pkcePair().challenge);
    await expectAadError(
      await token({
        grant_type: 'authorization_code',
        client_id: sb.appSettings.MS_AD_APP_ID,
        code,
        redirect_uri: sb.appSettings.REDIRECT_URL_ANDROID,
        code_verifier: 'x',
        client_secret: 'not-for-a-public-client',
      }),
      401,
      'invalid_client',
      'AADSTS700025',
    );
  });

  test('the signing key comes with its certificate; kid and x5t are its thumbprint', async () => {
    const jwks = sb.appSettings.MS_AUTH_URL.replace(
      '/oauth2/v2.0/authorize',
      '/discovery/v2.0/keys',
    );
    const [key] = ((await (await fetch(jwks)).json()) as { keys: Record<string, any>[] }).keys; // eslint-disable-line @typescript-eslint/no-explicit-any
    const cert = new X509Certificate(Buffer.from(key.x5c[0], 'base64'));
    // The thumbprint is the SHA-1 of the certificate's DER bytes in base64url, whereas x5c holds
    // those same bytes in plain base64.
    expect(createHash('sha1').update(cert.raw).digest('base64url')).toBe(key.x5t);
    expect(key.kid).toBe(key.x5t);
    // Ties the certificate to the published key: modulus and exponent must agree, otherwise a
    // correct thumbprint could still belong to a certificate for some other key.
    expect(cert.publicKey.export({ format: 'jwk' })).toMatchObject({ n: key.n, e: key.e });
    const header = JSON.parse(
      Buffer.from((await sb.signIn()).access_token.split('.')[0], 'base64url').toString(),
    ) as Record<string, string>;
    expect(header).toMatchObject({ alg: 'RS256', kid: key.kid, x5t: key.x5t });
  });

  test("a client-request-id that is sent is the answer's correlation id", async () => {
    const id = '0b6f6c1e-6f1b-4b43-9a7e-3e5c2d1f0a9b';
    // Without a grant_type the request is sure to fail, and an error body is where the correlation
    // id can be seen. The id has to turn up in three places: the body field, the description text
    // and the response header.
    const res = await token({ client_id: sb.appSettings.MS_AD_APP_ID }, undefined, {
      'client-request-id': id,
    });
    const body = await expectAadError(res, 400, 'invalid_request', 'AADSTS900144');
    expect(body.correlation_id).toBe(id);
    expect(body.error_description).toContain(`Correlation ID: ${id}`);
    expect(res.headers.get('client-request-id')).toBe(id);
  });

  test('discovery: the issuer is where the document is served, with what clients need', async () => {
    const issuer = sb.appSettings.MS_AUTH_URL.replace('/oauth2/v2.0/authorize', '/v2.0');
    const doc = (await (
      await fetch(`${issuer}/.well-known/openid-configuration`)
    ).json()) as Record<string, unknown>;
    expect(doc.issuer).toBe(issuer);
    for (const key of [
      'authorization_endpoint',
      'token_endpoint',
      'jwks_uri',
      'response_types_supported',
      'subject_types_supported',
      'id_token_signing_alg_values_supported',
      'userinfo_endpoint',
      'device_authorization_endpoint',
    ])
      expect(doc).toHaveProperty(key);
    expect(doc.token_endpoint).toBe(sb.appSettings.MS_TOKEN_URL);

    const set = await sb.signIn(DEFAULT_USER);
    const id = claimsOf(set.id_token!);
    // OpenID Connect clients compare the token's issuer with the one in the discovery document and
    // reject a mismatch, so both must be the same string.
    expect(id.iss).toBe(issuer);
    const info = await fetch(String(doc.userinfo_endpoint), {
      headers: { Authorization: `Bearer ${set.access_token}` },
    });
    // The subject has to agree between the id token and the userinfo answer, since clients use it
    // to confirm that both speak of the same user.
    expect(await info.json()).toMatchObject({ sub: id.sub, email: DEFAULT_USER });
  });
});

describe('the device code flow, as command-line tools sign in', () => {
  const devicecodeUrl = () => sb.appSettings.MS_TOKEN_URL.replace('/token', '/devicecode');
  const form = (body: Record<string, string>) => ({
    method: 'POST',
    redirect: 'manual' as const,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  });
  const start = async () => {
    const res = await fetch(
      devicecodeUrl(),
      form({ client_id: sb.appSettings.MS_AD_APP_ID, scope: 'Sites.Manage.All offline_access' }),
    );
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, string | number>;
  };
  // Asks once and returns whatever comes back. The start answer names an interval of 5 seconds,
  // but these tests poll without waiting for it.
  const poll = (deviceCode: string) =>
    token({
      grant_type: 'urn:ietf:params:oauth:grant-type:device_code',
      client_id: sb.appSettings.MS_AD_APP_ID,
      device_code: deviceCode,
    });
  // What a person does on the page the tool named: the code, then the account and password.
  const approve = async (page: string, userCode: string, extra: Record<string, string> = {}) => {
    expect(await (await fetch(page)).text()).toContain('<label for="code">Code</label>');
    // The code is typed in lower case here and sent as issued in the next step, so the page has to
    // accept it regardless of case.
    const signIn = await (await fetch(page, form({ code: userCode.toLowerCase() }))).text();
    expect(signIn).toContain('<label for="password">Password</label>');
    // `extra` is added to a login that is otherwise correct. With `cancel` set, the right password
    // is still sent, so cancelling has to take precedence over it.
    const done = await fetch(
      `${page}/signin`,
      form({ code: userCode, login: ACCOUNT_MANAGER, password: sb.demoPassword, ...extra }),
    );
    return done.text();
  };

  test('code, pending polls, the sign-in on the page, the tokens once', async () => {
    const started = await start();
    expect(started).toMatchObject({ expires_in: 900, interval: 5 });
    expect(String(started.user_code)).toMatch(/^[A-Z2-9]{9}$/);
    expect(started.message).toBe(
      `To sign in, use a web browser to open the page ${started.verification_uri} and enter the code ${started.user_code} to authenticate.`,
    );
    await expectAadError(
      await poll(String(started.device_code)),
      400,
      'authorization_pending',
      'AADSTS70016',
    );

    const page = await approve(String(started.verification_uri), String(started.user_code));
    expect(page).toContain('You have signed in to the RuZerure application on your device.');
    const tokens = await poll(String(started.device_code));
    expect(tokens.status).toBe(200);
    const set = (await tokens.json()) as Record<string, string>;
    // The tool asked for the short name 'Sites.Manage.All'; the answer gives the scope with its
    // Graph address in front.
    expect(set.scope).toContain('https://graph.microsoft.com/Sites.Manage.All');
    expect(claimsOf(set.access_token)).toMatchObject({ upn: ACCOUNT_MANAGER });
    // A device code yields tokens once. Polling again gets the same error as an authorization code
    // that has already been redeemed.
    await expectAadError(
      await poll(String(started.device_code)),
      400,
      'invalid_grant',
      'AADSTS54005',
    );
  });

  test('a cancelled sign-in is declined; a wrong code or password stays on the page', async () => {
    const started = await start();
    const page = String(started.verification_uri);
    // Nine characters like a real code, but it contains a 1, which lies outside the letters and
    // digits 2 to 9 that issued codes use, so it cannot match one by chance.
    const wrong = await (await fetch(page, form({ code: 'NOTACODE1' }))).text();
    expect(wrong).toContain('That code didn&#39;t work.');
    const badPassword = await (
      await fetch(
        `${page}/signin`,
        form({ code: String(started.user_code), login: ACCOUNT_MANAGER, password: 'nope' }),
      )
    ).text();
    expect(badPassword).toContain('Your account or password is incorrect');
    expect(badPassword).not.toContain('nope');
    // The wrong password above must not have used up the code, because the same one is entered
    // again here and has to reach the sign-in form.
    await approve(page, String(started.user_code), { cancel: '1' });
    await expectAadError(
      await poll(String(started.device_code)),
      400,
      'authorization_declined',
      'AADSTS70000',
    );
  });

  test.each([
    [
      'an unknown client',
      { client_id: 'ffffffff-ffff-4fff-8fff-ffffffffffff', scope: 'openid' },
      'unauthorized_client',
    ],
    ['an unknown scope', { scope: 'Mail.Send.Everything' }, 'invalid_scope'],
    ['no scope', {}, 'invalid_request'],
  ])('%s gets no code', async (_case, body, error) => {
    const res = await fetch(
      devicecodeUrl(),
      form({ client_id: sb.appSettings.MS_AD_APP_ID, ...body }),
    );
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error });
  });
});
