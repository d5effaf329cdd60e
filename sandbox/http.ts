import { randomUUID } from 'node:crypto';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { isLoopbackOrigin, type ServiceName } from './config';
import type { Context, FaultRule, LoggedRequest } from './context';
import { maskBody, maskHeaders, maskQuery, maskText } from './mask';
import { answerKindOf, variantBody, varyAll } from './variance';

export const BODY_LIMIT = 256 * 1024;
const LOG_LIMIT = 5000;

export type ErrorWriter = (
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
) => FastifyReply;

declare module 'fastify' {
  interface FastifyRequest {
    logged?: LoggedRequest;
    requestId: string;
    faultAfter?: FaultRule;
  }
}

// The request target is always read as a path: resolved against a base, "//x/v1.0/me" would
// name a host and lose its first segment, and "//" would not parse at all.
export function plainUrl(request: FastifyRequest): URL {
  const target = request.url.startsWith('/') ? request.url : `/${request.url}`;
  return new URL(`http://sandbox.invalid${target}`);
}

// What a service answers for a body it cannot read; Graph's own words for broken JSON.
export const BAD_JSON_MESSAGE =
  'Unable to read JSON request payload. Please ensure Content-Type header is set and payload is of valid JSON format.';

// One fastify instance per service, with what every service shares: loopback CORS, request ids,
// the request log, the fault rules, bounded bodies and errors that never escape as crashes.
export function createService(
  ctx: Context,
  service: ServiceName,
  writeError: ErrorWriter,
): FastifyInstance {
  // One options object for both schemes; fastify's types tell the two server kinds apart, which
  // nothing here depends on.
  const app = Fastify({
    ...(ctx.tls ? { https: ctx.tls } : {}),
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 4096, ignoreTrailingSlash: false },
    return503OnClosing: true,
    forceCloseConnections: true,
    frameworkErrors: (error: Error, request: FastifyRequest, reply: FastifyReply) => {
      void writeError(request, reply, 400, 'invalidRequest', `Invalid request: ${error.message}`);
    },
  } as Parameters<typeof Fastify>[0]) as unknown as FastifyInstance;
  app.decorateRequest('requestId', '');

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    ['application/json', 'text/json'],
    { parseAs: 'string' },
    (_req, body, done) => {
      const text = String(body);
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(
          Object.assign(new Error(BAD_JSON_MESSAGE), {
            statusCode: 400,
            serviceCode: 'BadRequest',
          }),
          undefined,
        );
      }
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  // Bodies of other types are read (within the limit) and handed on as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) =>
    done(null, String(body)),
  );

  app.addHook('onRequest', async (request, reply) => {
    request.requestId = randomUUID();
    const origin = request.headers.origin;
    if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Expose-Headers', 'Retry-After, request-id, client-request-id');
      const preflighted = request.headers['access-control-request-method'];
      if (request.method === 'OPTIONS' && typeof preflighted === 'string') {
        // A preflight is a round trip of its own: a latency rule for the request it asks about
        // delays it too, without using up the rule's count, which is the requests'.
        const slow = matchFault(ctx.faults, service, preflighted, plainUrl(request).pathname);
        if (slow?.latencyMs) await delay(slow.latencyMs);
        const asked = request.headers['access-control-request-headers'];
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
        if (typeof asked === 'string') reply.header('Access-Control-Allow-Headers', asked);
        reply.header('Access-Control-Max-Age', '600');
        return reply.code(204).send();
      }
    }
    reply.header('request-id', request.requestId);
    const clientRequestId = request.headers['client-request-id'];
    reply.header(
      'client-request-id',
      typeof clientRequestId === 'string' && /^[\w-]{1,100}$/.test(clientRequestId)
        ? clientRequestId
        : request.requestId,
    );
    if (service === 'control') return;
    const url = plainUrl(request);
    const entry: LoggedRequest = {
      seq: ++ctx.logSeq,
      time: new Date().toISOString(),
      service,
      method: request.method,
      path: url.pathname,
      query: maskQuery(url.searchParams),
      headers: maskHeaders(request.headers),
    };
    request.logged = entry;
    ctx.log.push(entry);
    if (ctx.log.length > LOG_LIMIT) ctx.log.splice(0, ctx.log.length - LOG_LIMIT);

    const rule = matchFault(ctx.faults, service, request.method, url.pathname);
    if (!rule) return;
    if (rule.times > 0) rule.times -= 1;
    if (rule.times === 0) ctx.faults.splice(ctx.faults.indexOf(rule), 1);
    if (rule.latencyMs) await delay(rule.latencyMs);
    if (rule.when === 'after') {
      request.faultAfter = rule;
      return;
    }
    // A connection cut before the service reads the request: nothing is done, nothing answered.
    if (rule.drop) {
      request.raw.socket?.destroy();
      return reply.hijack();
    }
    if (!rule.status) return;
    if (rule.retryAfter !== undefined) reply.header('Retry-After', String(rule.retryAfter));
    if (rule.retryAfterDateSeconds !== undefined) {
      reply.header(
        'Retry-After',
        new Date(Date.now() + rule.retryAfterDateSeconds * 1000).toUTCString(),
      );
    }
    const [code, message] = FAULT_TEXTS[rule.status] ?? [
      'generalException',
      'An error occurred while processing the request.',
    ];
    return writeError(request, reply, rule.status, code, message);
  });

  app.addHook('preHandler', async (request) => {
    if (!request.logged || request.body === undefined) return;
    const body = request.body;
    // Masked before it is cut short, so no part of a secret survives the cut.
    request.logged.body = typeof body === 'string' ? maskText(body).slice(0, 2000) : maskBody(body);
  });

  // A lost answer: the service has done the work; what comes back is a gateway's error, or
  // nothing at all when the connection drops.
  app.addHook('onSend', async (request, reply, payload) => {
    const rule = request.faultAfter;
    if (!rule) return payload;
    request.faultAfter = undefined;
    if (rule.drop) {
      request.raw.socket?.destroy();
      return payload;
    }
    const status = rule.status ?? 504;
    const [code, message] = FAULT_TEXTS[status] ?? ['generalException', 'An error occurred.'];
    reply.code(status);
    reply.header('Content-Type', 'application/json');
    reply.removeHeader('Content-Length');
    if (rule.retryAfter !== undefined) reply.header('Retry-After', String(rule.retryAfter));
    return JSON.stringify({
      error: {
        code,
        message,
        innerError: {
          date: new Date().toISOString().slice(0, 19),
          'request-id': request.requestId,
        },
      },
    });
  });

  // The variance mode: a good answer the app reads goes out as a real service may send it. The
  // stock feed, polled every five seconds, also answers now and then with a proxy's HTML error
  // page or with nothing at all.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!ctx.variance.on || reply.statusCode < 200 || reply.statusCode > 299) return payload;
    const kind = answerKindOf(service, request.method, plainUrl(request).pathname);
    if (!kind || typeof payload !== 'string') return payload;
    const turn = (ctx.variance.turns[kind] = (ctx.variance.turns[kind] ?? 0) + 1);
    reply.removeHeader('Content-Length');
    if (kind === 'stock' && turn % 6 === 3) {
      const page = variantBody('htmlErrorPage');
      reply.code(502).header('Content-Type', page.contentType);
      return page.body;
    }
    if (kind === 'stock' && turn % 6 === 5) return variantBody('emptyBody').body;
    try {
      return JSON.stringify(varyAll(kind, JSON.parse(payload)));
    } catch {
      return payload;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logged) request.logged.status = reply.statusCode;
  });

  app.setErrorHandler(
    (error: { statusCode?: number; message?: string; serviceCode?: string }, request, reply) => {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
      if (status === 413)
        return writeError(request, reply, 413, 'invalidRequest', 'The request body is too large.');
      if (status === 415)
        return writeError(
          request,
          reply,
          415,
          'invalidRequest',
          'The content type of the request is not supported.',
        );
      if (status >= 500)
        return writeError(request, reply, 500, 'generalException', 'An unexpected error occurred.');
      return writeError(
        request,
        reply,
        status,
        error.serviceCode ?? 'invalidRequest',
        error.message ?? 'Invalid request.',
      );
    },
  );

  app.setNotFoundHandler((request, reply) =>
    writeError(
      request,
      reply,
      404,
      'itemNotFound',
      `Resource not found for the segment '${lastSegment(request.url)}'.`,
    ),
  );
  return app;
}

