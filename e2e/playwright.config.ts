import { defineConfig } from '@playwright/test';

import { chromiumPath, E2E, sandboxAuthorityArgs } from './browser';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts',
  globalSetup: './globalSetup.ts',
  // In the https mode only the journeys marked for it run: a sign-in and the session's ends.
  grep: E2E.secure ? /@https/ : undefined,
  globalTeardown: './axeSummary.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: './artifacts/results.json' }]],
  use: {
    baseURL: E2E.webOrigin,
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
