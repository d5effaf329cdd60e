import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { press } from './person';
import { checkScreen } from './screenChecks';
import {
  acceptAndSignIn,
  demoAccounts,
  expectShell,
  setUpPin,
  signInWithPin,
  tab,
} from './signInHelpers';

// The app's code beyond its first script comes in chunks fetched when first needed. A chunk that
// cannot come (offline, a timeout, a build replaced on the server) is said so in its own place,
// with a Try again that fetches it anew; the rest of the app stays on screen.

const FIRST_NEWS = 'Tarvel opens its new distribution centre in Monterrey';
const ARTICLE_TEXT = 'The new Monterrey distribution centre started shipping on Monday.';
const ARTICLE_FAILED = 'The article could not be loaded. Check your connection.';
const SCREEN_FAILED = 'This screen could not be loaded. Check your connection.';
const SIGN_IN_FAILED = 'The sign-in could not be loaded. Check your connection.';

/** The address of one of the export's chunks, by the name Metro gives it. */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]{32}\\.js$`);

/** How often the page asked for a chunk, whether or not the request went through. */
function chunkRequests(page: Page, name: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (chunk(name).test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

/** Refuses the named chunks until `allow` lets each through again. */
async function refuseChunks(page: Page, names: string[]) {
  const refused = new Set(names);
  const handler = (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    const name = [...refused].find((each) => chunk(each).test(path));
    return name ? route.abort('internetdisconnected') : route.fallback();
  };
  await page.route(/\/_expo\/static\/js\/web\//, handler);
  return { allow: (name: string) => refused.delete(name) };
}

/** The page still shows the app: the root holds what a person sees, never a blank page. */
async function expectAppShown(page: Page) {
  const text = await page.locator('#root').innerText();
  expect(text.trim(), 'the root shows the app').not.toBe('');
}

test('offline, an article never opened before says in place that it could not be loaded; Try again shows it once online', async ({
  page,
  context,
  pageErrors,
}) => {
  pageErrors.allow(/ERR_INTERNET_DISCONNECTED/);
  const rendererRequests = chunkRequests(page, 'HtmlRenderer');
  await signInWithPin(page, '2468');
  await press(tab(page, 'NEWS'));
  const firstRow = page.getByRole('button', { name: FIRST_NEWS });
  await expect(firstRow).toBeVisible();

  await context.setOffline(true);
  await press(firstRow);
  await expect(page.getByText(ARTICLE_FAILED)).toBeVisible();
  // Only the article's body is missing: the way back, the title and the byline stay.
  await expect(page.getByText(`${FIRST_NEWS}.`, { exact: true })).toBeVisible();
  await expect(page.getByText('Corporate Communication')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectAppShown(page);
  await checkScreen(page, 'article-not-loaded');

  // Still offline, Try again asks for the renderer again and fails again.
  const asked = rendererRequests();
  await press(page.getByRole('button', { name: 'Try again' }));
  await expect.poll(rendererRequests).toBeGreaterThan(asked);
  await expect(page.getByText(ARTICLE_FAILED)).toBeVisible();

  await context.setOffline(false);
  await press(page.getByRole('button', { name: 'Try again' }));
  await expect(page.getByText(ARTICLE_TEXT)).toBeVisible();
  await expect(page.getByText(ARTICLE_FAILED)).toHaveCount(0);
});

test('with every chunk refused the app never turns blank: each part says so and comes with Try again', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  pageErrors.allow(/ERR_INTERNET_DISCONNECTED/, /AsyncRequireError|Loading module/);
  const chunks = await refuseChunks(page, [
    'signIn',
    'oauthCore',
    'shell',
    'graphClient',
    'iconSet',
    'topTabsNavigator',
    'HtmlRenderer',
    'news',
    'people',
    'apps',
    'polls',
    'quote',
    'thoughts',
  ]);
  const signInRequests = chunkRequests(page, 'signIn');
  const iconRequests = chunkRequests(page, 'iconSet');

  // The sign-in screen's code: its place says so, the page is not blank.
  await page.goto('/');
  await expect(page.getByText(SCREEN_FAILED)).toBeVisible({ timeout: 15_000 });
  await expectAppShown(page);
  await checkScreen(page, 'screen-not-loaded');
  chunks.allow('signIn');
  const asked = signInRequests();
  await press(page.getByRole('button', { name: 'Try again' }));
  await expect.poll(signInRequests).toBeGreaterThan(asked);

  // The sign-in library: the button stays, and the screen says the sign-in could not be loaded.
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByText(SIGN_IN_FAILED)).toBeVisible();
  await checkScreen(page, 'sign-in-not-loaded');
  chunks.allow('oauthCore');
  await press(page.getByRole('button', { name: 'Try again' }));
  await expect(page.getByText(SIGN_IN_FAILED)).toHaveCount(0);
  const [account] = await demoAccounts();
  await acceptAndSignIn(page, account);
  await setUpPin(page, '1593');

  // The shell's code, fetched while the splash showed, was refused: its place says so.
  await expect(page.getByText(SCREEN_FAILED)).toBeVisible();
  await expectAppShown(page);
  chunks.allow('shell');
  chunks.allow('graphClient');
  await press(page.getByRole('button', { name: 'Try again' }));
  await expectShell(page);
  await expect(page.getByRole('button', { name: FIRST_NEWS })).toBeVisible();

  // A feature's screens: the tab bar and the header stay around the failure.
  await press(tab(page, 'PEOPLE'));
  await expect(page.getByText(SCREEN_FAILED)).toBeVisible();
  await expect(tab(page, 'HOME')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  chunks.allow('people');
  await press(page.getByRole('button', { name: 'Try again' }));
  await expect(page.getByText('DIRECT REPORTS')).toBeVisible();

  // The top tabs' navigator, shared by every feature that has top tabs.
  chunks.allow('news');
  await press(tab(page, 'NEWS'));
  await expect(page.getByText(SCREEN_FAILED)).toBeVisible();
  chunks.allow('topTabsNavigator');
  await press(page.getByRole('button', { name: 'Try again' }));
  await expect(page.getByRole('button', { name: FIRST_NEWS })).toBeVisible();

  // The icon set: while it could not come the icons kept their places (the PIN field's eye, the
  // menu's); the next icon shown asks for it again. The quote screens, preloaded in vain once home
  // had filled, are fetched anew when their tab shows, not shown as failed.
  const iconAsks = iconRequests();
  chunks.allow('iconSet');
  chunks.allow('quote');
  await press(tab(page, 'QUOTE'));
  await expect(page.getByLabel('Account No', { exact: true })).toBeVisible();
  await expect(page.getByText(SCREEN_FAILED)).toHaveCount(0);
  await expect.poll(iconRequests).toBeGreaterThan(iconAsks);
});
