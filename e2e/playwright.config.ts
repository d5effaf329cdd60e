import { defineConfig } from '@playwright/test';

import { chromiumPath, E2E, sandboxAuthorityArgs } from './browser';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts',
  globalSetup: './globalSetup.ts',
  // In the https mode only the journeys marked for it run: a sign-in and the session's ends.
  grep: E2E.secure ? /@https/ : undefined,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: './artifacts/results.json' }]],
  use: {
    baseURL: E2E.webOrigin,
    viewport: { width: 375, height: 812 },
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
});
