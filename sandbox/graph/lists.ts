/*
 * Answers the requests on list items: pages of items, one item, its field values, and creating,
 * changing and deleting. Reads turn $select and $expand into a Selection, and a page also turns
 * $filter into SQL, sorts the matching rows in memory and cuts out its part. listItemJson shapes a
 * row and leaves the column values to allFields or someFields. Writes check the shape of the body,
 * run the values through normalizeWrite and rely on the item store for the eTag check. Problems
 * are thrown as failures rather than written to the reply here.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import {
  compileFilter,
  parseFilter,
  parseOrderBy,
  parseTop,
  readQueryOptions,
  splitTopLevel,
  type ColumnKind,
  type ResolvedColumn,
  type Resolver,
} from '../odata';
import { compareText } from '../collation';
import { findColumn, findList, type Column, type ListDef } from '../site';
import type { UserRow } from './auth';
import { badRequest, GRAPH_JSON, notFound } from './errors';
import {
  deleteItem,
  etagOf,
  getItem,
  insertItem,
  normalizeWrite,
  parseFields,
  updateItem,
  type ItemRow,
} from './items';

const DEFAULT_PAGE = 200;
const MAX_TOP = 5000;
/**
 * In lower case because preferNonIndexed lowers the header before comparing.
 */
const PREFER_NON_INDEXED = 'honornonindexedquerieswarningmayfailrandomly';

/**
 * With "all" set, as when there is no $select, "top" is not consulted. For "fields", null leaves
 * the field set out of the item, "all" gives the whole set and an array gives the named columns.
 */
type Selection = {
  all: boolean;
  top: Set<string>;
  createdByNameOnly: boolean;
  fields: null | 'all' | string[];
};

/**
 * Lower-case names that a $select may ask for. An entry shows up in the output when listItemJson
 * asks wants() for the same spelling.
 */
const TOP_LEVEL = [
  'id',
  'etag',
  'createddatetime',
  'lastmodifieddatetime',
  'weburl',
  'createdby',
  'lastmodifiedby',
  'parentreference',
  'contenttype',
  'fields',
  'sharepointids',
];

/**
 * Merges both query options into one Selection. "$expand=fields($select=Title,Votes)" and
 * "$expand=fields" with "$select=fields/Title,fields/Votes" both end with the two names in
 * "fields".
 */
function parseSelection(
  list: ListDef,
  select: string | undefined,
  expand: string | undefined,
): Selection {
  const selection: Selection = {
    all: select === undefined,
    top: new Set(),
    createdByNameOnly: false,
    fields: null,
  };
  const fieldNames: string[] = [];
  let expandAllFields = false;
  for (const part of expand === undefined ? [] : splitTopLevel(expand)) {
    // The group is undefined for a bare "fields" and holds the text between the brackets
    // otherwise; any other navigation name is refused.
    const m = /^fields(?:\((.*)\))?$/i.exec(part);
    if (!m) {
      throw badRequest(
        `Parsing OData Select and Expand failed: Could not find a property named '${part.slice(0, 100)}' on type 'microsoft.graph.listItem'.`,
      );
    }
    // Both "fields" and "fields()" ask for the whole set.
    if (m[1] === undefined || m[1].trim() === '') {
      expandAllFields = true;
      continue;
    }
    const inner = /^\$?select=(.*)$/i.exec(m[1].trim());
    if (!inner)
      throw badRequest(
        `Parsing OData Select and Expand failed: unsupported expand option '${m[1].slice(0, 100)}'.`,
      );
    fieldNames.push(
      ...inner[1]
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    );
  }
  for (const raw of select === undefined ? [] : select.split(',')) {
    const name = raw.trim();
    const lower = name.toLowerCase();
    // Cut from the name as sent, so the column name keeps its case; 7 is the length of "fields/".
    if (lower.startsWith('fields/')) fieldNames.push(name.slice(7));
    else if (lower === 'createdby/displayname' || lower === 'createdby/user/displayname') {
      selection.top.add('createdby');
      selection.createdByNameOnly = true;
    } else if (TOP_LEVEL.includes(lower)) selection.top.add(lower);
    // Names the listItem type does not have are ignored, as the service does for these paths.
  }
  if (expandAllFields || fieldNames.length > 0) {
    // Field values need an $expand: "fields/Title" in $select alone leaves this null. Given names
    // win over the whole set, so "$expand=fields" with "$select=fields/Title" shows just Title.
    selection.fields = expand !== undefined ? (fieldNames.length > 0 ? fieldNames : 'all') : null;
  }
  void list;
  return selection;
}

