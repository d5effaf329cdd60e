import { expect, test } from './fixtures';
import {
  acceptAndSignIn,
  control,
  demoAccounts,
  e2eSettings,
  enterUnlockPin,
  expectShell,
  openSignInScreen,
  setPageVisibility,
  setUpPin,
  signInWithPin,
  storedSecretBytes,
  storedSecretCount,
} from './signInHelpers';
import { press } from './person';
import { checkScreen } from './screenChecks';

const PIN = '2580';
const PIN_INCORRECT = 'Incorrect PIN entered. Please try again.';

test('sign in, set a PIN, unlock with it after a reload, and start over with "Forgot PIN?"', async ({
  page,
}) => {
  const [account] = await demoAccounts();
  await control.clearRequestLog();
  await openSignInScreen(page);
  await checkScreen(page, 'sign-in');

  await press(page.getByRole('button', { name: 'Sign In' }));
  await expect(page.getByText('1. TERMS AND CONDITIONS')).toBeVisible();
  await press(page.getByRole('button', { name: 'DECLINE' }));
  await expect(page.getByText('TERMS OF SERVICE')).toBeHidden();
  expect(await storedSecretCount(page)).toBe(0);

  await acceptAndSignIn(page, account);
  const authorize = (await control.requestLog({ service: 'identity' })).find((entry) =>
    entry.path.endsWith('/oauth2/v2.0/authorize'),
  );
  expect(authorize?.query).toMatchObject({
    client_id: e2eSettings().MS_AD_APP_ID,
    response_type: 'code',
    code_challenge_method: 'S256',
    prompt: 'select_account',
  });
  expect(authorize?.query.scope?.split(' ').sort()).toEqual(
    ['openid', 'profile', 'offline_access', 'User.Read.All', 'Sites.ReadWrite.All'].sort(),
  );

  await setUpPin(page, '123');
  await expect(page.getByText('Please set 4 digit PIN.')).toBeVisible();
  await setUpPin(page, '1234', '4321');
  await expect(page.getByText("PIN's don't match. Please try again.")).toBeVisible();
  await checkScreen(page, 'pin-mismatch');
  await setUpPin(page, PIN);
  await expectShell(page);
  await checkScreen(page, 'signIn-shell');
  // The token set and the PIN, and nothing readable among them.
  expect(await storedSecretCount(page)).toBe(4);
  const stored = await page.evaluate(() => JSON.stringify(localStorage) + document.cookie);
  expect(stored).not.toContain(PIN);
  // At rest the values are ciphertext: neither the PIN nor any part of a token shows.
  const sealed = await storedSecretBytes(page);
  expect(sealed.length).toBeGreaterThan(0);
  for (const clear of [PIN, 'eyJ', 'access_token', 'refresh_token', 'expireTime'])
    expect(sealed).not.toContain(clear);

  await page.reload();
  await expect(page.getByRole('img', { name: 'RuZerure' }).first()).toBeVisible();
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible({ timeout: 15_000 });
  await enterUnlockPin(page, '2581');
  await expect(page.getByText(PIN_INCORRECT)).toBeVisible();
  await checkScreen(page, 'unlock-mismatch');
  await page.keyboard.press('Backspace');
  await expect(page.getByText(PIN_INCORRECT)).toBeHidden();
  await enterUnlockPin(page, '0');
  await expectShell(page);

  await page.reload();
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible({ timeout: 15_000 });
  await press(page.getByRole('link', { name: 'Forgot PIN?' }));
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect.poll(() => storedSecretCount(page)).toBe(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
});

test('a password changed elsewhere signs the user out with an alert at the next refresh @https', async ({
  page,
  pageErrors,
}) => {
  // The refused refreshes, and requests already on their way when the token set goes.
  pageErrors.allow(/status of 400/, /status of 401/, /failed \(-1\)/, /failed \(401\)/);
  await page.clock.install();
  const account = (await demoAccounts())[1];
  await openSignInScreen(page);
  await acceptAndSignIn(page, account);
  await setUpPin(page, PIN);
  await expectShell(page);

  await control.changePassword(account.mail);
  // The alert comes from whichever request notices first; it is answered as it shows.
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  // Access tokens live 60 to 90 minutes, as the provider's do, so the password check alone
  // cannot tell a change made just after the sign-in: the refresh that follows is refused.
  await page.clock.fastForward('02:00:00');
  // Coming back to the home tab checks the password's age again, unless a request already did.
  for (const name of ['NEWS', 'HOME']) {
    if (messages.length > 0) break;
    await page
      .getByRole('tab', { name })
      .click({ timeout: 3000 })
      .catch(() => undefined);
  }
  await expect.poll(() => messages.length).toBeGreaterThan(0);
  // As the phone shows it: the message alone, no blank title lines above it.
  expect(new Set(messages)).toEqual(
    new Set(['Seems like you have changed your Office365 Credentials. Please Sign In Again.']),
  );
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect.poll(() => storedSecretCount(page)).toBe(1);
});

test('ten minutes hidden bring the unlock back over the kept shell; 9:59 do not', async ({
  page,
}) => {
  await page.clock.install();
  const account = (await demoAccounts())[2];
  await openSignInScreen(page);
  await acceptAndSignIn(page, account);
  await setUpPin(page, PIN);
  await expectShell(page);
  await press(page.getByRole('tab', { name: 'PEOPLE' }));

  // The first change only records the state; the next time away is measured from leaving.
  await setPageVisibility(page, false);
  await setPageVisibility(page, true);

  await setPageVisibility(page, false);
  await page.clock.fastForward('09:59');
  await setPageVisibility(page, true);
  await page.waitForTimeout(300);
  await expect(page.getByText('ENTER YOUR PIN')).toBeHidden();

  await setPageVisibility(page, false);
  await page.clock.fastForward('10:00');
  await setPageVisibility(page, true);
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible();
  await enterUnlockPin(page, PIN);
  await expectShell(page);
  await expect(page).toHaveURL(/\/people/);
});

test('wrong PINs in a row: growing waits from the fifth, kept across a reload; the tenth signs out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await signInWithPin(page, PIN);
  await page.reload();
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible({ timeout: 15_000 });
  const field = page.getByLabel('PIN', { exact: true });
  const wrong = async () => {
    await field.click();
    await field.pressSequentially('1111');
    await expect(page.getByRole('alert')).toBeVisible();
  };
  const clear = async () => {
    for (let i = 0; i < 4; i += 1) await field.press('Backspace');
  };

  for (let i = 0; i < 4; i += 1) {
    await wrong();
    await expect(page.getByText(PIN_INCORRECT)).toBeVisible();
    await clear();
  }
  await wrong();
  await expect(page.getByText('Too many incorrect PINs. Try again in 30 seconds.')).toBeVisible();
  await expect(page.getByText('5 attempts left before you must sign in again.')).toBeVisible();
  await expect(field).not.toBeEditable();

  // The wait is an instant in the secure storage: a reload does not end it.
  await page.reload();
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText(/Too many incorrect PINs\. Try again in \d+ seconds\./),
  ).toBeVisible();
  await expect(field).not.toBeEditable();

  // Each wait over, the next wrong PIN waits longer: 1, 2, 5 and 15 minutes.
  for (const [minutes, left] of [
    [1, 4],
    [2, 3],
    [5, 2],
    [15, 1],
  ]) {
    await page.clock.fastForward('16:00');
    await expect(field).toBeEditable();
    await wrong();
    await expect(
      page.getByText(
        `Too many incorrect PINs. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      ),
    ).toBeVisible();
    await expect(
      page.getByText(`${left} attempt${left === 1 ? '' : 's'} left before you must sign in again.`),
    ).toBeVisible();
  }
  await page.clock.fastForward('16:00');
  await expect(field).toBeEditable();
  await field.click();
  await field.pressSequentially('1111');

  // The tenth: the token set and the PIN are gone; the work account signs in again.
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect.poll(() => storedSecretCount(page)).toBe(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
});
