/*
 * Runs the quote searches from trigger to stored result: a test dispatches to a device's store,
 * its watchers send requests to a sandbox, and the slice, the recorded action types and the
 * sandbox's request log show what happened. Tests create their own device but share the sandbox
 * and the captured log lines. The order matters throughout: dispatch, wait for the nth answer,
 * then read. Failures are staged by adding faults to the sandbox or by editing the connection
 * records that tell a search where to go and how to sign in.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadSandboxSettings } from '../../../sandbox/config';
import { HEADER_SEARCH_PATH, LINE_SEARCH_PATH } from '../../../sandbox/quote';
import { QUOTE_ACCOUNT } from '../../../sandbox/seed/quotes';
import type { QuoteHeaderRequest, QuoteLineRequest } from '../../core/types';
import { captureLogLines } from '../../testing/logLines';
import { createSandboxDevice, until, type SandboxDevice } from '../../testing/sandboxDevice';
import { sandboxForSuite } from '../../testing/sandboxForSuite';
import { watchersFor } from '../../app/watchers';
import {
  FETCH_QUOTE_HEADER_DATA,
  FETCH_QUOTE_LINES_DATA,
  getQuoteHeader,
  getQuoteLines,
} from './quoteActions';
import {
  NEWEST_QUOTE,
  NEWEST_QUOTE_CONTACT,
  connectionRecord,
  deleteConnectionRecord,
  setConnectionFields,
} from '../../testing/tenant';

// These tests wait on real requests and a deliberate delay, for which Jest's default of five
// seconds could be short.
jest.setTimeout(30000);

const { quote: quoteSecrets } = loadSandboxSettings();

const sandbox = sandboxForSuite();
const logLines = captureLogLines();

/**
 * The default account has 45 matching quotes, so pages of 20 hold 20, 20 and 5 records; the counts
 * below rest on that.
 */
const headerRequest = (pageNum: number, account = QUOTE_ACCOUNT): QuoteHeaderRequest => ({
  soldToAccountNo: account,
  salesOrg: 'U001',
  quoteType: 'RFQ',
  quoteReasonType: 'BID',
  pageSize: 20,
  pageNum,
});

/**
 * Asks for the watchers of the two quote triggers alone, which lets a test below expect an exact
 * list of action types.
 */
const quoteDevice = (login?: string) =>
  createSandboxDevice(sandbox, {
    watchers: watchersFor(FETCH_QUOTE_HEADER_DATA, FETCH_QUOTE_LINES_DATA),
    withProfile: false,
    login,
  });

/**
 * Reads the state anew on each call. The reducer replaces objects, so a slice kept in a variable
 * before an answer is an old snapshot.
 */
const headerSlice = (device: SandboxDevice) => device.store.getState().quoteData;
/**
 * A refused search may leave no records at all, which reads here as an empty list.
 */
const quoteNumbers = (device: SandboxDevice) =>
  (headerSlice(device).quoteHeaderData.records ?? []).map((record) => record.quoteNumber);

// Resolves once the handler has answered `n` header triggers in all, whichever way.
const headerAnswers = (device: SandboxDevice, n: number) =>
  until(
    () =>
      device.count('FETCH_QUOTE_HEADER_DATA_SUCCESS') +
        device.count('FETCH_QUOTE_HEADER_DATA_ERROR') >=
      n,
    `${n} header answers`,
  );
/**
 * The count covers the device's whole life, so n grows by one with each line search: 1 after the
 * first, 2 after the second.
 */
const lineAnswers = (device: SandboxDevice, n: number) =>
  until(
    () =>
      device.count('FETCH_QUOTE_LINE_DATA_SUCCESS') + device.count('FETCH_QUOTE_LINE_DATA_ERROR') >=
      n,
    `${n} line answers`,
  );

// The quote tenant's client-credentials endpoint, on the identity host under its own tenant id.
const quoteTokenPath = () => new URL(sandbox.appSettings.QUOTE_TOKEN_URL).pathname;

