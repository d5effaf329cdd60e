/*
 * Holds the site table against README, the app's configuration and the requests the app really
 * sends. A local HTTP server stands in for Graph: it notes the URL of each request and answers
 * with next to nothing, since the tests look at the question and not the answer. Each catalogue
 * query is run by itself, then its URL is taken apart and compared with the table's row for that
 * list.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { buildConfig } from '../core/config';
import { parseSettings } from '../core/settings';
import { createBinaryFetcher } from '../platform/binaryFetcher';
import sandboxSettings from '../../settings/sandbox.json';
import { GraphManager } from './GraphManager';
import { QuoteClient } from './quoteClient';
import { columnsOf, SITE_SCHEMA, siteTableMarkdown } from './siteSchema';

// The one site table against its readers: README's table for the site's administrators, the
// list names the app is configured with, and every list query the catalogue sends (a column it
// filters or orders by must be indexed, as the app sends no Prefer header; a column it selects
// must exist).

const seen: string[] = [];
let server: Server;
let graph: GraphManager;
let quotes: QuoteClient;
const config = buildConfig(parseSettings(sandboxSettings), 'web', 'http://localhost:8081');

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // A GET for a list gets an empty collection; a GET for one item, such as /items/4, and any
    // write get a bare object.
    res.end(req.method === 'GET' && !/\/items\/\d/.test(req.url ?? '') ? '{"value":[]}' : '{}');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  graph = new GraphManager({
    config,
    graphUrl: `${origin}/v1.0`,
    tokens: { getAccessToken: async () => 'test-access-token' },
    binaryFetcher: createBinaryFetcher(),
    newRequestId: () => '11111111-2222-4333-8444-555555555555',
  });
  quotes = new QuoteClient({ config, graph });
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

test("README's site table is the one the site table makes", () => {
  const readme = readFileSync(resolve(__dirname, '../../README.md'), 'utf8');
  // The match covers the padding too: one longer cell widens its column in each row, and README
  // then needs the whole table anew.
  expect(readme).toContain(siteTableMarkdown());
});

test('the app is configured with the lists of the site table, each by its name', () => {
  // The two quote lists have no LIST in their keys, hence the second pattern. Comparing sorted
  // keys catches a list missing on either side.
  const listKeys = Object.keys(config).filter((key) => /LIST|^SP_QUOTE_\w+_API$/.test(key));
  expect(listKeys.sort()).toEqual(SITE_SCHEMA.map((list) => list.key).sort());
  for (const list of SITE_SCHEMA)
    expect({ key: list.key, name: config[list.key as keyof typeof config] }).toEqual({
      key: list.key,
      name: list.name,
    });
});

const MAIL = 'ben.carter@tarvel.example';
/**
 * The calls are wrapped in functions because this array is built before beforeAll has assigned
 * graph and quotes.
 */
const listQueries: [string, () => Promise<unknown>][] = [
  ['getEmployeeSearchList', () => graph.getEmployeeSearchList('öl')],
  ['getAnnouncements', () => graph.getAnnouncements()],
  ['getAllPolls', () => graph.getAllPolls()],
  ['getActivePoll', () => graph.getActivePoll()],
  ['checkActivePollResponseStatus', () => graph.checkActivePollResponseStatus(3, MAIL)],
  ['getMediaCoverage', () => graph.getMediaCoverage()],
  ['getPowerAppsData', () => graph.getPowerAppsData(true)],
  ['getAllSocialPost', () => graph.getAllSocialPost()],
  ['getAllSocialPostByUser', () => graph.getAllSocialPostByUser(MAIL)],
  ['getAllCommentsForPost', () => graph.getAllCommentsForPost('4')],
  ['checkIfPostisLikedbyUser', () => graph.checkIfPostisLikedbyUser('4', MAIL)],
  ['checkIfAccountManager', () => graph.checkIfAccountManager(MAIL)],
  ['getQuoteHeaderAPIDetails', () => quotes.getQuoteHeaderAPIDetails()],
  ['getQuoteLineAPIDetails', () => quotes.getQuoteLineAPIDetails()],
];

test.each(listQueries)(
  '%s reads only columns the table has, by indexed ones',
  async (_name, run) => {
    // Emptied in place, as the server's handler pushes to this same array.
    seen.length = 0;
    // A method may reject the meagre answer; its request has been noted by then, and only that
    // counts.
    await run().catch(() => undefined);
    expect(seen).toHaveLength(1);
    const url = new URL(seen[0], 'http://graph');
    const listName = decodeURIComponent(/\/Lists\/([^/]+)\/items/.exec(url.pathname)?.[1] ?? '');
    const list = SITE_SCHEMA.find((l) => l.name === listName);
    // Stops here on a list the table does not know, so the non-null assertions below hold.
    expect(list?.name).toBe(listName);
    const columns = new Set(columnsOf(list!).map((c) => c.name.toLowerCase()));
    // The table does not name ID among a list's indexed columns, so it is added here.
    const indexed = new Set(['id', ...list!.indexed.map((name) => name.toLowerCase())]);
    // Takes names from paths: "fields/Created desc" gives "created". Lower case on both sides
    // makes spelling differences in case irrelevant.
    const fieldsIn = (text: string | null) =>
      [...(text ?? '').matchAll(/fields\/(\w+)/g)].map((m) => m[1].toLowerCase());

    const selected = fieldsIn(url.searchParams.get('select'));
    // Comparing the leftovers with an empty array makes a failure print the offending names.
    expect(selected.filter((name) => !columns.has(name))).toEqual([]);
    const queried = [
      ...fieldsIn(url.searchParams.get('$filter')),
      ...fieldsIn(url.searchParams.get('$orderby')),
    ];
    expect(queried.filter((name) => !indexed.has(name))).toEqual([]);
  },
);
