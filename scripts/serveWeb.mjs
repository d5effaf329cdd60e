// Serves a web export the way the static host will: files as they are, index.html for every
// other path (the OAuth callback path and the linking URLs are routes of the one page).
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import handler from 'serve-handler';

export function serveWeb({ dir = 'dist', port = 8081, host = '127.0.0.1' } = {}) {
  const server = createServer((request, response) =>
    handler(request, response, {
      public: resolve(dir),
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: [{ source: '**', headers: [{ key: 'Cache-Control', value: 'no-store' }] }],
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