/**
 * Fills in the running services' addresses when a value is read, so the stored text keeps its
 * marks. "{{web}}/start" becomes the web address followed by "/start". Plain objects, such as url
 * values, are copied and walked through; arrays, numbers and booleans come back unchanged.
 */
function resolvePlaceholders(ctx: Context, value: unknown): unknown {
  if (typeof value === 'string' && value.includes('{{')) {
    return value.replace(/\{\{(\w+)(?::(\w+))?\}\}/g, (whole, kind: string, name?: string) => {
      if (kind === 'quote') return ctx.urls.quote;
      if (kind === 'web') return ctx.urls.web;
      if (kind === 'graph') return ctx.urls.graph;
      if (kind === 'site') return `${ctx.urls.graph}/sites/intranet`;
      if (kind === 'quoteSetting' && name && name in ctx.settings.quote) {
        return ctx.settings.quote[name as keyof typeof ctx.settings.quote];
      }
      // An unknown mark or setting name stays in the text as written.
      return whole;
    });
  }
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolvePlaceholders(ctx, v);
    return out;
  }
  return value;
}

type People = (id: string) => { email: string; id: string; displayName: string; lookupId: number };

/**
 * The cache lives as long as the returned function, which is made anew for a request. A page of
 * 200 items by one author therefore runs one query, and a later request reads the users afresh.
 */
function peopleLookup(ctx: Context): People {
  const cache = new Map<string, ReturnType<People>>();
  const stmt = ctx.db.prepare('SELECT rowid, id, mail, data FROM users WHERE id = ?');
  return (id) => {
    let hit = cache.get(id);
    if (!hit) {
      const row = stmt.get(id) as
        { rowid: number; id: string; mail: string; data: string } | undefined;
      const data = row ? (JSON.parse(row.data) as { displayName?: string }) : {};
      // An id without a user row still gets a full entry, so items by unknown authors can be
      // shown. It is cached like a found one.
      hit = {
        email: row?.mail ?? '',
        id,
        displayName: data.displayName ?? 'System Account',
        lookupId: row?.rowid ?? 1073741823,
      };
      cache.set(id, hit);
    }
    return hit;
  };
}

/**
 * Gives the stored columns in the list's own order, then the values derived from the row. Columns
 * without a value are absent, not null.
 */
function allFields(
  ctx: Context,
  list: ListDef,
  row: ItemRow,
  people: People,
): Record<string, unknown> {
  const stored = parseFields(row);
  const out: Record<string, unknown> = { '@odata.etag': etagOf(row) };
  const title = stored.Title;
  for (const column of list.columns) {
    if (stored[column.name] !== undefined)
      out[column.name] = resolvePlaceholders(ctx, stored[column.name]);
  }
  if (title !== undefined) {
    out.LinkTitle = title;
    out.LinkTitleNoMenu = title;
  }
  // Assigned last, so these win over a stored field of the same name. Version 3 is shown as "3.0".
  Object.assign(out, {
    id: String(row.id),
    ContentType: 'Item',
    Modified: row.modified,
    Created: row.created,
    AuthorLookupId: String(people(row.author_id).lookupId),
    EditorLookupId: String(people(row.editor_id).lookupId),
    _UIVersionString: `${row.version}.0`,
    Attachments: false,
    Edit: '',
    ItemChildCount: '0',
    FolderChildCount: '0',
  });
  return out;
}

/**
 * Gives the named columns under their own names, whatever spelling findColumn accepted. Unknown
 * names and empty columns are passed over without an error.
 */
function someFields(
  ctx: Context,
  list: ListDef,
  row: ItemRow,
  names: string[],
): Record<string, unknown> {
  const stored = parseFields(row);
  const out: Record<string, unknown> = { '@odata.etag': etagOf(row) };
  for (const name of names) {
    // A plain "id" means the item's id, which is set after the loop; "ID" and "Id" go on to the
    // column lookup.
    if (name.toLowerCase() === 'id' && name !== 'ID' && name !== 'Id') continue;
    const column = findColumn(list, name);
    if (!column) continue;
    // These three are kept in the row itself and not in the fields text, so they are taken from
    // there.
    const value =
      column.name === 'ID'
        ? row.id
        : column.name === 'Created'
          ? row.created
          : column.name === 'Modified'
            ? row.modified
            : stored[column.name];
    if (value !== undefined) out[column.name] = resolvePlaceholders(ctx, value);
  }
  out.id = String(row.id);
  return out;
}

