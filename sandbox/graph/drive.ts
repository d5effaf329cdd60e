/*
 * Serves a shared document library from the drive_items table: the folder listing, single items
 * and their content. Metadata requests go through checkDrive, while the bytes come from download,
 * which relies on a signed, expiring link instead of a token. driveItemJson and driveItemContent
 * hand out those links through downloadUrl, and download recomputes the signature with the same
 * sign function, so no record of issued links is kept.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { Context } from '../context';
import { compileFilter, parseFilter, parseTop, readQueryOptions, type Resolver } from '../odata';
import { appIcon, scene } from '../png';
import { badRequest, GraphFailure, GRAPH_JSON, notFound } from './errors';

type DriveRow = { id: string; name: string; guid: string; created: string; picture: string };

export const DOWNLOAD_PATH = '/_layouts/15/download.aspx';

function checkDrive(ctx: Context, site: string, drive: string) {
  // The site may be given as a bare GUID or in the form host,site,web, of which the middle part
  // counts. The GUID matches in any case, the drive id only exactly.
  const siteGuid = site.includes(',') ? site.split(',')[1] : site;
  if (
    siteGuid?.toLowerCase() !== ctx.appSettings.SP_SITE_ID.toLowerCase() ||
    drive !== ctx.appSettings.SP_DRIVE_SHARED_LIB_ID
  ) {
    throw notFound('The resource could not be found.');
  }
}

function sign(ctx: Context, id: string, expires: number): string {
  // Covers both the item and the expiry, so changing either in a link breaks the signature. The
  // 32-byte digest gives 43 base64url characters, the length download's pattern demands.
  return createHmac('sha256', ctx.downloadKey).update(`${id}|${expires}`).digest('base64url');
}

// A pre-authenticated address that needs no Authorization header and stops working when it expires.
function downloadUrl(ctx: Context, row: DriveRow): string {
  const expires = Math.floor(Date.now() / 1000) + ctx.downloadUrlLifetimeSeconds;
  const url = new URL(`${ctx.urls.sharepoint}${DOWNLOAD_PATH}`);
  url.searchParams.set('UniqueId', row.id);
  // The expiry travels in plain sight before the dot so that download can sign it again. Base64url
  // has no dot, so the two parts split without doubt.
  url.searchParams.set('tempauth', `${expires}.${sign(ctx, row.id, expires)}`);
  return url.toString();
}

const mimeOf = (_name: string) => 'image/png';

function driveItemJson(ctx: Context, row: DriveRow, select: string | undefined) {
  const etag = `"{${row.guid.toUpperCase()}},1"`;
  const full: Record<string, unknown> = {
    '@microsoft.graph.downloadUrl': downloadUrl(ctx, row),
    createdDateTime: row.created,
    eTag: etag,
    id: row.id,
    lastModifiedDateTime: row.created,
    name: row.name,
    webUrl: `${ctx.urls.sharepoint}/sites/intranet/Shared%20Documents/${encodeURIComponent(row.name)}`,
    cTag: `"c:{${row.guid.toUpperCase()}},1"`,
    size: pictureBytes(row).length,
    file: { mimeType: mimeOf(row.name) },
  };
  // Without $select the whole item is returned. With "ID, name" the answer holds id and name in
  // their own spelling, because names match in any case, and the etag is added either way.
  if (select === undefined) return { '@odata.etag': etag, ...full };
  const out: Record<string, unknown> = { '@odata.etag': etag };
  for (const raw of select.split(',')) {
    const name = raw.trim();
    const key = Object.keys(full).find((k) => k.toLowerCase() === name.toLowerCase());
    // Unknown names in $select are ignored here, as the service does.
    if (key) out[key] = full[key];
  }
  return out;
}

function pictureBytes(row: DriveRow): Buffer {
  // The stored value has the form kind:key; any kind other than icon is drawn as a scene.
  const [kind, key] = row.picture.split(':');
  return kind === 'icon' ? appIcon(key) : scene(key);
}

/**
 * The SQL text is a fixed column name and never the path from the request, so a filter cannot
 * bring its own SQL in through a field name. Any other field is refused.
 */
