import { test as base, expect } from '@playwright/test';

export type PageErrors = {
  /** Console errors a journey provokes on purpose (an injected fault) and expects to see. */
  allow: (...patterns: RegExp[]) => void;
};

// Every journey fails on a page error or a console error it did not ask for: a quiet console
// is part of done.
export const test = base.extend<{ pageErrors: PageErrors }>({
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
