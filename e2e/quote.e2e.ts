import type { Locator, Page } from '@playwright/test';

import { loadSandboxSettings } from '../sandbox/config';
import type { LoggedRequest } from '../sandbox/controlClient';
import { expect, test } from './fixtures';
import { control, signInWithPin, tab } from './signInHelpers';
import { press, retype, typeInto } from './person';
import { checkScreen } from './screenChecks';

// The seeded account with 45 quotes for U001 / RFQ / BID; its newest quote has 25 lines, the
// third of which has no price record.
const ACCOUNT = 'TRV10045';
const NO_QUOTES = 'TRV99999';
const GREY = 'rgb(137, 137, 137)';
const BLACK = 'rgb(0, 0, 0)';
const PALE = 'rgb(166, 207, 186)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

// Retried like every other expectation: the chips take their colours once the page has arrived.
const expectBackground = (locator: Locator, colour: string) =>
  expect(locator).toHaveCSS('background-color', colour);

const chip = (page: Page, n: number) =>
  page.getByRole('button', { name: `Page ${n}`, exact: true });

const shot = (page: Page, name: string) => checkScreen(page, `quote-${name}`);

// Quote numbers of the header cards on the screen, in their order.
const cardNumbers = async (page: Page) =>
  (await page
    .getByLabel(/^Quote \d+$/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')))) as string[];

async function pick(page: Page, label: string, ...options: string[]) {
  await press(page.getByRole('button', { name: label, exact: true }));
  const sheet = page.getByRole('dialog', { name: `Select ${label}` });
  for (const option of options) await sheet.getByRole('checkbox', { name: option }).click();
  await press(sheet.getByRole('button', { name: 'SELECT' }));
  await expect(sheet).toHaveCount(0);
}

async function searchHeaders(page: Page, account: string) {
  await typeInto(page.getByLabel('Account No', { exact: true }), account);
  await pick(page, 'Sales Organization(s)', 'U001');
  await pick(page, 'Quote Type(s)', 'RFQ');
  await pick(page, 'Quote Reason Type(s)', 'BID');
  await press(page.getByRole('button', { name: 'SEARCH QUOTE', exact: true }));
}

test.afterEach(async () => {
  await control.clearFaults();
});

test('quote search: pages, load more, header sheet, line search and the no-match view', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await signInWithPin(page, '1357');
  await press(tab(page, 'QUOTE'));
  await expect(page.getByText('Search Quote', { exact: true })).toBeVisible();
  await shot(page, 'form');

  // Untouched submit: both kinds of field are flagged and nothing is sent.
  await control.clearRequestLog();
  await press(page.getByRole('button', { name: 'SEARCH QUOTE', exact: true }));
  await expect(page.getByText('Please enter valid detail(s)')).toBeVisible();
  await expect(page.getByLabel('Account No', { exact: true })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  expect(await control.requestLog({ service: 'quote' })).toHaveLength(0);
  await shot(page, 'form-flagged');

  await searchHeaders(page, ACCOUNT);
  await expect(page.getByText('Showing 20 out of 45 results')).toBeVisible();
  await expect(page.getByRole('button', { name: 'HEADER INFO' })).toHaveCount(20);
  const firstPage = await cardNumbers(page);
  expect(new Set(firstPage).size).toBe(20);
  await shot(page, 'results');
  for (const n of [1, 2, 3]) await expect(chip(page, n)).toBeVisible();
  await expect(chip(page, 4)).toHaveCount(0);
  await expectBackground(chip(page, 1), BLACK);

  const loadMore = page.getByRole('button', { name: 'LOAD MORE RESULTS' });
  await press(loadMore);
  await expect(page.getByText('Showing 40 out of 45 results')).toBeVisible();
  await expect(page.getByText('LOAD MORE RESULTS')).toBeVisible();
  await press(loadMore);
  await expect(page.getByText('Showing 45 out of 45 results')).toBeVisible();
  // The list draws its rows in windows, so how many are in the page depends on the scroll;
  // more than one page's worth shows the records were appended.
  await expect
    .poll(() => page.getByRole('button', { name: 'HEADER INFO' }).count())
    .toBeGreaterThan(20);
  await expectBackground(chip(page, 1), GREY);
  await expectBackground(chip(page, 2), GREY);
  await expectBackground(chip(page, 3), BLACK);
  await expect(loadMore).toBeDisabled();
  await expectBackground(loadMore, PALE);
  await loadMore.scrollIntoViewIfNeeded();
  await shot(page, 'last-page');

  await press(chip(page, 1));
  await expect(page.getByText('Showing 20 out of 45 results')).toBeVisible();
  await expect(page.getByRole('button', { name: 'HEADER INFO' })).toHaveCount(20);
  expect(await cardNumbers(page)).toEqual(firstPage);
  await expectBackground(chip(page, 1), BLACK);
  await expectBackground(chip(page, 2), TRANSPARENT);
  await expect(loadMore).toBeEnabled();

  expectEachSearchFreshlyConnected(await control.requestLog(), 4);

  // The header sheet of the newest quote, then on to its lines.
  await press(page.getByRole('button', { name: 'HEADER INFO' }).first());
  const sheet = page.getByRole('dialog', { name: 'HEADER DETAILS' });
  // The sheet slides up over most of a second; wait until it has settled on the screen.
  await expect(sheet).toBeInViewport({ ratio: 1 });
  for (const caption of [
    'Customer Quote No',
    'Ship to Account No.',
    'Sold to Account No.',
    'Quote Requested Date',
  ]) {
    await expect(sheet.getByText(caption, { exact: true })).toBeVisible();
  }
  await expect(sheet.getByLabel('Quote Type: RFQ')).toBeVisible();
  await expect(sheet.getByLabel(`Sold to Account No.: ${ACCOUNT}`)).toBeVisible();
  await shot(page, 'header-sheet');
  await press(sheet.getByRole('button', { name: 'VIEW PARTS' }));
  await expect(sheet).toHaveCount(0);
  const lineForm = page.getByText('Search Quote Lines', { exact: true });
  await expect(lineForm).toBeVisible();
  await expect(page.getByText('QUOTE NO.', { exact: true })).toBeVisible();

  await press(page.getByRole('button', { name: 'SEARCH QUOTE LINES' }));
  await expect(page.getByText('Please enter valid detail(s)')).toBeVisible();
  await expect(page.getByLabel('Quoted MFR Part Number')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('Customer Part Number')).toHaveAttribute('aria-invalid', 'true');
  await shot(page, 'line-form-flagged');

  await typeInto(page.getByLabel('Quoted MFR Part Number'), 'atmega328p');
  await press(page.getByRole('button', { name: 'SEARCH QUOTE LINES' }));
  await expect(page.getByText(/^Showing 3 out of 3 results$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'VIEW LINE DETAILS' })).toHaveCount(3);
  await shot(page, 'line-results');
  const unpriced = page.getByLabel('Quote line 30');
  await expect(unpriced.getByText('--', { exact: true })).toHaveCount(2);
  await press(unpriced.getByRole('button', { name: 'VIEW LINE DETAILS' }));
  const lineSheet = page.getByRole('dialog', { name: 'LINE DETAILS' });
  await expect(lineSheet).toBeInViewport({ ratio: 1 });
  for (const caption of ['Quantity', 'Quoted Resale', 'Approved Lead Time'])
    await expect(lineSheet.getByLabel(`${caption}: --`)).toBeVisible();
  await shot(page, 'line-sheet');
  await press(lineSheet.getByRole('button', { name: 'Close', exact: true }));

  // Back to the header form (it keeps its values) and an account without quotes.
  const back = page.getByRole('button', { name: 'BACK' });
  await press(back);
  await expect(lineForm).toBeVisible();
  await expect(page.getByLabel('Quoted MFR Part Number')).toHaveValue('ATMEGA328P');
  await press(back);
  await expect(page.getByText('Showing 20 out of 45 results')).toBeVisible();
  await press(back);
  await expect(page.getByText('Search Quote', { exact: true })).toBeVisible();
  await retype(page.getByLabel('Account No', { exact: true }), NO_QUOTES);
  await press(page.getByRole('button', { name: 'SEARCH QUOTE', exact: true }));
  await expect(page.getByText('Oops... Nothing matches your search')).toBeVisible();
  await expect(page.getByText(/^Showing/)).toHaveCount(0);
  await shot(page, 'no-match');
  await press(page.getByRole('button', { name: 'EDIT SEARCH' }));
  await expect(page.getByLabel('Account No', { exact: true })).toHaveValue(NO_QUOTES);
  await expect(
    page.getByRole('button', { name: 'Sales Organization(s)', exact: true }),
  ).toContainText('U001');
  await expect(
    page.getByRole('button', { name: 'Quote Reason Type(s)', exact: true }),
  ).toContainText('BID');

  // Four header searches, one line search, then the search for the account without quotes.
  const log = await control.requestLog();
  expectEachSearchFreshlyConnected(log, 6);

  const { quote } = loadSandboxSettings();
  const written = consoleLines.join('\n');
  for (const secret of [quote.clientSecret, quote.subscriptionKey]) {
    expect(written).not.toContain(secret);
    await expect(page.getByText(secret)).toHaveCount(0);
    // The secret travels in request bodies and headers only, never in an address.
    for (const request of log) {
      expect(request.path + JSON.stringify(request.query)).not.toContain(secret);
    }
  }
});

// Every search first reads its own connection list and then fetches a new token: no token is
// reused from an earlier search, so both must lie between the previous search and this one.
function expectEachSearchFreshlyConnected(log: LoggedRequest[], searches: number) {
  const found = log.filter((r) => r.service === 'quote');
  expect(found).toHaveLength(searches);
  let since = 0;
  for (const search of found) {
    const list = search.path.includes('quote-lines') ? 'QuoteLineAPI' : 'QuoteHeaderAPI';
    const between = log.filter((r) => r.seq > since && r.seq < search.seq);
    const config = between.findIndex(
      (r) => r.service === 'graph' && r.path.includes(`/Lists/${list}/items`),
    );
    const token = between.findLastIndex(
      (r) => r.service === 'identity' && r.path.endsWith('/oauth2/token'),
    );
    expect({ search: search.path, config: config >= 0, tokenAfterConfig: token > config }).toEqual({
      search: search.path,
      config: true,
      tokenAfterConfig: true,
    });
    since = search.seq;
  }
}
