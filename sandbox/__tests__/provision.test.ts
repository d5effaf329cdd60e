/*
 * Runs the provisioning code in this process against one sandbox shared by every suite, then reads
 * the site back over HTTP to see what changed. The sandbox and the manager's token are made once,
 * and a control reset sets the state a test starts from. The first suite resets only once: its
 * later tests use the Books list made by its first, so they must run in order. Where writes are
 * counted, the request log is cleared after the setup and before the run. The last suite answers
 * with canned responses in place of the network.
 */
import { runProvision, TOKEN_VARIABLE } from '../../scripts/provision';
import { compareSite, readSite, type GraphTarget } from '../../scripts/siteProvisioning';
import { SITE_SCHEMA } from '../../src/services/siteSchema';
import { ACCOUNT_MANAGER, DEFAULT_USER } from '../seed/people';
import { startTestSandbox, type TestSandbox } from '../testing';

// `npm run provision` against the local tenant over HTTP: an empty site, a partial one and a
// complete one, signed in with a token or through the device code flow.

let sb: TestSandbox;
/**
 * Set once before the tests and kept across the resets; it is the default token of the helpers
 * below.
 */
let manager: string;

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const SITE = () => `/sites/${sb.appSettings.SP_SITE_ID}`;
/**
 * A sign-in that does not ask for this scope gives a token that can read lists but gets 403 on
 * changing them.
 */
const MANAGE = 'https://graph.microsoft.com/Sites.Manage.All offline_access';
/**
 * A function and not a constant, since the sandbox and the token do not exist until beforeAll has
 * run.
 */
const target = (): GraphTarget => ({
  graphUrl: sb.appSettings.MS_GRAPH_URL,
  siteId: sb.appSettings.SP_SITE_ID,
  token: manager,
});

/**
 * Sends one request as the manager unless another token is given; the default is read at each
 * call, so it sees the token set in beforeAll. An error status does not throw: a caller that cares
 * has to check the status itself.
 */
