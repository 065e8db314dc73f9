import type { Locator, Page } from '@playwright/test';

import { products } from '../dev/api/fixtures/catalogue';
import { signedInAccount } from './support/accounts';
import { withBarcodeCamera } from './support/barcode_clip';
import { expect, test } from './support/fixtures';
import { openScanSignedIn } from './support/scan_tab';

// A product whose record carries two full-size pictures.
const product = products.find((p) => Array.isArray(p.full_images) && p.full_images.length >= 2);

// Presses the mouse on the upper part of the element and drags it straight down by `distance`.
async function dragDown(page: Page, target: Locator, distance: number) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

// Index of the dot drawn as the current page.
async function currentDot(page: Page): Promise<number> {
  return page
    .getByTestId(/^product-images-dot/)
    .evaluateAll((dots) =>
      dots.findIndex((d) => d.getAttribute('data-testid') === 'product-images-dot-current'),
    );
}

const eventOf = (body: string): { name?: unknown; detail_type?: unknown } => {
  try {
    return JSON.parse(body) as { name?: unknown; detail_type?: unknown };
  } catch {
    return {};
  }
};

test('sheets and dialogs close the way a phone closes them; the product pictures page sideways', async ({
  standIn,
}, testInfo) => {
  if (product === undefined) throw new Error('the catalogue has no product with two pictures');
  const { token } = await signedInAccount('Lia Prado');
  await withBarcodeCamera(product.barcode as string, async (page) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openScanSignedIn(page, token);
    const card = page.getByTestId('card-page-product');
    await expect(card).toBeVisible({ timeout: 20_000 });

    // The menu sheet follows the mouse down and closes past its threshold.
    await page.getByRole('button', { name: 'Mais opções' }).click();
    const sheet = page.getByTestId('overlay-sheet');
    await expect(sheet.getByText('Cancelar')).toBeVisible();
    const shot = await page.screenshot({ path: 'e2e/.artifacts/screenshots/sheets_menu.png' });
    await testInfo.attach('sheets_menu', { body: shot, contentType: 'image/png' });
    // A short drag lets it spring back.
    await dragDown(page, sheet, 30);
    await expect(sheet.getByText('Cancelar')).toBeVisible();
    await dragDown(page, sheet, 400);
    await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
    await expect(card).toBeVisible();
    // Dragged by its first row, the sheet did not run that row.
    const ranRow = (await standIn.requests()).some(
      (r) => r.path === 'v2/events' && eventOf(r.body).detail_type === 'composition_menu_more',
    );
    expect(ranRow).toBe(false);

    // Escape closes the dialog on top, and only it: the product page stays.
    await card.getByRole('button', { name: 'Entenda a nota' }).click();
    await expect(page.getByText('Avaliação do Morvello')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Avaliação do Morvello')).toBeHidden();
    await expect(card).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(card).toBeVisible();

    // The pictures page: two pages with their dots; a sideways scroll moves to the next one.
    await card.getByLabel('Ver imagens').click();
    const pager = page.getByTestId('product-images-pager');
    await expect(pager).toBeVisible();
    await expect(page.getByTestId(/^product-images-dot/)).toHaveCount(2);
    expect(await currentDot(page)).toBe(0);
    const box = await pager.boundingBox();
    if (box === null) throw new Error('no pager');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await expect.poll(() => currentDot(page)).toBe(1);
    const paged = await page.screenshot({ path: 'e2e/.artifacts/screenshots/sheets_pager.png' });
    await testInfo.attach('sheets_pager', { body: paged, contentType: 'image/png' });
    expect(errors).toEqual([]);
  });
});
