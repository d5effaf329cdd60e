import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openDrawer, signInWithPin } from './signInHelpers';
import { isTouch, press } from './person';
import { checkScreen, documentWidths } from './screenChecks';

// The narrowest phones in use, the common one, and a desktop window where the app keeps to its
// centred column. Every screen is taken at each width the project stands for, without sideways
// scroll (checked by checkScreen), with the menu button free to take a press.
const WIDTHS = { touch: [320, 375], desktop: [1280, 320] };

const footerTab = (page: Page, name: string) =>
  page.getByRole('tablist').last().getByRole('tab', { name, exact: true });

// Each tab by the title the browser's tab shows for it.
const SCREENS: [tab: string, title: string][] = [
  ['HOME', 'Home'],
  ['NEWS', 'News'],
  ['PEOPLE', 'People'],
  ['QUOTE', 'Search quote'],
  ['MORE', 'More'],
];

test('every main screen at narrow and wide windows: no sideways scroll, nothing covered', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(150_000);
  // Direct reports without a photo: the directory answers 404 and the initials show.
  pageErrors.allow(/status of 404/);
  const widths = isTouch() ? WIDTHS.touch : WIDTHS.desktop;
  await page.setViewportSize({ width: widths[0], height: 800 });
  await signInWithPin(page, '7531');

  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    for (const [name, title] of SCREENS) {
      await press(footerTab(page, name));
      await expect(page).toHaveTitle(`${title} · RuZerure`);
      // Loaded: no list or picture still on its way.
      await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, {
        timeout: 15_000,
      });
      await checkScreen(page, `sizes-${name.toLowerCase()}`);
    }

    // The menu button takes the press (a click would fail on anything drawn over it) and the
    // drawer fits the window.
    await openDrawer(page);
    await page.waitForTimeout(600); // the panel's slide, for the picture only
    await checkScreen(page, 'sizes-drawer');
    const panel = await page.getByRole('menuitem', { name: 'Signout' }).boundingBox();
    expect(panel!.x + panel!.width).toBeLessThanOrEqual(width);
    await press(page.getByRole('button', { name: 'Close menu' }));
    await expect(page.getByRole('menuitem', { name: 'Signout' })).not.toBeInViewport();
    expect((await documentWidths(page)).scrollWidth).toBeLessThanOrEqual(width);
  }
});
