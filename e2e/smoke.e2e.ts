import { expect, test } from './fixtures';
import { checkScreen } from './screenChecks';

test('the web app opens on the splash picture, served under a strict content policy', async ({
  page,
}) => {
  const answer = await page.goto('/');
  // Without the header the text is empty, so the script-src check fails.
  const policy = answer?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toContain('unsafe-eval');
  await expect(page.getByRole('img', { name: 'RuZerure' }).first()).toBeVisible();
  await checkScreen(page, 'splash');
});

test('the page shows the brand splash by itself until the app draws, with no script of its own', async ({
  page,
}) => {
  // The app's first script is held back, as a slow network would: the page alone is on screen.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const pageSplash = page.getByRole('img', { name: 'RuZerure' }).and(page.locator('.page-splash'));
  await expect(pageSplash).toBeVisible();
  const background = () =>
    pageSplash.evaluate((element) => getComputedStyle(element).backgroundColor);
  // The palette's greenLight, in the brand's palette and with more contrast.
  expect(await background()).toBe('rgb(68, 184, 92)');
  await page.emulateMedia({ contrast: 'more' });
  expect(await background()).toBe('rgb(30, 123, 52)');
  await page.emulateMedia({ contrast: null });
  await page.screenshot({
    path: `e2e/artifacts/screens/page-splash-${page.viewportSize()?.width ?? 0}.png`,
  });

  // Nothing on the page runs by itself: every script is a file of the export's own.
  const html = await (await page.request.get('/')).text();
  expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/i);
  expect(html).not.toMatch(/\son[a-z]+\s*=/i);

  // The app's first frame takes the page's splash away, and the app's own splash shows.
  release();
  await expect(pageSplash).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'RuZerure' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
});
