import { test as base, expect } from '@playwright/test';

import { E2E } from './browser';
import { startTenant, type Tenant } from './tenant';

export type PageErrors = {
  /** Console errors a journey provokes on purpose (an injected fault) and expects to see. */
  allow: (...patterns: RegExp[]) => void;
};

// Every journey fails on a page error or a console error it did not ask for: a quiet console
// is part of done.
type ProbeWindow = { __ruzerureNavigation?: { repeated: string[] } };

// Every journey also fails when, at any moment, a navigator held one screen twice: two shells in
// the root stack, a second home screen in the HOME stack (which would send its requests again),
// a second people list under a card. The journeys' export reports each such moment.
export const test = base.extend<
  { pageErrors: PageErrors; screensOnce: void; seeded: void },
  { tenant: Tenant }
>({
  // Each worker has its own tenant, so journeys run side by side and none sees another's writes:
  // a sandbox and a web server serving the one export with settings naming that sandbox, on the
  // worker's own ports (E2E.ports, E2E.webOrigin).
  tenant: [
    // Playwright reads a fixture's needs from the pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const tenant = await startTenant(
        E2E.portBase,
        `worker${process.env.TEST_PARALLEL_INDEX ?? 0}`,
      );
      await use(tenant);
      await tenant.close();
    },
    { scope: 'worker', auto: true },
  ],
  // The worker's own web app, whatever the configuration was read with.
  baseURL: async ({ tenant }, provide) => provide(tenant.webOrigin),
  // Each journey starts from the seeded tenant: a worker runs journeys one after another, and
  // what one wrote (a post, a vote) must not change what the next one finds.
  seeded: [
    async ({ tenant }, use) => {
      await tenant.control.reset();
      await use();
    },
    { auto: true },
  ],
  screensOnce: [
    async ({ page, baseURL }, use) => {
      const repeated: string[] = [];
      await page.exposeFunction('__ruzerureReportRepeated', (lines: string[]) =>
        repeated.push(...lines),
      );
      await use();
      if (page.isClosed() || !baseURL || !page.url().startsWith(baseURL)) {
        expect(repeated, 'a navigator held a screen twice').toEqual([]);
        return;
      }
      const probe = await page.evaluate(() => (window as ProbeWindow).__ruzerureNavigation);
      expect(
        probe,
        'the export carries the navigation probe (EXPO_PUBLIC_NAVIGATION_PROBE=1)',
      ).toBeTruthy();
      expect(
        [...new Set([...repeated, ...probe!.repeated])],
        'a navigator held a screen twice',
      ).toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      await use({ allow: (...patterns) => allowed.push(...patterns) });
      const unexpected = errors.filter((line) => !allowed.some((pattern) => pattern.test(line)));
      expect(unexpected, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
