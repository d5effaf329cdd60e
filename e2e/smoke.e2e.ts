import { expect, test } from './fixtures';
import { checkScreen } from './screenChecks';

test('the web app opens on the splash picture', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'RuZerure' }).first()).toBeVisible();
  await checkScreen(page, 'splash');
});
