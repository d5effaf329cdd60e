/*
 * Checks over HTTP how the sandbox filters, sorts and pages list items and where it serves files
 * from. All suites share one sandbox and one token, and nothing is reset in between, so items
 * added by one test stay for the next. Requests go through two small helpers: post insists on
 * success, while get hands the status back so that refusals can be tested.
 */
import { DEFAULT_USER } from '../seed/people';
import { startTestSandbox, type TestSandbox } from '../testing';

// What SharePoint and Graph do that a naive stand-in would not: culture-aware text, skip tokens
// that name the last row, downloads on a host of their own.

let sb: TestSandbox;
let bearer: string;
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

beforeAll(async () => {
  sb = await startTestSandbox();
  bearer = (await sb.signIn(DEFAULT_USER)).access_token;
});
afterAll(() => sb.close());

const items = (list: string) =>
  `${sb.appSettings.MS_GRAPH_URL}/sites/${sb.appSettings.SP_SITE_ID}/Lists/${list}/items`;

async function get(url: string, query: Record<string, string> = {}) {
  const target = new URL(url);
  // Values are encoded here, so filters can be written plainly. With no query the address goes out
  // as it is, which is how the next links are followed.
  for (const [k, v] of Object.entries(query)) target.searchParams.set(k, v);
  const res = await fetch(target, { headers: { Authorization: `Bearer ${bearer}` } });
  return { status: res.status, body: (await res.json()) as Json };
}

async function post(list: string, fields: Record<string, unknown>) {
  const res = await fetch(items(list), {
    method: 'POST',
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  // Checked here so that a failed setup shows at once, and not later as a query with rows missing.
  expect(res.status).toBe(201);
  return (await res.json()) as Json;
}

describe('text compares case-insensitively in every script and sorts by culture', () => {
  beforeAll(async () => {
    // The shared "culture." prefix of the mail addresses sets these five apart from the people
    // already in the list.
    for (const [surname, n] of [
      ['Zahra', 1],
      ['Ölund', 2],
      ['Oscar', 3],
      ['Émile', 4],
      ['adams', 5],
    ] as const)
      await post('UserList', { Title: surname, surname, mail: `culture.${n}@tarvel.example` });
  });
  const surnames = async (query: Record<string, string>) =>
    (await get(items('UserList'), { $expand: 'fields', ...query })).body.value.map(
      (item: Json) => item.fields.surname,
    );

  // Case is ignored but accents count: "ÖL" finds Ölund, while "emile" does not find Émile. From
  // "p" on only Zahra is left, because Ölund sorts with the O's; compared by character code, Ö
  // would come after "p" and be found too.
  test.each([
    ["startswith(fields/surname,'öl')", ['Ölund']],
    ["startswith(fields/surname,'ÖL')", ['Ölund']],
    ["fields/surname eq 'ÉMILE'", ['Émile']],
    ["fields/surname eq 'emile'", []],
    ["startswith(fields/mail,'CULTURE.') and fields/surname ge 'p'", ['Zahra']],
  ])('%s', async (filter, expected) => {
    expect(await surnames({ $filter: filter })).toEqual(expected);
  });

  test('an ascending order puts "Ölund" among the O\'s and "adams" first', async () => {
    // Ölund precedes Oscar because Ö sorts as an O here, which leaves "l" before "s" to decide.
    expect(
      await surnames({
        $filter: "startswith(fields/mail,'culture.')",
        $orderby: 'fields/surname',
      }),
    ).toEqual(['adams', 'Émile', 'Ölund', 'Oscar', 'Zahra']);
  });
});

describe('skip tokens name the last row shown', () => {
  test('an item added between two pages neither repeats nor hides one', async () => {
    const query = {
      select: 'id',
      $expand: 'fields',
      $orderby: 'fields/Created desc',
      $top: '3',
    };
    // Taken before the new item is added; the later $top replaces the 3, so the list comes in one
    // large page to compare the walk with.
    const all = (await get(items('SocialPost'), { ...query, $top: '500' })).body.value.map(
      (item: Json) => item.id,
    );
    const first = await get(items('SocialPost'), query);
    const link = String(first.body['@odata.nextLink']);
    const token = new URL(link).searchParams.get('$skiptoken')!;
    // The third and last row of a page of three.
    const last = first.body.value[2];
    // The token is a query string in base64url holding the sort value and the id of that row. Both
    // sides are parsed, so the comparison does not depend on how characters are escaped.
    expect(new URLSearchParams(Buffer.from(token, 'base64url').toString('utf8'))).toEqual(
      new URLSearchParams({
        Paged: 'TRUE',
        p_Created: last.fields.Created ?? '',
        p_ID: last.id,
      }),
    );

    // Newest first: an offset would now point one row back and show the third row again.
    await post('SocialPost', { Title: 'between two pages', CreatorEmailId: DEFAULT_USER });
    // The new item sorts ahead of the first page, so the walk must not meet it, and the ids seen
    // have to equal the list read earlier.
    const seen = first.body.value.map((item: Json) => item.id);
    // Ends when a page carries no next link.
    let next: string | undefined = link;
    while (next) {
      const page = await get(next);
      expect(page.status).toBe(200);
      seen.push(...page.body.value.map((item: Json) => item.id));
      next = page.body['@odata.nextLink'];
    }
    expect(seen).toEqual(all);
  });

  test('a token that is not one is refused', async () => {
    const { status, body } = await get(items('SocialPost'), { $skiptoken: 'bm9wZQ' });
    // Ignoring a bad token would quietly give the reader the first page again, so it has to be an
    // error.
    expect(status).toBe(400);
    expect(body.error.code).toBe('invalidRequest');
  });
});

describe('the drive downloads from the SharePoint host', () => {
  test('the pre-authenticated address is on its own host and needs no token; Graph does not serve it', async () => {
    const { body } = await get(
      `${sb.appSettings.MS_GRAPH_URL}/sites/${sb.appSettings.SP_SITE_ID}/drives/${sb.appSettings.SP_DRIVE_SHARED_LIB_ID}/root/children`,
      { $filter: "name eq 'media-monterrey.png'" },
    );
    const link = new URL(body.value[0]['@microsoft.graph.downloadUrl']);
    expect(link.origin).toBe(sb.urls.sharepoint);
    expect(link.origin).not.toBe(new URL(sb.appSettings.MS_GRAPH_URL).origin);
    expect(new URL(body.value[0].webUrl).origin).toBe(sb.urls.sharepoint);

    await sb.control.clearRequestLog();
    // Sent without an Authorization header: the link carries what it needs in its own query. The
    // Origin header is there to get the cross-origin answer checked below.
    const download = await fetch(link, { headers: { Origin: 'http://localhost:8081' } });
    expect(download.status).toBe(200);
    expect(download.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The log shows tempauth masked, as it does a bearer token, so a log entry can't be used to
    // repeat the download.
    const [entry] = await sb.control.requestLog({ service: 'sharepoint' });
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.query.tempauth).toBe('***');

    // The same path and query moved to the Graph origin; which error comes back does not matter,
    // only that the file does not.
    const onGraph = `${new URL(sb.appSettings.MS_GRAPH_URL).origin}${link.pathname}${link.search}`;
    expect((await fetch(onGraph)).status).toBeGreaterThanOrEqual(400);
  });
});
