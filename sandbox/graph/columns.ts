/*
 * Answers Graph requests that read or change the site's lists and columns. The sending functions
 * turn stored definitions into Graph's JSON, while the changing ones check the body, call the
 * storage functions of ../site and answer with the result. Refusals are thrown, not sent, and come
 * before the first write. The changing functions do not call requireManageRight themselves, so a
 * route has to run it ahead of them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { JwtClaims } from '../jwt';
import {
  addColumn,
  allLists,
  createList,
  findColumn,
  findList,
  removeColumn,
  removeList,
  setIndexed,
  type Column,
  type ColumnType,
  type ListDef,
  type NewColumn,
} from '../site';
import { badRequest, GRAPH_JSON, GraphFailure, notFound } from './errors';

// The site itself, its lists and their column definitions, as an administrator (or `npm run
// provision`) reads and changes them through Graph.

const SITE_WEB_GUID = '2f4d3c1b-5a6e-4f70-8192-a3b4c5d6e7f8';

// Delegated rights that may change a site's lists; Sites.ReadWrite.All (the app's) only writes
// items.
const MANAGE_SCOPES = ['sites.manage.all', 'sites.fullcontrol.all'];

// Column names end up in the item store's JSON paths and in every answer: letters, digits and
// underscores only, as SharePoint's internal names are.
const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
// Characters SharePoint refuses in a list's name, and control characters.
const BAD_LIST_NAME = /[\u0000-\u001f\u007f~"#%&*:<>?/\\{|}]/;

const accessDenied = () => new GraphFailure(403, 'accessDenied', 'Access denied');

/**
 * The scp claim is a space-separated list and is compared entry by entry in lower case, so
 * MANAGE_SCOPES must be written in lower case too. "User.Read Sites.Manage.All" passes; a token
 * without scp yields one empty entry and is refused.
 */
export function requireManageRight(claims: JwtClaims): void {
  const granted = String(claims.scp ?? '')
    .toLowerCase()
    .split(' ');
  if (!MANAGE_SCOPES.some((scope) => granted.includes(scope))) throw accessDenied();
}

function send(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).header('Content-Type', GRAPH_JSON).send(body);
}

const metadata = (ctx: Context) => `${ctx.appSettings.MS_GRAPH_URL}/$metadata`;
/**
 * Graph's three-part site id: host, site and web, joined by commas. checkDrive in drive.ts picks
 * out the middle part, so the order matters there as well.
 */
const siteId = (ctx: Context) => `127.0.0.1,${ctx.appSettings.SP_SITE_ID},${SITE_WEB_GUID}`;
const siteWebUrl = (ctx: Context) => `${ctx.urls.sharepoint}/sites/intranet`;

export function sendSite(ctx: Context, reply: FastifyReply) {
  return send(reply, 200, {
    '@odata.context': `${metadata(ctx)}#sites/$entity`,
    createdDateTime: '2024-01-08T09:00:00Z',
    description: "Tarvel's intranet",
    id: siteId(ctx),
    lastModifiedDateTime: new Date().toISOString().slice(0, 19) + 'Z',
    name: 'intranet',
    webUrl: siteWebUrl(ctx),
    displayName: 'Intranet',
    root: {},
    siteCollection: { hostname: new URL(ctx.urls.sharepoint).host },
  });
}

function listJson(ctx: Context, list: ListDef) {
  return {
    '@odata.etag': `"${list.guid},1"`,
    createdDateTime: list.created,
    description: '',
    eTag: `"${list.guid},1"`,
    id: list.guid,
    lastModifiedDateTime: list.created,
    name: list.name,
    webUrl: `${siteWebUrl(ctx)}/Lists/${encodeURIComponent(list.name)}`,
    displayName: list.name,
    parentReference: { siteId: siteId(ctx) },
    list: { contentTypesEnabled: false, hidden: false, template: 'genericList' },
  };
}

export function sendLists(ctx: Context, reply: FastifyReply) {
  return send(reply, 200, {
    '@odata.context': `${metadata(ctx)}#sites('${siteId(ctx)}')/lists`,
    value: allLists(ctx.db).map((list) => listJson(ctx, list)),
  });
}

export function sendList(ctx: Context, reply: FastifyReply, list: ListDef) {
  return send(reply, 200, {
    '@odata.context': `${metadata(ctx)}#sites('${siteId(ctx)}')/lists/$entity`,
    ...listJson(ctx, list),
  });
}

