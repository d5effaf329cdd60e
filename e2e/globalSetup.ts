import type { Server } from 'node:http';

import { startSandbox } from '../sandbox/server';
import { E2E } from './browser';
import { e2eSettings } from './signInHelpers';

// The journeys run against the web export built with settings/e2e.json, served on a fixed
// port, and a sandbox on the ports those settings name.
export default async function globalSetup() {
  const { serveWeb } = await import('../scripts/serveWeb.mjs');
  // Served under the policy of the settings the export was built with. The quote service's API
  // host, which the site names, and the SharePoint host of the library's download links (on a
  // real tenant under https://*.sharepoint.com, which the policy allows) are the origins the
  // settings do not carry.
  const web: Server = await serveWeb({
    dir: process.env.E2E_WEB_DIR ?? 'dist-e2e',
    port: E2E.webPort,
    settings: e2eSettings(),
    connect: [E2E.ports.quote, E2E.ports.sharepoint].map(
      (port) => `${E2E.scheme}://127.0.0.1:${port}`,
    ),
  });
  const sandbox = await startSandbox({
    ports: E2E.ports,
    dbFile: `.sandbox/e2e-${process.pid}.db`,
    reset: true,
    webOrigins: [E2E.webOrigin],
    quiet: true,
  });
  return async () => {
    await sandbox.close();
    await new Promise((resolve) => web.close(resolve));
  };
}
