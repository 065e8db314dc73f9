/*
 * Follows product links into the web app and back out through sharing. Before each test a
 * signed-in account's token is planted in the page's storage, so every load starts with a session.
 * The first test opens an encoded link and goes back to the home; the second opens a plain one,
 * shares the product and follows the short link from the shared text to the same product.
 */
import { products } from '../dev/api/fixtures/catalogue';
import { signedInAccount } from './support/accounts';
import { expect, test } from './support/fixtures';
import { API_ORIGIN, WEB_ORIGIN } from './support/ports';
import { captureShares, onlyShare } from './support/share_capture';

const SITE = `${API_ORIGIN}/site`;
const TEXT =
  'Olá! Estou usando o Morvello para fazer melhores escolhas dos alimentos que consumo, e pensei que este produto poderia interessar a você. Acesse esse link: ';
/**
 * The productcode form of a link carries the id in base64: "42" becomes "NDI=". The product form
 * carries it as is.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

test.beforeEach(async ({ page }) => {
  const { token } = await signedInAccount('Ana Lima');
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
});

test('a product link opens the web app signed in on that product, with the home below it', async ({
  page,
}) => {
  const product = products[3];
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The padding and slashes of this link would be misread inside a query, hence encodeURIComponent
  // below.
  const link = `${SITE}/productcode=${b64(String(product._id))}`;

  await page.goto(`/?link=${encodeURIComponent(link)}`);

  await expect(page.getByTestId('product-header-band').getByText(product.name as string)).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Ana Lima');
  expect(errors).toEqual([]);
});

test('sharing a product from its card shares the text and a short link that leads back to it', async ({
  page,
}) => {
  const product = products[5];
  const id = String(product._id);
  // Set up before goto, so sharing is already captured when the app starts.
  await captureShares(page);
  await page.goto(`/?link=${encodeURIComponent(`${SITE}/product=${id}`)}`);
  const header = page.getByTestId('product-header-band');
  await expect(header.getByText(product.name as string)).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'e2e/.artifacts/shots/deep_link_product.png' });

  await page.getByRole('button', { name: 'Compartilhar' }).first().click();
  const shared = await onlyShare(page);
  expect(shared.text.startsWith(TEXT)).toBe(true);
  const shortLink = shared.text.slice(TEXT.length);
  // Accepts both /l/s12 and /l2/s12.
  expect(shortLink).toMatch(new RegExp(`^${API_ORIGIN}/l2?/s\\d+$`));

  // The link domain sends the browser to the web app with the product's link.
  const hop = await fetch(shortLink, { redirect: 'manual' });
  expect(hop.status).toBe(302);
  expect(hop.headers.get('location')).toBe(
    `${WEB_ORIGIN}/?link=${encodeURIComponent(`${SITE}/productcode=${b64(id)}`)}`,
  );

  // Leaving the app first makes the short link open in a fresh load rather than from the page
  // already showing the product.
  await page.goto('about:blank');
  await page.goto(shortLink);
  await expect(page.getByTestId('product-header-band').getByText(product.name as string)).toBeVisible({
    timeout: 20_000,
  });
});