const driveResolver: Resolver = (path) => {
  if (path.toLowerCase() === 'name') return { sql: 'name', kind: 'text', name: 'name' };
  throw new GraphFailure(
    400,
    'invalidRequest',
    `Invalid filter clause: filtering on '${path.slice(0, 100)}' is not supported.`,
  );
};

export function rootChildren(
  ctx: Context,
  reply: FastifyReply,
  site: string,
  drive: string,
  url: URL,
) {
  checkDrive(ctx, site, drive);
  const options = readQueryOptions(url.searchParams);
  // Keeps the WHERE clause valid when the request has no filter.
  let where = '1 = 1';
  const params: (string | number)[] = [];
  if (options.filter !== undefined) {
    const compiled = compileFilter(parseFilter(options.filter), driveResolver);
    where = compiled.sql;
    params.push(...compiled.params);
  }
  const top = options.top === undefined ? 200 : parseTop(options.top, 1000);
  // The values are bound by position: those of the filter come first and the limit last, as their
  // placeholders stand in the statement.
  const rows = ctx.db
    .prepare(`SELECT * FROM drive_items WHERE ${where} ORDER BY name LIMIT ?`)
    .all(...params, top) as DriveRow[];
  return reply.header('Content-Type', GRAPH_JSON).send({
    '@odata.context': `${ctx.appSettings.MS_GRAPH_URL}/$metadata#sites('${ctx.appSettings.SP_SITE_ID}')/drives('${drive}')/root/children`,
    value: rows.map((row) => driveItemJson(ctx, row, options.select)),
  });
}

function findDriveItem(ctx: Context, id: string): DriveRow {
  const row = ctx.db.prepare('SELECT * FROM drive_items WHERE id = ?').get(id) as
    DriveRow | undefined;
  if (!row) throw notFound('The resource could not be found.');
  return row;
}

export function driveItem(
  ctx: Context,
  reply: FastifyReply,
  site: string,
  drive: string,
  id: string,
  url: URL,
) {
  checkDrive(ctx, site, drive);
  const options = readQueryOptions(url.searchParams);
  return reply
    .header('Content-Type', GRAPH_JSON)
    .send(driveItemJson(ctx, findDriveItem(ctx, id), options.select));
}

export function driveItemContent(
  ctx: Context,
  reply: FastifyReply,
  site: string,
  drive: string,
  id: string,
) {
  checkDrive(ctx, site, drive);
  // Redirects to a signed link, which the client can follow without its Authorization header. The
  // item is looked up first, so an unknown id fails here and not after the redirect.
  return reply
    .code(302)
    .header('Location', downloadUrl(ctx, findDriveItem(ctx, id)))
    .send();
}

export function download(ctx: Context, reply: FastifyReply, url: URL) {
  const id = url.searchParams.get('UniqueId') ?? '';
  const tempauth = url.searchParams.get('tempauth') ?? '';
  // Twelve digits at most keep the expiry well within the range Number holds exactly.
  const m = /^(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(tempauth);
  if (!m) throw new GraphFailure(401, 'accessDenied', 'The download link is not valid.');
  const expected = Buffer.from(sign(ctx, id, Number(m[1])));
  const given = Buffer.from(m[2]);
  // The lengths are compared first because timingSafeEqual throws on buffers of different length;
  // its constant time gives no hint of how much of a signature was right.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    throw new GraphFailure(401, 'accessDenied', 'The download link is not valid.');
  }
  // Checked after the signature, so only a link that was really issued is reported as expired.
  if (Number(m[1]) <= Math.floor(Date.now() / 1000)) {
    throw new GraphFailure(401, 'accessDenied', 'The download link has expired.');
  }
  const row = findDriveItem(ctx, id);
  return reply.header('Content-Type', mimeOf(row.name)).send(pictureBytes(row));
}

/**
 * Reports a missing UniqueId as a bad request; download on its own would read it as an empty id
 * and complain about the link instead.
 */
export function assertDownloadQuery(url: URL) {
  if (!url.searchParams.has('UniqueId')) throw badRequest('UniqueId is required.');
}