async function graph(method: string, path: string, body?: unknown, bearer = manager) {
  const res = await fetch(`${sb.appSettings.MS_GRAPH_URL}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${bearer}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because a 204 answer to a DELETE has no body and parsing it as JSON would
  // throw; an empty body becomes an empty object.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as Json };
}

// The command as IT runs it, with the token in its variable; what it printed and its exit status.
async function provision(...args: string[]) {
  const lines: string[] = [];
  // The bare --token option makes the command take the token from the environment given here, so
  // provision('--check') runs with --token --check and no device code sign-in.
  const status = await runProvision(['--token', ...args], {
    env: { [TOKEN_VARIABLE]: manager },
    settings: sb.appSettings,
    print: (line) => lines.push(line),
  });
  return { status, out: lines.join('\n') };
}

/**
 * Every Graph request but the GETs since the log was last cleared. Changes made through graph()
 * are logged too, so clear the log between a test's own setup and the run it measures.
 */
const writes = async () =>
  (await sb.control.requestLog({ service: 'graph' })).filter((r) => r.method !== 'GET');

async function columnsOf(list: string): Promise<Json[]> {
  return (await graph('GET', `${SITE()}/lists/${list}/columns`)).body.value as Json[];
}

/**
 * Ids are looked up by name at the time of use. An unknown name throws here, which is better than
 * a request sent to a path ending in "undefined".
 */
async function columnId(list: string, name: string): Promise<string> {
  return (await columnsOf(list)).find((c) => c.name === name)!.id as string;
}

beforeAll(async () => {
  sb = await startTestSandbox({ site: 'empty' });
  manager = (await sb.signIn(ACCOUNT_MANAGER, { scope: MANAGE })).access_token;
});
afterAll(() => sb.close());

describe('the sandbox answers list and column requests as Graph does', () => {
  // Once for the suite and not before each test, or Books would be gone after the first.
  beforeAll(() => sb.control.reset({ site: 'empty' }));

  test('a list made with columns, its column definitions, a second one of the name refused', async () => {
    const made = await graph('POST', `${SITE()}/lists`, {
      displayName: 'Books',
      columns: [
        { name: 'Author', text: {}, indexed: true },
        { name: 'Summary', text: { allowMultipleLines: true } },
        { name: 'Pages', number: {} },
        { name: 'Lent', boolean: {} },
        { name: 'Due', dateTime: { format: 'dateTime' } },
        { name: 'Cover', hyperlinkOrPicture: { isPicture: true } },
      ],
      list: { template: 'genericList' },
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      displayName: 'Books',
      name: 'Books',
      list: { template: 'genericList' },
    });
    expect(made.body.id).toMatch(/^[0-9a-f-]{36}$/);
    const columns = await columnsOf(made.body.id as string);
    // The order matters as well: the four built-in columns come first, then the others as they
    // stood in the request.
    expect(columns.map((c) => c.name)).toEqual([
      'Title',
      'ID',
      'Created',
      'Modified',
      'Author',
      'Summary',
      'Pages',
      'Lent',
      'Due',
      'Cover',
    ]);
    const byName = Object.fromEntries(columns.map((c) => [c.name, c]));
    // What the request left out comes back filled in: the empty text of Author reads as
    // single-line, and Summary, sent without an index, as not indexed.
    expect(byName.Author).toMatchObject({ indexed: true, text: { allowMultipleLines: false } });
    expect(byName.Summary).toMatchObject({ indexed: false, text: { allowMultipleLines: true } });
    expect(byName.Pages.number).toBeDefined();
    expect(byName.Lent.boolean).toEqual({});
    expect(byName.Due.dateTime).toMatchObject({ format: 'dateTime' });
    expect(byName.Cover.hyperlinkOrPicture).toEqual({ isPicture: true });
    expect(byName.ID).toMatchObject({ indexed: true, readOnly: true });
    expect(byName.Title).toMatchObject({ indexed: false, required: true, readOnly: false });

    // The name differs from Books only in case and is still taken, so list names are compared
    // without regard to case.
    const again = await graph('POST', `${SITE()}/lists`, { displayName: 'books' });
    expect(again.status).toBe(409);
    expect(again.body.error).toMatchObject({ code: 'nameAlreadyExists' });
  });

  test('a column added, indexed, its type kept, a built-in one never deleted', async () => {
    const added = await graph('POST', `${SITE()}/lists/Books/columns`, {
      name: 'Shelf',
      text: {},
    });
    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({ name: 'Shelf', indexed: false });
    const id = added.body.id as string;
    const indexed = await graph('PATCH', `${SITE()}/lists/Books/columns/${id}`, { indexed: true });
    expect(indexed.status).toBe(200);
    expect(indexed.body).toMatchObject({ name: 'Shelf', indexed: true });
    // The same column that just accepted an index refuses another type, which is why a column of
    // the wrong type can't be put right with a PATCH.
    const retyped = await graph('PATCH', `${SITE()}/lists/Books/columns/${id}`, { number: {} });
    expect(retyped.status).toBe(400);
    const title = await columnId('Books', 'Title');
    // Title is refused with 400 while Shelf, the added column, goes with 204. Shelf is deleted
    // last because the steps above still need its id.
    expect((await graph('DELETE', `${SITE()}/lists/Books/columns/${title}`)).status).toBe(400);
    expect((await graph('DELETE', `${SITE()}/lists/Books/columns/${id}`)).status).toBe(204);
    expect((await graph('GET', `${SITE()}/lists/Books/columns/${id}`)).status).toBe(404);
    // The new index is honoured by queries: no Prefer header needed.
    const query = await graph(
      'GET',
      `${SITE()}/lists/Books/items?expand=fields&$filter=${encodeURIComponent("fields/Author eq 'x'")}`,
    );
    // Author got its index when Books was made in the first test, so this check depends on that
    // test having run.
    expect(query.status).toBe(200);
  });

  test.each([
    ['a name with a quote', { name: 'a"b', text: {} }],
    ['a name with a path', { name: "x')||1--", text: {} }],
    ['no type', { name: 'Plain' }],
    ['two types', { name: 'Both', text: {}, number: {} }],
    ['a built-in name', { name: 'Created', dateTime: {} }],
  ])('a column with %s is refused', async (_case, body) => {
    // A clash with a built-in column is answered like a malformed request, with 400, and not with
    // the 409 that a second list of the same name gets.
    const res = await graph('POST', `${SITE()}/lists/Books/columns`, body);
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('invalidRequest');
  });

  test("the app's own token may read the lists but not change them", async () => {
    // Signed in without the manage scope, which is what sets this token apart from the manager's.
    const app = (await sb.signIn(DEFAULT_USER)).access_token;
    expect((await graph('GET', `${SITE()}/lists`, undefined, app)).status).toBe(200);
    const res = await graph('POST', `${SITE()}/lists`, { displayName: 'Nope' }, app);
    expect(res.status).toBe(403);
    expect(res.body.error).toMatchObject({ code: 'accessDenied', message: 'Access denied' });
    // The lookup goes out with the manager's token, so the 403 below can come only from the change
    // itself.
    const id = await columnId('Books', 'Author');
    const patch = await graph(
      'PATCH',
      `${SITE()}/lists/Books/columns/${id}`,
      { indexed: false },
      app,
    );
    expect(patch.status).toBe(403);
  });
});

describe('npm run provision', () => {
  test('an empty site: --check names every list; a run makes them all; a second run changes nothing', async () => {
    await sb.control.reset({ site: 'empty' });
    // With --check the exit status tells whether anything is missing: 1 here, 0 once the site is
    // complete.
    const checked = await provision('--check');
    expect(checked.status).toBe(1);
    // The m flag lets ^ match at each line's start, so the list must open a row of the table and
    // not merely be mentioned somewhere in the output.
    for (const list of SITE_SCHEMA)
      expect(checked.out).toMatch(new RegExp(`^${list.name} +list missing`, 'm'));

    const first = await provision();
    expect(first.status).toBe(0);
    for (const list of SITE_SCHEMA) expect(first.out).toContain(list.name);
    // The comparison returns the differences, so an empty array means that the site matches the
    // schema.
    expect(compareSite(await readSite(target()))).toEqual([]);
    // Every column with its type and every index, as the table has them.
    for (const list of SITE_SCHEMA) {
      const columns = await columnsOf(list.name);
      // List and column name are part of the compared object only so that a failure says which
      // index is wrong; a column that does not exist shows up as indexed: undefined.
      for (const name of list.indexed)
        expect({
          list: list.name,
          name,
          indexed: columns.find((c) => c.name === name)?.indexed,
        }).toEqual({
          list: list.name,
          name,
          indexed: true,
        });
    }
    const note = (await columnsOf('Announcements')).find((c) => c.name === 'AnnouncementDetails')!;
    expect(note.text).toMatchObject({ allowMultipleLines: true });
    const icon = (await columnsOf('PowerApps')).find((c) => c.name === 'AppIcon')!;
    expect(icon.hyperlinkOrPicture).toEqual({ isPicture: true });

    await sb.control.clearRequestLog();
    const second = await provision();
    expect(second).toEqual({
      status: 0,
      out: expect.stringContaining('Nothing to do') as unknown as string,
    });
    // A run with nothing to do may read as much as it likes but must send no write, not even one
    // that would set a value already there.
    expect(await writes()).toEqual([]);
    expect((await provision('--check')).status).toBe(0);
  });

  test('a partial site: --check names exactly what is missing; a run adds only that', async () => {
    await sb.control.reset({ site: 'empty' });
    expect((await provision()).status).toBe(0);
    // What a site made by hand may lack: a list, a column, an index.
    await graph('DELETE', `${SITE()}/lists/SocialPostLike`);
    await graph(
      'DELETE',
      `${SITE()}/lists/PollResponse/columns/${await columnId('PollResponse', 'PollOption')}`,
    );
    await graph(
      'PATCH',
      `${SITE()}/lists/UserList/columns/${await columnId('UserList', 'surname')}`,
      {
        indexed: false,
      },
    );
    // Created is built in and cannot be added by a run, but its index can be taken off and put
    // back like any other.
    await graph('PATCH', `${SITE()}/lists/Polls/columns/${await columnId('Polls', 'Created')}`, {
      indexed: false,
    });

    const checked = await provision('--check');
    expect(checked.status).toBe(1);
    // Keeps the rows whose first word is a list name, dropping headings and other text, and
    // squeezes runs of spaces so that the column widths of the table do not matter.
    const names = new Set(SITE_SCHEMA.map((l) => l.name));
    const rows = checked.out
      .split('\n')
      .filter((line) => names.has(line.split(' ')[0]))
      .map((line) => line.replace(/ +/g, ' '));
    // A row reads list, column, difference, wanted, found. "Polls Created not indexed indexed not
    // indexed" thus says that Created lacks its index: indexed is wanted, not indexed was found.
    // The rows do not follow the order in which the setup broke things.
    expect(rows).toEqual([
      'Polls Created not indexed indexed not indexed',
      'PollResponse PollOption column missing text',
      'SocialPostLike list missing 5 columns, 3 indexes',
      'UserList surname not indexed indexed not indexed',
    ]);

    await sb.control.clearRequestLog();
    const run = await provision();
    expect(run.status).toBe(0);
    // The request path from its list on: "POST lists", "POST columns", "PATCH columns/{id}".
    const changed = (await writes()).map(
      (r) =>
        `${r.method} ${r.path
          .replace(/^.*?\/lists/, 'lists')
          .replace(/^lists\/[^/]+\//, '')
          .replace(/columns\/[^/]+$/, 'columns/{id}')}`,
    );
    // The order is part of the check: missing columns and lists come before indexes. The missing
    // list takes a single POST, its columns and indexes included, and the two PATCHes restore
    // Created and surname. In the shortening above, a path ending in /lists/PollResponse/columns
    // becomes "columns", while one ending in /lists stays "lists".
    expect(changed).toEqual([
      'POST columns',
      'POST lists',
      'PATCH columns/{id}',
      'PATCH columns/{id}',
    ]);
    expect(compareSite(await readSite(target()))).toEqual([]);
  });

  test('--check on a site missing one index names it and exits non-zero', async () => {
    // Without the site option the reset gives a complete site, as the check that follows confirms.
    await sb.control.reset();
    expect(await provision('--check')).toEqual({
      status: 0,
      out: expect.stringContaining('Nothing missing') as unknown as string,
    });
    await graph(
      'PATCH',
      `${SITE()}/lists/PowerApps/columns/${await columnId('PowerApps', 'AccountManagerAccess')}`,
      {
        indexed: false,
      },
    );
    // Cleared after the PATCH above, which would otherwise count as a write made by the check.
    await sb.control.clearRequestLog();
    const checked = await provision('--check');
    expect(checked.status).toBe(1);
    expect(checked.out).toMatch(
      /^PowerApps +AccountManagerAccess +not indexed +indexed +not indexed$/m,
    );
    expect(await writes()).toEqual([]);
  });

  test('a column of another type is reported and left with its data', async () => {
    await sb.control.reset();
    await graph(
      'DELETE',
      `${SITE()}/lists/PollResponse/columns/${await columnId('PollResponse', 'PollID')}`,
    );
    // Deleted and made anew as text, since the sandbox refuses to change the type of an existing
    // column.
    await graph('POST', `${SITE()}/lists/PollResponse/columns`, { name: 'PollID', text: {} });
    const run = await provision();
    // The run ends with status 1 because the difference is still there afterwards: it reports the
    // column but neither converts nor replaces it.
    expect(run.status).toBe(1);
    expect(run.out).toMatch(/^PollResponse +PollID +wrong type +number +text$/m);
    const column = (await columnsOf('PollResponse')).find((c) => c.name === 'PollID')!;
    expect(column.text).toBeDefined();
    expect(column.number).toBeUndefined();
  });

  test('--demo-content fills a provisioned empty site once, with the items linked by their ids', async () => {
    await sb.control.reset({ site: 'empty' });
    // One call does both steps: it makes the lists on the empty site and then adds the items.
    const run = await provision('--demo-content');
    expect(run.status).toBe(0);
    expect(run.out).toMatch(/Demo content: \d+ items added\./);
    const polls = (await graph('GET', `${SITE()}/lists/Polls/items?expand=fields`)).body
      .value as Json[];
    expect(polls.length).toBeGreaterThan(0);
    const responses = (await graph('GET', `${SITE()}/lists/PollResponse/items?expand=fields`)).body
      .value as Json[];
    // Item ids arrive as strings while PollID is a number column, so the ids are converted first;
    // a set holding "3" would not contain 3.
    const pollIds = new Set(polls.map((p) => Number(p.id)));
    expect(responses.length).toBeGreaterThan(0);
    for (const r of responses) expect(pollIds.has(r.fields.PollID as number)).toBe(true);
    const media = (await graph('GET', `${SITE()}/lists/MediaCoverageList/items?expand=fields`)).body
      .value as Json[];
    expect(String(media[0].fields.TeaserImage.Url)).toMatch(
      /^http.*\/sites\/intranet\/Shared%20Documents\/media-[\w-]+\.png$/,
    );

    const again = await provision('--demo-content');
    // The second call stops with status 1 instead of adding the same items twice.
    expect(again.status).toBe(1);
    expect(again.out).toContain('already hold items');
  });

  test('signs in with the device code flow and prints neither the token nor the device code', async () => {
    await sb.control.reset({ site: 'empty' });
    const lines: string[] = [];
    const waits: number[] = [];
    // Filled in by the print callback and read by sleep, so the command has to print the page and
    // the code before its first wait.
    let userCode = '';
    let page = '';
    const form = (body: Record<string, string>) => ({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(body).toString(),
    });
    // The person signs in on the page while the command waits between its polls.
    const sleep = async (ms: number) => {
      // Only the first wait signs in; later ones are just recorded. No real time passes, so the
      // command polls again at once.
      waits.push(ms);
      if (waits.length > 1) return;
      await fetch(page, form({ code: userCode }));
      await fetch(
        `${page}/signin`,
        form({ code: userCode, login: ACCOUNT_MANAGER, password: sb.demoPassword }),
      );
    };
    const seen: string[] = [];
    // Passes each request on to the real fetch. A response body can be read only once, so the copy
    // is read here and the untouched original goes to the command.
    const recording: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      const copy = response.clone();
      if (String(input).endsWith('/token') || String(input).endsWith('/devicecode'))
        seen.push(await copy.text());
      return response;
    };
    // With neither --token nor a variable set, the command falls back to the device code flow.
    const status = await runProvision(['--check'], {
      env: {},
      settings: sb.appSettings,
      print: (line) => {
        lines.push(line);
        // Depends on the wording of the prompt: if that changes, page and code stay empty and the
        // sign-in above cannot work.
        const m = /open the page (\S+) and enter the code (\w+)/.exec(line);
        if (m) [, page, userCode] = m;
      },
      sleep,
      fetch: recording,
    });
    // Status 1 stands for the empty site, not for a failed sign-in; the "list missing" rows show
    // that the site was read.
    expect(status).toBe(1);
    expect(lines.join('\n')).toContain('list missing');
    // The wait is given in milliseconds, so the first one is five seconds.
    expect(waits[0]).toBe(5000);
    // An answer need not carry all three values, so the absent ones are dropped before the search.
    const secrets = seen.flatMap((text) => {
      const body = JSON.parse(text) as Json;
      return [body.access_token, body.device_code, body.refresh_token].filter(Boolean) as string[];
    });
    // Guards the loop below, which would pass without checking anything if no secret had been
    // recorded.
    expect(secrets.length).toBeGreaterThanOrEqual(2);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });

  // Status 2 marks a command line or variable that is refused outright, as against 1 for a run
  // that found or left a problem. A variable holding only a space counts as empty.
  test.each([
    [
      'a token on the command line',
      ['--token=eyJhbGciOi.abc.def'],
      {},
      2,
      'not on the command line',
    ],
    ['an empty token variable', ['--token'], { [TOKEN_VARIABLE]: ' ' }, 2, 'holds no token'],
    ['an unknown option', ['--force'], {}, 2, "Unknown option '--force'"],
    ['--check with --demo-content', ['--check', '--demo-content'], {}, 2, 'only reads'],
  ])('%s is refused before anything is sent', async (_case, args, env, code, text) => {
    const lines: string[] = [];
    const sent: string[] = [];
    const status = await runProvision(args, {
      env,
      settings: sb.appSettings,
      print: (line) => lines.push(line),
      // The address is noted before the throw, so a request shows up in the list even if the
      // command swallows the error.
      fetch: async (input) => {
        sent.push(String(input));
        throw new Error('nothing may be sent');
      },
    });
    expect(status).toBe(code);
    expect(lines.join('\n')).toContain(text);
    // The refusal must not repeat the token it was given, since output often ends up in logs.
    expect(lines.join('\n')).not.toContain('eyJhbGciOi');
    expect(sent).toEqual([]);
  });

  test("the app's own token is refused with what the run needs", async () => {
    await sb.control.reset({ site: 'empty' });
    const app = (await sb.signIn(DEFAULT_USER)).access_token;
    const lines: string[] = [];
    const status = await runProvision(['--token'], {
      env: { [TOKEN_VARIABLE]: app },
      settings: sb.appSettings,
      print: (line) => lines.push(line),
    });
    // Status 1 and not 2: the options are in order, it is the token's permissions that fall short.
    expect(status).toBe(1);
    expect(lines.join('\n')).toContain('Sites.Manage.All');
    expect(lines.join('\n')).not.toContain(app);
  });
});

describe('its Graph calls', () => {
  const answer = (status: number, body: unknown, headers: Record<string, string> = {}) =>
    new Response(JSON.stringify(body), { status, headers });

  test('waits as long as a throttled answer says, then goes on', async () => {
    const waits: number[] = [];
    // Handed out one by one whatever the address: the first request is throttled, its repeat gets
    // an empty collection. A third request would find no answer left.
    const answers = [
      answer(429, { error: { code: 'TooManyRequests' } }, { 'Retry-After': '3' }),
      answer(200, { value: [] }),
    ];
    const found = await readSite({
      ...target(),
      fetch: async () => answers.shift()!,
      sleep: async (ms) => {
        waits.push(ms);
      },
    });
    expect(found.size).toBe(0);
    // Retry-After counts in seconds and sleep in milliseconds, so "3" has to become 3000.
    expect(waits).toEqual([3000]);
  });

  test('never sends the token to a next-page link on another host', async () => {
    const sent: string[] = [];
    // Not awaited here, so that the rejection can be checked below.
    const run = readSite({
      ...target(),
      fetch: async (input) => {
        sent.push(String(input));
        return answer(200, { value: [], '@odata.nextLink': 'https://elsewhere.example/v1.0/x' });
      },
    });
    await expect(run).rejects.toThrow('another host: https://elsewhere.example');
    // One request, for the first page: the host of the next link is compared before anything is
    // sent to it, so the token stays with the Graph host.
    expect(sent).toHaveLength(1);
  });
});
