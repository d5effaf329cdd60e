// Makes a company's SharePoint site ready for the app, through Graph: reads which of the site
// table's lists, columns and indexes exist, adds only what is missing, and reports what it cannot
// mend (a column of another type holds data that a new type would lose, so it is never changed).

import { SITE_SCHEMA, kindWords, type ColumnKind, type SiteList } from '../src/services/siteSchema';

export type GraphTarget = {
  /** Graph's base URL with its version, e.g. https://graph.microsoft.com/v1.0 */
  graphUrl: string;
  siteId: string;
  /** Held in memory only, sent only as the Authorization header */
  token: string;
  fetch?: typeof fetch;
  sleep?: (ms: number) => Promise<void>;
};

export class GraphCallError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const RETRIES = 5;
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

type Json = Record<string, unknown>;

// A path under Graph's base, or a next-page link Graph gave; the token goes to Graph's own
// origin only, whatever a link says.
function graphUrlOf(target: GraphTarget, path: string): string {
  if (!/^https?:\/\//i.test(path)) return `${target.graphUrl}${path}`;
  if (new URL(path).origin !== new URL(target.graphUrl).origin)
    throw new Error(`Graph named a link on another host: ${new URL(path).origin}`);
  return path;
}

// One Graph request; throttling (429, 503) waits as long as Retry-After says, a few times.
async function call(
  target: GraphTarget,
  method: string,
  path: string,
  body?: unknown,
): Promise<Json> {
  const fetchImpl = target.fetch ?? fetch;
  const sleep = target.sleep ?? wait;
  const url = graphUrlOf(target, path);
  for (let attempt = 1; ; attempt++) {
    const response = await fetchImpl(url, {
      method,
      headers: {
        Authorization: `Bearer ${target.token}`,
        Accept: 'application/json',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (response.ok) return text ? (JSON.parse(text) as Json) : {};
    if ((response.status === 429 || response.status === 503) && attempt < RETRIES) {
      const seconds = Number(response.headers.get('retry-after'));
      await sleep(
        Math.min(Number.isFinite(seconds) && seconds > 0 ? seconds : 2 ** attempt, 60) * 1000,
      );
      continue;
    }
    let code = `HTTP ${response.status}`;
    let message = text.slice(0, 300);
    try {
      const error = (JSON.parse(text) as { error?: { code?: string; message?: string } }).error;
      code = error?.code ?? code;
      message = error?.message ?? message;
    } catch {
      // Not Graph's JSON: the status and the start of the text say enough.
    }
    const shown = new URL(url).pathname;
    throw new GraphCallError(response.status, code, `${method} ${shown}: ${code}: ${message}`);
  }
}

// ---- what the site has

type FoundKind = ColumnKind | { other: string };

export type FoundColumn = { id: string; name: string; kind: FoundKind; indexed: boolean };
export type FoundList = { id: string; name: string; columns: FoundColumn[] };

function kindOf(def: Json): FoundKind {
  const text = def.text as Json | undefined;
  if (text) return text.allowMultipleLines === true ? 'note' : 'text';
  if (def.number) return 'number';
  if (def.boolean) return 'yesNo';
  if (def.dateTime) return 'dateTime';
  const link = def.hyperlinkOrPicture as Json | undefined;
  if (link) return link.isPicture === true ? 'picture' : 'link';
  // Another type (choice, lookup, person...): its facet's name says which.
  const facet = Object.keys(def).find((k) => def[k] !== null && typeof def[k] === 'object');
  return { other: facet ?? 'unknown' };
}

const kindText = (kind: FoundKind) => (typeof kind === 'string' ? kindWords(kind) : kind.other);

const seg = encodeURIComponent;

async function readColumns(target: GraphTarget, listId: string): Promise<FoundColumn[]> {
  const defs = await allPages(target, `/sites/${seg(target.siteId)}/lists/${seg(listId)}/columns`);
  return defs.map((def) => ({
    id: String(def.id),
    name: String(def.name),
    kind: kindOf(def),
    indexed: def.indexed === true,
  }));
}

async function allPages(target: GraphTarget, path: string): Promise<Json[]> {
  const rows: Json[] = [];
  let next: string | undefined = path;
  while (next) {
    const answer = await call(target, 'GET', next);
    rows.push(...((answer.value as Json[] | undefined) ?? []));
    const link = answer['@odata.nextLink'];
    next = typeof link === 'string' ? link : undefined;
  }
  return rows;
}

/** The site's name and address, which also proves the site id and the token. */
export async function readSiteInfo(
  target: GraphTarget,
): Promise<{ displayName: string; webUrl: string }> {
  const site = await call(target, 'GET', `/sites/${seg(target.siteId)}`);
  return { displayName: String(site.displayName ?? site.name ?? ''), webUrl: String(site.webUrl) };
}

/** The lists of the table that the site has, with their columns. */
export async function readSite(
  target: GraphTarget,
  schema: readonly SiteList[] = SITE_SCHEMA,
): Promise<Map<string, FoundList>> {
  const lists = await allPages(
    target,
    `/sites/${seg(target.siteId)}/lists?$select=id,name,displayName`,
  );
  const found = new Map<string, FoundList>();
  for (const wanted of schema) {
    const lower = wanted.name.toLowerCase();
    const list = lists.find(
      (l) =>
        String(l.displayName ?? '').toLowerCase() === lower ||
        String(l.name ?? '').toLowerCase() === lower,
    );
    if (!list) continue;
    const id = String(list.id);
    found.set(wanted.name, { id, name: wanted.name, columns: await readColumns(target, id) });
  }
  return found;
}

// ---- what is missing

const counted = (n: number, noun: string) =>
  `${n} ${noun}${n === 1 ? '' : noun.endsWith('x') ? 'es' : 's'}`;

export type Problem = 'list missing' | 'column missing' | 'wrong type' | 'not indexed';

export type Finding = {
  list: string;
  /** Empty for a missing list */
  column: string;
  problem: Problem;
  expected: string;
  found: string;
};

function findColumn(list: FoundList, name: string): FoundColumn | undefined {
  return list.columns.find((c) => c.name.toLowerCase() === name.toLowerCase());
}

/** What the site lacks against the table, list by list in the table's order. */
export function compareSite(
  found: Map<string, FoundList>,
  schema: readonly SiteList[] = SITE_SCHEMA,
): Finding[] {
  const findings: Finding[] = [];
  for (const wanted of schema) {
    const list = found.get(wanted.name);
    if (!list) {
      findings.push({
        list: wanted.name,
        column: '',
        problem: 'list missing',
        expected: `${counted(wanted.columns.length, 'column')}, ${counted(wanted.indexed.length, 'index')}`,
        found: '',
      });
      continue;
    }
    for (const column of wanted.columns) {
      const have = findColumn(list, column.name);
      if (!have) {
        findings.push({
          list: wanted.name,
          column: column.name,
          problem: 'column missing',
          expected: kindWords(column.kind),
          found: '',
        });
      } else if (have.kind !== column.kind) {
        findings.push({
          list: wanted.name,
          column: column.name,
          problem: 'wrong type',
          expected: kindWords(column.kind),
          found: kindText(have.kind),
        });
      }
    }
    for (const name of wanted.indexed) {
      const have = findColumn(list, name);
      // A missing column is reported once, as missing; it is made with its index.
      if (have && !have.indexed)
        findings.push({
          list: wanted.name,
          column: name,
          problem: 'not indexed',
          expected: 'indexed',
          found: 'not indexed',
        });
    }
  }
  return findings;
}

// ---- adding what is missing

function columnDefinition(name: string, kind: ColumnKind, indexed: boolean): Json {
  const facet: Record<ColumnKind, Json> = {
    text: { text: { allowMultipleLines: false, maxLength: 255 } },
    note: { text: { allowMultipleLines: true, textType: 'richText' } },
    number: { number: {} },
    yesNo: { boolean: {} },
    dateTime: { dateTime: { format: 'dateTime' } },
    link: { hyperlinkOrPicture: { isPicture: false } },
    picture: { hyperlinkOrPicture: { isPicture: true } },
  };
  return { name, ...facet[kind], ...(indexed ? { indexed: true } : {}) };
}

export type Change = { list: string; column: string; done: string };

/**
 * Adds every missing list, column and index, then reads the site again. What is left is what
 * cannot be mended without losing data: columns of another type.
 */
export async function provisionSite(
  target: GraphTarget,
  schema: readonly SiteList[] = SITE_SCHEMA,
): Promise<{ changes: Change[]; left: Finding[] }> {
  const changes: Change[] = [];
  const site = `/sites/${seg(target.siteId)}`;
  const before = await readSite(target, schema);
  for (const finding of compareSite(before, schema)) {
    const wanted = schema.find((l) => l.name === finding.list)!;
    const list = before.get(wanted.name);
    if (finding.problem === 'list missing') {
      await call(target, 'POST', `${site}/lists`, {
        displayName: wanted.name,
        columns: wanted.columns.map((c) =>
          columnDefinition(c.name, c.kind, wanted.indexed.includes(c.name)),
        ),
        list: { template: 'genericList' },
      });
      changes.push({
        list: wanted.name,
        column: '',
        done: `list created with ${counted(wanted.columns.length, 'column')}`,
      });
    } else if (finding.problem === 'column missing' && list) {
      const kind = wanted.columns.find((c) => c.name === finding.column)!.kind;
      await call(
        target,
        'POST',
        `${site}/lists/${seg(list.id)}/columns`,
        columnDefinition(finding.column, kind, wanted.indexed.includes(finding.column)),
      );
      changes.push({ list: wanted.name, column: finding.column, done: 'column added' });
    }
  }
  // Indexes last, on the site as it now is: the built-in columns of new lists, and any index the
  // service did not take with a column's creation.
  const after = await readSite(target, schema);
  for (const finding of compareSite(after, schema)) {
    if (finding.problem !== 'not indexed') continue;
    const list = after.get(finding.list)!;
    const column = findColumn(list, finding.column)!;
    await call(target, 'PATCH', `${site}/lists/${seg(list.id)}/columns/${seg(column.id)}`, {
      indexed: true,
    });
    changes.push({ list: finding.list, column: finding.column, done: 'index added' });
  }
  const left = compareSite(await readSite(target, schema), schema);
  return { changes, left };
}

// ---- demo content

export type DemoEntry = { list: string; fields: Json };

/**
 * Stores items through Graph, one by one, in the order given; `next` receives each new item's
 * id, as responses, comments and likes name the item they belong to.
 */
export async function addItems(
  target: GraphTarget,
  items: Generator<DemoEntry, unknown, number>,
): Promise<number> {
  const lists = await readSite(target);
  const site = `/sites/${seg(target.siteId)}`;
  let count = 0;
  let step = items.next(0);
  while (!step.done) {
    const { list, fields } = step.value;
    const listId = lists.get(list)?.id;
    if (!listId) throw new Error(`The site has no list ${list}.`);
    const made = await call(target, 'POST', `${site}/lists/${seg(listId)}/items`, { fields });
    count += 1;
    step = items.next(Number(made.id));
  }
  return count;
}

/** The lists of the table that already hold an item. */
export async function listsWithItems(target: GraphTarget): Promise<string[]> {
  const withItems: string[] = [];
  for (const list of (await readSite(target)).values()) {
    const page = await call(
      target,
      'GET',
      `/sites/${seg(target.siteId)}/lists/${seg(list.id)}/items?$top=1&$select=id`,
    );
    if (((page.value as unknown[] | undefined) ?? []).length > 0) withItems.push(list.name);
  }
  return withItems;
}

// ---- tables for people

/** A plain text table: a header, a rule, the rows; columns as wide as their widest cell. */
export function textTable(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (cell ?? '').padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

export const findingsTable = (findings: Finding[]) =>
  textTable(
    ['List', 'Column', 'Problem', 'Expected', 'Found'],
    findings.map((f) => [f.list, f.column, f.problem, f.expected, f.found]),
  );

export const changesTable = (changes: Change[]) =>
  textTable(
    ['List', 'Column', 'Done'],
    changes.map((c) => [c.list, c.column, c.done]),
  );
