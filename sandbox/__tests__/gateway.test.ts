import { stockQuote } from '../feeds';
import { DEFAULT_USER } from '../seed/people';
import { OTHER_ACCOUNT, QUOTE_ACCOUNT } from '../seed/quotes';
import { startTestSandbox, type TestSandbox } from '../testing';

let sb: TestSandbox;
let bearer: string;
let config: Record<string, string>;
let lineConfig: Record<string, string>;
let quoteToken: string;

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

beforeAll(async () => {
  sb = await startTestSandbox();
  bearer = (await sb.signIn(DEFAULT_USER)).access_token;
  const read = async (list: string) => {
    const res = await fetch(
      `${sb.appSettings.MS_GRAPH_URL}/sites/${sb.appSettings.SP_SITE_ID}/Lists/${list}/items?$expand=fields`,
      {
        headers: { Authorization: `Bearer ${bearer}` },
      },
    );
    return ((await res.json()) as Json).value[0].fields as Record<string, string>;
  };
  config = await read('QuoteHeaderAPI');
  lineConfig = await read('QuoteLineAPI');
  const form = new URLSearchParams({
    grant_type: config.Grant_Type,
    client_id: config.Client_id,
    client_secret: config.Client_secret,
    resource: config.AppId,
  });
  const res = await fetch(sb.appSettings.QUOTE_TOKEN_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  quoteToken = ((await res.json()) as Json).access_token;
});
afterAll(() => sb.close());

const search = (target: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(target, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Ocp-Apim-Subscription-Key': config.SubscriptionKey,
      Authorization: `Bearer ${quoteToken}`,
      ...headers,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const headerRequest = (over: Record<string, unknown> = {}) => ({
  soldToAccountNo: QUOTE_ACCOUNT,
  salesOrg: 'U001',
  quoteType: 'RFQ',
  quoteReasonType: 'BID',
  pageSize: 20,
  pageNum: 1,
  ...over,
});

describe('the quote gateway', () => {
  test.each([
    [1, 20],
    [2, 20],
    [3, 5],
  ])('header search page %p holds %p of the 45 quotes', async (pageNum, count) => {
    const res = await search(config.URL, headerRequest({ pageNum }));
    expect(res.status).toBe(200);
    const page = (await res.json()) as Json;
    expect(page.total_records).toBe(45);
    expect(page.records).toHaveLength(count);
    expect(page.records[0]).toMatchObject({
      soldToCustomerAccountNo: QUOTE_ACCOUNT,
      quoteType: 'RFQ',
    });
    expect(page.records[0].quoteRequestedDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test.each([
    [
      'several organisations and reasons',
      { salesOrg: 'C001,U001', quoteReasonType: 'BID,BUY,NPI' },
      52,
    ],
    ['another account', { soldToAccountNo: OTHER_ACCOUNT }, 6],
    ['a blank account', { soldToAccountNo: ' ' }, 400],
  ])('%s', async (_name, over, expected) => {
    const res = await search(config.URL, headerRequest(over));
    if (expected === 400) expect(res.status).toBe(400);
    else expect(((await res.json()) as Json).total_records).toBe(expected);
  });

  test('line search by part numbers, paged; one line has no prices', async () => {
    const first = ((await (await search(config.URL, headerRequest())).json()) as Json).records;
    const big = first[0].quoteNumber;
    const page = (await (
      await search(lineConfig.URL, {
        quoteNumber: big,
        pageNum: 1,
        pageSize: 20,
        customerPartnumber: 'cp',
      })
    ).json()) as Json;
    expect(page).toMatchObject({
      total_records: 25,
      quoteNumber: big,
      displayQuoteNumber: `Q-${big}`,
    });
    expect(page.records).toHaveLength(20);
    expect(page.records.some((l: Json) => l.quotePriceDetails.length === 0)).toBe(true);
    const narrowed = (await (
      await search(lineConfig.URL, {
        quoteNumber: big,
        pageNum: 1,
        pageSize: 20,
        quotedMFRPartNumber: 'LM317',
      })
    ).json()) as Json;
    expect(narrowed.total_records).toBeGreaterThan(0);
    expect(narrowed.records.every((l: Json) => l.requestedMFPartNumber === 'LM317T')).toBe(true);
    expect(first).toHaveLength(20);
  });

  test.each([
    ['no subscription key', { 'Ocp-Apim-Subscription-Key': '' }, 'missing subscription key'],
    [
      'a wrong subscription key',
      { 'Ocp-Apim-Subscription-Key': 'nope' },
      'invalid subscription key',
    ],
    ['no bearer token', { Authorization: '' }, 'Access token is missing or invalid'],
    [
      'a Graph token instead of the quote token',
      { Authorization: 'GRAPH' },
      'Access token is missing or invalid',
    ],
  ])('%s: 401', async (_name, headers, text) => {
    const h = { ...headers } as Record<string, string>;
    if (h.Authorization === 'GRAPH') h.Authorization = `Bearer ${bearer}`;
    const res = await search(config.URL, headerRequest(), h);
    expect(res.status).toBe(401);
    expect(((await res.json()) as Json).message).toContain(text);
  });

  test.each([
    ['malformed JSON', '{"soldToAccountNo":'],
    ['a page size of 0', headerRequest({ pageSize: 0 })],
    ['a page number as text', headerRequest({ pageNum: '1' })],
    ['an array', '[]'],
  ])('%s: 400', async (_name, body) => {
    expect((await search(config.URL, body)).status).toBe(400);
  });
});

describe('the company feeds', () => {
  test('news items with escapes, entities, line breaks and at least six pictures', async () => {
    const feed = (await (
      await fetch(sb.appSettings.NEWS_API, { headers: { 'Cache-Control': 'no-cache' } })
    ).json()) as Json;
    expect(feed.items.length).toBeGreaterThan(3);
    const texts = feed.items.map((i: Json) => i.content_text).join(' ');
    expect(texts).toMatch(/\\u[0-9a-f]{4}/);
    expect(texts).toContain('&nbsp;');
    expect(texts).toContain('\n');
    for (const item of feed.items) {
      expect(item).toMatchObject({
        id: expect.any(String),
        title: expect.any(String),
        content_html: expect.any(String),
        date_published: expect.any(String),
      });
      expect(item.images.length).toBeGreaterThanOrEqual(6);
    }
    const picture = await fetch(feed.items[0].images[5].url[0]);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test('the stock quote has its fields and moves over time through falls, zero and rises', async () => {
    const quote = (await (await fetch(sb.appSettings.STOCK_API)).json()) as Json;
    expect(quote).toMatchObject({
      exchange: 'NYSE',
      symbol: 'TRVL',
      formattedLastTrade: expect.any(String),
      changeNumber: expect.any(Number),
      changePercent: expect.any(Number),
      formattedDate: expect.any(String),
    });
    const changes = Array.from({ length: 12 }, (_, i) => stockQuote(i * 5000).changeNumber);
    expect(changes.some((c) => c < 0) && changes.includes(0) && changes.some((c) => c > 0)).toBe(
      true,
    );
  });
});
