import { expect, test } from './fixtures';
import {
  acceptAndSignIn,
  control,
  demoAccounts,
  expectShell,
  openSignInScreen,
  setUpPin,
  storedSecretCount,
  tab,
} from './signInHelpers';

const PIN = '1357';
const SESSION_ENDED =
  'Your session has ended: a sign-in in the browser lasts one day. Please Sign In Again.';

// The web redirect is a single-page application's: its refresh tokens end a day after the
// sign-in. The page's clock then jumps past the access token's life, so the next requests
// refresh it, several at once, as after a night away.
test('a web session past its day ends with one alert, then the sign-in screen @https', async ({
  page,
  pageErrors,
}) => {
  // The refused refreshes, and requests then left without a token.
  pageErrors.allow(/status of 400/, /status of 401/, /failed \(-1\)/, /failed \(401\)/);
  await page.clock.install();
  const account = (await demoAccounts())[3];
  await openSignInScreen(page);
  await acceptAndSignIn(page, account);
  await setUpPin(page, PIN);
  await expectShell(page);

  await control.ageGrants(account.mail, 25 * 3600);
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  await page.clock.fastForward('02:00:00');
  // The timers due by now may already have asked; otherwise changing tabs asks.
  for (const name of ['NEWS', 'HOME']) {
    if (messages.length > 0) break;
    await tab(page, name)
      .click({ timeout: 3000 })
      .catch(() => undefined);
  }
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // Late answers would have shown their alerts by now.
  await page.waitForTimeout(1500);
  expect(messages).toEqual([SESSION_ENDED]);
  // The token set is gone; the PIN stays, as after a password change.
  await expect.poll(() => storedSecretCount(page)).toBe(1);
});
