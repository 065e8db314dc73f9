import { products } from '../dev/api/fixtures/catalogue';
import type { RecordedRequest } from '../dev/api/state';
import { signedInAccount } from './support/accounts';
import { withBarcodeCamera } from './support/barcode_clip';
import { expect, test } from './support/fixtures';

const count = (requests: RecordedRequest[], method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path).length;

test('signed in: cold start → home lists → scan → product → back → the product heads the history', async ({
  standIn,
}) => {
  const product = products[1];
  const code = product.barcode as string;
  const { token } = await signedInAccount('Ana Lima');
  await standIn.clearRequests();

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
    await expect(page.getByTestId('product-header-band').getByText(product.name as string)).toBeVisible({
      timeout: 20_000,
    });

    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    const history = page.getByTestId('home-history');
    await expect(history.getByTestId('card-product-0')).toContainText(product.name as string);
    await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Ana Lima');

    const requests = await standIn.requests();
    // One lookup of the code and one load of the product: no request repeated by a re-render.
    expect(count(requests, 'GET', `v3/products/barcode/${code}`)).toBe(1);
    expect(count(requests, 'GET', `v3/products/${String(product._id)}`)).toBe(1);
    expect(count(requests, 'GET', 'user')).toBe(1);
    expect(count(requests, 'GET', 'localconfig')).toBe(1);
    // The home asked for its lists once at the cold start and once more when it was shown again.
    expect(count(requests, 'GET', 'dynamic/listproduct')).toBeGreaterThanOrEqual(2);
    expect(requests.every((r) => r.headers['x-api-key'] === 'devlocalkey0000000000000000000000000000')).toBe(
      true,
    );
    expect(errors).toEqual([]);
  });
});
