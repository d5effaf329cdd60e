import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isLocalHostHeader, isLoopbackOrigin, SERVICES, type ServiceName } from './config';
import type { Context, FaultRule } from './context';
import { GraphFailure } from './graph/errors';
import { applyOtherDeviceWrite, etagOf, getItem, type OtherDeviceWrite } from './graph/items';
import { createService } from './http';
import { ACCOUNT_MANAGER, DEFAULT_USER } from './seed/people';
import { findList } from './site';

class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function record(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new ControlError(400, 'The body must be a JSON object.');
  return value as Record<string, unknown>;
}

function parseFault(body: Record<string, unknown>): FaultRule {
  const {
    service,
    method,
    path,
    status,
    retryAfter,
    retryAfterDateSeconds,
    times,
    latencyMs,
    when,
    drop,
    rate,
    seed,
  } = body;
  if (typeof path !== 'string' || path === '' || path.length > 500)
    throw new ControlError(400, "'path' (a pattern with *) is required.");
  if (service !== undefined && service !== 'any' && !SERVICES.includes(service as ServiceName))
    throw new ControlError(400, "'service' is unknown.");
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]{1,10}$/.test(method)))
    throw new ControlError(400, "'method' is malformed.");
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)
  )
    throw new ControlError(400, "'status' must be 400-599.");
  if (status === undefined && latencyMs === undefined && drop !== true)
    throw new ControlError(400, "A rule needs 'status', 'drop' or 'latencyMs'.");
  if (when !== undefined && when !== 'before' && when !== 'after')
    throw new ControlError(400, "'when' is 'before' or 'after'.");
  if (drop !== undefined && typeof drop !== 'boolean')
    throw new ControlError(400, "'drop' is true or false.");
  if (rate !== undefined && (typeof rate !== 'number' || !(rate > 0 && rate <= 1)))
    throw new ControlError(400, "'rate' must be above 0 and at most 1.");
  if (seed !== undefined && !Number.isInteger(seed))
    throw new ControlError(400, "'seed' must be a whole number.");
  if (retryAfter !== undefined && typeof retryAfter !== 'number' && typeof retryAfter !== 'string')
    throw new ControlError(400, "'retryAfter' is malformed.");
  if (typeof retryAfter === 'string' && !/^[\w ,:.+-]{1,64}$/.test(retryAfter))
    throw new ControlError(400, "'retryAfter' is malformed.");
  if (retryAfterDateSeconds !== undefined && typeof retryAfterDateSeconds !== 'number')
    throw new ControlError(400, "'retryAfterDateSeconds' is malformed.");
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < -1))
    throw new ControlError(400, "'times' must be a whole number (-1: always).");
  if (
    latencyMs !== undefined &&
    (typeof latencyMs !== 'number' || latencyMs < 0 || latencyMs > 120_000)
  )
    throw new ControlError(400, "'latencyMs' must be 0-120000.");
  return {
    id: randomUUID(),
    service: service as FaultRule['service'],
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    path,
    status: status as number | undefined,
    retryAfter: retryAfter as number | string | undefined,
    retryAfterDateSeconds: retryAfterDateSeconds as number | undefined,
    times: (times as number | undefined) ?? 1,
    latencyMs: latencyMs as number | undefined,
    when: (when as FaultRule['when'] | undefined) ?? 'before',
    drop: drop === true ? true : undefined,
    rate: rate as number | undefined,
    draw: rate === undefined ? undefined : seededDraw((seed as number | undefined) ?? 1),
  };
}

