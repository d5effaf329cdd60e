// Serves a web export the way a production static host does: compressed (brotli or gzip, as the
// browser asks), content-hashed files cached for good, every other file revalidated, a page of
// the export at its address without ".html" (the sign-in callback), and index.html for every
// other address without a file extension (the linking URLs are routes of the one page); every
// answer under the Content-Security-Policy built from the settings the export was built with.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';

import compression from 'compression';
import handler from 'serve-handler';

import csp from './csp.cjs';

const { contentSecurityPolicy } = csp;

// Metro names the scripts and assets of an export after their content.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(path) {
  return CONTENT_HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file of the export that answers a request path, as a path from the export's root. */
export function resolveRequestPath(root, pathname) {
  if (extname(pathname) !== '') return pathname;
  const page = `${pathname.replace(/\/+$/, '')}.html`;
  if (page !== '.html' && isFile(join(root, page))) return page;
  return '/index.html';
}

/**
 * onServed, when given, hears of every answer: its path, status and the bytes sent (compressed),
 * so a benchmark can tell what a load fetched.
 */
export function serveWeb({
  dir = 'dist',
  port = 8081,
  host = '127.0.0.1',
  onServed,
  settings = JSON.parse(
    readFileSync(process.env.RUZERURE_SETTINGS ?? 'settings/sandbox.json', 'utf8'),
  ),
  connect = (process.env.CSP_CONNECT ?? '').split(/\s+/).filter(Boolean),
} = {}) {
  const policy = contentSecurityPolicy(settings, { connect });
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No web export in ${root}`);
  const compress = compression();
  const server = createServer((request, response) => {
    response.setHeader('Content-Security-Policy', policy);
    response.setHeader('X-Content-Type-Options', 'nosniff');
    const url = new URL(request.url ?? '/', 'http://static.invalid');
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = resolveRequestPath(root, pathname);
    request.url = encodeURI(file) + url.search;
    response.setHeader('Cache-Control', cacheControlFor(file));
    if (onServed) {
      let sent = 0;
      const write = response.write.bind(response);
      const end = response.end.bind(response);
      const count = (chunk, encoding) => {
        if (chunk && typeof chunk !== 'function') sent += Buffer.byteLength(chunk, encoding);
      };
      response.write = (chunk, encoding, callback) => {
        count(chunk, encoding);
        return write(chunk, encoding, callback);
      };
      response.end = (chunk, encoding, callback) => {
        count(chunk, encoding);
        return end(chunk, encoding, callback);
      };
      response.once('finish', () =>
        onServed({ path: pathname, file, status: response.statusCode, bytes: sent }),
      );
    }
    compress(request, response, () => {
      handler(request, response, { public: root, etag: true, cleanUrls: false }).catch(() => {
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
    });
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveServer(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8081);
  const server = await serveWeb({ dir: process.argv[2] ?? 'dist', port });
  console.log(`web app       http://127.0.0.1:${server.address().port}`);
}
