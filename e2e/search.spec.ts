import { products } from '../dev/api/fixtures/catalogue';
import type { RecordedRequest } from '../dev/api/state';
import { signedInAccount } from './support/accounts';
import { expect, test } from './support/fixtures';

/**
 * Filtering on `source` matters because other pages call the same search path.
 */
const textSearches = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.method === 'GET' && r.path === 'search')
    .map((r) => new URLSearchParams(r.query))
    .filter((q) => q.get('source') === 'PageSearchText');

test('explore tab → a word → the second page at the end of the list → a product', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { token } = await signedInAccount('Ana Lima');
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Busca' }).click();
  await expect(page.getByText('Mercearia').first()).toBeVisible();
  await standIn.clearRequests();

  const box = page.getByTestId('input-search');
  await box.fill('s');
  await box.press('Enter');
  const list = page.getByTestId('list-products-vertical');
  await expect(list.getByTestId('card-product-0')).toBeVisible();
  await expect(page.getByText('Você também pode')).toBeVisible();
  expect(textSearches(await standIn.requests()).map((q) => [q.get('name'), q.get('skip')])).toEqual([
    ['s', '0'],
  ]);

  // Scrolling that stops short of the end asks for nothing; resting at the end asks for one page.
  // The list's node carries the toolkit's own scrollTo: move the element itself.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 3));
  // A fixed pause is needed to show that nothing happens: a poll for one request would pass at
  // once, before a late second one could arrive.
  await page.waitForTimeout(500);
  expect(textSearches(await standIn.requests())).toHaveLength(1);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(async () => textSearches(await standIn.requests()).length).toBe(2);
  // Cards count from 0 and the first page holds 15, so card 15 is the first of the second page. It
  // may be outside the visible area, hence attached and not visible.
  await expect(list.getByTestId('card-product-15')).toBeAttached();
  // The list still rests at the end here, so a third request would have time to show.
  await page.waitForTimeout(1000);
  expect(textSearches(await standIn.requests()).map((q) => [q.get('skip'), q.get('limit')])).toEqual([
    ['0', '15'],
    ['15', '15'],
  ]);

  await list.evaluate((el) => (el.scrollTop = 0));
  // The product is identified from the card's text, so the test does not depend on which result
  // ranks first.
  const first = await list.getByTestId('card-product-0').innerText();
  const product = products.find((p) => first.includes(String(p.name)));
  // Without this check a missing product would turn into a search for the text "undefined" in the
  // header.
  expect(product).toBeDefined();
  await list.getByTestId('card-product-0').click();
  await expect(page.getByTestId('product-header-band').getByText(String(product?.name))).toBeVisible();
  expect(errors).toEqual([]);
});
