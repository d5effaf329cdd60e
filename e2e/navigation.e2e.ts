import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  acceptAndSignIn,
  demoAccounts,
  enterUnlockPin,
  expectShell,
  openDrawer,
  setPageVisibility,
  setUpPin,
  signInWithPin,
} from './signInHelpers';

// Going to a screen that is already open goes back to it. The shared fixture fails each journey
// on a navigator that held a screen twice at any moment; these walk the ways most likely to.

const PIN = '3141';

async function inDrawer(page: Page, item: string, landmark: RegExp) {
  await openDrawer(page);
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(page.getByText(landmark).filter({ visible: true }).first()).toBeVisible();
}

const home = /SEE ALL ANNOUNCEMENTS|NYSE/;

test('the drawer, the logo and the own photo land on the screens already open', async ({
  page,
  pageErrors,
}) => {
  // People without a photo: the directory answers 404 and the default picture shows.
  pageErrors.allow(/status of 404/);
  const account = await signInWithPin(page, PIN);

  await inDrawer(page, 'Anniversary Question', /ALL REPLIES/);
  await page.getByRole('link', { name: 'RuZerure Home' }).click();
  await expect(page.getByText(home).filter({ visible: true }).first()).toBeVisible();
  await inDrawer(page, 'Poll', /Poll History|POLL HISTORY/);
  await inDrawer(page, 'Anniversary Question', /ALL REPLIES/);
  await inDrawer(page, 'Poll', /Poll History|POLL HISTORY/);
  await inDrawer(page, 'Home', home);

  // A second press with the own card open leaves one list with one card on it: BACK shows the
  // list, and the list's tab shows the list again.
  for (let press = 0; press < 2; press += 1) {
    await page.getByRole('button', { name: 'My profile' }).click();
    await expect(
      page.getByRole('heading', { name: account.displayName }).filter({ visible: true }),
    ).toBeVisible();
  }
  await page.getByRole('button', { name: 'BACK' }).filter({ visible: true }).click();
  await expect(page.getByText('DIRECT REPORTS').filter({ visible: true })).toBeVisible();
  await inDrawer(page, 'Home', home);
});

test('an idle lock, "Forgot PIN?" and another sign-in leave one shell, the new user\'s', async ({
  page,
  pageErrors,
}) => {
  pageErrors.allow(/status of 404/);
  await page.clock.install();
  const [first, second] = await demoAccounts();
  await signInWithPin(page, PIN, first.mail);

  // The first change only records the state; ten minutes away then lock.
  await setPageVisibility(page, false);
  await setPageVisibility(page, true);
  await setPageVisibility(page, false);
  await page.clock.fastForward('10:00');
  await setPageVisibility(page, true);
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible();

  await page.getByRole('link', { name: 'Forgot PIN?' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await acceptAndSignIn(page, second);
  await setUpPin(page, PIN);
  await expectShell(page);
  await openDrawer(page);
  await expect(page.getByText(second.displayName, { exact: true })).toBeVisible();
  await expect(page.getByText(first.displayName, { exact: true })).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'Home', exact: true }).click();

  // And the lock still comes back over this shell, and the PIN opens it again.
  await setPageVisibility(page, false);
  await page.clock.fastForward('10:00');
  await setPageVisibility(page, true);
  await enterUnlockPin(page, PIN);
  await expectShell(page);
});
