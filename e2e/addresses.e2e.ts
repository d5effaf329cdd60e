import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  control,
  enterUnlockPin,
  openDrawer,
  signInWithPin,
  searchDemoQuotes,
  tab,
} from './signInHelpers';

// Every screen keeps its address: a reload locks the app, and the unlock brings back the same
// screen with the same content, loaded again from what the address holds.

const PIN = '3691';

async function reloadAndUnlock(page: Page, ...shown: Locator[]) {
  const address = page.url();
  await page.reload();
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible({ timeout: 15_000 });
  await enterUnlockPin(page, PIN);
  for (const content of shown) await expect(content).toBeVisible({ timeout: 15_000 });
  expect(page.url()).toBe(address);
}

test.beforeAll(async () => {
  await control.reset();
});

test('every screen comes back to the same content after a reload and the unlock', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(300_000);
  // Colleagues without a photo answer 404.
  pageErrors.allow(/status of 404/);
  await signInWithPin(page, PIN, 'dana.whitfield@tarvel.example');
  await expect(page.getByRole('button', { name: /YOUR VOICE COUNTS/ })).toBeVisible();
  await reloadAndUnlock(page, page.getByRole('button', { name: /YOUR VOICE COUNTS/ }));

  // The wall, and one post with its comments.
  await page.getByRole('button', { name: /greatest brand attribute/ }).click();
  const firstPost = page.getByRole('button', { name: /^Post by / }).first();
  await expect(firstPost).toBeVisible();
  const postLabel = (await firstPost.getAttribute('aria-label'))!;
  await reloadAndUnlock(page, page.getByRole('button', { name: postLabel }));
  await tab(page, 'MY REPLIES').click();
  await expect(tab(page, 'MY REPLIES')).toHaveAttribute('aria-selected', 'true');
  await reloadAndUnlock(page, tab(page, 'MY REPLIES'));
  await expect(tab(page, 'MY REPLIES')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'ALL REPLIES').click();
  await page.getByRole('button', { name: postLabel }).click();
  const postText = postLabel.slice(postLabel.indexOf(': ') + 2);
  await expect(page.getByText(postText, { exact: true }).last()).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/^\/home\/thoughts\/comments\/\d+$/);
  await reloadAndUnlock(
    page,
    page.getByText(postText, { exact: true }).last(),
    page.getByRole('button', { name: 'Back' }),
  );
  await page.screenshot({
    path: `e2e/artifacts/addresses-comments-${page.viewportSize()?.width ?? 0}.png`,
  });
  await page.getByRole('button', { name: 'Back' }).click();

  // Announcements and polls.
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'SEE ALL ANNOUNCEMENTS' }).click();
  await expect(page.getByRole('heading', { name: 'ANNOUNCEMENTS' })).toBeVisible();
  await reloadAndUnlock(page, page.getByRole('heading', { name: 'ANNOUNCEMENTS' }));
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Poll', exact: true }).click();
  const history = page.getByLabel('Poll history').getByText('Dress code on Fridays?');
  await expect(history).toBeAttached();
  await reloadAndUnlock(page, tab(page, 'POLL HISTORY'));
  await expect(history).toBeAttached();
  await tab(page, 'ACTIVE POLL').click();
  await expect(page.getByText('Vote your opinion for the below question(s)')).toBeVisible();
  await reloadAndUnlock(page, tab(page, 'ACTIVE POLL'));

  // News, a news entry, media coverage and a media entry.
  await tab(page, 'NEWS').click();
  const news = 'Tarvel opens its new distribution centre in Monterrey';
  await page.getByRole('button', { name: news }).click();
  await expect(page.getByText(`${news}.`, { exact: true })).toBeVisible();
  await reloadAndUnlock(page, page.getByText(`${news}.`, { exact: true }));
  await page.getByRole('button', { name: 'Back' }).click();
  await reloadAndUnlock(page, page.getByRole('button', { name: news }));
  await tab(page, 'MEDIA COVERAGE').click();
  await page.getByRole('button', { name: 'How Tarvel cut lead times' }).click();
  const mediaTitle = page.getByText('How Tarvel cut lead times.', { exact: true });
  await expect(mediaTitle).toBeVisible();
  await reloadAndUnlock(page, mediaTitle, page.getByText('MEDIA COVERAGE', { exact: true }).last());
  // Back from an entry opened by its address lands on the stack's first screen.
  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'MEDIA COVERAGE').click();
  await expect(page.getByRole('button', { name: 'Top employer award' })).toBeVisible();
  await reloadAndUnlock(page, page.getByRole('button', { name: 'Top employer award' }));

  // People and one person's card.
  await tab(page, 'PEOPLE').click();
  await reloadAndUnlock(page, page.getByRole('button', { name: 'Luis Ortega' }));
  await page.getByRole('button', { name: 'Luis Ortega' }).click();
  await expect(page.getByRole('heading', { name: 'Luis Ortega' })).toBeVisible();
  await reloadAndUnlock(page, page.getByRole('heading', { name: 'Luis Ortega' }));
  await page.getByRole('button', { name: 'BACK' }).click();

  // A quote search, its results, a quote's line form and its line results.
  await tab(page, 'QUOTE').click();
  await reloadAndUnlock(page, page.getByText('Search Quote', { exact: true }));
  await searchDemoQuotes(page);
  await expect(page.getByText('Showing 20 out of 45 results')).toBeVisible();
  const firstQuote = page.getByLabel(/^Quote \d+$/).first();
  const quoteLabel = (await firstQuote.getAttribute('aria-label'))!;
  await reloadAndUnlock(
    page,
    page.getByText('Showing 20 out of 45 results'),
    page.getByLabel(quoteLabel, { exact: true }),
  );
  // A jump to page 3 is what the address keeps. The list draws its rows in batches, each moving
  // the pager further down: the jump waits until the whole page is drawn, as a person scrolling
  // to the pager would.
  await expect(page.getByLabel(/^Quote \d+$/)).toHaveCount(20);
  await page.getByRole('button', { name: 'Page 3', exact: true }).click();
  await expect(page.getByText('Showing 5 out of 45 results')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('pageNum')).toBe('3');
  await reloadAndUnlock(page, page.getByText('Showing 5 out of 45 results'));

  await page.getByRole('button', { name: 'VIEW PARTS' }).first().click();
  await expect(page.getByText('Search Quote Lines', { exact: true })).toBeVisible();
  await reloadAndUnlock(
    page,
    page.getByText('Search Quote Lines', { exact: true }),
    page.getByText('QUOTE NO.', { exact: true }),
  );
  const customerPart = page.getByLabel('Customer Part Number');
  await customerPart.click();
  await customerPart.pressSequentially('c');
  await page.getByRole('button', { name: 'SEARCH QUOTE LINES' }).click();
  const lines = page.getByText(/^Showing \d+ out of \d+ results$/);
  await expect(lines.or(page.getByText('Oops... Nothing matches your search'))).toBeVisible();
  const shownLines = lines.or(page.getByText('Oops... Nothing matches your search'));
  const before = await shownLines.textContent();
  await reloadAndUnlock(page, page.getByText(before!, { exact: true }));

  // More and the Power Apps.
  await tab(page, 'MORE').click();
  await expect(page.getByRole('button', { name: 'Workday' })).toBeVisible();
  await reloadAndUnlock(page, page.getByRole('button', { name: 'Workday' }));
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Power Apps' }).click();
  await expect(tab(page, 'FAVORITES')).toBeVisible();
  await reloadAndUnlock(page, tab(page, 'ALL APPS'));
});
