import { products } from '../dev/api/fixtures/catalogue';
import type { RecordedRequest } from '../dev/api/state';
import { signedInAccount } from './support/accounts';
import { withBarcodeCamera } from './support/barcode_clip';
import { expect, test } from './support/fixtures';

const API_KEY = 'devlocalkey0000000000000000000000000000';
const HOME_LISTS = 'keys=&zone=&productId=&showHistory=false';

/**
 * Leaving out the query counts every request to the path; giving one compares the whole string, so
 * the order of its parameters matters.
 */
const count = (requests: RecordedRequest[], method: string, path: string, query?: string) =>
  requests.filter((r) => r.method === method && r.path === path && (query === undefined || r.query === query))
    .length;

// The events the app posted, as name and arguments.
const events = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.method === 'POST' && r.path === 'v2/events')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('signed in: cold start → home lists → scan → product → back → the product heads the history', async ({
  standIn,
}) => {
  const product = products[1];
  const code = product.barcode as string;
  const productId = String(product._id);
  const { token } = await signedInAccount('Ana Lima');
  await standIn.clearRequests();

  // The camera helper supplies its own page, which is why this test takes no page fixture. The
  // clip shows the product's own barcode, so opening the scan tab is enough to find it.
  await withBarcodeCamera(code, async (page) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
    await page.goto('/');

    await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Ana Lima');
    await expect(page.getByText('Recomendações do dia')).toBeVisible();
    await expect(page.getByText('Os mais bem avaliados')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Scan' }).click();
    // Covers camera start, decoding, lookup and page load together, hence the longer timeout.
    await expect(page.getByTestId('product-header-band').getByText(product.name as string)).toBeVisible({
      timeout: 20_000,
    });

    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    const history = page.getByTestId('home-history');
    // Card 0 is the head of the history, where the product just scanned has to be.
    await expect(history.getByTestId('card-product-0')).toContainText(product.name as string);
    await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Ana Lima');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

    const requests = await standIn.requests();
    // Only what this road asks for: start-up and preload, the home, the card's saved-list marks, the
    // lookup, the product page, the view counter and the events.
    const allowed = new Set([
      'GET user/zone',
      'GET localconfig',
      'GET user',
      'PUT user',
      'POST user',
      'GET profile',
      'GET allCategories',
      'GET lists',
      'GET history/products',
      'GET dynamic/listproduct',
      'GET product/lists',
      `GET v3/products/barcode/${code}`,
      `GET v3/products/${productId}`,
      'PUT recommendations/products',
      'GET ads/product',
      'POST v2/events',
    ]);
    // Comparing the leftovers with an empty list makes a failure print the unexpected calls by
    // name.
    expect(requests.map((r) => `${r.method} ${r.path}`).filter((r) => !allowed.has(r))).toEqual([]);
    // One lookup of the code and one load of the product: no request repeated by a re-render.
    expect(count(requests, 'GET', `v3/products/barcode/${code}`)).toBe(1);
    expect(count(requests, 'GET', `v3/products/${productId}`)).toBe(1);
    expect(count(requests, 'GET', 'user')).toBe(1);
    expect(count(requests, 'GET', 'localconfig')).toBe(1);
    expect(count(requests, 'GET', 'history/products')).toBe(1);
    // The home's lists: at the cold start, once more after the found scan (so the API counts it), and
    // once for the shell that the back arrow opens anew ("/main" clears the stack while the scan button
    // shows). Beside them, the product page's alternatives.
    expect(count(requests, 'GET', 'dynamic/listproduct', HOME_LISTS)).toBe(3);
    // Without a query this counts the three home loads plus the one for the alternatives: 3 + 1 =
    // 4.
    expect(count(requests, 'GET', 'dynamic/listproduct')).toBe(4);
    expect(requests.every((r) => r.headers['x-api-key'] === API_KEY)).toBe(true);

    const posted = events(requests);
    // The list must hold exactly one event, while objectContaining leaves its other fields open.
    expect(posted.filter((e) => e.name === 'clicked_element')).toEqual([
      expect.objectContaining({ element_name: 'menu_scan', source_page: 'menu_home' }),
    ]);
    expect(posted.filter((e) => e.name === 'started_scan_product')).toEqual([
      expect.objectContaining({ source: 'menu_scan' }),
    ]);
    expect(errors).toEqual([]);
  });
});

test('tabs: each selection of the home builds it anew and a re-tap keeps it', async ({ page, standIn }) => {
  const { token } = await signedInAccount('Ana Lima');
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');
  await expect(page.getByText('Os mais bem avaliados')).toBeVisible();
  // Reads the log afresh at each call, so it can be polled as well as checked once.
  const homeLists = async () => count(await standIn.requests(), 'GET', 'dynamic/listproduct', HOME_LISTS);
  expect(await homeLists()).toBe(1);

  await page.getByRole('tab', { name: 'Busca' }).click();
  await expect(page.getByRole('tab', { name: 'Busca', selected: true })).toBeVisible();
  // The welcome label has to leave the document, not just the view; this shows that the home was
  // taken down and the next visit builds it again.
  await expect(page.getByTestId('label-welcome')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Os mais bem avaliados')).toBeVisible();
  // The count goes from 1 to 2. It is polled because the text can be on screen before the list
  // request is logged.
  await expect.poll(homeLists).toBe(2);

  // The second tap on the selected tab is followed by a move to the profile, whose arrival shows
  // that the re-tap has been handled before the count is read.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByRole('tab', { name: 'Perfil', selected: true })).toBeVisible();
  await expect(page.getByTestId('label-welcome')).toHaveCount(0);
  // The re-tap asked for nothing.
  expect(await homeLists()).toBe(2);

  // Each row pairs the tab tapped with the tab left. The re-tap gives menu_home twice: it is
  // reported as a click although it loads nothing.
  const clicks = events(await standIn.requests())
    .filter((e) => e.name === 'clicked_element')
    .map((e) => [e.element_name, e.source_page]);
  expect(clicks).toEqual([
    ['menu_explore', 'menu_home'],
    ['menu_home', 'menu_explore'],
    ['menu_home', 'menu_home'],
    ['menu_profile', 'menu_home'],
  ]);
});