const FAULT_TEXTS: Record<number, [string, string]> = {
  429: ['TooManyRequests', 'Please retry again later.'],
  500: ['InternalServerError', 'Error processing response from backend service.'],
  502: ['BadGateway', 'The service is unreachable.'],
  503: ['serviceNotAvailable', 'The service is temporarily unavailable. Please retry later.'],
  504: ['GatewayTimeout', 'The request timed out.'],
  401: ['InvalidAuthenticationToken', 'Access token has expired or is not yet valid.'],
  403: ['accessDenied', 'Access denied.'],
};

function lastSegment(url: string): string {
  const path = url.split('?')[0];
  const parts = path.split('/').filter(Boolean);
  return (parts[parts.length - 1] ?? '').slice(0, 200);
}

export function globToRegExp(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`, 'i');
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, Math.min(ms, 120_000)));

function matchFault(
  rules: FaultRule[],
  service: ServiceName,
  method: string,
  path: string,
): FaultRule | undefined {
  if (method.toUpperCase() === 'OPTIONS') return undefined;
  // A rule with a rate that does not fire this time leaves the request to the rules after it.
  return rules.find(
    (rule) =>
      (!rule.service || rule.service === 'any' || rule.service === service) &&
      (!rule.method || rule.method.toUpperCase() === method) &&
      globToRegExp(rule.path).test(path) &&
      (!rule.draw || rule.draw() < (rule.rate ?? 1)),
  );
}

export async function listen(
  app: FastifyInstance,
  host: string,
  port: number,
  secure: boolean,
): Promise<string> {
  await app.listen({ host, port });
  const address = app.server.address();
  if (!address || typeof address === 'string')
    throw new Error('The sandbox could not bind its port');
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `${secure ? 'https' : 'http'}://${shownHost}:${address.port}`;
}
