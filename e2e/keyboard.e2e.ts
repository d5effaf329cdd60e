import type { Locator, Page } from '@playwright/test';

import { DEFAULT_USER } from '../sandbox/seed/people';
import { loadSandboxSettings } from '../sandbox/config';
import { expect, test } from './fixtures';
import { demoAccounts, openSignInScreen, sandboxLists } from './signInHelpers';
import { isTouch, tabTo } from './person';
import { checkScreen } from './screenChecks';

const LUNCH = 'Which day suits the team lunch best?';
const COMMUTE = 'How do you get to the office?';
const QUESTION = "Q: What is Tarvel's greatest brand attribute?";
const SHARED = 'Typed with the keys alone.';

// Wherever the focus is, a keyboard user has to see it: the focused element draws a ring.
async function expectFocusShown(page: Page) {
  const ring = await page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return 'nothing focused';
    const style = getComputedStyle(active);
    return style.outlineStyle === 'none' || style.outlineWidth === '0px'
      ? `no ring on ${active.outerHTML.slice(0, 120)}`
      : 'ring';
  });
  expect(ring).toBe('ring');
}

/** Tab to it, see the focus, press the key. */
async function activate(page: Page, target: Locator, key = 'Enter') {
  await tabTo(page, target, { limit: 150 });
  await expectFocusShown(page);
  await page.keyboard.press(key);
}

async function pickWithKeys(page: Page, label: string, option: string) {
  const opener = page.getByRole('button', { name: label, exact: true });
  await activate(page, opener);
  const sheet = page.getByRole('dialog', { name: `Select ${label}` });
  await expect(sheet).toBeVisible();
  // The focus moved into the sheet: Tab walks its options, not the form behind it.
  await expect
    .poll(() => sheet.evaluate((dialog) => dialog.contains(document.activeElement)))
    .toBe(true);
  const box = sheet.getByRole('checkbox', { name: option });
  await activate(page, box, ' ');
  await expect(box).toBeChecked();
  await activate(page, sheet.getByRole('button', { name: 'SELECT' }));
  await expect(sheet).toHaveCount(0);
  // And back on the control that opened it, so the form goes on from there.
  await expect(opener).toBeFocused();
}

test('keyboard alone: sign in, vote, share a thought and search quotes', async ({
  page,
  pageErrors,
}) => {
  test.skip(isTouch(), 'a keyboard journey: the desktop project');
  test.setTimeout(150_000);
  // Authors of replies without a photo: the directory answers 404 and the initials show.
  pageErrors.allow(/status of 404/);
  const account = (await demoAccounts()).find((candidate) => candidate.mail === DEFAULT_USER)!;

  // Sign in: the first Tab stops are the page's own, not the closed drawer's.
  await openSignInScreen(page);
  await activate(page, page.getByRole('button', { name: 'Sign In' }));
  await expect(page.getByText('TERMS OF SERVICE')).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await activate(page, page.getByRole('button', { name: 'ACCEPT' }));
  const popup = await popupOpened;
  await tabTo(popup, popup.getByLabel('Email'));
  await popup.keyboard.type(account.mail);
  await tabTo(popup, popup.getByLabel('Password'));
  await popup.keyboard.type(loadSandboxSettings().demoPassword);
  const closed = popup.waitForEvent('close');
  await popup.keyboard.press('Enter');
  await closed;

  // The PIN: Enter in the first field moves to the second, Enter there submits.
  await expect(page.getByText('PIN CONFIGURATION')).toBeVisible();
  await tabTo(page, page.getByLabel('ENTER PIN', { exact: true }));
  await page.keyboard.type('1593');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('CONFIRM PIN', { exact: true })).toBeFocused();
  await page.keyboard.type('1593');
  await page.keyboard.press('Enter');
  const teaser = page.getByRole('button', { name: /YOUR VOICE COUNTS/ });
  await expect(teaser).toBeVisible({ timeout: 15_000 });

  // The menu: a dialog the focus moves into, closed with Escape, the focus back on its button.
  const menuButton = page.getByRole('button', { name: 'Open menu' });
  await activate(page, menuButton);
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.getByRole('menuitem', { name: 'Signout' })).toBeInViewport();
  await expect
    .poll(() => menu.evaluate((dialog) => dialog.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'Signout' })).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  // Vote: Space ticks an option, Enter sends it.
  await activate(page, teaser);
  await expect(page.getByText(LUNCH)).toBeVisible();
  const wednesday = page.getByRole('radio', { name: 'Wednesday' });
  await activate(page, wednesday, ' ');
  await expect(wednesday).toBeChecked();
  await activate(page, page.getByRole('button', { name: 'Submit Answer' }));
  // The answer is stored, and the widget moves on to the poll still open.
  await expect(page.getByRole('radiogroup', { name: COMMUTE })).toBeVisible({ timeout: 15_000 });
  // The form has gone; what is left of the poll there is the confirmation naming it.
  await expect(page.getByText(LUNCH, { exact: true })).toHaveCount(0);
  await expect(page.getByText(`Thank you! Your vote on "${LUNCH}" was recorded.`)).toBeVisible();
  const responses = await sandboxLists(DEFAULT_USER);
  expect(
    (await responses('PollResponse'))
      .filter((item) => item.fields.PollResponderId === DEFAULT_USER)
      .map((item) => item.fields.PollOption),
  ).toEqual(['Wednesday']);

  // Share a thought.
  await activate(page, page.getByRole('button', { name: QUESTION }));
  const mine = page.getByRole('tab', { name: 'MY REPLIES', exact: true });
  await activate(page, mine);
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  const composer = page.getByPlaceholder('Write your thoughts here...');
  await tabTo(page, composer, { limit: 150 });
  await page.keyboard.type(SHARED);
  await activate(page, page.getByRole('button', { name: 'POST', exact: true }));
  await expect(composer).toHaveValue('');
  await expect(
    page
      .getByTestId('MyThoughtsScreenList')
      .getByRole('button', { name: `Post by ${account.displayName}: ${SHARED}` }),
  ).toBeVisible();
  await checkScreen(page, 'keyboard-thought-shared');

  // Search quotes.
  const quoteTab = page.getByRole('tablist').last().getByRole('tab', { name: 'QUOTE' });
  await activate(page, quoteTab);
  await expect(page.getByText('Search Quote', { exact: true })).toBeVisible();
  await tabTo(page, page.getByLabel('Account No', { exact: true }), { limit: 150 });
  await page.keyboard.type('TRV10045');
  await pickWithKeys(page, 'Sales Organization(s)', 'U001');
  await pickWithKeys(page, 'Quote Type(s)', 'RFQ');
  await pickWithKeys(page, 'Quote Reason Type(s)', 'BID');
  await activate(page, page.getByRole('button', { name: 'SEARCH QUOTE', exact: true }));
  await expect(page.getByText('Showing 20 out of 45 results')).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, 'keyboard-quote-results');
});
