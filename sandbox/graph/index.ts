/*
 * Maps a request path to the function that answers it. One catch-all route hands the request to
 * route, which splits the path, authenticates the caller and then tries the path shapes in turn:
 * directory, list items, site, lists, columns and drives. The first shape that fits checks the
 * method and returns the reply; a path that fits none ends in a 400. Failures are thrown, and the
 * handler turns them into Graph error bodies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { createService, plainUrl } from '../http';
import { ODataError, readQueryOptions } from '../odata';
import { authenticateWithClaims } from './auth';
import {
  createSiteColumn,
  createSiteList,
  deleteSiteColumn,
  deleteSiteList,
  requireManageRight,
  sendColumn,
  sendColumns,
  sendList,
  sendLists,
  sendSite,
  updateSiteColumn,
} from './columns';
import { driveItem, driveItemContent, rootChildren } from './drive';
import { graphError, GraphFailure } from './errors';
import {
  checkSite,
  createItem,
  getItemFields,
  getOneItem,
  listItems,
  patchItem,
  removeItem,
  resolveList,
} from './lists';
import {
  findUser,
  sendDirectReports,
  sendManager,
  sendPhoto,
  sendUser,
  sendUserInfo,
} from './users';

const notAllowed = (method: string) =>
  new GraphFailure(
    405,
    'notAllowed',
    `The request method '${method.slice(0, 10)}' is not allowed for this resource.`,
  );

/**
 * Splits before decoding, so an encoded slash stays inside its segment: "/v1.0/users/a%2Fb" gives
 * "v1.0", "users" and "a/b". A broken escape such as "%zz" makes decodeURIComponent throw, which
 * route answers with a 400.
 */
