import type { FastifyReply } from 'fastify';

import type { Context } from '../context';
import { pairwiseSubject } from '../oauth';
import { portrait } from '../png';
import type { UserRow } from './auth';
import { badRequest, GraphFailure, GRAPH_JSON } from './errors';

const USER_PROPERTIES = [
  'id',
  'businessPhones',
  'city',
  'state',
  'country',
  'department',
  'displayName',
  'givenName',
  'jobTitle',
  'mail',
  'mobilePhone',
  'officeLocation',
  'preferredLanguage',
  'surname',
  'userPrincipalName',
  'lastPasswordChangeDateTime',
  'companyName',
  'employeeId',
  'usageLocation',
];
const DEFAULT_PROPERTIES = [
  'businessPhones',
  'displayName',
  'givenName',
  'jobTitle',
  'mail',
  'mobilePhone',
  'officeLocation',
  'preferredLanguage',
  'surname',
  'userPrincipalName',
  'id',
];
const PHOTO_SIZES = new Set([
  '48x48',
  '64x64',
  '96x96',
  '120x120',
  '240x240',
  '360x360',
  '432x432',
  '504x504',
  '648x648',
]);
const STORED_PHOTO_SIZE = 240;

export function userValues(user: UserRow): Record<string, unknown> {
  const data = JSON.parse(user.data) as Record<string, unknown>;
  return {
    ...data,
    id: user.id,
    mail: user.mail,
    userPrincipalName: user.mail,
    lastPasswordChangeDateTime: user.last_password_change,
    companyName: 'Tarvel',
    usageLocation: null,
    employeeId: null,
    preferredLanguage: 'en-US',
  };
}

function selectedProperties(select: string | undefined): string[] {
  if (select === undefined) return DEFAULT_PROPERTIES;
  const out: string[] = [];
  for (const raw of select.split(',')) {
    const name = raw.trim();
    const known = USER_PROPERTIES.find((p) => p.toLowerCase() === name.toLowerCase());
    if (!known) {
      throw badRequest(
        `Parsing OData Select and Expand failed: Could not find a property named '${name.slice(0, 100)}' on type 'microsoft.graph.user'.`,
      );
    }
    if (!out.includes(known)) out.push(known);
  }
  return out;
}

function shape(user: UserRow, props: string[]): Record<string, unknown> {
  const values = userValues(user);
  const out: Record<string, unknown> = {};
  for (const p of props) out[p] = values[p] ?? (p === 'businessPhones' ? [] : null);
  return out;
}

export function findUser(ctx: Context, key: string): UserRow {
  const user = ctx.db
    // Object ids are GUIDs, which the directory matches in any case, as it does mails.
    .prepare('SELECT * FROM users WHERE id = ? COLLATE NOCASE OR mail = ? COLLATE NOCASE')
    .get(key, key) as UserRow | undefined;
  if (!user) {
    throw new GraphFailure(
      404,
      'Request_ResourceNotFound',
      `Resource '${key.slice(0, 200)}' does not exist or one of its queried reference-property objects are not present.`,
    );
  }
  return user;
}

export function sendUser(
  ctx: Context,
  reply: FastifyReply,
  user: UserRow,
  select: string | undefined,
) {
  const props = selectedProperties(select);
  const context = `${ctx.appSettings.MS_GRAPH_URL}/$metadata#users(${props.join(',')})/$entity`;
  return reply
    .header('Content-Type', GRAPH_JSON)
    .send({ '@odata.context': context, ...shape(user, props) });
}

export function sendDirectReports(
  ctx: Context,
  reply: FastifyReply,
  user: UserRow,
  select: string | undefined,
) {
  const props = selectedProperties(select);
  const rows = ctx.db
    .prepare('SELECT * FROM users WHERE manager_id = ? ORDER BY rowid')
    .all(user.id) as UserRow[];
  return reply.header('Content-Type', GRAPH_JSON).send({
    '@odata.context': `${ctx.appSettings.MS_GRAPH_URL}/$metadata#directoryObjects(${props.join(',')})`,
    value: rows.map((r) => ({ '@odata.type': '#microsoft.graph.user', ...shape(r, props) })),
  });
}

export function sendManager(ctx: Context, reply: FastifyReply, user: UserRow) {
  if (!user.manager_id) {
    throw new GraphFailure(
      404,
      'Request_ResourceNotFound',
      `Resource 'manager' does not exist or one of its queried reference-property objects are not present.`,
    );
  }
  const manager = findUser(ctx, user.manager_id);
  return reply.header('Content-Type', GRAPH_JSON).send({
    '@odata.context': `${ctx.appSettings.MS_GRAPH_URL}/$metadata#directoryObjects/$entity`,
    '@odata.type': '#microsoft.graph.user',
    ...shape(manager, DEFAULT_PROPERTIES),
  });
}

export function sendPhoto(reply: FastifyReply, user: UserRow, size: string | undefined) {
  if (size !== undefined && !PHOTO_SIZES.has(size)) {
    throw new GraphFailure(
      404,
      'ImageNotFound',
      "Exception of type 'Microsoft.Fast.Profile.Core.Exception.ImageNotFoundException' was thrown.",
    );
  }
  if (!user.photo) {
    throw new GraphFailure(
      404,
      'ImageNotFound',
      "Exception of type 'Microsoft.Fast.Profile.Core.Exception.ImageNotFoundException' was thrown.",
    );
  }
  const px = size ? Number(size.split('x')[0]) : STORED_PHOTO_SIZE;
  return reply
    .header('Content-Type', 'image/jpeg')
    .header('Cache-Control', 'private, max-age=3600')
    .send(portrait(user.id, px));
}

// OpenID Connect's userinfo, which the provider's discovery document points at Graph for.
export function sendUserInfo(reply: FastifyReply, user: UserRow, clientId: string) {
  const values = userValues(user);
  return reply.header('Content-Type', 'application/json; charset=utf-8').send({
    sub: pairwiseSubject(user.id, clientId),
    name: values.displayName,
    family_name: values.surname ?? null,
    given_name: values.givenName ?? null,
    email: user.mail,
  });
}
