import type { Page } from '@playwright/test';

/** Opens the app signed in with this API token and goes to its Scan tab. */
export async function openScanSignedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Scan' }).click();
}