function segmentsOf(pathname: string): string[] {
  const parts = pathname
    .split('/')
    .slice(1)
    .map((s) => decodeURIComponent(s));
  // Drops one trailing slash, so "/v1.0/me/" is matched like "/v1.0/me". The length test keeps the
  // single empty segment that "/" yields.
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

function route(ctx: Context, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const url = plainUrl(request);
  const method = request.method;
  let segs: string[];
  try {
    segs = segmentsOf(url.pathname);
  } catch {
    throw new GraphFailure(400, 'invalidRequest', 'The request URL is malformed.');
  }
  // This path has no version segment, so it has to be tested before the version check, which would
  // refuse it.
  if (segs.length === 2 && segs[0] === 'oidc' && segs[1].toLowerCase() === 'userinfo') {
    if (method !== 'GET' && method !== 'POST') throw notAllowed(method);
    const { user, claims } = authenticateWithClaims(ctx, request);
    return sendUserInfo(reply, user, String(claims.appid ?? ''));
  }
  if (segs[0]?.toLowerCase() !== 'v1.0')
    throw new GraphFailure(400, 'invalidRequest', 'Invalid version.');
  const { user, claims } = authenticateWithClaims(ctx, request);
  const s = segs.slice(1);
  // Same positions as s, but lowered for matching keywords; ids and names are taken from s with
  // their case kept. For "/v1.0/Sites/x/Lists/Polls", lower[2] is "lists" and s[3] is "Polls".
  const lower = s.map((x) => x.toLowerCase());
  // Called once a path shape has matched, so a known path with a wrong method gives 405, while an
  // unknown path falls through to the 400 at the end.
  const only = (...methods: string[]) => {
    if (!methods.includes(method)) throw notAllowed(method);
  };
  // Kept as a function so that the query is read just in the branches that use $select; the
  // manager and photo branches leave it unread.
  const select = () => readQueryOptions(url.searchParams).select;

  // Directory: /me... and /users/{id or mail}...
  if (lower[0] === 'me' || lower[0] === 'users') {
    const isMe = lower[0] === 'me';
    if (!isMe && s.length < 2)
      throw new GraphFailure(400, 'invalidRequest', 'Listing users is not served here.');
    const target = isMe ? user : findUser(ctx, s[1]);
    // What follows the person: "/v1.0/users/ann/photo/$value" leaves "photo" and "$value".
    const rest = lower.slice(isMe ? 1 : 2);
    // The single empty entry comes from a doubled trailing slash, of which segmentsOf removes one.
    if (rest.length === 0 || (rest.length === 1 && rest[0] === '')) {
      only('GET');
      return sendUser(ctx, reply, target, select());
    }
    if (rest.length === 1 && rest[0] === 'directreports') {
      only('GET');
      return sendDirectReports(ctx, reply, target, select());
    }
    if (rest.length === 1 && rest[0] === 'manager') {
      only('GET');
      return sendManager(ctx, reply, target);
    }
    if (rest.length === 2 && rest[0] === 'photo' && rest[1] === '$value') {
      only('GET');
      return sendPhoto(reply, target, undefined);
    }
    if (rest.length === 3 && rest[0] === 'photos' && rest[2] === '$value') {
      only('GET');
      return sendPhoto(reply, target, rest[1]);
    }
  }

  if (lower[0] === 'sites' && s.length >= 4 && lower[2] === 'lists' && lower[4] === 'items') {
    // Resolved before the method check, so a wrong site or list answers 404 even for a method this
    // path does not take.
    const list = resolveList(ctx, s[1], s[3]);
    if (s.length === 5) {
      only('GET', 'POST');
      return method === 'GET'
        ? listItems(ctx, request, reply, list, url)
        : createItem(ctx, request, reply, list, user);
    }
    const id = s[5];
    if (s.length === 6) {
      only('GET', 'PATCH', 'DELETE');
      if (method === 'GET') return getOneItem(ctx, reply, list, id, url);
      // The last argument tells patchItem the body's shape: false for a whole item with the values
      // under "fields", true for the values themselves.
      if (method === 'PATCH') return patchItem(ctx, request, reply, list, id, user, false);
      return removeItem(ctx, request, reply, list, id);
    }
    if (s.length === 7 && lower[6] === 'fields') {
      only('GET', 'PATCH');
      if (method === 'GET') return getItemFields(ctx, reply, list, id);
      return patchItem(ctx, request, reply, list, id, user, true);
    }
  }
  // The site, its lists and their columns.
  if (lower[0] === 'sites' && s.length === 2) {
    only('GET');
    checkSite(ctx, s[1]);
    return sendSite(ctx, reply);
  }
  if (lower[0] === 'sites' && s.length === 3 && lower[2] === 'lists') {
    only('GET', 'POST');
    // Needed here because neither sendLists nor createSiteList is given the site segment.
    checkSite(ctx, s[1]);
    if (method === 'GET') return sendLists(ctx, reply);
    // Stands after the GET return, so the manage right is asked for when creating a list but not
    // when reading them.
    requireManageRight(claims);
    return createSiteList(ctx, request, reply);
  }
  if (lower[0] === 'sites' && s.length === 4 && lower[2] === 'lists') {
    only('GET', 'DELETE');
    const list = resolveList(ctx, s[1], s[3]);
    if (method === 'GET') return sendList(ctx, reply, list);
    requireManageRight(claims);
    return deleteSiteList(ctx, reply, list);
  }
  if (lower[0] === 'sites' && s.length >= 5 && lower[2] === 'lists' && lower[4] === 'columns') {
    const list = resolveList(ctx, s[1], s[3]);
    if (s.length === 5) {
      only('GET', 'POST');
      if (method === 'GET') return sendColumns(ctx, reply, list);
      requireManageRight(claims);
      return createSiteColumn(ctx, request, reply, list);
    }
    if (s.length === 6) {
      only('GET', 'PATCH', 'DELETE');
      if (method === 'GET') return sendColumn(ctx, reply, list, s[5]);
      requireManageRight(claims);
      if (method === 'PATCH') return updateSiteColumn(ctx, request, reply, list, s[5]);
      return deleteSiteColumn(ctx, reply, list, s[5]);
    }
  }

  if (lower[0] === 'sites' && lower[2] === 'drives' && s.length >= 6) {
    if (lower[4] === 'root' && lower[5] === 'children' && s.length === 6) {
      only('GET');
      return rootChildren(ctx, reply, s[1], s[3], url);
    }
    if (lower[4] === 'items' && s.length === 6) {
      only('GET');
      return driveItem(ctx, reply, s[1], s[3], s[5], url);
    }
    if (lower[4] === 'items' && s.length === 7 && lower[6] === 'content') {
      only('GET');
      return driveItemContent(ctx, reply, s[1], s[3], s[5]);
    }
  }
  // Names the first non-empty segment after the leading one, or the leading one if there is no
  // other: "/v1.0/sites/x/foo" reports "x" and "/v1.0/foo" reports "foo".
  const segment = s.find((x, i) => i > 0 && x !== '') ?? s[0] ?? '';
  throw new GraphFailure(
    400,
    'invalidRequest',
    `Resource not found for the segment '${segment.slice(0, 100)}'.`,
  );
}

export function createGraph(ctx: Context): FastifyInstance {
  const app = createService(ctx, 'graph', graphError);
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      // Returned without await, so the catch below sees just what is thrown synchronously. A
      // resource function has to throw before it returns for its failure to get a Graph body.
      return route(ctx, request, reply);
    } catch (error) {
      if (error instanceof GraphFailure) {
        // Must come before graphError, which sends the reply.
        for (const [k, v] of Object.entries(error.headers)) reply.header(k, v);
        return graphError(request, reply, error.status, error.code, error.message);
      }
      if (error instanceof ODataError)
        return graphError(request, reply, error.status, error.code, error.message);
      if (error instanceof Error && error.message.includes('SQLITE_BUSY')) {
        reply.header('Retry-After', '1');
        return graphError(
          request,
          reply,
          503,
          'serviceNotAvailable',
          'The service is temporarily unavailable. Please retry later.',
        );
      }
      // The text of an unforeseen error stays out of the reply.
      return graphError(request, reply, 500, 'generalException', 'An unexpected error occurred.');
    }
  };
  // PUT is routed too although no branch accepts it, so a PUT on a known path reaches the 405
  // above instead of the router's own not-found answer.
  app.route({ method: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'], url: '/*', handler });
  return app;
}
