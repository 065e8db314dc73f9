import { expect, type Page } from '@playwright/test';

type SharedWindow = { __shared: { text: string }[] };

/** No share sheet in this browser: keep what the app hands to it. Call before the page loads. */
export async function captureShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void shared.push(data),
      configurable: true,
    });
  });
}

/** The app's only share so far, once it has made it. */
export async function onlyShare(page: Page): Promise<{ text: string }> {
  await expect.poll(() => page.evaluate(() => (window as unknown as SharedWindow).__shared.length)).toBe(1);
  const [shared] = await page.evaluate(() => (window as unknown as SharedWindow).__shared);
  return shared;
}