// A web page where an administrator's typo might send the search: it answers 200, in HTML.
async function startWebPage(): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<html><body>Welcome</body></html>');
  });
  // Port 0 lets the system pick a free port. address() knows it only once the server listens,
  // hence the wait before the URL is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/**
 * Starts a server to learn a free port, then closes it so that a connection there is refused.
 * Nothing reserves the port afterwards, so the URL should be used at once.
 */
async function closedPortUrl(): Promise<string> {
  const { url, server } = await startWebPage();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return url;
}

describe('header search against the sandbox', () => {
  test('a new search, two load-more pages, then a jump to page 3', async () => {
    const device = await quoteDevice();
    device.store.dispatch(getQuoteHeader(headerRequest(1)));
    await headerAnswers(device, 1);
    expect(quoteNumbers(device)).toHaveLength(20);
    expect(headerSlice(device).quoteHeaderData.total_records).toBe(45);

    // The second argument is loadMore: page 2 joins the 20 records held, which makes 40, while the
    // total stays 45.
    device.store.dispatch(getQuoteHeader(headerRequest(2), true));
    await headerAnswers(device, 2);
    let state = headerSlice(device);
    expect(state.quoteHeaderData.records).toHaveLength(40);
    expect(state.quoteHeaderData.total_records).toBe(45);
    expect(state.quotePageNum).toBe(2);

    device.store.dispatch(getQuoteHeader(headerRequest(3), true));
    await headerAnswers(device, 3);
    const all = quoteNumbers(device);
    expect(all).toHaveLength(45);
    // The length alone would also fit a page with repeated quotes; 45 distinct numbers rule that
    // out.
    expect(new Set(all).size).toBe(45);
    expect(headerSlice(device).quotePageNum).toBe(3);

    // Without loadMore the answer replaces the records, leaving the five at indexes 40 to 44 of
    // the full list.
    device.store.dispatch(getQuoteHeader(headerRequest(3)));
    await headerAnswers(device, 4);
    state = headerSlice(device);
    expect(quoteNumbers(device)).toEqual(all.slice(40));
    expect(state.quotePageNum).toBe(3);
    expect(state.quotePageSize).toBe(20);
    expect(state.isQuoteHeaderLoading).toBe(false);
    expect(device.count('FETCH_QUOTE_HEADER_DATA_ERROR')).toBe(0);
  });

  test('every search reads the connection list, fetches a token, then searches', async () => {
    const device = await quoteDevice();
    // Cleared after the device is created, so that requests from its setup cannot shift the
    // entries counted below.
    await sandbox.control.clearRequestLog();
    device.store.dispatch(getQuoteHeader(headerRequest(1)));
    await headerAnswers(device, 1);
    device.store.dispatch(getQuoteHeader(headerRequest(2), true));
    await headerAnswers(device, 2);

    const log = await sandbox.control.requestLog();
    const site = sandbox.appSettings.SP_SITE_ID;
    const steps = [
      `graph GET /v1.0/sites/${site}/Lists/QuoteHeaderAPI/items`,
      `identity POST ${quoteTokenPath()}`,
      `quote POST ${HEADER_SEARCH_PATH}`,
    ];
    // Two searches leave six entries, the same three steps twice: neither the connection record
    // nor the quote token is carried over from one search to the next.
    expect(log.map((r) => `${r.service} ${r.method} ${r.path}`)).toEqual([...steps, ...steps]);

    const [configRead, tokenRequest, search] = log;
    expect(configRead.query).toEqual({
      select:
        'id,fields/URL,fields/SubscriptionKey,fields/AppId,fields/Grant_Type,fields/Client_id,fields/Client_secret',
      $expand: 'fields',
    });
    // The log shows credentials as ***, so this proves that one was sent, not which one.
    expect(configRead.headers.authorization).toBe('Bearer ***');
    // The client id and secret go in the form body, so this request has no Authorization header.
    expect(tokenRequest.headers.authorization).toBeUndefined();
    expect(tokenRequest.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(tokenRequest.body).toEqual({
      grant_type: 'client_credentials',
      client_id: quoteSecrets.clientId,
      client_secret: '***',
      resource: quoteSecrets.resource,
    });
    expect(search.headers.authorization).toBe('Bearer ***');
    expect(search.headers['ocp-apim-subscription-key']).toBe('***');
    // Object.keys keeps insertion order, so this checks the order of the body's keys as well as
    // their presence.
    expect(Object.keys(search.body as object)).toEqual([
      'soldToAccountNo',
      'salesOrg',
      'quoteType',
      'quoteReasonType',
      'pageSize',
      'pageNum',
    ]);
    // Entries 0 to 2 belong to the first search and 3 to 5 to the second, which makes 5 its search
    // body.
    expect(log[5].body).toEqual(headerRequest(2));
  });

  test('a load-more answer is appended to the records held when it arrives', async () => {
    const device = await quoteDevice();
    device.store.dispatch(getQuoteHeader(headerRequest(1)));
    await headerAnswers(device, 1);
    const page1 = quoteNumbers(device);

    // The load-more search is held back at the gateway while a jump to page 3 overtakes it.
    await sandbox.control.clearRequestLog();
    // The delay is meant for the load-more search alone; with times at 1 the jump that follows is
    // not held back.
    await sandbox.control.addFault({
      service: 'quote',
      path: HEADER_SEARCH_PATH,
      latencyMs: 700,
      times: 1,
    });
    device.store.dispatch(getQuoteHeader(headerRequest(2), true));
    // Only once the held-back search is at the gateway does the jump start.
    while ((await sandbox.control.requestLog({ service: 'quote' })).length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    device.store.dispatch(getQuoteHeader(headerRequest(3)));

    // The jump is answered first and replaces page 1 with the five records of page 3.
    await until(() => headerSlice(device).quotePageNum === 3, 'page 3');
    const page3 = quoteNumbers(device);
    expect(page3).toHaveLength(5);
    // The page number goes back from 3 to 2 when the late answer lands, and its 20 records follow
    // the five on show, making 25.
    await until(() => headerSlice(device).quotePageNum === 2, 'the late page 2');
    const held = quoteNumbers(device);
    expect(held).toHaveLength(25);
    expect(held.slice(0, 5)).toEqual(page3);
    const page2 = held.slice(5);
    // Nothing of page 1 returns: the late answer was joined to what the slice held on arrival, not
    // to what it held when the search was sent.
    expect(page2.some((n) => page1.includes(n) || page3.includes(n))).toBe(false);
  });

  test.each([
    ['a refusal (401) from the gateway', 401],
    ['a refusal (403) from the gateway', 403],
  ])('%s is stored as the empty result, not as an error', async (_name, status) => {
    const device = await quoteDevice();
    device.store.dispatch(getQuoteHeader(headerRequest(1)));
    await headerAnswers(device, 1);

    await sandbox.control.addFault({ service: 'quote', path: HEADER_SEARCH_PATH, status });
    device.store.dispatch(getQuoteHeader(headerRequest(2), true));
    await headerAnswers(device, 2);
    let state = headerSlice(device);
    // The held records stay after a load-more, but without a total the screens show no match.
    expect(state.quoteHeaderData.total_records).toBeUndefined();
    // These are page 1's records: the refused load-more adds none to them, though the page number
    // still moves to 2.
    expect(state.quoteHeaderData.records).toHaveLength(20);
    expect(state.quotePageNum).toBe(2);
    expect(state.quoteHeaderError).toBe(false);

    await sandbox.control.addFault({ service: 'quote', path: HEADER_SEARCH_PATH, status });
    device.store.dispatch(getQuoteHeader(headerRequest(1)));
    await headerAnswers(device, 3);
    state = headerSlice(device);
    // Without loadMore the empty answer replaces the data, so neither a total nor records remain.
    expect(state.quoteHeaderData).toEqual({});
    expect(state.isQuoteHeaderLoading).toBe(false);
    expect(device.count('FETCH_QUOTE_HEADER_DATA_ERROR')).toBe(0);
  });

  test.each([
    ['a server failure (503)', 503],
    ['a server error (500)', 500],
    ['throttling (429)', 429],
  ])('%s from the gateway is an error that keeps the pages held', async (_name, status) => {
    const device = await quoteDevice();
    device.store.dispatch(getQuoteHeader(headerRequest(1)));
    await headerAnswers(device, 1);

    await sandbox.control.addFault({
      service: 'quote',
      path: HEADER_SEARCH_PATH,
      status,
      times: -1,
    });
    device.store.dispatch(getQuoteHeader(headerRequest(2), true));
    // Waits for the error itself; counting answers of either kind would let a success through.
    await until(() => device.count('FETCH_QUOTE_HEADER_DATA_ERROR') === 1, 'the error');
    const state = headerSlice(device);
    expect(state.quoteHeaderError).toBe(true);
    expect(state.isQuoteHeaderLoading).toBe(false);
    expect(state.quoteHeaderData.total_records).toBe(45);
    expect(state.quoteHeaderData.records).toHaveLength(20);
    // The failed page 2 does not move the position, which still matches the 20 records of page 1.
    expect(state.quotePageNum).toBe(1);
  });

  // A total of 0 is a real answer, whereas a refused search has no total. That difference is how
  // the two can be told apart.
  test('an account without quotes is a total of 0, not a failure', async () => {
    const device = await quoteDevice();
    device.store.dispatch(getQuoteHeader(headerRequest(1, 'TRV99999')));
    await headerAnswers(device, 1);
    expect(headerSlice(device).quoteHeaderData).toMatchObject({ total_records: 0, records: [] });
    expect(headerSlice(device).quoteHeaderError).toBe(false);
  });
});

describe('header search failures', () => {
  // Kept outside the tests so that afterEach can close the server even when an assertion has
  // failed; left open, it could keep the test process alive.
  let webPage: { url: string; server: Server } | undefined;
  afterEach(async () => {
    // The rows alter the shared sandbox, so it is reset before the next test.
    await sandbox.control.reset();
    if (webPage) await new Promise<void>((resolve) => webPage!.server.close(() => resolve()));
    webPage = undefined;
  });

  // The rows break different steps of a search: an empty connection list, a refused read of it, a
  // gateway out of reach and an answer that cannot be parsed. The last one assigns webPage for
  // afterEach to close.
  test.each([
    [
      'the connection list is empty',
      (device: SandboxDevice) => deleteConnectionRecord(device, 'QuoteHeaderAPI'),
    ],
    [
      'the connection list cannot be read',
      () =>
        sandbox.control.addFault({
          service: 'graph',
          path: '*/Lists/QuoteHeaderAPI/items',
          status: 403,
        }),
    ],
    [
      'the gateway cannot be reached',
      async (device: SandboxDevice) =>
        setConnectionFields(sandbox, device, 'QuoteHeaderAPI', { URL: await closedPortUrl() }),
    ],
    [
      'the gateway answers 200 with a body that is not JSON',
      async (device: SandboxDevice) => {
        webPage = await startWebPage();
        await setConnectionFields(sandbox, device, 'QuoteHeaderAPI', { URL: webPage.url });
      },
    ],
  ])('when %s the slice flags an error and keeps its data', async (_name, breakIt) => {
    // One search has to succeed before anything is broken, so that there is data whose survival
    // can be checked.
    const device = await quoteDevice();
    device.store.dispatch(getQuoteHeader(headerRequest(1)));
    await headerAnswers(device, 1);
    const before = headerSlice(device).quoteHeaderData;

    await breakIt(device);
    device.store.dispatch(getQuoteHeader(headerRequest(2)));
    await headerAnswers(device, 2);
    const state = headerSlice(device);
    expect(device.count('FETCH_QUOTE_HEADER_DATA_ERROR')).toBe(1);
    expect(state.quoteHeaderError).toBe(true);
    expect(state.isQuoteHeaderLoading).toBe(false);
    // toBe asks for the very same object: the error action must not even copy the data.
    expect(state.quoteHeaderData).toBe(before);
    expect(state.quotePageNum).toBe(1);
    expect(logLines.some((line) => line.startsWith('[fetchQuoteHeaderDataSaga] failed'))).toBe(
      true,
    );
  });

  test('a new search after a failure clears the error flag', async () => {
    const device = await quoteDevice();
    await sandbox.control.addFault({
      service: 'graph',
      path: '*/Lists/QuoteHeaderAPI/items',
      status: 403,
    });
    device.store.dispatch(getQuoteHeader(headerRequest(1)));
    await headerAnswers(device, 1);
    expect(headerSlice(device).quoteHeaderError).toBe(true);
    // The fault is not lifted by hand; the repeated search finds it already spent.
    device.store.dispatch(getQuoteHeader(headerRequest(1)));
    await headerAnswers(device, 2);
    expect(headerSlice(device).quoteHeaderError).toBe(false);
    expect(quoteNumbers(device)).toHaveLength(20);
  });

  test('a refused token refresh becomes PASSWORD_CHANGED and nothing else', async () => {
    const device = await quoteDevice('helena.marsh@tarvel.example');
    // Changed only once the device exists, so the sign-in it holds is the one that is now refused.
    await sandbox.control.changePassword(device.login);
    // Inside the refresh margin, so the configuration read first asks for a new token.
    await device.services.secureStorage.setItem(
      'expireTime',
      new Date(Date.now() + 60_000).toISOString(),
    );
    await sandbox.control.clearRequestLog();
    device.store.dispatch(getQuoteHeader(headerRequest(1)));
    // This search gets no SUCCESS or ERROR, so headerAnswers would wait in vain; the test waits
    // for PASSWORD_CHANGED instead.
    await device.after('PASSWORD_CHANGED');
    // Gives a stray SUCCESS or ERROR 100 ms to turn up; without the pause the exact list below
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(device.types()).toEqual([
      'FETCH_QUOTE_HEADER_DATA',
      'FETCH_QUOTE_HEADER_DATA_START',
      'PASSWORD_CHANGED',
    ]);
    // The refusal comes while the connection list is being read, so the search does not get as far
    // as the gateway.
    expect(await sandbox.control.requestLog({ service: 'quote' })).toHaveLength(0);
  });

  test('only the first of two connection records is used', async () => {
    const device = await quoteDevice();
    const first = await connectionRecord(device, 'QuoteHeaderAPI');
    const token = await device.services.authManager.getAccessTokenAsync();
    // The second record is complete but names the line search path and other credentials. Using it
    // would show in the request log twice, in the path called and in the client id.
    const added = await fetch(
      `${device.graphUrl}/sites/${sandbox.appSettings.SP_SITE_ID}/lists/QuoteHeaderAPI/items`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          fields: {
            Title: 'Quote header search (staging)',
            URL: `${sandbox.urls.quote}${LINE_SEARCH_PATH}`,
            SubscriptionKey: 'staging-key',
            AppId: first.AppId,
            Grant_Type: 'client_credentials',
            Client_id: '00000000-0000-4000-8000-000000000000',
            Client_secret: 'staging-secret',
          },
        }),
      },
    );
    expect(added.status).toBe(201);
    // Confirms that both records are returned, so the result below comes from choosing the first
    // and not from the second being absent.
    expect((await device.services.quote.getQuoteHeaderAPIDetails()).value).toHaveLength(2);

    await sandbox.control.clearRequestLog();
    device.store.dispatch(getQuoteHeader(headerRequest(1)));
    await headerAnswers(device, 1);
    expect(quoteNumbers(device)).toHaveLength(20);
    const log = await sandbox.control.requestLog();
    expect(log.filter((r) => r.service === 'quote').map((r) => r.path)).toEqual([
      HEADER_SEARCH_PATH,
    ]);
    const tokenRequest = log.find((r) => r.service === 'identity');
    expect((tokenRequest?.body as { client_id?: string }).client_id).toBe(quoteSecrets.clientId);
  });
});

