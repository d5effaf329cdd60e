import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import type { UserRow } from './graph/auth';

// What the identity provider's endpoints share: its error answers, its ways of writing instants,
// and constant-time comparison of secrets.

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

// The id token's subject differs per app, as the provider's pairwise subjects do.
export const pairwiseSubject = (userId: string, clientId: string) =>
  sha256(`${userId}|${clientId}`).slice(0, 43);

export function aadTimestamp(d = new Date()): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}Z`;
}

// Instants as the provider writes them inside its error texts: seven fraction digits.
export function aadInstant(iso: string): string {
  const d = new Date(iso);
  return `${d.toISOString().slice(0, 19)}.${pad(d.getUTCMilliseconds(), 3)}0000Z`;
}

export function constantEqual(a: string, b: string): boolean {
  return timingSafeEqual(Buffer.from(sha256(a)), Buffer.from(sha256(b)));
}

export class OAuthError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    readonly aadsts: number,
    readonly description: string,
    readonly suberror?: string,
  ) {
    super(description);
  }
}

export const missing = (name: string) =>
  new OAuthError(
    400,
    'invalid_request',
    900144,
    `The request body must contain the following parameter: '${name}'.`,
  );

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// The provider takes a client-request-id it is sent as the correlation id of its answer, so a
// client can find its own failure in the provider's logs.
export function correlationIdOf(request: FastifyRequest): string {
  const sent = request.headers['client-request-id'];
  return typeof sent === 'string' && GUID.test(sent) ? sent.toLowerCase() : randomUUID();
}

export function sendOAuthError(request: FastifyRequest, reply: FastifyReply, e: OAuthError) {
  const traceId = randomUUID();
  const correlationId = correlationIdOf(request);
  const timestamp = aadTimestamp();
  return reply
    .code(e.status)
    .header('Cache-Control', 'no-store, no-cache')
    .header('Pragma', 'no-cache')
    .header('Content-Type', 'application/json; charset=utf-8')
    .send(
      JSON.stringify({
        error: e.error,
        error_description: `AADSTS${e.aadsts}: ${e.description}\r\nTrace ID: ${traceId}\r\nCorrelation ID: ${correlationId}\r\nTimestamp: ${timestamp}`,
        error_codes: [e.aadsts],
        timestamp,
        trace_id: traceId,
        correlation_id: correlationId,
        error_uri: `https://login.microsoftonline.com/error?code=${e.aadsts}`,
        ...(e.suberror ? { suberror: e.suberror } : {}),
      }),
    );
}

// The sign-in form's check: the account by its mail, then the one demo password.
export function checkCredentials(
  ctx: Context,
  login: string,
  password: string,
): { user: UserRow } | { error: string } {
  const user = ctx.db.prepare('SELECT * FROM users WHERE mail = ?').get(login) as
    UserRow | undefined;
  if (!user) return { error: "We couldn't find an account with that username." };
  if (!constantEqual(password, ctx.settings.demoPassword)) {
    return {
      error:
        "Your account or password is incorrect. If you don't remember your password, reset it now.",
    };
  }
  return { user };
}
