import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { checkScreen } from './screenChecks';
import { e2eSettings } from './signInHelpers';

// The web export takes its settings from the page its host serves. A host that writes none, or
// broken ones, gets a page that says what is wrong instead of the splash standing for ever.

const BLOCK = /<script type="application\/json" id="ruzerure-settings">[^<]*<\/script>/;

const CASES: { name: string; block: () => string; problem: string }[] = [
  {
    name: 'no settings',
    block: () => '',
    problem: 'The page carries no settings: it has no "ruzerure-settings" block.',
  },
  {
    name: 'a malformed key',
    block: () =>
      `<script type="application/json" id="ruzerure-settings">${JSON.stringify({
        ...e2eSettings(),
        MS_GRAPH_URL: 'https://graph.microsoft.com',
      })}</script>`,
    problem:
      'Setting MS_GRAPH_URL is malformed: expected an absolute http(s) URL ending in "/v1.0".',
  },
  {
    name: 'settings that are not JSON',
    block: () => '<script type="application/json" id="ruzerure-settings">{"SP_SITE_ID": </script>',
    problem: "The page's settings are not valid JSON.",
  },
];

// The host as it would be with other settings: the worker's page, its settings block replaced.
async function servedWith(page: Page, block: string) {
  await page.route(
    (url) => !/\.[a-z0-9]+$/i.test(url.pathname),
    async (route) => {
      const answer = await route.fetch();
      const html = await answer.text();
      expect(html).toMatch(BLOCK);
      await route.fulfill({ response: answer, body: html.replace(BLOCK, block) });
    },
  );
}

for (const { name, block, problem } of CASES) {
  test(`a host that serves ${name} gets a page naming the problem`, async ({ page }) => {
    await servedWith(page, block());
    await page.goto('/people');
    await expect(page.getByRole('heading', { name: 'RuZerure cannot start' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText(problem);
    await expect(page.getByText(/tell your IT department/)).toBeVisible();
    // Nothing of the app started: no splash of its own, no sign-in.
    await expect(page.locator('.page-splash')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
    if (name === 'no settings') await checkScreen(page, 'settings-problem');
    // There is no navigator to watch: the app itself never loaded.
    await page.goto('about:blank');
  });
}
