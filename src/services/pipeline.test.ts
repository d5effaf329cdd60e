import { createServer, type IncomingMessage, type Server } from 'node:http';

import type { Context, Middleware } from '@microsoft/microsoft-graph-client';
import type { AddressInfo } from 'node:net';

import { buildConfig } from '../core/config';
import { parseSettings } from '../core/settings';
import { OAuthError } from '../platform/oauthCore';
import { createBinaryFetcher } from '../platform/binaryFetcher';
import type { AccessTokenSource } from './accessToken';
import sandboxSettings from '../../settings/sandbox.json';
import { FailureRecord } from './failure';
import { GraphManager } from './GraphManager';
import { buildMiddlewareChain } from './middleware';

// A scripted Graph host on a free port: each test says how the next requests are answered and
// reads back what arrived, so the pipeline's rules are checked on the wire.
type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
type Answer = { status: number; headers?: Record<string, string>; body?: string };

function scriptedServer() {
  const seen: Seen[] = [];
  let answers: ((request: Seen) => Answer)[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      const fallback = (): Answer => ({ status: 200, body: '{"value":[]}' });
      const answer = (answers.shift() ?? fallback)(request);
      res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
      res.end(answer.body ?? '');
    });
  });
  return {
    seen,
    server,
    script: (...next: ((request: Seen) => Answer)[]) => {
      answers = next;
      seen.length = 0;
    },
    listen: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
        ),
      ),
  };
}

const graphHost = scriptedServer();
const otherHost = scriptedServer();
let graphOrigin = '';
let otherOrigin = '';
let waits: number[] = [];
let tokenSource: AccessTokenSource = { getAccessToken: async () => 'test-access-token' };
let graph: GraphManager;

beforeAll(async () => {
  graphOrigin = await graphHost.listen();
  otherOrigin = await otherHost.listen();
  const config = buildConfig(
    parseSettings({ ...sandboxSettings, MS_GRAPH_URL: `${graphOrigin}/v1.0` }),
    'web',
    'http://localhost:8081',
  );
  graph = new GraphManager({
    config,
    graphUrl: `${graphOrigin}/v1.0`,
    tokens: { getAccessToken: () => tokenSource.getAccessToken() },
    binaryFetcher: createBinaryFetcher(),
    newRequestId: () => '11111111-2222-4333-8444-555555555555',
    sleep: async (seconds) => {
      waits.push(seconds);
    },
  });
});

afterAll(async () => {
  await new Promise((resolve) => graphHost.server.close(resolve));
  await new Promise((resolve) => otherHost.server.close(resolve));
});

beforeEach(() => {
  waits = [];
  tokenSource = { getAccessToken: async () => 'test-access-token' };
});

const unavailable = (headers?: Record<string, string>) => () => ({
  status: 503,
  headers,
  body: '{"error":{"code":"serviceNotAvailable","message":"down","innerError":{"request-id":"rid-1","date":"2025-01-01T00:00:00"}}}',
});
const ok = () => ({ status: 200, body: '{"ok":true}' });

describe('retry', () => {
  test.each([
    ['"2"', '2', 2],
    ['a decimal', '2.128', 2.128],
  ])('429 with Retry-After %s waits that long and marks the retry', async (_case, after, wait) => {
    graphHost.script(
      () => ({ status: 429, headers: { 'Retry-After': after }, body: '{"error":{}}' }),
      ok,
    );
    await expect(graph.request('/me').get()).resolves.toEqual({ ok: true });
    expect(waits).toEqual([wait]);
    expect(graphHost.seen.map((r) => r.headers['retry-attempt'])).toEqual([undefined, '1']);
  });

  test('a date in Retry-After waits until then, rounded to whole seconds', async () => {
    const at = new Date(Date.now() + 4000).toUTCString();
    graphHost.script(unavailable({ 'Retry-After': at }), ok);
    await graph.request('/me').get();
    expect(waits).toHaveLength(1);
    expect(Number.isInteger(waits[0])).toBe(true);
    expect(waits[0]).toBeGreaterThanOrEqual(2);
    expect(waits[0]).toBeLessThanOrEqual(4);
  });

  test('four 503s: three retries after about 3, 5 and 7 s, then the fourth 503 as the failure', async () => {
    graphHost.script(unavailable(), unavailable(), unavailable(), unavailable(), ok);
    const failure = await graph
      .request('/me')
      .get()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FailureRecord);
    expect(failure).toMatchObject({
      statusCode: 503,
      code: 'serviceNotAvailable',
      message: 'down',
      requestId: 'rid-1',
    });
    expect(graphHost.seen.map((r) => r.headers['retry-attempt'])).toEqual([
      undefined,
      '1',
      '2',
      '3',
    ]);
    expect(waits.map(Math.floor)).toEqual([3, 5, 7]);
    for (const wait of waits) expect(wait % 1).toBeLessThan(1);
  });

  // A create answered 503/504 may have been stored; the catalogue looks for it before sending
  // it again, so the pipeline retries a POST only when it was throttled before it was read.
  test.each<[string, number, string, number]>([
    ['a throttled create is sent again', 429, 'POST', 2],
    ['a create answered 503 is handed back', 503, 'POST', 1],
    ['a create answered 504 is handed back', 504, 'POST', 1],
    ['a conditional update answered 503 is sent again', 503, 'PATCH', 2],
  ])('%s', async (_case, status, method, sends) => {
    graphHost.script(() => ({ ...unavailable()(), status }), ok);
    const request = graph.request('/sites/x/items');
    const sent =
      method === 'POST' ? request.post({ fields: { Title: 'a' } }) : request.update({ Title: 'a' });
    await sent.catch(() => undefined);
    expect(graphHost.seen).toHaveLength(sends);
    expect(new Set(graphHost.seen.map((r) => r.body)).size).toBe(1);
  });

  test('an octet-stream POST is not retried', async () => {
    graphHost.script(unavailable(), ok);
    const failure = await (
      await graph.client()
    )
      .api('/drive/upload')
      .header('Content-Type', 'application/octet-stream')
      .post('bytes')
      .catch((e: unknown) => e);
    expect(graphHost.seen).toHaveLength(1);
    expect(failure).toMatchObject({ statusCode: 503 });
  });
});

