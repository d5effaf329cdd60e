/*
 * Finds the user behind a Graph request: the bearer token is taken from the header, verified, and
 * its oid claim looked up in the users table. Each refusal is a 401 GraphFailure whose
 * WWW-Authenticate header tells the client where to sign in.
 */
import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { verifyJwt, type JwtClaims } from '../jwt';
import { GraphFailure } from './errors';

export const GRAPH_RESOURCE = '00000003-0000-0000-c000-000000000000';
/**
 * Graph tokens may name the resource by its id or by its address; the comparison is exact, so a
 * trailing slash would be refused.
 */
const GRAPH_AUDIENCES = new Set([GRAPH_RESOURCE, 'https://graph.microsoft.com']);

export type UserRow = {
  id: string;
  mail: string;
  data: string;
  manager_id: string | null;
  photo: number;
  tokens_valid_from: string;
  last_password_change: string;
};

function unauthenticated(ctx: Context, message: string): GraphFailure {
  return new GraphFailure(401, 'InvalidAuthenticationToken', message, {
    'WWW-Authenticate': `Bearer realm="", authorization_uri="${ctx.appSettings.MS_AUTH_URL}", client_id="${GRAPH_RESOURCE}"`,
  });
}

export function authenticate(ctx: Context, request: FastifyRequest): UserRow {
  return authenticateWithClaims(ctx, request).user;
}

export function authenticateWithClaims(
  ctx: Context,
  request: FastifyRequest,
): { user: UserRow; claims: JwtClaims } {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || header.trim() === '')
    throw unauthenticated(ctx, 'Access token is empty.');
  // The scheme matches in any case and must be followed by a single token without spaces. "Basic
  // abc" fails here and gets the same message as an absent header.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  if (!match) throw unauthenticated(ctx, 'Access token is empty.');
  const result = verifyJwt(
    ctx.signingKey,
    match[1],
    (aud) => typeof aud === 'string' && GRAPH_AUDIENCES.has(aud),
  );
  if (!result.ok) {
    if (result.reason === 'expired')
      throw unauthenticated(ctx, 'Access token has expired or is not yet valid.');
    if (result.reason === 'malformed')
      throw unauthenticated(ctx, 'CompactToken parsing failed with error code: 80049217');
    if (result.reason === 'audience')
      throw unauthenticated(ctx, 'Access token validation failure. Invalid audience.');
    throw unauthenticated(ctx, 'Access token validation failure.');
  }
  // Read on every call, so a token that still verifies is refused once its user's row is gone.
  const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(String(result.claims.oid)) as
    UserRow | undefined;
  if (!user) throw unauthenticated(ctx, 'Access token validation failure.');
  return { user, claims: result.claims };
}
