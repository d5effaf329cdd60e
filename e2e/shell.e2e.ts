import type { Locator, Page } from '@playwright/test';

import { DEFAULT_USER } from '../sandbox/seed/people';
import { expect, test } from './fixtures';
import { openDrawer, signInWithPin, storedSecretCount } from './signInHelpers';
import { isTouch, press } from './person';
import { checkScreen } from './screenChecks';

// react-native-web draws a labelled picture as a div with the role and an inner <img> with the
// same text; the div is the one a screen reader announces.
const picture = (scope: Page | Locator, name: string) =>
  scope.locator(`div[role="img"][aria-label="${name}"]`);

const footerTab = (page: Page, name: string) =>
  page.getByRole('tablist').last().getByRole('tab', { name, exact: true });

const drawerClosed = (page: Page) =>
  expect(page.getByRole('menuitem', { name: 'Signout' })).not.toBeInViewport();

// Where the slider sits, read from its transform: it moves when a tab is focused.
const sliderOffset = (page: Page) =>
  page
    .getByRole('tablist')
    .last()
    .evaluate((bar) => {
      const slider = bar.firstElementChild as HTMLElement;
      return new DOMMatrixReadOnly(getComputedStyle(slider).transform).m41;
    });

test('the shell: header and drawer with the own photo, tabs, connectivity, keyboard, sign-out', async ({
  page,
  context,
  pageErrors,
}) => {
  // Direct reports without a photo: the directory answers 404 and the initials show.
  pageErrors.allow(/status of 404/);
  const account = await signInWithPin(page, '8642', DEFAULT_USER);

  // The header's photo comes from the sandbox's directory.
  await expect(
    picture(page.getByRole('button', { name: 'My profile' }), 'Your photo'),
  ).toBeVisible();

  await openDrawer(page);
  await expect(page.getByText(account!.displayName, { exact: true })).toBeVisible();
  await expect(picture(page, 'Your photo')).toHaveCount(2);
  await page.waitForTimeout(600); // the panel's slide, for the picture only
  await checkScreen(page, 'shell-drawer');

  // Each item lands on its screen and closes the drawer.
  const items: [string, RegExp][] = [
    ['Power Apps', /Power Apps|FAVORITES/],
    ['Anniversary Question', /ALL REPLIES/],
    ['Poll', /Poll History|POLL HISTORY/],
    ['Home', /SEE ALL ANNOUNCEMENTS|NYSE/],
  ];
  for (const [item, landmark] of items) {
    await press(page.getByRole('menuitem', { name: item, exact: true }));
    await drawerClosed(page);
    await expect(page.getByText(landmark).filter({ visible: true }).first()).toBeVisible();
    if (item !== 'Home') await openDrawer(page);
  }

  // Every tab takes the focus and the slider follows.
  let offset = await sliderOffset(page);
  for (const name of ['NEWS', 'PEOPLE', 'QUOTE', 'MORE', 'HOME']) {
    await press(footerTab(page, name));
    await expect(footerTab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => sliderOffset(page)).not.toBe(offset);
    offset = await sliderOffset(page);
  }

  // The stock ticker keeps polling and its requests fail while offline.
  pageErrors.allow(/ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(true);
  await expect(page.getByRole('alert', { name: 'You are offline' })).toBeVisible({
    timeout: 1000,
  });
  await page.waitForTimeout(600); // the band's opening, for the picture only
  await checkScreen(page, 'shell-offline');
  await context.setOffline(false);
  await expect(page.getByRole('alert', { name: 'Back Online' })).toBeVisible();

  // On a phone the on-screen keyboard takes the tab bar's place while a field has the focus; a
  // desktop's keyboard takes no room, so the bar stays.
  await press(footerTab(page, 'PEOPLE'));
  const search = page.getByPlaceholder('Search in the company directory ...');
  await press(search);
  await expect(search).toBeFocused();
  if (isTouch()) await expect(footerTab(page, 'HOME')).toHaveCount(0);
  else await expect(footerTab(page, 'HOME')).toBeVisible();
  await press(page.getByText('DIRECT REPORTS', { exact: true }).filter({ visible: true }));
  await expect(search).not.toBeFocused();
  await expect(footerTab(page, 'HOME')).toBeVisible();

  await openDrawer(page);
  await press(page.getByRole('menuitem', { name: 'Signout' }));
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(await storedSecretCount(page)).toBe(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('PIN', { exact: true })).toHaveCount(0);
});
