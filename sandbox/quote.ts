/*
 * Serves two POST searches over the quotes and quote_lines tables. Both routes share one wrapper
 * that checks the subscription key, then the bearer token, then that the body is a JSON object,
 * and only then runs the search, which validates its own fields before it queries. A refusal is
 * thrown as a GatewayError and becomes a JSON reply with its status, while other errors are thrown
 * on to the service. Header search cuts its page in SQL; line search filters and cuts in memory.
 */
import { timingSafeEqual, createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { createService, plainUrl } from './http';
import { verifyJwt } from './jwt';

export const HEADER_SEARCH_PATH = '/quote/api/v1/quote-headers/search';
export const LINE_SEARCH_PATH = '/quote/api/v1/quote-lines/search';
const MAX_PAGE_SIZE = 100;

/**
 * The message goes to the client word for word, so keep internal details out of it.
 */
class GatewayError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing first makes both sides 32
 * bytes, so keys of any length can be compared.
 */
const sameSecret = (a: string, b: string) =>
  timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());

// The API gateway: subscription key first, then the client-credentials token for the quote API.
function admit(ctx: Context, request: FastifyRequest) {
  // The gateway takes the key as its header or, as API gateways also do, as a query parameter.
  const key =
    request.headers['ocp-apim-subscription-key'] ??
    plainUrl(request).searchParams.get('subscription-key') ??
    undefined;
  // An empty header still wins over the query parameter, since ?? skips only null and undefined,
  // and it is then answered as a missing key.
  if (typeof key !== 'string' || key === '') {
    throw new GatewayError(
      401,
      'Access denied due to missing subscription key. Make sure to include subscription key when making requests to an API.',
    );
  }
  if (!sameSecret(key, ctx.settings.quote.subscriptionKey)) {
    throw new GatewayError(
      401,
      'Access denied due to invalid subscription key. Make sure to provide a valid key for an active subscription.',
    );
  }
  const auth = request.headers.authorization;
  // The scheme matches in any case and exactly one token may follow: "bearer abc" passes, "Bearer
  // a b" does not.
  const m = typeof auth === 'string' ? /^Bearer\s+(\S+)$/i.exec(auth.trim()) : null;
  if (!m) throw new GatewayError(401, 'Unauthorized. Access token is missing or invalid.');
  const resource = ctx.settings.quote.resource;
  const result = verifyJwt(
    ctx.signingKey,
    m[1],
    (aud) => aud === resource || aud === `api://${resource}`,
  );
  // Uses the same answer as for a missing token, so the reply does not tell the two cases apart.
  if (!result.ok) throw new GatewayError(401, 'Unauthorized. Access token is missing or invalid.');
}

function body(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  // Arrays need their own test because typeof reports them as objects too.
  if (!b || typeof b !== 'object' || Array.isArray(b))
    throw new GatewayError(400, 'The request body must be a JSON object.');
  return b as Record<string, unknown>;
}

/**
 * Treats null like an absent field. With required set it returns a non-blank string or throws,
 * which is what the callers' non-null assertions rely on. An optional field may come back as an
 * empty string. The value is returned untrimmed, so callers trim it themselves.
 */
function text(b: Record<string, unknown>, key: string, required: boolean): string | undefined {
  const v = b[key];
  if (v === undefined || v === null) {
    if (required) throw new GatewayError(400, `The field '${key}' is required.`);
    return undefined;
  }
  if (typeof v !== 'string' || v.length > 500)
    throw new GatewayError(400, `The field '${key}' must be a text.`);
  if (required && v.trim() === '') throw new GatewayError(400, `The field '${key}' is required.`);
  return v;
}

function paging(b: Record<string, unknown>): { pageNum: number; pageSize: number } {
  const pageNum = b.pageNum;
  const pageSize = b.pageSize;
  // Number.isInteger also refuses numeric strings such as "1". The upper limit keeps the largest
  // row offset at 99,999 * 100 = 9,999,900.
  if (!Number.isInteger(pageNum) || (pageNum as number) < 1 || (pageNum as number) > 100_000) {
    throw new GatewayError(400, "The field 'pageNum' must be a whole number from 1.");
  }
  if (
    !Number.isInteger(pageSize) ||
    (pageSize as number) < 1 ||
    (pageSize as number) > MAX_PAGE_SIZE
  ) {
    throw new GatewayError(
      400,
      `The field 'pageSize' must be a whole number from 1 to ${MAX_PAGE_SIZE}.`,
    );
  }
  return { pageNum: pageNum as number, pageSize: pageSize as number };
}

/**
 * Turns "a, b,,C" into ["A", "B", "C"]; empty entries are dropped.
 */
const codes = (value: string) =>
  value
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter(Boolean);

