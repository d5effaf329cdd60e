import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { enterUnlockPin, openDrawer, signInWithPin, tab } from './signInHelpers';

const PIN = '5173';

// The browser's own back button, as a person uses it.
async function browserBack(page: Page) {
  await page.goBack();
  // A refused move is undone at once; give both steps the time to land.
  await page.waitForTimeout(600);
}

// What lies behind the shell is the sign-in side, or nothing of the app at all (the page before
// it); the back button may leave the app, but never uncover a sign-in or unlock screen.
async function noSignInSide(page: Page) {
  expect(new URL(page.url()).pathname).not.toMatch(/^\/(welcome|start|sign-in|unlock)/);
  await expect(page.getByText('ENTER YOUR PIN')).toHaveCount(0);
  await expect(page.getByText('PIN CONFIGURATION')).toHaveCount(0);
}

test('the browser back button never leaves the shell for the sign-in side, nor the other way', async ({
  page,
  pageErrors,
}) => {
  // The wall's authors without a photo answer 404; how many rows it draws before the journey
  // moves on depends on how busy the machine is.
  pageErrors.allow(/status of 404/);
  await signInWithPin(page, PIN, 'dana.whitfield@tarvel.example');
  // On a good network the band that said "You are offline" while the network was determined has
  // said "Back Online" and gone.
  await expect(page.getByRole('alert', { name: 'Back Online' })).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByRole('alert', { name: 'You are offline' })).toHaveCount(0);

  // Back from a screen of the shell goes back within it.
  await page.getByRole('button', { name: /greatest brand attribute/ }).click();
  await expect(tab(page, 'ALL REPLIES')).toBeVisible();
  await browserBack(page);
  await expect(page.getByRole('button', { name: /YOUR VOICE COUNTS/ })).toBeVisible();
  await expect(tab(page, 'ALL REPLIES')).toHaveCount(0);

  // A reload puts the unlock screen in the page's history; back from Home never shows it again.
  await page.reload();
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible({ timeout: 15_000 });
  await enterUnlockPin(page, PIN);
  await expect(page.getByRole('button', { name: /YOUR VOICE COUNTS/ })).toBeVisible();
  await browserBack(page);
  await noSignInSide(page);
  if (page.url() === 'about:blank') {
    // It left the app; coming back is a fresh start, which asks for the PIN.
    await page.goForward();
    await expect(page.getByText('ENTER YOUR PIN')).toBeVisible({ timeout: 15_000 });
    await enterUnlockPin(page, PIN);
  }
  await expect(page.getByRole('button', { name: /YOUR VOICE COUNTS/ })).toBeVisible({
    timeout: 15_000,
  });

  // After signing out, back does not bring the shell back.
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Signout' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await browserBack(page);
  await expect(page.getByRole('button', { name: /YOUR VOICE COUNTS/ })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /HOME/ })).toHaveCount(0);
});
