import { readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { ControlClient } from '../sandbox/controlClient';
import { startSandbox, type SandboxHandle } from '../sandbox/server';
import { E2E, tenantPorts, tenantWebPort } from './browser';

// A tenant of the journeys: a sandbox with a database of its own and a web server that serves
// the one export with settings naming that sandbox. Every worker has one (fixtures.ts); a journey
// may start another at E2E.spareBase.

export type Tenant = {
  base: number;
  ports: ReturnType<typeof tenantPorts>;
  webOrigin: string;
  /** The settings its web server writes into the page. */
  settings: Record<string, string>;
  sandbox: SandboxHandle;
  control: ControlClient;
  close(): Promise<void>;
};

/** settings/e2e.json with its sandbox (on 7201 to 7206 there) moved to the tenant at `base`. */
export function tenantSettings(base: number, scheme = E2E.scheme): Record<string, string> {
  const text = readFileSync(resolve(__dirname, '../settings/e2e.json'), 'utf8');
  return JSON.parse(
    text.replace(
      /http:\/\/127\.0\.0\.1:72(\d\d)/g,
      (_match, offset: string) => `${scheme}://127.0.0.1:${base + Number(offset)}`,
    ),
  );
}

export async function startTenant(base: number, name: string): Promise<Tenant> {
  const { serveWeb } = await import('../scripts/serveWeb.mjs');
  const ports = tenantPorts(base);
  const webOrigin = `http://127.0.0.1:${tenantWebPort(base)}`;
  const settings = tenantSettings(base);
  const dbFile = resolve(__dirname, `../.sandbox/e2e-${name}-${process.pid}.db`);
  const sandbox = await startSandbox({
    ports,
    dbFile,
    reset: true,
    webOrigins: [webOrigin],
    quiet: true,
  });
  let web: Server;
  try {
    // Served under the policy of its settings. The quote service's API host, which the site
    // names, and the SharePoint host of the library's download links (on a real tenant under
    // https://*.sharepoint.com, which the policy allows) are the origins the settings do not carry.
    web = await serveWeb({
      dir: E2E.webDir,
      port: tenantWebPort(base),
      settings,
      connect: [ports.quote, ports.sharepoint].map((port) => `${E2E.scheme}://127.0.0.1:${port}`),
    });
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  return {
    base,
    ports,
    webOrigin,
    settings,
    sandbox,
    control: new ControlClient(`${E2E.scheme}://127.0.0.1:${ports.control}`),
    async close() {
      await new Promise((done) => web.close(done));
      await sandbox.close();
      for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbFile}${suffix}`, { force: true });
    },
  };
}
