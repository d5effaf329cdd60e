import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ControlClient, signInOverHttp, type TokenSet } from './controlClient';
import { DEFAULT_USER } from './seed/people';
import { startSandbox, type SandboxHandle, type StartOptions } from './server';

export type TestSandbox = SandboxHandle & {
  control: ControlClient;
  /** Signs in over HTTP through the authorize page (default: the default demo user) */
  signIn(
    mail?: string,
    opts?: { redirectUri?: string; scope?: string; origin?: string },
  ): Promise<TokenSet>;
};

// The sandbox on free ports with its own fresh database in a temporary folder, quiet.
export async function startTestSandbox(
  opts: Omit<StartOptions, 'dbFile' | 'ports'> = {},
): Promise<TestSandbox> {
  const dir = mkdtempSync(join(tmpdir(), 'ruzerure-sandbox-'));
  const handle = await startSandbox({
    ...opts,
    ports: { identity: 0, graph: 0, web: 0, quote: 0, control: 0, sharepoint: 0 },
    dbFile: join(dir, 'sandbox.db'),
    reset: true,
    quiet: true,
  });
  return {
    ...handle,
    control: new ControlClient(handle.urls.control),
    signIn: (mail = DEFAULT_USER, signInOpts) =>
      signInOverHttp(handle.appSettings, mail, handle.demoPassword, signInOpts),
    async close() {
      await handle.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