// The type facet a column definition carries, as Graph shows it.
function facetOf(column: Column): Record<string, unknown> {
  // Text and note share Graph's text facet and differ in allowMultipleLines. readColumnDefinition
  // makes the reverse choice, so a new column type needs a case in both, as well as an entry in
  // FACETS if its facet is new.
  switch (column.type) {
    case 'text':
    case 'note':
      return {
        text: {
          allowMultipleLines: column.type === 'note',
          appendChangesToExistingText: false,
          linesForEditing: column.type === 'note' ? 6 : 0,
          maxLength: column.type === 'note' ? 63999 : 255,
          ...(column.type === 'note' ? { textType: 'richText' } : {}),
        },
      };
    case 'number':
      return {
        number: {
          decimalPlaces: 'automatic',
          displayAs: 'number',
          maximum: 1.7976931348623157e308,
          minimum: -1.7976931348623157e308,
        },
      };
    case 'boolean':
      return { boolean: {} };
    case 'datetime':
      return { dateTime: { displayAs: 'default', format: 'dateTime' } };
    case 'url':
      return { hyperlinkOrPicture: { isPicture: column.picture === true } };
  }
}

function columnJson(column: Column) {
  // Title is built in but people fill it in, so it is the one built-in column not shown as
  // read-only; it is also the only one shown as required.
  const system = column.builtIn === true && column.name !== 'Title';
  return {
    columnGroup: column.builtIn ? '_Hidden' : 'Custom Columns',
    description: '',
    displayName: column.name,
    enforceUniqueValues: false,
    hidden: false,
    id: column.id,
    indexed: column.indexed === true,
    name: column.name,
    readOnly: system,
    required: column.name === 'Title',
    ...facetOf(column),
  };
}

export function sendColumns(ctx: Context, reply: FastifyReply, list: ListDef) {
  return send(reply, 200, {
    '@odata.context': `${metadata(ctx)}#sites('${siteId(ctx)}')/lists('${list.guid}')/columns`,
    value: list.columns.map(columnJson),
  });
}

/**
 * Ids match in any case, since clients may change the case of a GUID. An unknown id throws, so
 * callers can use the result without a check.
 */
function columnById(list: ListDef, id: string): Column {
  const column = list.columns.find((c) => c.id.toLowerCase() === id.toLowerCase());
  if (!column) throw notFound('Item not found');
  return column;
}

export function sendColumn(ctx: Context, reply: FastifyReply, list: ListDef, id: string) {
  return send(reply, 200, {
    '@odata.context': `${metadata(ctx)}#sites('${siteId(ctx)}')/lists('${list.guid}')/columns/$entity`,
    ...columnJson(columnById(list, id)),
  });
}

/**
 * Null and arrays are refused by name because typeof reports both as 'object'.
 */
function objectBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must hold an object.');
  return body as Record<string, unknown>;
}

/**
 * The facets a request may use, in Graph's spelling. One that is not listed is not seen at all, so
 * a definition carrying only such a facet is refused for having no type.
 */
const FACETS = ['text', 'number', 'boolean', 'dateTime', 'hyperlinkOrPicture'] as const;

// A column definition as a request sends it: its name and exactly one type facet.
function readColumnDefinition(value: unknown): NewColumn {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest('A column definition must be an object.');
  const def = value as Record<string, unknown>;
  const name = def.name;
  if (typeof name !== 'string' || name === '')
    throw badRequest("The column definition's 'name' is required.");
  if (!COLUMN_NAME.test(name))
    throw badRequest(`The column name '${name.slice(0, 64)}' is invalid.`);
  // Presence alone counts, whatever the value: { text: {} } and { text: true } both give a text
  // column, with options falling back to an empty object. { text: {}, number: {} } names two types
  // and is refused.
  const facets = FACETS.filter((f) => def[f] !== undefined);
  if (facets.length !== 1)
    throw badRequest(`The column '${name}' must have exactly one column type.`);
  const facet = def[facets[0]];
  const options = facet && typeof facet === 'object' ? (facet as Record<string, unknown>) : {};
  let type: ColumnType;
  let picture = false;
  switch (facets[0]) {
    case 'text':
      // Only a literal true makes a note: { name: 'Remarks', text: { allowMultipleLines: true } }
      // becomes type note, and without the option it becomes text.
      type = options.allowMultipleLines === true ? 'note' : 'text';
      break;
    case 'number':
      type = 'number';
      break;
    case 'boolean':
      type = 'boolean';
      break;
    case 'dateTime':
      type = 'datetime';
      break;
    // Only hyperlinkOrPicture can arrive here, since exactly one entry of FACETS was found; a
    // facet added to that list without its own case would be taken for a url.
    default:
      type = 'url';
      picture = options.isPicture === true;
  }
  // Refused instead of converted, since a string such as "true" would otherwise silently give a
  // column without an index.
  if (def.indexed !== undefined && typeof def.indexed !== 'boolean')
    throw badRequest("'indexed' must be true or false.");
  return { name, type, picture, indexed: def.indexed === true };
}

