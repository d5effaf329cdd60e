/*
 * Loads the start page once and checks its content policy header, then the splash picture.
 */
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