// mulberry32: the same seed gives the same faults on the same requests, run after run.
function seededDraw(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function createControl(ctx: Context): FastifyInstance {
  const app = createService(ctx, 'control', (_req, reply, status, _code, message) =>
    reply.code(status).send({ error: message }),
  );

  // Only this machine's tools may drive the tenant: a page from elsewhere gets nothing, and
  // neither does a page whose own name was made to point at this machine (DNS rebinding): its
  // requests carry that name as Host.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLocalHostHeader(request.headers.host, ctx.settings.host))
      return reply.code(403).send({ error: 'Forbidden' });
    const origin = request.headers.origin;
    if (typeof origin === 'string' && !isLoopbackOrigin(origin))
      return reply.code(403).send({ error: 'Forbidden' });
    if (request.method !== 'GET' && request.method !== 'DELETE' && request.method !== 'OPTIONS') {
      const type = request.headers['content-type'] ?? '';
      if (!String(type).startsWith('application/json'))
        return reply.code(415).send({ error: 'Send JSON.' });
    }
  });

  const wrap =
    (handler: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        return await handler(request, reply);
      } catch (error) {
        if (error instanceof ControlError)
          return reply.code(error.status).send({ error: error.message });
        if (error instanceof GraphFailure)
          return reply.code(error.status).send({ error: error.message, code: error.code });
        throw error;
      }
    };

  app.get('/health', async () => ({ ok: true }));
  app.get('/info', async () => ({
    urls: ctx.urls,
    appSettings: ctx.appSettings,
    redirectUris: [...ctx.redirectUris],
    accounts: { defaultUser: DEFAULT_USER, accountManager: ACCOUNT_MANAGER },
  }));
  app.get('/accounts', async () =>
    (
      ctx.db.prepare('SELECT id, mail, data FROM users ORDER BY rowid').all() as {
        id: string;
        mail: string;
        data: string;
      }[]
    ).map((r) => {
      const d = JSON.parse(r.data) as {
        displayName: string;
        jobTitle: string | null;
        country: string | null;
      };
      return {
        id: r.id,
        mail: r.mail,
        displayName: d.displayName,
        jobTitle: d.jobTitle,
        country: d.country,
      };
    }),
  );
  app.post(
    '/reset',
    wrap(async (request) => {
      const { site } = record(request.body ?? {});
      if (site !== undefined && site !== 'complete' && site !== 'empty')
        throw new ControlError(400, "'site' is 'complete' or 'empty'.");
      ctx.reseed({ site });
      ctx.faults.splice(0);
      return { ok: true };
    }),
  );

  // The variance mode (variance.ts): answers go out as real services send them.
  app.get('/variance', async () => ({ on: ctx.variance.on }));
  app.post(
    '/variance',
    wrap(async (request) => {
      const { on } = record(request.body);
      if (typeof on !== 'boolean') throw new ControlError(400, "'on' is true or false.");
      ctx.variance.on = on;
      ctx.variance.turns = {};
      return { on };
    }),
  );

  app.get('/faults', async () => ctx.faults.map(({ draw: _draw, ...rule }) => rule));
  app.post(
    '/faults',
    wrap(async (request) => {
      const rule = parseFault(record(request.body));
      ctx.faults.push(rule);
      return { id: rule.id };
    }),
  );
  app.delete('/faults', async () => {
    ctx.faults.splice(0);
    return { ok: true };
  });

  app.post(
    '/users/password-change',
    wrap(async (request) => {
      const { mail } = record(request.body);
      if (typeof mail !== 'string') throw new ControlError(400, "'mail' is required.");
      const now = new Date().toISOString();
      const changed = ctx.db
        .prepare('UPDATE users SET tokens_valid_from = ?, last_password_change = ? WHERE mail = ?')
        .run(now, now.slice(0, 19) + 'Z', mail).changes;
      if (changed === 0) throw new ControlError(404, 'No such user.');
      return { lastPasswordChangeDateTime: now.slice(0, 19) + 'Z' };
    }),
  );

  // Moves the start of every grant of a user back, as if the sign-in had happened that long ago:
  // a web sign-in aged past a day meets the single-page application's fixed lifetime.
  app.post(
    '/grants/age',
    wrap(async (request) => {
      const { mail, seconds } = record(request.body);
      if (typeof mail !== 'string') throw new ControlError(400, "'mail' is required.");
      if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0)
        throw new ControlError(400, "'seconds' must be a positive number.");
      const user = ctx.db.prepare('SELECT id FROM users WHERE mail = ?').get(mail) as
        { id: string } | undefined;
      if (!user) throw new ControlError(404, 'No such user.');
      const grants = ctx.db
        .prepare('SELECT id, issued_at FROM grants WHERE user_id = ?')
        .all(user.id) as { id: string; issued_at: string }[];
      const move = ctx.db.prepare('UPDATE grants SET issued_at = ? WHERE id = ?');
      for (const grant of grants)
        move.run(new Date(Date.parse(grant.issued_at) - seconds * 1000).toISOString(), grant.id);
      return { grants: grants.length };
    }),
  );

  app.post(
    '/another-device-write',
    wrap(async (request) => {
      const body = record(request.body);
      const list = typeof body.list === 'string' ? findList(ctx.db, body.list) : undefined;
      if (!list) throw new ControlError(404, 'No such list.');
      const itemId = String(body.itemId ?? '');
      const write: OtherDeviceWrite = {};
      if (body.add !== undefined) {
        const add = record(body.add);
        if (typeof add.column !== 'string')
          throw new ControlError(400, "'add.column' is required.");
        write.add = {
          column: add.column,
          by: typeof add.by === 'number' ? add.by : 1,
          option: Number.isInteger(add.option) ? (add.option as number) : undefined,
        };
      }
      if (body.set !== undefined) write.set = record(body.set);
      const when = body.when ?? 'now';
      if (when === 'beforeNextConditionalWrite') {
        const row = getItem(ctx.db, list, itemId);
        ctx.db
          .prepare('INSERT INTO pending_writes (list, id, payload) VALUES (?, ?, ?)')
          .run(list.name, row.id, JSON.stringify(write));
        return { pending: true };
      }
      if (when !== 'now')
        throw new ControlError(400, "'when' is 'now' or 'beforeNextConditionalWrite'.");
      const row = ctx.db
        .transaction(() =>
          applyOtherDeviceWrite(ctx.db, list, getItem(ctx.db, list, itemId), write),
        )
        .immediate();
      return { eTag: etagOf(row), fields: JSON.parse(row.fields) as unknown };
    }),
  );

  app.get('/requests', async (request) => {
    const q = request.query as { service?: string; since?: string };
    const since = Number(q.since ?? 0) || 0;
    return ctx.log.filter((e) => e.seq > since && (!q.service || e.service === q.service));
  });
  app.delete('/requests', async () => {
    ctx.log.splice(0);
    return { ok: true };
  });
  return app;
}
