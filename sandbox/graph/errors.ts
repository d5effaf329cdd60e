/*
 * Builds the JSON error replies of the Graph endpoints. A request that has to fail throws a
 * GraphFailure, often through one of the two short makers at the end, and the route handler passes
 * its parts to graphError, which writes the same request id into the header and the body.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

export const GRAPH_JSON =
  'application/json;odata.metadata=minimal;odata.streaming=true;IEEE754Compatible=false;charset=utf-8';

// Graph's own date form inside errors: no fraction, no zone letter.
export const innerDate = () => new Date().toISOString().slice(0, 19);

export function graphError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
): FastifyReply {
  // Errors raised before the request hooks ran (a URL the router cannot read) get an id here.
  if (!request.requestId) request.requestId = randomUUID();
  reply.header('request-id', request.requestId);
  // A client id already set on the reply is repeated in the body; without one the request id
  // stands in, so the field is present either way.
  const clientRequestId = reply.getHeader('client-request-id') ?? request.requestId;
  const innerError: Record<string, string> = {
    date: innerDate(),
    'request-id': request.requestId,
    'client-request-id': String(clientRequestId),
  };
  if (status === 429) {
    Object.assign(innerError, { code: '429', message: 'Please retry after', status: '429' });
  }
  return reply
    .code(status)
    .header('Content-Type', 'application/json')
    .send(JSON.stringify({ error: { code, message, innerError } }));
}

/**
 * The headers travel with the failure and are put on the reply before the body is sent.
 */
export class GraphFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const notFound = (message = 'Item not found') =>
  new GraphFailure(404, 'itemNotFound', message);
export const badRequest = (message: string) => new GraphFailure(400, 'invalidRequest', message);
