import type { Locator, Page } from '@playwright/test';

import { ACCOUNT_MANAGER, DEFAULT_USER } from '../sandbox/seed/people';
import { expect, test } from './fixtures';
import {
  control,
  e2eSettings,
  enterUnlockPin,
  expectShell,
  openDrawer,
  signInWithPin,
  tab,
} from './signInHelpers';
import { press } from './person';
import { checkScreen } from './screenChecks';

const PIN = '1357';
const EVERYONE = ['Room Booking', 'IT Requests', 'Time Off', 'Expenses'];
const ACCOUNT_MANAGERS = ['Customer 360', 'Price Approvals', 'Account Planner'];

// A row is one button named by all it shows: the icon, the title and the description.
const appRow = (page: Page, title: string) =>
  page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });
const starOf = (page: Page, title: string) =>
  page.getByRole('button', { name: `Add ${title} to favorites`, exact: true });
const unstarOf = (page: Page, title: string) =>
  page.getByRole('button', { name: `Remove ${title} from favorites`, exact: true });

async function openPowerApps(page: Page) {
  await openDrawer(page);
  await press(page.getByRole('menuitem', { name: 'Power Apps' }));
  await expect(page.getByText('POWER APPS', { exact: true })).toBeVisible();
}

// The titles of the visible app rows, top to bottom, read from each row's star.
async function listedTitles(page: Page) {
  const labels = await page
    .getByRole('button', { name: /^(Add .* to|Remove .* from) favorites$/ })
    .filter({ visible: true })
    .evaluateAll((stars) => stars.map((star) => star.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^(Add|Remove) (.*) (to|from) favorites$/, '$2'));
}

// The fetched icon has replaced the default picture and finished fading in.
async function iconsShown(page: Page, title: string) {
  const icon = appRow(page, title)
    .getByRole('img', { name: `${title} icon`, exact: true })
    .first();
  await expect(icon).toBeVisible();
  await expect(icon).toHaveCSS('opacity', '1');
}

// Waits until the element is on screen and has stopped moving (a pager slide, a spring).
async function settled(page: Page, locator: Locator) {
  await expect(locator).toBeInViewport();
  await expect
    .poll(async () => {
      const before = await locator.boundingBox();
      await page.waitForTimeout(150);
      const after = await locator.boundingBox();
      return before !== null && after !== null && before.x === after.x && after.x >= 0;
    })
    .toBe(true);
}

async function signOutFromDrawer(page: Page) {
  await openDrawer(page);
  await press(page.getByRole('menuitem', { name: 'Signout' }));
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
}

test.afterEach(async () => {
  await control.clearFaults();
});

test("Power Apps: the group's apps, favourites kept per user over a reload, and the More tiles", async ({
  page,
}) => {
  await signInWithPin(page, PIN, DEFAULT_USER);

  await openPowerApps(page);
  await expect(
    page.getByText('Click on the star icon to add the app to your favorite list'),
  ).toBeVisible();
  await expect(tab(page, 'ALL APPS')).toBeVisible();
  await expect(tab(page, 'FAVORITES')).toBeVisible();
  await expect(appRow(page, 'Expenses')).toBeVisible();
  await expect.poll(() => listedTitles(page)).toEqual(EVERYONE);
  await expect(appRow(page, 'Room Booking')).toContainText('Description is not available...');
  await expect(appRow(page, 'Expenses')).toContainText('Submit and approve travel expenses.');
  // Each row's icon comes from the document library in place of the default picture. The
  // browser build draws a picture as a labelled box around a hidden copy with the same text,
  // so the label is looked for on the row's first picture.
  await expect(
    appRow(page, 'Expenses').getByRole('img', { name: 'Expenses icon', exact: true }).first(),
  ).toBeVisible();
  await expect(
    appRow(page, 'Expenses').getByRole('img', { name: 'Default app picture' }),
  ).toHaveCount(0);
  await iconsShown(page, 'Expenses');
  await checkScreen(page, 'apps-all');

  await press(starOf(page, 'Expenses'));
  await expect(unstarOf(page, 'Expenses')).toBeVisible();
  await press(starOf(page, 'Time Off'));
  await expect(unstarOf(page, 'Time Off')).toBeVisible();

  await press(tab(page, 'FAVORITES'));
  await expect(unstarOf(page, 'Time Off')).toBeVisible();
  await expect.poll(() => listedTitles(page)).toEqual(['Time Off', 'Expenses']);
  await settled(page, appRow(page, 'Time Off'));
  await iconsShown(page, 'Time Off');
  await checkScreen(page, 'apps-favorites');

  // A reload locks the app; the unlock returns to the page the address names, and the
  // favourites come back from the device.
  await page.reload();
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible({ timeout: 15_000 });
  await enterUnlockPin(page, PIN);
  await expect(page.getByText('POWER APPS', { exact: true })).toBeVisible();
  await expect(tab(page, 'FAVORITES')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => listedTitles(page)).toEqual(['Time Off', 'Expenses']);

  // Unstarring on FAVORITES removes the row; ALL APPS shows it unstarred.
  await press(unstarOf(page, 'Time Off'));
  await expect.poll(() => listedTitles(page)).toEqual(['Expenses']);
  await press(tab(page, 'ALL APPS'));
  await expect(starOf(page, 'Time Off')).toBeVisible();
  await expect(unstarOf(page, 'Expenses')).toBeVisible();

  // The MORE tab: three tiles, only Workday active; a browser opens the Workday web address.
  // The reload opened the apps page on its own, so the tabs are reached through the drawer.
  await openDrawer(page);
  await press(page.getByRole('menuitem', { name: 'Home' }));
  await expectShell(page);
  await page
    .getByRole('tab', { name: /MORE/ })
    .or(page.getByRole('button', { name: /^\s*MORE\s*$/ }))
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Workday' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Concur' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'ServiceNow' })).toBeDisabled();
  // The tab bar's slider has come to rest under MORE.
  await settled(
    page,
    page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: 'MORE' }) })
      .locator(':scope > div')
      .first(),
  );
  await checkScreen(page, 'apps-more');
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.getByRole('button', { name: 'Concur' }).click({ force: true });
  await press(page.getByRole('button', { name: 'Workday' }));
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual([e2eSettings().WORKDAY_WEB_URL]);

  // Another user on the same browser has favourites of their own: none yet.
  await signOutFromDrawer(page);
  await signInWithPin(page, PIN, 'helena.marsh@tarvel.example');
  await openPowerApps(page);
  await expect(appRow(page, 'Expenses')).toBeVisible();
  await expect(starOf(page, 'Expenses')).toBeVisible();
  await press(tab(page, 'FAVORITES'));
  await settled(page, page.getByText('Nothing to show here !'));
  await checkScreen(page, 'apps-no-favorites');
});

test("an account manager sees the badge and the account managers' apps", async ({ page }) => {
  await signInWithPin(page, PIN, ACCOUNT_MANAGER);
  await openDrawer(page);
  await expect(page.getByText('ACCOUNT MANAGER', { exact: true })).toBeVisible();
  await press(page.getByRole('menuitem', { name: 'Power Apps' }));
  await expect(appRow(page, 'Customer 360')).toBeVisible();
  await expect.poll(() => listedTitles(page)).toEqual(ACCOUNT_MANAGERS);
  await expect(appRow(page, 'Expenses')).toHaveCount(0);
  // The drawer has slid away and the icons have faded in.
  await expect(page.getByRole('button', { name: 'Close menu' })).not.toBeInViewport();
  await iconsShown(page, 'Customer 360');
  await checkScreen(page, 'apps-account-manager');
});
