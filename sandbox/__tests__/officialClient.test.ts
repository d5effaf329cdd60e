/*
 * Runs the unmodified Graph client against a sandbox started for the suite, and compares what the
 * client returns with what the sandbox logged of its requests. Both tests share one sandbox and
 * one signed-in client. Each clears the request log just before the calls it looks at, so the log
 * then holds those calls alone and can be read by position or counted.
 */
import { Client, GraphError, PageIterator } from '@microsoft/microsoft-graph-client';

import { DEFAULT_USER } from '../seed/people';
import { startTestSandbox, type TestSandbox } from '../testing';

// The official Graph client acts on https Graph hosts only: its token, telemetry and page
// iterator steps run against the sandbox in the https mode (SANDBOX_HTTPS=1, with the sandbox's
// authority trusted), as they do against Microsoft Graph.
const https = process.env.SANDBOX_HTTPS === '1';

(https ? describe : describe.skip)('the official Graph client, as it is, over https', () => {
  let sb: TestSandbox;
  let client: Client;
  type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

  beforeAll(async () => {
    sb = await startTestSandbox();
    const token = (await sb.signIn(DEFAULT_USER)).access_token;
    const graph = new URL(sb.appSettings.MS_GRAPH_URL);
    // The client sends its token only to hosts it knows, so the sandbox's host has to be named in
    // customHosts. The base address is the origin alone, because the client adds the version to
    // the path itself.
    client = Client.init({
      authProvider: (done) => done(null, token),
      baseUrl: graph.origin,
      defaultVersion: 'v1.0',
      customHosts: new Set([graph.hostname]),
    });
  });
  afterAll(() => sb.close());

  test('its token and telemetry steps act; an error carries the request id it sent', async () => {
    await sb.control.clearRequestLog();
    const me = (await client.api('/me').select('mail').get()) as Json;
    expect(me.mail).toBe(DEFAULT_USER);
    // The catch turns the rejection into a value whose fields can be checked; had the call
    // succeeded, the instance check below would fail on the answer.
    const failure = (await client
      .api('/users/nobody@tarvel.example')
      .get()
      .catch((e: unknown) => e)) as GraphError;
    expect(failure).toBeInstanceOf(GraphError);
    expect(failure.statusCode).toBe(404);

    // Entries come in the order of the requests: /me first, then the unknown user.
    const [asked, missing] = await sb.control.requestLog({ service: 'graph' });
    expect(asked.headers.authorization).toBe('Bearer ***');
    expect(asked.headers.sdkversion).toMatch(/^graph-js\/3\./);
    expect(missing.headers['client-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(failure.code).toBe('Request_ResourceNotFound');
    expect(JSON.parse(String(failure.body))).toMatchObject({
      innerError: { 'client-request-id': missing.headers['client-request-id'] },
    });
  });

  test('its page iterator walks the skip-token pages, each item once', async () => {
    const path = `/sites/${sb.appSettings.SP_SITE_ID}/Lists/SocialPost/items`;
    const all = ((await client.api(path).top(500).get()) as Json).value.map((i: Json) => i.id);
    await sb.control.clearRequestLog();
    const first = (await client.api(path).top(4).expand('fields').get()) as Json;
    const ids: string[] = [];
    // The iterator hands over the items of the page already fetched, then follows the next links
    // as long as the callback returns true.
    await new PageIterator(client, first as never, (item: Json) => {
      ids.push(item.id);
      return true;
    }).iterate();
    expect(ids).toEqual(all);
    const pages = await sb.control.requestLog({ service: 'graph' });
    // Ten items in pages of four make three requests, the first page included; eight make two, so
    // a full last page must not lead to an extra empty one.
    expect(pages.length).toBe(Math.ceil(all.length / 4));
    expect(pages.slice(1).every((page) => page.query.$skiptoken)).toBe(true);
  });
});