describe('line search against the sandbox', () => {
  // The filters are spread last, so their keys follow number, page and size, the order expected in
  // the bodies below.
  const lineRequest = (filters: Partial<QuoteLineRequest>, pageNum = 1): QuoteLineRequest => ({
    quoteNumber: NEWEST_QUOTE,
    pageNum,
    pageSize: 20,
    ...filters,
  });

  // In the third row the empty part number must vanish from the body, key included, and not be
  // sent as an empty text.
  test.each([
    [
      'only the manufacturer part number',
      { quotedMFRPartNumber: 'LM317' },
      ['quoteNumber', 'pageNum', 'pageSize', 'quotedMFRPartNumber'],
    ],
    [
      'only the customer part number',
      { customerPartnumber: 'CP-100' },
      ['quoteNumber', 'pageNum', 'pageSize', 'customerPartnumber'],
    ],
    [
      'an empty manufacturer part number and a customer part number',
      { quotedMFRPartNumber: '', customerPartnumber: 'CP-100' },
      ['quoteNumber', 'pageNum', 'pageSize', 'customerPartnumber'],
    ],
    [
      'both part numbers',
      { quotedMFRPartNumber: 'LM317', customerPartnumber: 'CP-100' },
      ['quoteNumber', 'pageNum', 'pageSize', 'quotedMFRPartNumber', 'customerPartnumber'],
    ],
  ])('with %s, the body carries those keys alone', async (_name, filters, keys) => {
    const device = await quoteDevice();
    await sandbox.control.clearRequestLog();
    device.store.dispatch(getQuoteLines(lineRequest(filters)));
    await lineAnswers(device, 1);
    const log = await sandbox.control.requestLog();
    // Line searches read their own connection list, QuoteLineAPI, as their first request.
    expect(log[0].path).toMatch(/\/Lists\/QuoteLineAPI\/items$/);
    const search = log.find((r) => r.service === 'quote');
    expect(search?.path).toBe(LINE_SEARCH_PATH);
    expect(Object.keys(search?.body as object)).toEqual(keys);
    const lines = device.store.getState().quoteData.quoteLinesData;
    // The four filter combinations find the same three lines, so it is the body that tells the
    // rows apart.
    expect(lines.total_records).toBe(3);
    expect(lines.records?.map((line) => line.requestedMFPartNumber)).toEqual([
      'LM317T',
      'LM317T',
      'LM317T',
    ]);
  });

  test('load more appends the next page of lines', async () => {
    const device = await quoteDevice();
    // 'CP-' matches 25 lines, enough for one full page of 20 and a second page of five.
    const request = lineRequest({ customerPartnumber: 'CP-' });
    device.store.dispatch(getQuoteLines(request));
    await lineAnswers(device, 1);
    expect(device.store.getState().quoteData.quoteLinesData.records).toHaveLength(20);
    device.store.dispatch(getQuoteLines({ ...request, pageNum: 2 }, true));
    await lineAnswers(device, 2);
    const state = device.store.getState().quoteData;
    // Line numbers rise in tens from '10' to '250', so this one comparison covers the order, the
    // count and the join between the pages.
    expect(state.quoteLinesData.records?.map((line) => line.quoteLineNumber)).toEqual(
      Array.from({ length: 25 }, (_, i) => String((i + 1) * 10)),
    );
    expect(state.quoteLinesData.total_records).toBe(25);
    expect(state.quoteLinesData.quoteNumber).toBe(NEWEST_QUOTE);
    expect(state.quoteLinesData.contactName).toBe(NEWEST_QUOTE_CONTACT);
    expect(state.linePageNum).toBe(2);
    expect(state.linePageSize).toBe(20);
  });

  // Where the fault sits decides the outcome, not the status alone: 401 is placed at the gateway,
  // 403 at the connection list. In the header tests a 403 from the gateway gives an empty result
  // too.
  test.each([
    ['a gateway refusal gives the empty result', 401, 'FETCH_QUOTE_LINE_DATA_SUCCESS'],
    ['an unreadable connection list is an error', 403, 'FETCH_QUOTE_LINE_DATA_ERROR'],
  ])('%s', async (_name, status, outcome) => {
    const device = await quoteDevice();
    device.store.dispatch(getQuoteLines(lineRequest({ quotedMFRPartNumber: 'LM317' })));
    await lineAnswers(device, 1);
    const before = device.store.getState().quoteData.quoteLinesData;
    await sandbox.control.addFault(
      status === 401
        ? { service: 'quote', path: LINE_SEARCH_PATH, status }
        : { service: 'graph', path: '*/Lists/QuoteLineAPI/items', status },
    );
    // Page 2 is asked for without loadMore, so a refusal leaves an empty object and not the
    // earlier lines.
    device.store.dispatch(getQuoteLines(lineRequest({ quotedMFRPartNumber: 'LM317' }, 2)));
    await lineAnswers(device, 2);
    expect(device.types().at(-1)).toBe(outcome);
    const state = device.store.getState().quoteData;
    expect(state.isQuoteLineLoading).toBe(false);
    if (status === 401) {
      expect(state.quoteLinesData).toEqual({});
      expect(state.quoteLinesError).toBe(false);
    } else {
      // The unreadable list ends the search with an error, which keeps the very object held
      // before.
      expect(state.quoteLinesData).toBe(before);
      expect(state.quoteLinesError).toBe(true);
    }
  });
});