export function createSiteList(ctx: Context, request: FastifyRequest, reply: FastifyReply) {
  const body = objectBody(request);
  const name = body.displayName;
  if (typeof name !== 'string' || name.trim() === '')
    throw badRequest("The list's 'displayName' is required.");
  if (name.length > 255 || BAD_LIST_NAME.test(name))
    throw badRequest(
      `The list name '${name.slice(0, 100)}' contains characters that are not allowed.`,
    );
  // An absent list object or template is accepted and treated as genericList.
  const template = (body.list as { template?: unknown } | undefined)?.template;
  if (template !== undefined && template !== 'genericList')
    throw badRequest('Only lists of the genericList template are served here.');
  if (body.columns !== undefined && !Array.isArray(body.columns))
    throw badRequest("'columns' must be an array of column definitions.");
  // All definitions are read before anything is stored, so one bad column refuses the whole list.
  const columns = ((body.columns as unknown[] | undefined) ?? []).map(readColumnDefinition);
  // Names are compared in lower case, so Status and status clash within one request. The set
  // starts with names that a request may not take for its own columns.
  const seen = new Set(['title', 'id', 'created', 'modified']);
  for (const column of columns) {
    if (seen.has(column.name.toLowerCase()))
      throw badRequest(`A duplicate field name "${column.name}" was found.`);
    seen.add(column.name.toLowerCase());
  }
  // An immediate transaction takes SQLite's write lock at its start, so no other connection can
  // create a list of the same name between the look-up and the insert. A throw inside rolls it
  // back.
  const list = ctx.db
    .transaction(() => {
      if (findList(ctx.db, name))
        throw new GraphFailure(409, 'nameAlreadyExists', 'The specified name is already in use.');
      return createList(ctx.db, name, columns);
    })
    .immediate();
  return send(reply, 201, {
    '@odata.context': `${metadata(ctx)}#sites('${siteId(ctx)}')/lists/$entity`,
    ...listJson(ctx, list),
  });
}

export function createSiteColumn(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  list: ListDef,
) {
  const column = readColumnDefinition(objectBody(request));
  const added = ctx.db
    .transaction(() => {
      // The list is read afresh under the write lock, because the one passed in was read earlier
      // and may lack a column added since then.
      if (findColumn(findList(ctx.db, list.name)!, column.name))
        throw badRequest(`A duplicate field name "${column.name}" was found.`);
      return addColumn(ctx.db, list.name, column);
    })
    .immediate();
  return send(reply, 201, {
    '@odata.context': `${metadata(ctx)}#sites('${siteId(ctx)}')/lists('${list.guid}')/columns/$entity`,
    ...columnJson(added),
  });
}

// Changing a column: its index may be switched; its type never (the stored values would not
// fit it).
export function updateSiteColumn(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  list: ListDef,
  id: string,
) {
  const body = objectBody(request);
  const column = columnById(list, id);
  // A client may send the type back unchanged, so a facet is compared and not refused outright.
  const facets = FACETS.filter((f) => body[f] !== undefined);
  if (facets.length > 0) {
    // The column's own name is put in, because the reader requires one and a change may omit it.
    // Sending { text: { allowMultipleLines: true } } to a text column reads as note and is
    // refused; so is a bare { text: {} } sent to a note column.
    const wanted = readColumnDefinition({ ...body, name: column.name });
    if (wanted.type !== column.type || wanted.picture !== (column.picture === true))
      throw badRequest(`The type of the column '${column.name}' cannot be changed.`);
  }
  // Repeating the current name is allowed, but the comparison is exact, so a change of case alone
  // counts as renaming.
  if (body.name !== undefined && body.name !== column.name)
    throw badRequest(`The name of the column '${column.name}' cannot be changed.`);
  // Without this field nothing is written, and the answer is simply the column as it stands.
  if (body.indexed !== undefined) {
    if (typeof body.indexed !== 'boolean') throw badRequest("'indexed' must be true or false.");
    if (column.name === 'ID' && !body.indexed)
      throw badRequest("The index of the column 'ID' cannot be removed.");
    setIndexed(ctx.db, list.name, column.id, body.indexed);
  }
  // The list is looked up again so that the answer shows the index as now stored, not as it was in
  // the definition passed in.
  return sendColumn(ctx, reply, findList(ctx.db, list.name)!, column.id);
}

export function deleteSiteColumn(ctx: Context, reply: FastifyReply, list: ListDef, id: string) {
  const column = columnById(list, id);
  // Protects the built-in columns, among them Title, which columnJson shows as writable.
  if (column.builtIn) throw badRequest(`The column '${column.name}' cannot be deleted.`);
  removeColumn(ctx.db, list.name, column.id);
  return reply.code(204).send();
}

export function deleteSiteList(ctx: Context, reply: FastifyReply, list: ListDef) {
  // Whatever removeList has to delete goes in one transaction, so a failure part way leaves the
  // list as it was.
  ctx.db.transaction(() => removeList(ctx.db, list.name)).immediate();
  return reply.code(204).send();
}
