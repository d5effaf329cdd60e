/*
 * Builds the web host, which serves a JSON news feed, a stock quote and PNG pictures. The quote is
 * computed from the clock alone and keeps no state between requests.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import { createService } from './http';
import { scene } from './png';
import { newsItems } from './seed/news';

const STOCK_STEP_MS = 5000;
const PREVIOUS_CLOSE = 84.2;

// The quote moves one step every five seconds, deterministically from the clock, so that over a
// minute it shows falls, unchanged steps and rises.
export function stockQuote(nowMs = Date.now()) {
  // All calls within one step give the same quote. For example, nowMs 40000 to 44999 is step 8,
  // which picks -88 cents: the change is -0.88, the last trade 83.32 and the percentage -1.045.
  // Twelve steps of five seconds repeat every minute.
  const step = Math.floor(nowMs / STOCK_STEP_MS);
  const cents = [-42, -13, 0, 7, 25, -5, 0, 61, -88, 12, 33, 0];
  // The second modulo keeps the index within the array for times before the epoch: step -1 gives
  // -1 + 12 = 11.
  const change = cents[((step % cents.length) + cents.length) % cents.length] / 100;
  const last = Math.round((PREVIOUS_CLOSE + change) * 100) / 100;
  // The start of the step, not the current time, so the date stays the same as long as the price
  // does.
  const when = new Date(step * STOCK_STEP_MS);
  const formattedDate = when.toLocaleString('en-US', {
    timeZone: 'America/New_York',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  });
  return {
    exchange: 'NYSE',
    symbol: 'TRVL',
    formattedLastTrade: last.toFixed(2),
    lastTrade: last,
    changeNumber: change,
    changePercent: Math.round((change / PREVIOUS_CLOSE) * 100 * 1000) / 1000,
    previousClose: PREVIOUS_CLOSE,
    formattedDate: `${formattedDate} ET`,
    date: when.toISOString(),
  };
}

export function createWebHost(ctx: Context): FastifyInstance {
  const app = createService(ctx, 'web', (_req, reply, status, _code, message) =>
    reply
      .code(status)
      .header('Content-Type', 'application/json; charset=utf-8')
      .send({ status, message }),
  );
  app.get('/orbeta/feed/json/', async (_request, reply) =>
    reply.header('Content-Type', 'application/feed+json; charset=utf-8').send({
      version: 'https://jsonfeed.org/version/1.1',
      title: 'Tarvel News',
      home_page_url: `${ctx.urls.web}/orbeta/`,
      feed_url: `${ctx.urls.web}/orbeta/feed/json/`,
      items: newsItems(ctx.urls.web),
    }),
  );
  app.get('/stock/json', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send(stockQuote()),
  );
  app.get('/orbeta/images/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    // Allows no slash and no dot except the one before png, and bounds the length, before the name
    // is passed to scene.
    if (!/^[a-z0-9-]{1,80}\.png$/.test(name))
      return reply.code(404).send({ status: 404, message: 'Not found' });
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(scene(name, 640, 360));
  });
  return app;
}
