import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { checkServerIdentity, type PeerCertificate } from 'node:tls';

import { DEFAULT_USER } from '../seed/people';
import { startTestSandbox, type TestSandbox } from '../testing';

let sb: TestSandbox;
let bearer: string;
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

beforeAll(async () => {
  sb = await startTestSandbox();
  bearer = (await sb.signIn(DEFAULT_USER)).access_token;
});
afterAll(() => sb.close());

const list = (name: string) =>
  `${sb.appSettings.MS_GRAPH_URL}/sites/${sb.appSettings.SP_SITE_ID}/Lists/${name}/items`;
const q = (filter: string) => `?$expand=fields&$filter=${encodeURIComponent(filter)}`;

describe('hostile input gets the Graph error envelope and the server keeps serving', () => {
  test.each<[string, () => string, RequestInit, number, string]>([
    [
      'a filter with a dangling quote',
      () => list('SocialPost') + q("fields/CreatorEmailId eq 'x"),
      {},
      400,
      'invalidRequest',
    ],
    [
      'SQL in a literal matches nothing',
      () => list('SocialPost') + q("fields/CreatorEmailId eq 'x'' OR 1=1 --'"),
      {},
      200,
      '',
    ],
    [
      'an unknown function',
      () => list('SocialPost') + q("contains(fields/CreatorEmailId,'a')"),
      {},
      400,
      'invalidRequest',
    ],
    [
      'an unknown column',
      () => list('SocialPost') + q("fields/Nope eq 'a'"),
      {},
      400,
      'invalidRequest',
    ],
    [
      'SQL as a column name',
      () => list('SocialPost') + q("fields/x')) OR 1=1 -- eq 'a'"),
      {},
      400,
      'invalidRequest',
    ],
    [
      'a deeply nested filter',
      () =>
        list('SocialPost') + q('('.repeat(200) + "fields/CreatorEmailId eq 'a'" + ')'.repeat(200)),
      {},
      400,
      'invalidRequest',
    ],
    ['a bad $top', () => list('SocialPost') + '?$top=-1', {}, 400, 'invalidRequest'],
    [
      'a bad $orderby',
      () =>
        list('SocialPost') + '?$orderby=' + encodeURIComponent('fields/Created; DROP TABLE items'),
      {},
      400,
      'invalidRequest',
    ],
    ['an unknown list', () => list('Secrets'), {}, 404, 'itemNotFound'],
    ['an unknown item', () => list('SocialPost') + '/99999', {}, 404, 'itemNotFound'],
    [
      'an item id that is not a number',
      () => list('SocialPost') + '/1%20OR%201=1',
      {},
      404,
      'itemNotFound',
    ],
    ['path traversal in the list name', () => list('..%2F..%2Fme'), {}, 404, 'itemNotFound'],
    ['a wrong method', () => list('SocialPost'), { method: 'PUT' }, 405, 'notAllowed'],
    [
      'malformed JSON',
      () => list('SocialPost'),
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"fields":' },
      400,
      'BadRequest',
    ],
    [
      'a body that is an array',
      () => list('SocialPost'),
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '[1]' },
      400,
      'invalidRequest',
    ],
    [
      'a prototype key',
      () => list('SocialPost'),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"fields":{"__proto__":{"x":1}}}',
      },
      400,
      'invalidRequest',
    ],
    [
      'an oversized body',
      () => list('SocialPost'),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ fields: { Title: 'x'.repeat(400_000) } }),
      },
      413,
      'invalidRequest',
    ],
    [
      'a wrong value type',
      () => list('SocialPost'),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"fields":{"LikeCount":"many"}}',
      },
      400,
      'invalidRequest',
    ],
    [
      'bad percent encoding in the path',
      () => `${sb.appSettings.MS_GRAPH_URL}/users/%E0%A4%A/`,
      {},
      400,
      'invalidRequest',
    ],
    [
      'an unknown segment',
      () => `${sb.appSettings.MS_GRAPH_URL}/admin/dump`,
      {},
      400,
      'invalidRequest',
    ],
  ])('%s', async (_name, target, init, status, code) => {
    const res = await fetch(target(), {
      ...init,
      headers: { Authorization: `Bearer ${bearer}`, ...(init.headers ?? {}) },
    });
    expect(res.status).toBe(status);
    const body = (await res.json()) as Json;
    if (code) {
      expect(body.error).toMatchObject({ code, message: expect.any(String) });
      expect(body.error.innerError['request-id']).toMatch(/^[0-9a-f-]{36}$/);
    } else {
      expect(body.value).toEqual([]);
    }
    const still = await fetch(`${sb.appSettings.MS_GRAPH_URL}/me?$select=mail`, {
      headers: { Authorization: `Bearer ${bearer}` },
    });
    expect(still.status).toBe(200);
  });
});

