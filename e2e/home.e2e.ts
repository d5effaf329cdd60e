import type { Page } from '@playwright/test';

import type { LoggedRequest } from '../sandbox/controlClient';
import { expect, test } from './fixtures';
import { control, signInWithPin, tab } from './signInHelpers';
import { press } from './person';
import { checkScreen } from './screenChecks';

// The sandbox's live announcements, newest first; the carousel shows the first three.
const CURRENT = [
  'Office closure on 26 December',
  'Benefits open enrolment',
  'Welcome to our new colleagues',
  'Quote search now in the app',
  'Annual town hall: save the date',
];
const EXPIRED_OR_FUTURE = [
  'Summer picnic photos',
  'Password reset campaign',
  'New parking rules from next month',
];
const FIRST_NEWS = 'Tarvel opens its new distribution centre in Monterrey';
const COMPANY_QUESTION = "Q: What is Tarvel's greatest brand attribute?";

const ticker = (page: Page) => page.getByTestId('stock-ticker');
const carousel = (page: Page) => page.getByTestId('announcements-carousel');
// A teaser is named by all it shows: the title, then the short description.
const startsWith = (title: string) =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\b`);
const teaser = (page: Page, title: string) =>
  carousel(page).getByRole('button', { name: startsWith(title) });

// What each of the home screen's fetches asks of the sandbox; the poll view's SHOW_POLL is a
// change of state only and sends nothing.
const FETCHES: [string, (entry: LoggedRequest) => boolean][] = [
  ['announcements', (e) => e.service === 'graph' && e.path.endsWith('/Lists/Announcements/items')],
  ['password check', (e) => e.service === 'graph' && e.path === '/v1.0/me'],
  [
    'active polls',
    (e) =>
      e.service === 'graph' &&
      e.path.endsWith('/Lists/Polls/items') &&
      Object.values(e.query).some((value) => value.includes('IsActive')),
  ],
  ['news', (e) => e.service === 'web' && e.path === '/orbeta/feed/json/'],
  ['stock', (e) => e.service === 'web' && e.path === '/stock/json'],
];

const fetchesIn = (log: LoggedRequest[]) =>
  Object.fromEntries(FETCHES.map(([name, matches]) => [name, log.filter(matches)]));

test.beforeAll(async () => {
  await control.reset();
});
test.afterEach(async () => {
  await control.clearFaults();
});

test('home: the share quote, the announcements with their list and sheet, the widgets, and the refresh on return', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // Colleagues without a photo on the PEOPLE tab: the directory answers 404.
  pageErrors.allow(/status of 404/);
  await signInWithPin(page, '3579');

  // The share quote, and a fresh one as the sandbox's quote moves on (every five seconds).
  await expect(ticker(page)).toContainText('NYSE: TRVL');
  await expect(ticker(page)).toContainText(/\$\d+\.\d\d/);
  await expect(ticker(page)).toContainText(/Last Trade : .+ ET/);
  // The web's image view names both its box and the picture inside it; look for the box.
  await expect(ticker(page).locator('[role="img"][aria-label^="Share price "]')).toHaveCount(1);
  const firstQuote = await ticker(page).innerText();

  // The carousel: the first three live announcements, nothing expired or not yet started.
  for (const title of CURRENT.slice(0, 3)) await expect(teaser(page, title)).toBeAttached();
  for (const title of [...CURRENT.slice(3), ...EXPIRED_OR_FUTURE]) {
    await expect(carousel(page).getByText(title)).toHaveCount(0);
  }
  await expect(teaser(page, CURRENT[0])).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByLabel('Announcement 1 of 3')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SEE ALL ANNOUNCEMENTS' })).toBeVisible();

  // The rest of the screen: the poll teaser, the company question and five news.
  await expect(page.getByRole('button', { name: /YOUR VOICE COUNTS/ })).toBeVisible();
  await expect(page.getByRole('button', { name: COMPANY_QUESTION })).toBeVisible();
  const news = page
    .getByRole('list')
    .filter({ has: page.getByRole('button', { name: FIRST_NEWS }) });
  await expect(news.getByRole('button')).toHaveCount(5);
  await checkScreen(page, 'home-first-show');

  await expect
    .poll(() => ticker(page).innerText(), { timeout: 10_000, intervals: [250] })
    .not.toBe(firstQuote);
  await expect(ticker(page)).toContainText('NYSE: TRVL');

  // Paging by itself: 8 s after the first show, then every 5 s.
  await expect(page.getByLabel('Announcement 2 of 3')).toBeVisible({ timeout: 15_000 });
  await expect(teaser(page, CURRENT[1])).toBeInViewport({ ratio: 0.9 });
  await expect(teaser(page, CURRENT[0])).not.toBeInViewport();
  await expect(page.getByLabel('Announcement 3 of 3')).toBeVisible({ timeout: 8_000 });
  await expect(teaser(page, CURRENT[2])).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByLabel('Announcement 1 of 3')).toBeVisible({ timeout: 8_000 });
  await expect(teaser(page, CURRENT[0])).toBeInViewport({ ratio: 0.9 });

  // Every live announcement on the list screen, with the count in the badge.
  await press(page.getByRole('button', { name: 'SEE ALL ANNOUNCEMENTS' }));
  await expect(page.getByRole('heading', { name: 'ANNOUNCEMENTS' })).toBeVisible();
  await expect(page.getByLabel('5 announcements')).toHaveText('5');
  for (const title of CURRENT) {
    await expect(page.getByRole('button', { name: startsWith(title) })).toBeAttached();
  }
  for (const title of EXPIRED_OR_FUTURE) await expect(page.getByText(title)).toHaveCount(0);
  await expect(
    page.getByText(/^(\d\d (hrs|min|sec)|now|Today|\d{1,2} [A-Z][a-z]{2} \d{4})$/),
  ).toHaveCount(5);
  await checkScreen(page, 'home-announcements');

  // The sheet opens expanded with the body; READ LESS folds it away, READ MORE brings it back.
  await press(page.getByRole('button', { name: startsWith('Benefits open enrolment') }));
  await expect(page.getByText('ANNOUNCEMENT', { exact: true })).toBeVisible();
  const body = page.getByText(/Open enrolment runs from/);
  await expect(body).toBeVisible();
  await expect(page.getByText('2026 benefits guide', { exact: true })).toBeVisible();
  // The sheet slides up for 800 ms and rests 8 % below the window's top.
  await expect
    .poll(
      async () => (await page.getByRole('button', { name: 'Close', exact: true }).boundingBox())?.y,
      {
        intervals: [100],
      },
    )
    .toBeLessThan(page.viewportSize()!.height * 0.08 + 40);
  await checkScreen(page, 'home-announcement-sheet');
  await press(page.getByRole('button', { name: 'READ LESS' }));
  await expect(page.getByRole('button', { name: 'READ MORE' })).toBeVisible();
  await expect(body).toHaveCount(0);
  await press(page.getByRole('button', { name: 'READ MORE' }));
  await expect(body).toBeVisible();

  // A link whose scheme runs code is not followed.
  const url = page.url();
  await press(page.getByText('this one', { exact: true }));
  await expect(page.getByText('ANNOUNCEMENT', { exact: true })).toBeVisible();
  expect(page.url()).toBe(url);
  expect(page.context().pages()).toHaveLength(1);

  await press(page.getByRole('button', { name: 'Close', exact: true }));
  await expect(page.getByText('ANNOUNCEMENT', { exact: true })).toHaveCount(0);
  await press(page.getByRole('button', { name: 'Back' }));
  await expect(teaser(page, CURRENT[0])).toBeAttached();

  // Away to another tab and back: each of the fetches once. Their requests run concurrently and
  // each Graph request first reads its token from the encrypted store, so the order in which
  // they reach the sandbox is not the order of their dispatch (the screen's tests hold that).
  await press(tab(page, 'PEOPLE'));
  await expect(page.getByRole('button', { name: 'SEE ALL ANNOUNCEMENTS' })).toBeHidden();
  await page.waitForTimeout(1000);
  await control.clearRequestLog();
  await press(tab(page, 'HOME'));
  await expect(page.getByRole('button', { name: 'SEE ALL ANNOUNCEMENTS' })).toBeVisible();
  await expect
    .poll(
      async () =>
        Object.values(fetchesIn(await control.requestLog())).every((found) => found.length > 0),
      { timeout: 10_000, intervals: [100] },
    )
    .toBe(true);
  // Long enough for a doubled dispatch to show, short of the quote's next five-second poll.
  await page.waitForTimeout(2000);
  const found = fetchesIn(await control.requestLog());
  expect(found.announcements).toHaveLength(1);
  expect(found['password check']).toHaveLength(1);
  expect(found.news).toHaveLength(1);
  expect(found.stock).toHaveLength(1);
  // The self details that answer the password check ask for the active polls once more.
  expect(found['active polls'].length).toBeGreaterThanOrEqual(1);
  expect(found['active polls'].length).toBeLessThanOrEqual(2);
  await expect(page.getByRole('button', { name: /YOUR VOICE COUNTS/ })).toBeVisible();
  await expect(ticker(page)).toContainText('NYSE: TRVL');
  await expect(teaser(page, CURRENT[0])).toBeAttached();
});