describe('the connection secrets', () => {
  afterEach(() => sandbox.control.reset());

  test('never reach the log or the store, whatever fails', async () => {
    const device = await quoteDevice();
    // Three dotted parts in the shape of a JWT, so a leaked token is noticed without knowing its
    // value.
    const jwt = /eyJ[\w-]+\.[\w-]+\.[\w-]+/;
    // The steps run in order on one device and are not undone in between. The first changes
    // nothing, so the ordinary path is covered too. The last restores the right secret, so that
    // the header search gets past the token and fails at the closed port.
    const steps: (() => Promise<unknown>)[] = [
      async () => undefined,
      () => sandbox.control.addFault({ service: 'identity', path: quoteTokenPath(), status: 500 }),
      () => setConnectionFields(sandbox, device, 'QuoteHeaderAPI', { Client_secret: 'wrong' }),
      async () =>
        setConnectionFields(sandbox, device, 'QuoteHeaderAPI', {
          Client_secret: quoteSecrets.clientSecret,
          URL: await closedPortUrl(),
        }),
    ];
    let answers = 0;
    for (const step of steps) {
      await step();
      device.store.dispatch(getQuoteHeader(headerRequest(1)));
      // Raised once per step and reused for the line search below, since a step sends one search
      // of each kind.
      await headerAnswers(device, ++answers);
      device.store.dispatch(getQuoteLines({ quoteNumber: NEWEST_QUOTE, pageNum: 1, pageSize: 20 }));
      await lineAnswers(device, answers);
    }
    // Four header searches, one ERROR: a closed gateway port gives one in the failure tests above,
    // so the steps that spoil the token end in SUCCESS.
    expect(device.count('FETCH_QUOTE_HEADER_DATA_ERROR')).toBe(1);
    // With nothing logged, the checks for absent secrets would pass without proving anything.
    expect(logLines.length).toBeGreaterThan(0);
    // The state is searched as one JSON text, so a secret is found however deep in the store it
    // sits.
    const written = [logLines.join('\n'), JSON.stringify(device.store.getState())];
    for (const text of written) {
      expect(text).not.toContain(quoteSecrets.clientSecret);
      expect(text).not.toContain(quoteSecrets.subscriptionKey);
      expect(text).not.toMatch(jwt);
    }
  });
});
