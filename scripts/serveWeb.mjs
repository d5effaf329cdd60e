// Serves a web export the way the static host will: files as they are, index.html for every
// other path (the OAuth callback path and the linking URLs are routes of the one page), under
// the Content-Security-Policy built from the settings the export was built with.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import handler from 'serve-handler';

import csp from './csp.cjs';

const { contentSecurityPolicy } = csp;

export function serveWeb({
  dir = 'dist',
  port = 8081,
  host = '127.0.0.1',
  settings = JSON.parse(
    readFileSync(process.env.RUZERURE_SETTINGS ?? 'settings/sandbox.json', 'utf8'),
  ),
  connect = (process.env.CSP_CONNECT ?? '').split(/\s+/).filter(Boolean),
} = {}) {
  const policy = contentSecurityPolicy(settings, { connect });
  const server = createServer((request, response) =>
    handler(request, response, {
      public: resolve(dir),
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: [
        {
          source: '**',
          headers: [
            { key: 'Cache-Control', value: 'no-store' },
            { key: 'Content-Security-Policy', value: policy },
            { key: 'X-Content-Type-Options', value: 'nosniff' },
          ],
        },
      ],
    }),
  );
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
