// Serves a web export the way a production static host does: compressed (brotli or gzip, as the
// browser asks), content-hashed files cached for good, every other file revalidated, a page of
// the export at its address without ".html" (the sign-in callback, also at the settings' callback
// path), and index.html for every other address without a file extension (the linking URLs are
// routes of the one page). The export carries no settings: the tenant's, from one settings file,
// go into index.html as a data block the app reads as it starts, and every answer goes out under
// the Content-Security-Policy built from the same file. One export thus serves any tenant.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';

import compression from 'compression';
import handler from 'serve-handler';
import { require as requireTypeScript } from 'tsx/cjs/api';

import { callbackPageFile, EXPORT_CALLBACK_PATH } from './callbackPage.mjs';
import csp from './csp.cjs';

const { contentSecurityPolicy } = csp;
// The app's own validator, so that the host refuses the settings the app would refuse.
const { parseSettings } = requireTypeScript('../src/core/settings.ts', import.meta.url);

// The id the app looks for (src/platform/settingsSource.ts).
export const SETTINGS_BLOCK_ID = 'ruzerure-settings';

/**
 * The page with the settings as a JSON data block at the end of its head. Browsers never run a
 * block of this type, and no content policy is asked about it. Every "<" is escaped, so no value
 * can close the element and start markup of its own.
 */
export function pageWithSettings(html, settings) {
  const json = JSON.stringify(settings)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error("The export's index.html has no </head> to put the settings before");
  const block = `<script type="application/json" id="${SETTINGS_BLOCK_ID}">${json}</script>`;
  return `${html.slice(0, at)}${block}${html.slice(at)}`;
}

/** The settings of a file, checked as the app checks them; a bad file names the key. */
export function readSettingsFile(file) {
  let raw;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the settings file ${file}: ${error.message}`);
  }
  return parseSettings(raw);
}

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

/**
 * The file of the export that answers a request path, as a path from the export's root. The
 * export keeps the sign-in callback page under its own callback path; `callbackPath`, the
 * settings' one, is answered with it too.
 */
export function resolveRequestPath(root, pathname, callbackPath = EXPORT_CALLBACK_PATH) {
  if (extname(pathname) !== '') return pathname;
  const bare = pathname.replace(/\/+$/, '');
  if (bare === callbackPath) return callbackPageFile(EXPORT_CALLBACK_PATH);
  const page = `${bare}.html`;
  if (page !== '.html' && isFile(join(root, page))) return page;
  return '/index.html';
}

/**
 * `settings`: the tenant's settings (else the file RUZERURE_SETTINGS names, else the sandbox's);
 * `connect`: origins the page's policy must admit besides the settings' (CSP_CONNECT). onServed,
 * when given, hears of every answer: its path, status and the bytes sent (compressed), so a
 * benchmark can tell what a load fetched.
 *
 * @param {{ dir?: string, port?: number, host?: string, settings?: unknown, connect?: string[],
 *   onServed?: (answer: { path: string, file: string, status: number, bytes: number }) => void }} [options]
 */
export function serveWeb({
  dir = 'dist',
  port = 8081,
  host = '127.0.0.1',
  onServed,
  settings,
  connect = (process.env.CSP_CONNECT ?? '').split(/\s+/).filter(Boolean),
} = {}) {
  const checked = settings
    ? parseSettings(settings)
    : readSettingsFile(process.env.RUZERURE_SETTINGS || 'settings/sandbox.json');
  const policy = contentSecurityPolicy(checked, { connect });
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No web export in ${root}`);
  const page = Buffer.from(
    pageWithSettings(readFileSync(join(root, 'index.html'), 'utf8'), checked),
  );
  const pageTag = `"${createHash('sha256').update(page).digest('base64url').slice(0, 27)}"`;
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
    const file = resolveRequestPath(root, pathname, checked.REDIRECT_URL_WEB_PATH);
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
      if (file === '/index.html') {
        servePage(request, response, page, pageTag);
        return;
      }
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

// The one page with the settings in it, revalidated by its tag like every file without a hash.
function servePage(request, response, page, tag) {
  response.setHeader('ETag', tag);
  if (request.headers['if-none-match'] === tag) {
    response.writeHead(304).end();
    return;
  }
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': page.length,
  });
  response.end(request.method === 'HEAD' ? undefined : page);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8081);
  try {
    const server = await serveWeb({ dir: process.argv[2] ?? 'dist', port });
    console.log(`web app       http://127.0.0.1:${server.address().port}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