/**
 * Builds one item as JSON. The eTag annotation is included whatever was selected; the other
 * properties appear if there was no $select or if it named them.
 */
function listItemJson(ctx: Context, list: ListDef, row: ItemRow, sel: Selection, people: People) {
  const etag = etagOf(row);
  const base = `${ctx.urls.sharepoint}/sites/intranet/Lists/${list.name}`;
  const author = people(row.author_id);
  const editor = people(row.editor_id);
  const wants = (name: string) => sel.all || sel.top.has(name);
  const out: Record<string, unknown> = { '@odata.etag': etag };
  if (wants('createddatetime')) out.createdDateTime = row.created;
  if (wants('etag')) out.eTag = etag;
  if (wants('id')) out.id = String(row.id);
  if (wants('lastmodifieddatetime')) out.lastModifiedDateTime = row.modified;
  if (wants('weburl')) out.webUrl = `${base}/${row.id}_.000`;
  if (wants('createdby')) {
    out.createdBy =
      sel.createdByNameOnly && !sel.all
        ? { user: { displayName: author.displayName } }
        : { user: { email: author.email, id: author.id, displayName: author.displayName } };
  }
  if (wants('lastmodifiedby'))
    out.lastModifiedBy = {
      user: { email: editor.email, id: editor.id, displayName: editor.displayName },
    };
  if (wants('parentreference')) {
    out.parentReference = {
      id: list.guid,
      siteId: `127.0.0.1,${ctx.appSettings.SP_SITE_ID},2f4d3c1b-5a6e-4f70-8192-a3b4c5d6e7f8`,
    };
  }
  if (wants('contenttype'))
    out.contentType = { id: '0x0100A1B2C3D4E5F60718293A4B5C6D7E8F90', name: 'Item' };
  // Both the field set and its context line are left out unless an $expand asked for fields.
  if (sel.fields !== null) {
    out['fields@odata.context'] =
      `${ctx.appSettings.MS_GRAPH_URL}/$metadata#sites('${ctx.appSettings.SP_SITE_ID}')/lists('${list.name}')/items('${row.id}')/fields/$entity`;
    out.fields =
      sel.fields === 'all'
        ? allFields(ctx, list, row, people)
        : someFields(ctx, list, row, sel.fields);
  }
  return out;
}

/**
 * Says where a column's value is found in SQL and how it compares. ID, Created and Modified are
 * real table columns; the rest are read from the JSON text, so Votes becomes json_extract(fields,
 * '$."Votes"'), which is NULL for an item without that key.
 */
function columnSql(column: Column): { sql: string; kind: ColumnKind } {
  if (column.name === 'ID') return { sql: 'id', kind: 'number' };
  if (column.name === 'Created') return { sql: 'created', kind: 'datetime' };
  if (column.name === 'Modified') return { sql: 'modified', kind: 'datetime' };
  // Column names are the stored ones, never the request's: letters, digits and underscores only,
  // checked when a column is made.
  const sql = `json_extract(fields, '$."${column.name}"')`;
  const kind: ColumnKind =
    column.type === 'number'
      ? 'number'
      : column.type === 'boolean'
        ? 'boolean'
        : column.type === 'datetime'
          ? 'datetime'
          : 'text';
  return { sql, kind };
}

/**
 * Makes the function that turns a path such as "fields/Votes" into SQL. Filter and order both use
 * it, so they accept the same columns. A path must be "id" or start with "fields/"; other item
 * properties are refused.
 */
