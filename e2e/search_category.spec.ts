/*
 * Filters a generated category by brand and pages it to the end. The page's tags and button labels
 * show the current selection, while categorySearches reduces the recorded queries to skip and
 * brand pairs. The final comparison covers the whole sequence, so an extra, missing or reordered
 * request fails the test.
 */
import type { RecordedRequest } from '../dev/api/state';
import { signedInAccount } from './support/accounts';
import { expect, test } from './support/fixtures';

const CATEGORY = 'Gerados 40';

/**
 * A query without a brand yields an empty string, so the unfiltered opening search reads as ['0',
 * ''].
 */
const categorySearches = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.method === 'GET' && r.path === 'search')
    .map((r) => new URLSearchParams(r.query))
    .filter((q) => q.get('source') === 'PageSearchCategory')
    .map((q) => [q.get('skip'), q.get('brand') ?? '']);

test('a category: two brands from the sheet, one tag removed, paged to its end', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The 40 products must exist before the page opens, as the test picks their category from the
  // explore tab.
  await standIn.generate(CATEGORY, 'Gerados', 40);
  const { token } = await signedInAccount('Ana Lima');
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Busca' }).click();
  await page.getByRole('button', { name: CATEGORY }).first().click();

  const grid = page.getByTestId('list-products-double-vertical');
  await expect(grid.getByText('Produto gerado 0001')).toBeVisible();
  await expect.poll(async () => categorySearches(await standIn.requests())).toEqual([['0', '']]);

  await page.getByRole('button', { name: 'Marca', exact: true }).click();
  const sheet = page.getByTestId('modal-search-category');
  await sheet.getByRole('checkbox', { name: 'Marca Alfa' }).click();
  await sheet.getByRole('checkbox', { name: 'Marca Beta' }).click();
  // Closing with Escape keeps the checks: the button then reads Marca(2).
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Marca(2)' })).toBeVisible();
  // Newest check first.
  const tags = page.getByTestId('box-filter-tags').getByRole('button');
  await expect(tags).toHaveCount(2);
  // Alfa was checked first and Beta second, so Beta leads the tags.
  await expect(tags.nth(0)).toHaveAccessibleName('Remover Marca Beta');
  await expect(tags.nth(1)).toHaveAccessibleName('Remover Marca Alfa');

  await page.getByRole('button', { name: 'Remover Marca Beta' }).click();
  await expect(tags).toHaveCount(1);
  await expect(tags.nth(0)).toHaveAccessibleName('Remover Marca Alfa');
  await expect(page.getByRole('button', { name: 'Marca(1)' })).toBeVisible();
  await expect(grid.getByText('Produto gerado 0001')).toBeVisible();

  // 20 products of Alfa: a full page of 14, then 6, which ends the paging.
  await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // This product comes with the second Alfa page; seeing it attached means the request with skip
  // 14 was answered.
  await expect(grid.getByText('Produto gerado 0039')).toBeAttached();
  // Two more visits to the end give the list a chance to ask for a third page, which would add a
  // row to the comparison below.
  for (let i = 0; i < 2; i++) {
    await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(400);
  }
  // Both brands arrive in one request, joined by | in the order checked, with none sent for Alfa
  // alone while the sheet was open. Removing Beta starts again at skip 0, and only the next page
  // moves to 14.
  expect(categorySearches(await standIn.requests())).toEqual([
    ['0', ''],
    ['0', 'Marca Alfa|Marca Beta'],
    ['0', 'Marca Alfa'],
    ['14', 'Marca Alfa'],
  ]);
  expect(errors).toEqual([]);
});
