import { pkcePair, APP_SCOPES } from '../controlClient';
import { ACCOUNT_MANAGER, DEFAULT_USER } from '../seed/people';
import { startTestSandbox, type TestSandbox } from '../testing';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

function authorizeUrl(overrides: Record<string, string> = {}) {
  const url = new URL(sb.appSettings.MS_AUTH_URL);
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

async function codeFor(
  mail: string,
  challenge: string,
  redirectUri = sb.appSettings.REDIRECT_URL_ANDROID,
) {
  const res = await fetch(authorizeUrl({ code_challenge: challenge, redirect_uri: redirectUri }), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login: mail, password: sb.demoPassword }).toString(),
  });
  expect(res.status).toBe(302);
  const location = new URL(res.headers.get('location')!);
  expect(location.searchParams.get('state')).toBe('s1');
  expect(location.searchParams.get('session_state')).toMatch(/^[0-9a-f-]{36}$/);
  return location.searchParams.get('code')!;
}

const token = (form: Record<string, string>, url = sb.appSettings.MS_TOKEN_URL) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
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

const refresh = (refreshToken: string) =>
  token({
    grant_type: 'refresh_token',
    client_id: sb.appSettings.MS_AD_APP_ID,
    refresh_token: refreshToken,
    scope: APP_SCOPES,
  });

async function expectAadError(res: Response, status: number, error: string, aadsts: string) {
  expect(res.status).toBe(status);
  const body = (await res.json()) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'error',
    'error_description',
    'error_codes',
    'timestamp',
    'trace_id',
    'correlation_id',
    'error_uri',
  ]);
  expect(body.error).toBe(error);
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
    const res = await fetch(authorizeUrl({ state: '"><script>alert(1)</script>' }));
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('<label for="login">Email</label>');
    expect(html).toContain('<label for="password">Password</label>');
    expect(html).toMatch(/<button type="submit" class="primary">Sign in<\/button>/);
    expect(html).toMatch(/<label for="account-\d+">Dana Whitfield<\/label>/);
    expect(html).toContain(ACCOUNT_MANAGER);
    expect(html).not.toContain('<script>alert(1)');
    expect(html).not.toContain(sb.demoPassword);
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

  test.each([
    ['an unknown client', { client_id: '11111111-2222-3333-4444-555555555555' }, 'AADSTS700016'],
    ['an unregistered redirect URI', { redirect_uri: 'https://evil.example/cb' }, 'AADSTS50011'],
  ])('%s gets an error page and is never redirected to', async (_name, overrides, code) => {
    const res = await fetch(authorizeUrl(overrides), { redirect: 'manual' });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
    expect(await res.text()).toContain(code);
  });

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
  test('code, wrong verifier, replay, refresh, old refresh token, password change', async () => {
    const good = pkcePair();
    const wrongCode = await codeFor(DEFAULT_USER, good.challenge);
    await expectAadError(
      await exchange(wrongCode, pkcePair().verifier),
      400,
      'invalid_grant',
      'AADSTS501481',
    );

    const code = await codeFor(DEFAULT_USER, good.challenge);
    const first = await exchange(code, good.verifier);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('no-store, no-cache');
    const set = (await first.json()) as Record<string, unknown>;
    expect(set).toMatchObject({
      token_type: 'Bearer',
      scope:
        'email openid profile https://graph.microsoft.com/User.Read.All https://graph.microsoft.com/Sites.ReadWrite.All',
      expires_in: 3599,
      ext_expires_in: 3599,
    });
    expect(typeof set.refresh_token).toBe('string');
    expect(typeof set.id_token).toBe('string');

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
    await expectAadError(
      await token({ client_id: sb.appSettings.MS_AD_APP_ID, ...form }),
      status,
      error,
      aadsts,
    );
  });

  test('access tokens expire and Graph then refuses them', async () => {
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
      await quick.close();
    }
  });
});

describe('the quote tenant, client credentials', () => {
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
  expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
});
