import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  acceptAndSignIn,
  control,
  demoAccounts,
  expectShell,
  openSignInScreen,
  setUpPin,
  tab,
} from './signInHelpers';
import { press, typeInto } from './person';
import { checkScreen } from './screenChecks';

// On a phone, and on a desktop window where the app is a centred column, every sheet is a named
// modal dialog that lies inside the app's column, takes the focus while it is open and hands it
// back when it closes.

type Box = { x: number; y: number; width: number; height: number };

const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

// Sheets slide or zoom in; the box is read once two looks in a row agree.
async function settledBox(locator: Locator): Promise<Box> {
  let last: Box | null = null;
  for (let look = 0; look < 40; look += 1) {
    const box = await locator.boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await locator.page().waitForTimeout(150);
  }
  throw new Error('the sheet did not come to rest');
}

/** `backdropName`: the backdrop's name as a close button; none for a sheet that cannot close. */
async function expectModalInColumn(page: Page, sheet: Locator, backdropName?: string) {
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  const column = (await page.getByTestId('web-column').boundingBox())!;
  expect(within(await settledBox(sheet), column), 'the sheet lies inside the column').toBe(true);
  if (backdropName) {
    const backdrop = page.getByRole('button', { name: backdropName, exact: true });
    expect(within((await backdrop.boundingBox())!, column), 'so does its backdrop').toBe(true);
  }
  await expect
    .poll(() => sheet.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
}

test("every sheet: a modal dialog in the app's column", async ({ page, pageErrors }) => {
  test.setTimeout(180_000);
  pageErrors.allow(/status of 404/, /status of 500/, /\[fetchNewsDataSaga\] failed \(500\)/);
  const shot = (name: string) => checkScreen(page, `sheet-${name}`);

  // The terms: Escape declines, and the focus goes back to "Sign In".
  await openSignInScreen(page);
  const signIn = page.getByRole('button', { name: 'Sign In' });
  await press(signIn);
  const terms = page.getByRole('dialog', { name: 'Terms of service' });
  await expectModalInColumn(page, terms, 'Close the terms of service');
  await shot('terms');
  await page.keyboard.press('Tab');
  await expect
    .poll(() => terms.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(terms).toHaveCount(0);
  await expect(signIn).toBeFocused();

  // The PIN set-up cannot be dismissed: Escape leaves it where it is.
  const account = (await demoAccounts()).find((a) => a.mail === 'helena.marsh@tarvel.example');
  await acceptAndSignIn(page, account!);
  const pinSheet = page.getByRole('dialog', { name: 'PIN configuration' });
  await expectModalInColumn(page, pinSheet);
  await shot('pin');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await expect(pinSheet).toBeVisible();
  await setUpPin(page, '8642');
  await expectShell(page);

  // An announcement from the list screen.
  await press(page.getByRole('button', { name: 'SEE ALL ANNOUNCEMENTS' }));
  const teaser = page.getByRole('button', { name: /^Benefits open enrolment\b/ });
  await press(teaser);
  const announcement = page.getByRole('dialog', { name: 'Benefits open enrolment' });
  await expectModalInColumn(page, announcement, 'Dismiss announcement');
  await shot('announcement');
  await page.keyboard.press('Escape');
  await expect(announcement).toHaveCount(0);
  await expect(teaser).toBeFocused();
  await press(page.getByRole('button', { name: 'Back' }));

  // The alert over a failed news reload.
  await control.addFault({ service: 'web', path: '/orbeta/feed/json/*', status: 500, times: -1 });
  await press(tab(page, 'NEWS'));
  const alert = page.getByRole('alertdialog', { name: 'Alert !' });
  await expectModalInColumn(page, alert, 'Dismiss alert');
  await shot('news-alert');
  await press(alert.getByRole('button', { name: 'Close', exact: true }));
  await expect(alert).toHaveCount(0);
  await control.clearFaults();

  // A colleague's contact sheet.
  await press(tab(page, 'PEOPLE'));
  await press(page.getByRole('button', { name: 'Ben Carter' }));
  const connect = page.getByRole('button', { name: /^Connect / }).first();
  await press(connect);
  const contact = page.getByRole('dialog', { name: /^Contact / });
  await expectModalInColumn(page, contact, 'Close contact options');
  await shot('contact');
  await page.keyboard.press('Escape');
  await expect(contact).toHaveCount(0);
  await expect(connect).toBeFocused();
  await press(page.getByRole('button', { name: 'BACK' }));

  // The quote search: a picker, the header details, the page number and the line details.
  await press(tab(page, 'QUOTE'));
  const accountNo = page.getByLabel('Account No', { exact: true });
  await typeInto(accountNo, 'TRV10045');
  for (const [label, option] of [
    ['Sales Organization(s)', 'U001'],
    ['Quote Type(s)', 'RFQ'],
    ['Quote Reason Type(s)', 'BID'],
  ]) {
    const field = page.getByRole('button', { name: label, exact: true });
    await press(field);
    const picker = page.getByRole('dialog', { name: `Select ${label}` });
    await expectModalInColumn(page, picker, `Close Select ${label}`);
    if (option === 'U001') await shot('picker');
    await press(picker.getByRole('checkbox', { name: option }));
    // Escape is one more way out, and reports like the others.
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(field).toContainText(option);
    await expect(field).toBeFocused();
  }
  await press(page.getByRole('button', { name: 'SEARCH QUOTE', exact: true }));
  await expect(page.getByText('Showing 20 out of 45 results')).toBeVisible();

  await press(page.getByRole('button', { name: 'HEADER INFO' }).first());
  const header = page.getByRole('dialog', { name: 'HEADER DETAILS' });
  await expectModalInColumn(page, header, 'Close header details');
  await shot('header-details');
  await page.keyboard.press('Escape');
  await expect(header).toHaveCount(0);

  await press(page.getByRole('button', { name: 'Choose page' }));
  const pages = page.getByRole('dialog', { name: 'Select page no.' });
  await expectModalInColumn(page, pages, 'Close page selection');
  // Once the sheet is up its number field has the focus, for the keypad.
  await expect(pages.getByLabel('Page number')).toBeFocused();
  await shot('page-number');
  await page.keyboard.press('Escape');
  await expect(pages).toHaveCount(0);

  await press(page.getByRole('button', { name: 'HEADER INFO' }).first());
  await press(header.getByRole('button', { name: 'VIEW PARTS' }));
  const part = page.getByLabel('Quoted MFR Part Number');
  await typeInto(part, 'atmega328p');
  await press(page.getByRole('button', { name: 'SEARCH QUOTE LINES' }));
  await press(page.getByRole('button', { name: 'VIEW LINE DETAILS' }).first());
  const line = page.getByRole('dialog', { name: 'LINE DETAILS' });
  await expectModalInColumn(page, line, 'Close line details');
  await shot('line-details');
  await press(line.getByRole('button', { name: 'Close', exact: true }));
  await expect(line).toHaveCount(0);
});