// Header search: one account, any of the chosen sales organisations, quote types and reasons.
function headerSearch(ctx: Context, b: Record<string, unknown>) {
  const account = text(b, 'soldToAccountNo', true)!.trim().toUpperCase();
  const orgs = codes(text(b, 'salesOrg', true)!);
  const types = codes(text(b, 'quoteType', true)!);
  const reasons = codes(text(b, 'quoteReasonType', true)!);
  const { pageNum, pageSize } = paging(b);
  const inList = (n: number) => Array(n).fill('?').join(',');
  // Only question marks enter the SQL text, one per value: two organisations give IN (?,?). The
  // order of params must follow the order of the conditions here.
  const where = `account = ? AND sales_org IN (${inList(orgs.length)}) AND quote_type IN (${inList(types.length)}) AND reason IN (${inList(reasons.length)})`;
  const params = [account, ...orgs, ...types, ...reasons];
  const { n } = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM quotes WHERE ${where}`)
    .get(...params) as { n: number };
  // The quote number breaks ties between equal request dates, so rows keep their place from page
  // to page. Page 3 of size 20 skips 40 rows.
  const rows = ctx.db
    .prepare(
      `SELECT data FROM quotes WHERE ${where} ORDER BY requested DESC, quote_number DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, pageSize, (pageNum - 1) * pageSize) as { data: string }[];
  return {
    total_records: n,
    pageNum,
    pageSize,
    records: rows.map((r) => JSON.parse(r.data) as unknown),
  };
}

type LineRecord = { requestedMFPartNumber?: string; customerPartNumber?: string };

// Line search: the lines of one quote whose part numbers contain the given texts (any case).
function lineSearch(ctx: Context, b: Record<string, unknown>) {
  const quoteNumber = text(b, 'quoteNumber', true)!.trim();
  // A blank text trims to an empty string, which the filter below treats as no condition.
  const mfr = text(b, 'quotedMFRPartNumber', false)?.trim().toUpperCase();
  // The request spells this field with a small n, unlike customerPartNumber in the stored line.
  const customer = text(b, 'customerPartnumber', false)?.trim().toUpperCase();
  const { pageNum, pageSize } = paging(b);
  const quote = ctx.db
    .prepare('SELECT data FROM quotes WHERE quote_number = ?')
    .get(quoteNumber) as { data: string } | undefined;
  // An unknown quote number is not an error: the header fields, quoteNumber included, come back as
  // empty strings.
  const header = quote ? (JSON.parse(quote.data) as Record<string, unknown>) : {};
  // Both conditions must hold when both are given. A line without a part number counts as an empty
  // string, so it fails that condition.
  const lines = (
    ctx.db
      .prepare('SELECT data FROM quote_lines WHERE quote_number = ? ORDER BY line_no')
      .all(quoteNumber) as { data: string }[]
  )
    .map((r) => JSON.parse(r.data) as LineRecord)
    .filter(
      (l) =>
        (!mfr || (l.requestedMFPartNumber ?? '').toUpperCase().includes(mfr)) &&
        (!customer || (l.customerPartNumber ?? '').toUpperCase().includes(customer)),
    );
  // Page 2 of size 50 covers indexes 50 to 99. A page past the end gives an empty list, while
  // total_records still counts all matching lines.
  const start = (pageNum - 1) * pageSize;
  return {
    total_records: lines.length,
    quoteNumber: quote ? quoteNumber : '',
    displayQuoteNumber: (header.displayQuoteNumber as string) ?? '',
    quoteRevisionNumber: (header.quoteRevisionNumber as string) ?? '',
    contactName: (header.contactName as string) ?? '',
    contactPhone: (header.contactPhone as string) ?? '',
    contactEmail: (header.contactEmail as string) ?? '',
    pageNum,
    pageSize,
    records: lines.slice(start, start + pageSize),
  };
}

function gatewayError(reply: FastifyReply, status: number, message: string) {
  return reply
    .code(status)
    .header('Content-Type', 'application/json; charset=utf-8')
    .send({ statusCode: status, message });
}

export function createQuoteGateway(ctx: Context): FastifyInstance {
  // Gives errors reported by the service itself the same JSON shape as the gateway's own.
  const app = createService(ctx, 'quote', (_req, reply, status, _code, message) =>
    gatewayError(reply, status, message),
  );
  const route =
    (search: (ctx: Context, b: Record<string, unknown>) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        // Must come before the body check, so that a caller without access gets 401 whatever the
        // body holds.
        admit(ctx, request);
        return reply
          .header('Content-Type', 'application/json; charset=utf-8')
          .send(search(ctx, body(request)));
      } catch (error) {
        if (error instanceof GatewayError) return gatewayError(reply, error.status, error.message);
        throw error;
      }
    };
  app.post(HEADER_SEARCH_PATH, route(headerSearch));
  app.post(LINE_SEARCH_PATH, route(lineSearch));
  return app;
}