function listResolver(list: ListDef, allowNonIndexed: boolean): Resolver {
  return (path, purpose) => {
    const lower = path.toLowerCase();
    let name: string;
    if (lower === 'id') name = 'ID';
    else if (lower.startsWith('fields/')) name = path.slice(7);
    else
      throw badRequest(
        `Invalid filter clause: Could not find a property named '${path.slice(0, 100)}' on type 'microsoft.graph.listItem'.`,
      );
    const column = findColumn(list, name);
    if (!column) throw badRequest(`Field '${name.slice(0, 100)}' is not recognized`);
    // Refused whatever the Prefer header says, unlike the missing index below.
    if (column.type === 'note' || column.type === 'url') {
      throw badRequest(`Field '${column.name}' cannot be referenced in filter or orderby.`);
    }
    if (!column.indexed && !allowNonIndexed) {
      throw badRequest(
        `Field '${column.name}' cannot be referenced in filter or orderby as it is not indexed. Provide the 'Prefer: HonorNonIndexedQueriesWarningMayFailRandomly' header to allow this, but be warned that such queries may fail on large lists.`,
      );
    }
    void purpose;
    return { ...columnSql(column), name: column.name };
  };
}

type OrderTerm = { column: ResolvedColumn; desc: boolean };
type SortValue = string | number | null;
// The order columns' values of a row, then its id, which breaks every tie.
type SortKey = { values: SortValue[]; id: number };

/**
 * The sorting counterpart of columnSql, reading the value in code. Booleans become 1 and 0, so
 * false sorts before true and the value can go through a skip token as a number. A missing value
 * becomes null.
 */
function columnValue(row: ItemRow, column: ResolvedColumn): SortValue {
  if (column.name === 'ID') return row.id;
  if (column.name === 'Created') return row.created;
  if (column.name === 'Modified') return row.modified;
  const value = parseFields(row)[column.name];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return typeof value === 'number' ? value : String(value);
}

function sortKey(row: ItemRow, order: OrderTerm[]): SortKey {
  return { values: order.map((term) => columnValue(row, term.column)), id: row.id };
}

// Empty values come first in an ascending order, as SharePoint puts them.
function compareValues(a: SortValue, b: SortValue, kind: ResolvedColumn['kind']): number {
  // Two empty values count as equal, which lets the next order column or the id decide.
  if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
  if (kind === 'text') return compareText(String(a), String(b));
  if (typeof a === 'number' && typeof b === 'number') return Math.sign(a - b);
  // Reached by dates, whose fixed-width UTC form sorts correctly as plain text.
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The first column that differs decides. A descending term flips the result, which also moves its
 * empty values to the end. The id runs upward even after descending columns; being unique within a
 * list, it leaves no two rows equal, and paging depends on that.
 */
function compareKeys(a: SortKey, b: SortKey, order: OrderTerm[]): number {
  for (let i = 0; i < order.length; i++) {
    const c = compareValues(a.values[i], b.values[i], order[i].column.kind);
    if (c !== 0) return order[i].desc ? -c : c;
  }
  return Math.sign(a.id - b.id);
}

// SharePoint's own form, base64: "Paged=TRUE&p_ID=41", with "p_<column>=<value>" of each order
// column of the last row shown.
function encodeSkipToken(key: SortKey, order: OrderTerm[]): string {
  const text = new URLSearchParams({ Paged: 'TRUE' });
  order.forEach((term, i) => {
    const value = key.values[i];
    // A null is left out, and decodeSkipToken reads the missing parameter back as null. For a last
    // row with 3 votes and id 41, ordered by Votes, the text is "Paged=TRUE&p_Votes=3&p_ID=41".
    if (value !== null) text.set(`p_${term.column.name}`, String(value));
  });
  text.set('p_ID', String(key.id));
  return Buffer.from(text.toString()).toString('base64url');
}

/**
 * The inverse of encodeSkipToken. The order must be the one the token was made with, since values
 * are looked up by column name; the next link keeps $orderby for this reason. A token of more than
 * 4000 characters is refused before decoding.
 */
function decodeSkipToken(token: string, order: OrderTerm[]): SortKey {
  const invalid = () => badRequest('The $skiptoken value is not valid.');
  if (token.length > 4000) throw invalid();
  const text = new URLSearchParams(Buffer.from(token, 'base64url').toString('utf8'));
  const id = text.get('p_ID') ?? '';
  if (text.get('Paged') !== 'TRUE' || !/^\d{1,9}$/.test(id)) throw invalid();
  const values = order.map((term): SortValue => {
    const value = text.get(`p_${term.column.name}`);
    if (value === null) return null;
    // The token holds text, so these kinds are turned back into the numbers columnValue gives;
    // "abc" becomes NaN and is refused.
    if (term.column.kind === 'number' || term.column.kind === 'boolean') {
      const n = Number(value);
      if (!Number.isFinite(n)) throw invalid();
      return n;
    }
    return value;
  });
  return { values, id: Number(id) };
}

/**
 * The header may carry several preferences split by commas, and may arrive as an array. One whole
 * entry must equal the preference, whatever its case and the spaces around it.
 */
function preferNonIndexed(request: FastifyRequest): boolean {
  const prefer = request.headers.prefer;
  const text = Array.isArray(prefer) ? prefer.join(',') : (prefer ?? '');
  return text
    .toLowerCase()
    .split(',')
    .some((p) => p.trim() === PREFER_NON_INDEXED);
}

export function checkSite(ctx: Context, site: string): void {
  // Takes the bare site guid or the three-part id, whose middle part is the guid: from "a,b,c" it
  // compares "b". The parent reference of an item uses the three-part form.
  const siteGuid = site.includes(',') ? site.split(',')[1] : site;
  if (siteGuid?.toLowerCase() !== ctx.appSettings.SP_SITE_ID.toLowerCase()) {
    throw notFound('Requested site could not be found');
  }
}

/**
 * The site is checked first, so a wrong site is reported as such even if the list name is wrong
 * too.
 */
export function resolveList(ctx: Context, site: string, name: string): ListDef {
  checkSite(ctx, site);
  // The segment arrives decoded once, as every path segment is: decoding it again would let
  // "Poll%2573" name Polls, and fail outright on a "%" of the name itself.
  const list = findList(ctx.db, name);
  if (!list) throw notFound('List not found');
  return list;
}

function send(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).header('Content-Type', GRAPH_JSON).send(body);
}

