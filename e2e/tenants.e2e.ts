import type { Page } from '@playwright/test';

import { E2E } from './browser';
import { expect, test } from './fixtures';
import {
  acceptAndSignIn,
  demoAccounts,
  expectShell,
  openSignInScreen,
  sandboxLists,
  setUpPin,
} from './signInHelpers';
import { startTenant } from './tenant';

// One web export serves any tenant: the host that serves it names the tenant. Here the same
// export is served twice, by two servers with two settings files, each naming a sandbox of its
// own; each page signs in at its own tenant and shows that tenant's content.

const FIRST_ANNOUNCEMENT = 'Office closure on 26 December';
const ONLY_ON_THE_SECOND = 'Office closure on 27 December';

const carousel = (page: Page) => page.getByTestId('announcements-carousel');
const pageSettings = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(document.getElementById('ruzerure-settings')!.textContent!) as Record<
        string,
        string
      >,
  );

test('one web export, served with two settings files, talks to two sandboxes', async ({
  page,
  tenant,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  pageErrors.allow(/status of 404/);
  const second = await startTenant(E2E.spareBase, `second${process.env.TEST_PARALLEL_INDEX ?? 0}`);
  try {
    // The second tenant's site says something the first's does not.
    const mail = 'dana.whitfield@tarvel.example';
    const announcements = await (await sandboxLists(mail))('Announcements');
    const first = announcements.find((item) => item.fields.Title === FIRST_ANNOUNCEMENT)!;
    await second.control.anotherDeviceWrite({
      list: 'Announcements',
      itemId: first.id,
      set: { Title: ONLY_ON_THE_SECOND },
    });
    await Promise.all([tenant.control.clearRequestLog(), second.control.clearRequestLog()]);
    const account = (await demoAccounts()).find((entry) => entry.mail === mail)!;

    // The worker's own tenant last, so the page ends where the journey's checks look.
    for (const [at, other] of [
      [second, tenant],
      [tenant, second],
    ]) {
      await openSignInScreen(page, `${at.webOrigin}/`);
      expect((await pageSettings(page)).MS_GRAPH_URL).toBe(at.settings.MS_GRAPH_URL);
      await acceptAndSignIn(page, account);
      await setUpPin(page, '1357');
      await expectShell(page);
      const shown = at === tenant ? FIRST_ANNOUNCEMENT : ONLY_ON_THE_SECOND;
      const notShown = at === tenant ? ONLY_ON_THE_SECOND : FIRST_ANNOUNCEMENT;
      await expect(carousel(page).getByText(shown, { exact: true }).first()).toBeVisible();
      await expect(carousel(page).getByText(notShown, { exact: true })).toHaveCount(0);

      // The sign-in and every Graph request went to this page's sandbox, none to the other.
      const log = await at.control.requestLog();
      expect(log.filter((entry) => entry.service === 'identity').length).toBeGreaterThan(0);
      expect(log.filter((entry) => entry.service === 'graph').length).toBeGreaterThan(0);
      expect(await other.control.requestLog()).toEqual([]);
      await at.control.clearRequestLog();
    }
  } finally {
    // A page of the second tenant left open would go on asking it for the share quote.
    if (page.url().startsWith(second.webOrigin)) await page.goto('about:blank');
    await second.close();
  }
});
