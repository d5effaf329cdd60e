import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { control, openDrawer, searchDemoQuotes, signInWithPin, tab } from './signInHelpers';
import { press, typeInto } from './person';
import { checkScreen } from './screenChecks';

// The sandbox answers as the real services may (its variance mode): nulls where there is no
// value, numbers where a text was typed, members left out or added, ids in capitals, search hits
// without their directory id, and a stock feed that now and then answers with a proxy's HTML
// error page or with nothing. Every screen still shows its data, the odd field as "--".

const SECOND_NEWS = 'Q3 results: steady growth in every region';
const MEDIA = [
  'Tarvel expands in Latin America',
  'How Tarvel cut lead times',
  'Top employer award',
];
const SIGNED_OUT = 'Seems like you have changed your Office365 Credentials. Please Sign In Again.';

test.beforeEach(async () => {
  await control.setVariance(true);
});
test.afterEach(async () => {
  await control.setVariance(false);
});

const ticker = (page: Page) => page.getByTestId('stock-ticker');
// The news entry that came without its title: its row shows "--" in the title's place.
const untitledNews = (page: Page) =>
  page.getByRole('button').filter({ has: page.getByText('--', { exact: true }) });

test('with answers as real services send them, every main screen shows its data', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(240_000);
  pageErrors.allow(
    // Colleagues without a photo: the directory answers 404.
    /status of 404/,
    // The stock feed's error page, as the browser and the poller log it.
    /status of 502/,
    /\[fetchStockSaga\] failed/,
  );
  await signInWithPin(page, '8642', 'dana.whitfield@tarvel.example');

  // Home: the share quote (its change sent as null shows as "--"), the announcements, the poll,
  // the company question and the news, whose first entry came without title or teaser.
  await expect(ticker(page)).toContainText('NYSE: TRVL', { timeout: 20_000 });
  await expect(ticker(page)).toContainText(/\$\d+\.\d\d/);
  await expect(ticker(page)).toContainText('-- (--%)');
  await expect(
    page.getByTestId('announcements-carousel').getByRole('button').first(),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /YOUR VOICE COUNTS/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /greatest brand attribute/ })).toBeVisible();
  await expect(page.getByRole('button', { name: SECOND_NEWS }).first()).toBeVisible();
  await expect(untitledNews(page).first()).toBeVisible();
  await expect(page.getByText('Alert !')).toHaveCount(0);
  await checkScreen(page, 'variance-home');

  // The ticker lives through the feed's HTML error page and empty body: never a sign-out.
  for (let poll = 0; poll < 3; poll += 1) {
    await expect(ticker(page)).toContainText('NYSE: TRVL', { timeout: 15_000 });
    await page.waitForTimeout(5_000);
  }
  await expect(page.getByText(SIGNED_OUT)).toHaveCount(0);

  // Announcements, all of them.
  await press(page.getByRole('button', { name: 'SEE ALL ANNOUNCEMENTS' }));
  await expect(page.getByRole('heading', { name: 'ANNOUNCEMENTS' })).toBeVisible();
  await expect(page.getByRole('button').filter({ hasText: /\w/ }).nth(2)).toBeVisible();
  await press(page.getByRole('button', { name: 'Back' }));

  // News and media coverage, and the entry without a title.
  await press(tab(page, 'NEWS'));
  await expect(page.getByRole('button', { name: SECOND_NEWS })).toBeVisible();
  await press(untitledNews(page).last());
  await expect(page.getByText('--.', { exact: true })).toBeVisible();
  await press(page.getByRole('button', { name: 'Back' }));
  await press(tab(page, 'MEDIA COVERAGE'));
  for (const title of MEDIA) await expect(page.getByRole('button', { name: title })).toBeVisible();
  await checkScreen(page, 'variance-media');

  // People: the direct reports (ids in capitals), a card, and a search whose hits include one
  // without its directory id, each of which opens its card.
  await press(tab(page, 'PEOPLE'));
  await expect(page.getByRole('button', { name: 'Luis Ortega' })).toBeVisible();
  await press(page.getByRole('button', { name: 'Luis Ortega' }));
  await expect(page.getByRole('heading', { name: 'Luis Ortega' })).toBeVisible();
  await expect(page.getByLabel('Building Location: --')).toBeVisible();
  await press(page.getByRole('button', { name: 'BACK' }));
  await typeInto(page.getByPlaceholder('Search in the company directory ...'), 'Ma');
  await expect(page.getByText('3 Results found')).toBeVisible();
  for (const name of ['Helena Marsh', 'Marcus Reed', 'Chloe Martin']) {
    await press(page.getByRole('button', { name }));
    await expect(page.getByRole('heading', { name })).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await press(page.getByRole('button', { name: 'BACK' }));
  }

  // The wall and a post's comments.
  await press(tab(page, 'HOME'));
  await press(page.getByRole('button', { name: /greatest brand attribute/ }));
  const post = page.getByRole('button', { name: /^Post by / }).first();
  await expect(post).toBeVisible();
  await expect(page.getByRole('button', { name: /^Post by / })).not.toHaveCount(1);
  await press(page.getByRole('button', { name: /^Comment/ }).first());
  await expect(page.getByRole('button', { name: 'COMMENTS' })).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await press(page.getByRole('button', { name: 'COMMENTS' }));

  // Polls, the Power Apps and the quote search with its results and lines.
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Poll', exact: true }).click();
  await press(tab(page, 'POLL HISTORY'));
  await expect(page.getByLabel('Poll history').getByText('Dress code on Fridays?')).toBeAttached();
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Power Apps' }).click();
  for (const title of ['Room Booking', 'IT Requests', 'Time Off', 'Expenses']) {
    await expect(
      page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) }),
    ).toBeVisible();
  }
  await expect(page.getByText('Description is not available...').first()).toBeVisible();
  await checkScreen(page, 'variance-apps');

  await page.getByRole('link', { name: 'RuZerure Home' }).click();
  await press(tab(page, 'QUOTE'));
  await searchDemoQuotes(page);
  await expect(page.getByText('Showing 20 out of 45 results')).toBeVisible();
  await expect(page.getByLabel(/^Quote \d+$/)).toHaveCount(20);
  await page.getByRole('button', { name: 'VIEW PARTS' }).first().click();
  const customerPart = page.getByLabel('Customer Part Number');
  await typeInto(customerPart, 'c');
  await page.getByRole('button', { name: 'SEARCH QUOTE LINES' }).click();
  // The lines of the quote, with their numbers sent as numbers and a page without its contact.
  await expect(page.getByText(/^Showing \d+ out of 25 results$/)).toBeVisible();
  await expect(page.getByText('VIEW LINE DETAILS').first()).toBeVisible();
  await checkScreen(page, 'variance-quote-lines');
  await expect(page.getByText(SIGNED_OUT)).toHaveCount(0);
});