/**
 * Loads all matching rows and sorts them in code, because the order comes from compareKeys and not
 * from SQL. The work thus grows with the number of matches, not with the page size.
 */
export function listItems(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  list: ListDef,
  url: URL,
) {
  const options = readQueryOptions(url.searchParams);
  const sel = parseSelection(list, options.select, options.expand);
  const resolver = listResolver(list, preferNonIndexed(request));
  const params: (string | number)[] = [list.name];
  let where = 'list = ?';
  if (options.filter !== undefined) {
    const compiled = compileFilter(parseFilter(options.filter), resolver);
    // Joined as it stands, so the compiled text has to hold together next to an AND. Its
    // parameters follow the list name because the placeholders are bound from left to right.
    where += ` AND ${compiled.sql}`;
    params.push(...compiled.params);
  }
  const order = (options.orderby === undefined ? [] : parseOrderBy(options.orderby)).map(
    (term) => ({ column: resolver(term.path, 'orderby'), desc: term.desc }),
  );
  const top = options.top === undefined ? DEFAULT_PAGE : parseTop(options.top, MAX_TOP);
  const matching = ctx.db.prepare(`SELECT * FROM items WHERE ${where}`).all(...params) as ItemRow[];
  // A key is computed once per row, which spares parsing the row's JSON again at every comparison
  // of the sort.
  const keyed = matching.map((row) => ({ row, key: sortKey(row, order) }));
  keyed.sort((a, b) => compareKeys(a.key, b.key, order));
  // A skip token names the last row shown, so a row added or removed in between moves nothing.
  const after = options.skiptoken === undefined ? null : decodeSkipToken(options.skiptoken, order);
  // Finds the first row strictly after the token's key. With ids 40, 41 and 42 and a token for 41
  // the page starts at 42, even if 41 has been deleted since. When nothing follows, the result is
  // -1, giving an empty page without a next link.
  const start = after ? keyed.findIndex((k) => compareKeys(k.key, after, order) > 0) : 0;
  const page = start < 0 ? [] : keyed.slice(start, start + top);
  const people = peopleLookup(ctx);
  const body: Record<string, unknown> = {
    '@odata.context': `${ctx.appSettings.MS_GRAPH_URL}/$metadata#sites('${ctx.appSettings.SP_SITE_ID}')/lists('${list.name}')/items`,
    value: page.map(({ row }) => listItemJson(ctx, list, row, sel, people)),
  };
  // With 450 matches and pages of 200, the pages starting at 0 and 200 get a link; the one
  // starting at 400 does not, as 600 is past the end.
  if (start >= 0 && start + top < keyed.length) {
    const next = new URL(`${ctx.urls.graph}${url.pathname}`);
    // Filter, order, selection and page size are carried over, so the next page walks the same
    // sequence. The old token is dropped in both spellings before the new one is set.
    for (const [k, v] of url.searchParams)
      if (k !== '$skiptoken' && k !== 'skiptoken') next.searchParams.append(k, v);
    next.searchParams.set('$skiptoken', encodeSkipToken(page[page.length - 1].key, order));
    body['@odata.nextLink'] = next.toString();
  }
  return send(reply, 200, body);
}