describe('redirect', () => {
  test('a 303 to a PATCH is followed at its location with a GET without body', async () => {
    graphHost.script(
      () => ({ status: 303, headers: { Location: `${graphOrigin}/v1.0/result/7` } }),
      ok,
    );
    await graph
      .request('/sites/x/items/7/fields')
      .header('IF-MATCH', '"e,1"')
      .update({ OptionCounts: '1;0' });
    const [patch, get] = graphHost.seen;
    expect(patch).toMatchObject({ method: 'PATCH', body: '{"OptionCounts":"1;0"}' });
    expect(get).toMatchObject({ method: 'GET', url: '/v1.0/result/7', body: '' });
    expect(get.headers['content-type']).toBeUndefined();
    expect(get.headers.authorization).toBe('Bearer test-access-token');
  });

  test('a cross-host redirect drops Authorization and the request id; a same-host one keeps them', async () => {
    graphHost.script(
      () => ({ status: 302, headers: { Location: '/v1.0/moved' } }),
      () => ({ status: 307, headers: { Location: `${otherOrigin}/elsewhere` } }),
    );
    otherHost.script(ok);
    await expect(graph.request('/me').get()).resolves.toEqual({ ok: true });
    expect(graphHost.seen.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/v1.0/me', 'Bearer test-access-token'],
      ['/v1.0/moved', 'Bearer test-access-token'],
    ]);
    expect(otherHost.seen[0].headers.authorization).toBeUndefined();
    expect(otherHost.seen[0].headers['client-request-id']).toBeUndefined();
  });

  test('at most five redirects are followed', async () => {
    const loop = () => ({ status: 302, headers: { Location: `${graphOrigin}/v1.0/again` } });
    graphHost.script(loop, loop, loop, loop, loop, loop, loop);
    await expect(graph.request('/me').get()).rejects.toMatchObject({ statusCode: 302 });
    expect(graphHost.seen).toHaveLength(6);
  });
});

