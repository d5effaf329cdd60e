import { loadSandboxSettings } from '../sandbox/config';
import { signInOverHttp } from '../sandbox/controlClient';
import { DEFAULT_USER } from '../sandbox/seed/people';
import type { Settings } from '../src/core/settings';
import { expect, test } from './fixtures';
import { control, e2eSettings, openDrawer, sandboxLists, signInWithPin } from './signInHelpers';

const QUESTION = "Q: What is Tarvel's greatest brand attribute?";
const APPS = ['Room Booking', 'IT Requests', 'Time Off', 'Expenses'];
const NOT_SENT =
  'Your profile has not loaded yet, so nothing was sent. Check your connection and try again.';
const FAVORITE_NOT_SAVED =
  'Your profile has not loaded yet, so the favourite was not saved. Please try again.';
const THOUGHT = 'Kept while the profile was away';

// The journeys share one tenant: the thought shared here goes again, so the user's own list is
// as the other journeys expect it.
async function removeSharedThought() {
  const posts = await (await sandboxLists(DEFAULT_USER))('SocialPost');
  const settings = e2eSettings();
  const token = await signInOverHttp(
    settings as unknown as Settings,
    DEFAULT_USER,
    loadSandboxSettings().demoPassword,
  );
  for (const item of posts.filter((post) => post.fields.Title === THOUGHT)) {
    const answer = await fetch(
      `${settings.MS_GRAPH_URL}/sites/${settings.SP_SITE_ID}/Lists/SocialPost/items/${item.id}`,
      { method: 'DELETE', headers: { Authorization: `Bearer ${token.access_token}` } },
    );
    expect(answer.ok).toBe(true);
  }
}

test.afterEach(async () => {
  await control.clearFaults();
  await removeSharedThought();
});

test('without the user profile the apps still list, and a star or a thought says why and keeps the text', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  // The profile request fails on purpose, and is logged as it should be.
  pageErrors.allow(
    /status of 500/,
    // Authors without a photo are answered 404 by the directory.
    /status of 404/,
    /\[(fetchSelfDetailsSaga|checkForPasswordChangeSaga)\] failed \(500\)/,
    /\[fetchPowerAppsDataSaga\] the favourites could not be loaded/,
  );
  await control.addFault({ service: 'graph', path: '*/me', status: 500, times: -1 });
  await signInWithPin(page, '1357', DEFAULT_USER);

  // ALL APPS needs no mail: the apps show, and a star says why it did nothing.
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Power Apps' }).click();
  for (const title of APPS) {
    // A row is one button named by all it shows: the icon, the title and the description.
    await expect(
      page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) }),
    ).toBeVisible();
  }
  await expect(
    page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }),
  ).toHaveCount(0);
  await page.getByRole('button', { name: 'Add Expenses to favorites', exact: true }).click();
  await expect(page.getByText(FAVORITE_NOT_SAVED)).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Add Expenses to favorites', exact: true }),
  ).toBeVisible();

  // A thought typed while the profile is missing stays in the field with the reason.
  await page.getByRole('link', { name: 'RuZerure Home' }).click();
  await page.getByRole('button', { name: QUESTION }).click();
  const field = page.getByRole('textbox', { name: 'Write your thoughts here...' });
  await field.click();
  await page.keyboard.type(THOUGHT);
  await page.getByRole('button', { name: 'POST', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: NOT_SENT })).toBeVisible();
  await expect(field).toHaveValue(THOUGHT);

  // The connection is back: the press asks for the profile again, and the text then goes.
  await control.clearFaults();
  await page.getByRole('button', { name: 'POST', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: NOT_SENT })).toBeHidden();
  await page.getByRole('button', { name: 'POST', exact: true }).click();
  await expect(field).toHaveValue('');
  await expect(
    page.getByTestId('ThoughtOfTheDayScreenList').getByText(THOUGHT, { exact: true }),
  ).toBeVisible();
});
