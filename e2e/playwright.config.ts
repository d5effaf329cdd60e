import { availableParallelism, totalmem } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumPath, E2E, RUN_SLOTS, sandboxAuthorityArgs } from './browser';

// Journeys run side by side, each worker with a tenant of its own. A worker holds a chromium, a
// sandbox and a web server: at its busiest about one core and well under 1.5 GB. E2E_WORKERS (or
// --workers) sets the count by hand.
const GIB = 1024 ** 3;
function workerCount(): number {
  const named = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(named) && named > 0) return Math.min(named, RUN_SLOTS);
  const byCores = availableParallelism() - 1;
  const byMemory = Math.floor(totalmem() / (1.5 * GIB));
  return Math.max(1, Math.min(byCores, byMemory, RUN_SLOTS));
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: E2E.artifactsDir,
  globalSetup: './globalSetup.ts',
  // In the https mode only the journeys marked for it run: a sign-in and the session's ends.
  grep: E2E.secure ? /@https/ : undefined,
  globalTeardown: './axeSummary.ts',
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: join(E2E.artifactsDir, 'results.json') }]],
  use: {
    // baseURL is each worker's own web app (fixtures.ts).
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...sandboxAuthorityArgs(),
      ],
    },
  },
  // Every journey runs twice: on a phone's browser, by touch, and on a desktop window, by mouse
  // and keyboard, where the app sits in its centred column.
  projects: [
    {
      name: 'touch',
      use: { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true },
    },
    {
      name: 'desktop',
      use: { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false },
    },
  ],
});
