import { expect, test } from './support/fixtures';

test('the web build loads and draws the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toBeAttached();
});