describe('request and failure shape', () => {
  test('every Graph request carries the token and a client-request-id; JSON bodies say so', async () => {
    graphHost.script(ok);
    await graph.request('/sites/x/items').post({ a: 1 });
    expect(graphHost.seen[0].headers).toMatchObject({
      authorization: 'Bearer test-access-token',
      'client-request-id': '11111111-2222-4333-8444-555555555555',
      'content-type': 'application/json',
    });
  });

  test.each([
    ['a password change', 'AADSTS50173: The provided grant has expired due to it being revoked'],
    [
      'a web session past its day',
      'AADSTS700084: The refresh token was issued to a single page app',
    ],
  ])('a token failure (%s) sends nothing and carries the whole OAuth error', async (_c, text) => {
    tokenSource = {
      getAccessToken: async () => {
        throw new OAuthError('invalid_grant', text);
      },
    };
    graphHost.script(ok);
    const failure = await graph.getSelfDetails().catch((e: unknown) => e);
    expect(graphHost.seen).toHaveLength(0);
    expect(failure).toMatchObject({ statusCode: -1, code: 'invalid_grant' });
    expect((failure as FailureRecord).body).toContain(`invalid_grant: ${text}`);
    expect((failure as FailureRecord).message).toContain(text);
  });

  test('no stored token: the request goes out without Authorization', async () => {
    tokenSource = { getAccessToken: async () => null };
    graphHost.script(() => ({
      status: 401,
      body: '{"error":{"code":"InvalidAuthenticationToken","message":"Access token is empty."}}',
    }));
    await expect(graph.getSelfDetails()).rejects.toMatchObject({
      statusCode: 401,
      code: 'InvalidAuthenticationToken',
    });
    expect(graphHost.seen[0].headers.authorization).toBeUndefined();
  });

  test.each([
    ['a body that is not JSON', 200, 'not json', /not JSON/],
    ['an error page that is not JSON', 502, '<html>bad gateway</html>', /HTTP 502/],
  ])('%s fails with a failure record', async (_case, status, body, message) => {
    graphHost.script(() => ({ status, body }));
    const failure = (await graph
      .request('/me')
      .get()
      .catch((e: unknown) => e)) as FailureRecord;
    expect(failure).toBeInstanceOf(FailureRecord);
    expect(failure.statusCode).toBe(status);
    expect(failure.message).toMatch(message);
    expect(Object.keys(JSON.parse(JSON.stringify(failure))).sort()).toEqual([
      'body',
      'code',
      'date',
      'message',
      'requestId',
      'statusCode',
    ]);
  });

  test.each([
    [
      'a record without its list',
      200,
      '{"values":[{"id":"1","fields":{"id":"1"}}]}',
      'value is missing',
    ],
    ['no body at all', 204, '', 'the answer is missing, not a record'],
    ['an empty body', 200, '', 'the answer is missing, not a record'],
  ])('a list read answered with %s fails as that request', async (_case, status, body, detail) => {
    graphHost.script(() => ({ status, headers: { 'request-id': 'rid-9' }, body }));
    const failure = await graph.getAllPolls().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FailureRecord);
    expect(failure).toMatchObject({
      statusCode: status,
      code: 'unexpectedAnswer',
      requestId: 'rid-9',
    });
    expect((failure as FailureRecord).message).toContain(detail);
    // Checked once it has arrived: an answer of the wrong shape is not asked again.
    expect(graphHost.seen).toHaveLength(1);
  });

  test('a hostile search text stays inside its literals; an id with / ? # stays one segment', async () => {
    graphHost.script(() => ({ status: 200, body: '{"value":[]}' }), ok);
    await graph.getEmployeeSearchList("x') or startswith(fields/mail,'&$top=1#");
    await graph.getEmployeeDetails('a/b?c#d');
    const search = new URL(graphHost.seen[0].url, graphOrigin);
    expect([...search.searchParams.keys()].sort()).toEqual(['$expand', '$filter', 'select']);
    expect(search.searchParams.get('$filter')).toBe(
      ['mail', 'Title', 'displayName', 'givenName', 'surname']
        .map((f) => `startswith(fields/${f},'x'') or startswith(fields/mail,''&$top=1#')`)
        .join(' or '),
    );
    expect(graphHost.seen[1].url.split('?')[0]).toBe('/v1.0/users/a%2Fb%3Fc%23d/');
  });
});

describe("on an https Graph host, where the library's own steps act too", () => {
  // The chain as built, with the wire replaced by a step that keeps what would be sent: the
  // library decides by the address alone whether a host is Graph.
  async function sentHeaders(url: string, headers: Record<string, string> = {}) {
    const chain = buildMiddlewareChain({
      graphOrigin: new URL(url).origin,
      tokens: { getAccessToken: async () => 'test-access-token' },
      newRequestId: () => '11111111-2222-4333-8444-555555555555',
    });
    let sent: Record<string, string> = {};
    const wire: Middleware = {
      execute: async (context: Context) => {
        sent = { ...(context.options?.headers as Record<string, string>) };
        context.response = new Response('{}', { status: 200 });
      },
    };
    const steps = [...chain.slice(0, -1), wire];
    steps.forEach((step, i) => steps[i + 1] && step.setNext?.(steps[i + 1]));
    await steps[0].execute({
      request: url,
      options: { method: 'GET', headers: { ...headers } },
      customHosts: new Set([new URL(url).hostname]),
    } as Context);
    return sent;
  }

  test.each([
    ['Microsoft Graph', 'https://graph.microsoft.com/v1.0/me'],
    ['a local tenant on https', 'https://127.0.0.1:8443/v1.0/me'],
  ])('%s gets the token, the library telemetry and the app request id', async (_case, url) => {
    const sent = await sentHeaders(url);
    expect(sent).toMatchObject({
      Authorization: 'Bearer test-access-token',
      'client-request-id': '11111111-2222-4333-8444-555555555555',
    });
    expect(sent.SdkVersion).toMatch(/^graph-js\/3\.0\.7/);
  });

  test('a request id a caller set stays', async () => {
    const sent = await sentHeaders('https://graph.microsoft.com/v1.0/me', {
      'client-request-id': 'caller-id',
    });
    expect(sent['client-request-id']).toBe('caller-id');
  });
});