describe('fault rules', () => {
  afterEach(() => sb.control.clearFaults());

  test('a 429 with Retry-After, once, on one path; then normal answers', async () => {
    await sb.control.addFault({
      service: 'graph',
      path: '/v1.0/me',
      status: 429,
      retryAfter: '2.128',
      times: 1,
    });
    const first = await fetch(`${sb.appSettings.MS_GRAPH_URL}/me`, {
      headers: { Authorization: `Bearer ${bearer}` },
    });
    expect(first.status).toBe(429);
    expect(first.headers.get('retry-after')).toBe('2.128');
    expect(await first.json()).toMatchObject({
      error: {
        code: 'TooManyRequests',
        message: 'Please retry again later.',
        innerError: { code: '429', status: '429' },
      },
    });
    expect(
      (
        await fetch(`${sb.appSettings.MS_GRAPH_URL}/me`, {
          headers: { Authorization: `Bearer ${bearer}` },
        })
      ).status,
    ).toBe(200);
  });

  test('a 503 with Retry-After as a date, on a method and pattern, with latency', async () => {
    await sb.control.addFault({
      service: 'graph',
      method: 'GET',
      path: '/v1.0/sites/*',
      status: 503,
      retryAfterDateSeconds: 3,
      times: 2,
      latencyMs: 200,
    });
    const started = Date.now();
    const res = await fetch(list('Polls'), { headers: { Authorization: `Bearer ${bearer}` } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(res.status).toBe(503);
    expect(Date.parse(res.headers.get('retry-after')!)).toBeGreaterThan(Date.now());
    expect(((await res.json()) as Json).error.code).toBe('serviceNotAvailable');
    expect(
      (await fetch(list('Polls'), { headers: { Authorization: `Bearer ${bearer}` } })).status,
    ).toBe(503);
    expect(
      (await fetch(list('Polls'), { headers: { Authorization: `Bearer ${bearer}` } })).status,
    ).toBe(200);
  });
  test('a latency rule delays the preflight of the requests it matches, and keeps its count', async () => {
    await sb.control.addFault({
      service: 'graph',
      method: 'PATCH',
      path: '/v1.0/sites/*',
      latencyMs: 300,
      times: 1,
    });
    const preflight = async (method: string) => {
      const started = Date.now();
      const res = await fetch(list('Polls'), {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': method,
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      return Date.now() - started;
    };
    expect(await preflight('PATCH')).toBeGreaterThanOrEqual(290);
    expect(await preflight('GET')).toBeLessThan(250);
    // Still there for the PATCH itself.
    expect(await sb.control.faults()).toHaveLength(1);
  });
});

describe('lost answers: the service does the write, the client hears a failure', () => {
  afterEach(() => sb.control.clearFaults());

  const post = (title: string) =>
    fetch(list('SocialPost'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: { Title: title, LikeCount: 0, CommentCount: 0, CreatorEmailId: DEFAULT_USER },
      }),
    });
  const stored = async (title: string) => {
    const res = await fetch(list('SocialPost') + q(`fields/CreatorEmailId eq '${DEFAULT_USER}'`), {
      headers: { Authorization: `Bearer ${bearer}` },
    });
    const rows = ((await res.json()) as Json).value as Json[];
    return rows.filter((row) => row.fields.Title === title).length;
  };

  test.each<[string, number]>([
    ['a gateway timeout', 504],
    ['a service error', 503],
  ])('%s after the write: the item is stored once, the answer is the error', async (_, status) => {
    await sb.control.addFault({
      service: 'graph',
      method: 'POST',
      path: '/v1.0/sites/*',
      status,
      when: 'after',
    });
    const title = `lost answer ${status}`;
    const res = await post(title);
    expect(res.status).toBe(status);
    expect(((await res.json()) as Json).error.code).toBeTruthy();
    expect(await stored(title)).toBe(1);
  });

  test('a dropped connection after the write: fetch fails, the item is stored once', async () => {
    await sb.control.addFault({
      service: 'graph',
      method: 'POST',
      path: '/v1.0/sites/*',
      drop: true,
      when: 'after',
    });
    const title = 'dropped after write';
    await expect(post(title)).rejects.toThrow();
    expect(await stored(title)).toBe(1);
    expect((await post('after the drop')).status).toBe(201);
  });

  test('a dropped connection before the service (the network gone): nothing is stored', async () => {
    await sb.control.addFault({
      service: 'graph',
      method: 'POST',
      path: '/v1.0/sites/*',
      drop: true,
    });
    const title = 'dropped before the service';
    await expect(post(title)).rejects.toThrow();
    expect(await stored(title)).toBe(0);
  });

  test('a seeded rate answers the same requests on every run', async () => {
    const pattern = async () => {
      await sb.control.clearFaults();
      await sb.control.addFault({
        service: 'graph',
        path: '/v1.0/me',
        status: 503,
        rate: 0.3,
        seed: 7,
        times: -1,
      });
      const statuses: number[] = [];
      for (let i = 0; i < 20; i += 1)
        statuses.push(
          (
            await fetch(`${sb.appSettings.MS_GRAPH_URL}/me`, {
              headers: { Authorization: `Bearer ${bearer}` },
            })
          ).status,
        );
      return statuses;
    };
    const first = await pattern();
    expect(await pattern()).toEqual(first);
    const faulted = first.filter((status) => status === 503).length;
    expect(faulted).toBeGreaterThan(0);
    expect(faulted).toBeLessThan(20);
  });

  test.each<[string, Record<string, unknown>]>([
    ['an unknown moment', { status: 503, when: 'during' }],
    ['a rate above one', { status: 503, rate: 2 }],
    ['a seed that is not whole', { status: 503, rate: 0.5, seed: 1.5 }],
    ['a drop that is not true or false', { drop: 'yes' }],
  ])('refuses %s', async (_, rule) => {
    const res = await fetch(`${sb.urls.control}/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/v1.0/me', ...rule }),
    });
    expect(res.status).toBe(400);
  });
});

describe('the request log', () => {
  test('keeps method, path, query and headers, with tokens, keys and secrets masked', async () => {
    await sb.control.clearRequestLog();
    const set = await sb.signIn();
    await fetch(`${sb.appSettings.MS_GRAPH_URL}/me?$select=mail`, {
      headers: { Authorization: `Bearer ${set.access_token}` },
    });
    const log = await sb.control.requestLog();
    const text = JSON.stringify(log);
    for (const secret of [set.access_token, set.refresh_token!, sb.demoPassword])
      expect(text).not.toContain(secret);
    const me = log.find((e) => e.path === '/v1.0/me')!;
    expect(me).toMatchObject({
      method: 'GET',
      query: { $select: 'mail' },
      headers: { authorization: 'Bearer ***' },
      status: 200,
    });
    const tokenCall = log.find((e) => e.path.endsWith('/oauth2/v2.0/token'))!;
    expect(tokenCall.body).toMatchObject({
      code: '***',
      code_verifier: '***',
      grant_type: 'authorization_code',
    });
  });
});

// The raw answer to a request target written exactly as given, with headers as given.
function raw(
  base: string,
  target: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    // In the https mode the certificate is checked against the address, not a Host sent on purpose.
    const req = send(
      {
        host: url.hostname,
        port: url.port,
        path: target,
        method: 'GET',
        headers,
        servername: url.hostname === '127.0.0.1' ? undefined : url.hostname,
        checkServerIdentity: (_name: string, cert: PeerCertificate) =>
          checkServerIdentity(url.hostname, cert),
      },
      (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('request targets are read as paths', () => {
  const services = ['identity', 'graph', 'web', 'quote', 'control'] as const;

  test.each(services)('%s: "//" and "//x/..." are not found, never a crash', async (name) => {
    const base = sb.urls[name];
    for (const target of ['//', '//x', '///', '//x/v1.0/me'])
      expect((await raw(base, target)).status).toBeGreaterThanOrEqual(400);
    for (const target of ['//', '//x/v1.0/me'])
      expect((await raw(base, target)).status).toBeLessThan(500);
  });

  test('"//x/v1.0/me" is not served as /v1.0/me', async () => {
    const answer = await raw(sb.urls.graph, '//x/v1.0/me', { Authorization: `Bearer ${bearer}` });
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain(DEFAULT_USER);
  });

  test.each([
    ['a "%" of the name itself', 'Poll%25', 404],
    ['a name encoded twice', 'Poll%2573', 404],
    ['a name encoded once', 'Poll%73', 200],
  ])('a list segment holding %s', async (_case, segment, status) => {
    const res = await fetch(`${list(segment)}?$top=1`, {
      headers: { Authorization: `Bearer ${bearer}` },
    });
    expect(res.status).toBe(status);
    if (status === 404) expect(await res.json()).toMatchObject({ error: { code: 'itemNotFound' } });
  });
});

describe('the request log keeps no secret, whatever the body', () => {
  const nested = (depth: number, leaf: Record<string, string>): Record<string, unknown> =>
    depth === 0 ? leaf : { inner: nested(depth - 1, leaf) };

  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a token request sent as text/plain',
      () =>
        fetch(sb.appSettings.MS_TOKEN_URL, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: 'grant_type=refresh_token&refresh_token=SECRET-one&client_id=x',
        }),
      'SECRET-one',
    ],
    [
      'JSON sent as text/plain',
      () =>
        fetch(sb.appSettings.MS_TOKEN_URL, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: '{"client_secret":"SECRET-two"}',
        }),
      'SECRET-two',
    ],
    [
      'a secret nested deeper than eight levels',
      () =>
        fetch(list('SocialPost'), {
          method: 'POST',
          headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ fields: nested(12, { password: 'SECRET-three' }) }),
        }),
      'SECRET-three',
    ],
    [
      'a subscription key in the query',
      () =>
        fetch(`${sb.urls.quote}/quote/api/v1/quote-headers/search?subscription-key=SECRET-four`),
      'SECRET-four',
    ],
    [
      'an X-Api-Key header',
      () => fetch(`${sb.urls.web}/stock/json`, { headers: { 'X-Api-Key': 'SECRET-five' } }),
      'SECRET-five',
    ],
    [
      'a JWT in a text body',
      () =>
        fetch(`${sb.urls.web}/stock/json`, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: 'here it is: eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJTRUNSRVQtc2l4In0.c2lnbmF0dXJl',
        }),
      'eyJzdWIiOiJTRUNSRVQtc2l4In0',
    ],
  ])('%s', async (_case, send, secret) => {
    await sb.control.clearRequestLog();
    await send();
    const log = JSON.stringify(await sb.control.requestLog());
    expect(log).toContain('***');
    expect(log).not.toContain(secret);
  });
});

describe('the control API answers this machine only', () => {
  test.each([
    ['a loopback name', 'localhost', 200],
    ['the loopback address', '127.0.0.1', 200],
    ['a name that was made to point here', 'rebind.evil.example', 403],
  ])('Host: %s', async (_case, host, status) => {
    const port = new URL(sb.urls.control).port;
    const answer = await raw(sb.urls.control, '/requests', { Host: `${host}:${port}` });
    expect(answer.status).toBe(status);
  });
});
