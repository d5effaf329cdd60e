import { expect, test } from './fixtures';

test('the web app opens on the splash picture', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'RuZerure' }).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/splash.png' });
});
