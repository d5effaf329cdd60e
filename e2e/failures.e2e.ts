import type { Page } from '@playwright/test';

import { HEADER_SEARCH_PATH } from '../sandbox/quote';
import { expect, test } from './fixtures';
import { control, openDrawer, signInWithPin, searchDemoQuotes, tab } from './signInHelpers';

// A load that fails says so where the data would be, with a "Try again" that asks once more;
// an empty result is only ever what a successful load found.

const USER = 'dana.whitfield@tarvel.example';

test.afterEach(async () => {
  await control.clearFaults();
});

async function tryAgainShows(page: Page, message: string) {
  await expect(page.getByText(message)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Nothing to show here !')).toHaveCount(0);
  const width = page.viewportSize()?.width ?? 0;
  await page.screenshot({ path: `e2e/artifacts/failure-${message.split(' ')[1]}-${width}.png` });
  await control.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
}

test('failed loads of the wall, the polls, a people search and a quote search offer Try again', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // The refused requests themselves and the handlers' log lines about them; colleagues without
  // a photo answer 404.
  pageErrors.allow(/status of 500/, /failed \(500\)/, /status of 404/);
  await signInWithPin(page, '2580', USER);

  // The wall.
  await control.addFault({
    method: 'GET',
    path: '*/Lists/SocialPost/items',
    status: 500,
    times: -1,
  });
  await page.getByRole('button', { name: /greatest brand attribute/ }).click();
  await tryAgainShows(page, 'The replies could not be loaded.');
  await expect(page.getByRole('button', { name: /^Post by / }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);

  // The poll history.
  await control.addFault({ method: 'GET', path: '*/Lists/Polls/items', status: 500, times: -1 });
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Poll', exact: true }).click();
  await tryAgainShows(page, 'The poll history could not be loaded.');
  await expect(page.getByLabel('Poll history').getByText('Dress code on Fridays?')).toBeAttached();

  // A people search.
  await control.addFault({ method: 'GET', path: '*/Lists/UserList/items', status: 500, times: -1 });
  await tab(page, 'PEOPLE').click();
  await expect(page.getByText('DIRECT REPORTS')).toBeVisible();
  const search = page.getByPlaceholder('Search in the company directory ...');
  await search.click();
  await search.pressSequentially('ma');
  await expect(page.getByText('The search for "ma" could not be completed.')).toBeVisible({
    timeout: 15_000,
  });
  // What was shown stays under the failure.
  await expect(page.getByRole('button', { name: 'Luis Ortega' })).toBeVisible();
  await control.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Marcus Reed' })).toBeVisible();
  await expect(page.getByText('3 Results found')).toBeVisible();

  // A quote search the service fails.
  await control.addFault({ service: 'quote', path: HEADER_SEARCH_PATH, status: 500, times: -1 });
  await tab(page, 'QUOTE').click();
  await searchDemoQuotes(page);
  await expect(page.getByText('The search for quotes could not be completed.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Oops... Nothing matches your search')).toHaveCount(0);
  await control.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Showing 20 out of 45 results')).toBeVisible();
});