export function getOneItem(ctx: Context, reply: FastifyReply, list: ListDef, id: string, url: URL) {
  // The options are parsed before the row is read, so a bad $expand gives 400 even for an item
  // that does not exist.
  const options = readQueryOptions(url.searchParams);
  const sel = parseSelection(list, options.select, options.expand);
  const row = getItem(ctx.db, list, id);
  return send(reply, 200, {
    '@odata.context': `${ctx.appSettings.MS_GRAPH_URL}/$metadata#sites('${ctx.appSettings.SP_SITE_ID}')/lists('${list.name}')/items/$entity`,
    ...listItemJson(ctx, list, row, sel, peopleLookup(ctx)),
  });
}

/**
 * Shared by reading an item's fields and by the reply to a patch, so a client sees the same shape,
 * with the new eTag, after its change.
 */
function fieldValueSet(ctx: Context, list: ListDef, row: ItemRow) {
  return {
    '@odata.context': `${ctx.appSettings.MS_GRAPH_URL}/$metadata#sites('${ctx.appSettings.SP_SITE_ID}')/lists('${list.name}')/items('${row.id}')/fields/$entity`,
    ...allFields(ctx, list, row, peopleLookup(ctx)),
  };
}

export function getItemFields(ctx: Context, reply: FastifyReply, list: ListDef, id: string) {
  return send(reply, 200, fieldValueSet(ctx, list, getItem(ctx.db, list, id)));
}

/**
 * Undefined means the client set no condition; updateItem then skips both the tag check and the
 * queued writes.
 */
function ifMatchOf(request: FastifyRequest): string | undefined {
  const value = request.headers['if-match'];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * The body needs a "fields" object, which may be empty; the item then starts without column
 * values.
 */
export function createItem(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  list: ListDef,
  user: UserRow,
) {
  const body = request.body as { fields?: unknown } | undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body) || body.fields === undefined) {
    throw badRequest("The request body must hold a listItem with 'fields'.");
  }
  const fields = normalizeWrite(list, body.fields);
  // The values were converted before this point, so a refused field uses up no item number. The
  // transaction keeps the counter step and the insert together.
  const row = ctx.db.transaction(() => insertItem(ctx.db, list, fields, user.id)).immediate();
  // Answers as if the client had sent "$expand=fields", so the reply holds the item and all its
  // values.
  const sel = parseSelection(list, undefined, 'fields');
  return send(reply, 201, {
    '@odata.context': `${ctx.appSettings.MS_GRAPH_URL}/$metadata#sites('${ctx.appSettings.SP_SITE_ID}')/lists('${list.name}')/items/$entity`,
    ...listItemJson(ctx, list, row, sel, peopleLookup(ctx)),
  });
}

/**
 * Serves two paths. On the item itself the body is an object with "fields" inside; on its "fields"
 * path the body is that inner object. Both answer with the field set and not with the whole item.
 */
export function patchItem(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  list: ListDef,
  id: string,
  user: UserRow,
  fieldsPath: boolean,
) {
  const body = request.body as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must hold an object.');
  let input: unknown = body;
  if (!fieldsPath) {
    if (body.fields === undefined)
      throw badRequest("The request body must hold a listItem with 'fields'.");
    input = body.fields;
  }
  const patch = normalizeWrite(list, input);
  // The caller becomes the item's editor. A missing item or a tag that does not match is thrown
  // from here.
  const row = updateItem(ctx.db, list, id, patch, user.id, ifMatchOf(request));
  return send(reply, 200, fieldValueSet(ctx, list, row));
}

export function removeItem(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  list: ListDef,
  id: string,
) {
  // Throws when the item is missing or the tag is stale, so the empty 204 is sent just after a
  // real delete.
  deleteItem(ctx.db, list, id, ifMatchOf(request));
  return reply.code(204).send();
}
