/*
 * Follows one scan from the camera to the product page and on to the home history. The catalogue
 * fixture supplies the expected name, score and id, and bandRgb derives the expected header colour
 * from the remote configuration fixture. Requests are checked before leaving the product page, so
 * loads caused by the home are not counted.
 */
import localConfig from '../dev/api/fixtures/localconfig.json';
import { products } from '../dev/api/fixtures/catalogue';
import { signedInAccount } from './support/accounts';
import { withBarcodeCamera } from './support/barcode_clip';
import { expect, test } from './support/fixtures';
import { openScanSignedIn } from './support/scan_tab';

// The band colour of a score as the page draws it: the remote band with the highest minimum not above it.
function bandRgb(score: number): string {
  // Without a score entry the list is empty and the colour falls back to FFFFFF, that is rgb(255,
  // 255, 255).
  const bands = (localConfig.find((e) => e.key === 'score')?.value ?? []) as { min: number; color: string }[];
  // Sorts a copy, since sort would reorder the imported fixture. With minimums of, say, 0, 50 and
  // 75, a score of 60 skips 75 and takes 50.
  const band = [...bands].sort((a, b) => b.min - a.min).find((b) => b.min <= score);
  const hex = band?.color ?? 'FFFFFF';
  // Expects six hex digits without a leading #: FF8000 splits into FF, 80 and 00, giving 255, 128
  // and 0. Computed styles report colours in the rgb() form, so the comparison needs it.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test('a scanned code ends on its product page, loaded once, and first in the history', async ({
  standIn,
}) => {
  const product = products[0];
  const code = product.barcode as string;
  // The fraction is dropped, not rounded: 72.9 is expected as 72, and the band is chosen from 72
  // too.
  const score = Math.trunc(product.score as number);
  const { token } = await signedInAccount('Bia Souza');

  await withBarcodeCamera(code, async (page) => {
    await openScanSignedIn(page, token);

    const header = page.getByTestId('product-header-band');
    // The longer timeout covers camera start, decoding, the lookup and the product load.
    await expect(header).toBeVisible({ timeout: 20_000 });
    await expect(header.getByText(product.name as string)).toBeVisible();
    await expect(header.getByText(String(score), { exact: true })).toBeVisible();
    await expect(header).toHaveCSS('background-color', bandRgb(score));

    const requests = await standIn.requests();
    const lookups = requests.filter((r) => r.path.startsWith('v3/products/barcode/'));
    // Full equality keeps the barcode lookups, which share the v3/products/ prefix, out of this
    // list.
    const loads = requests.filter((r) => r.path === `v3/products/${String(product._id)}`);
    expect(lookups.map((r) => [r.method, r.path])).toEqual([['GET', `v3/products/barcode/${code}`]]);
    expect(loads.map((r) => r.method)).toEqual(['GET']);

    // With the scan button showing, the arrow opens the home, whose history starts with this product.
    await page.getByRole('button', { name: 'Voltar', exact: true }).first().click();
    const history = page.getByTestId('home-history');
    await expect(history.getByText(product.name as string).first()).toBeVisible();
    const catalogueNames = new Set(products.map((p) => p.name as string));
    // allInnerTexts does not wait, hence the visibility check before it. Keeping only catalogue
    // names drops headings and other labels, so the first entry left is the first product in
    // document order.
    const shown = (await history.getByText(/\S/).allInnerTexts()).filter((t) => catalogueNames.has(t.trim()));
    expect(shown[0]?.trim()).toBe(product.name);
  });
});
