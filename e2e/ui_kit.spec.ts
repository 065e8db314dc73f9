import { products } from '../dev/api/fixtures/catalogue';
import { signedInAccount } from './support/accounts';
import { withBarcodeCamera } from './support/barcode_clip';
import { expect, test } from './support/fixtures';
import { openScanSignedIn } from './support/scan_tab';

const FAMILIES = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold'];

test('the tab shell draws its labels in Poppins, with every weight loaded', async ({ page }, testInfo) => {
  const token = (await signedInAccount()).token;
  // Init scripts run before the page's own scripts, so this must come before goto() for the app to
  // find the token at start-up.
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');

  const label = page.getByText('Salvos', { exact: true });
  await expect(label).toBeVisible();
  // The label's own family, and that family actually loaded (no fallback face).
  const family = await label.evaluate((el) => getComputedStyle(el).fontFamily);
  // Matches a family such as Poppins_500Medium, with or without the quotes a computed style may
  // put around it.
  expect(family).toMatch(/^"?Poppins_\d00[A-Za-z]+"?/);
  expect(await page.evaluate((f) => document.fonts.check(`12px ${f}`), family)).toBe(true);
  // Each weight's file is bundled and served: loading its face yields a real face, not a fallback.
  const loaded = await page.evaluate(async (families) => {
    const faces = await Promise.all(families.map((f) => document.fonts.load(`12px "${f}"`)));
    // load() gives an empty list when no face has that family, and every() is true for an empty
    // list, hence the length check.
    return faces.map((list) => list.length > 0 && list.every((face) => face.status === 'loaded'));
  }, FAMILIES);
  expect(loaded).toEqual(FAMILIES.map(() => true));

  // Kept outside the results folder, which each run empties.
  const shot = await page.screenshot({ path: 'e2e/.artifacts/screenshots/ui_kit_main.png', fullPage: true });
  await testInfo.attach('ui_kit_main', { body: shot, contentType: 'image/png' });
});

test("the tab icons are the app's own SVG files, loaded and drawn at the tab's size", async ({ page }) => {
  const token = (await signedInAccount()).token;
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');

  for (const path of ['icons/home_selected.svg', 'icons/bookmark_border.svg', 'icons/scan_white.svg']) {
    const icon = page.getByTestId(`lib/assets/images/${path}`);
    await expect(icon).toBeVisible();
    // Only the size is compared; the box's x and y are ignored.
    expect(await icon.boundingBox()).toMatchObject({ width: 50, height: 30 });
    // The picture itself arrived: a served SVG file the browser decoded, not an empty box.
    await expect
      .poll(() =>
        icon.evaluate((el) => {
          // `complete` is also true for an image that failed to load, so a natural width above 0
          // is what shows it was decoded.
          const img = el.querySelector('img');
          return img !== null && img.complete && img.naturalWidth > 0 && img.src.endsWith('.svg');
        }),
      )
      .toBe(true);
  }
});

/**
 * A body that is not JSON gives an empty object, so its name is undefined and the search moves on
 * to the next request.
 */
const eventOf = (body: string): { name?: unknown; detail_type?: unknown } => {
  try {
    return JSON.parse(body) as { name?: unknown; detail_type?: unknown };
  } catch {
    return {};
  }
};

test('the score explainer opens over the product page from the header badge and closes', async ({
  standIn,
}, testInfo) => {
  const product = products[0];
  const { token } = await signedInAccount('Caio Reis');
  await withBarcodeCamera(product.barcode as string, async (page) => {
    await openScanSignedIn(page, token);

    const card = page.getByTestId('card-page-product');
    // Nothing is clicked after the Scan tab opens: the card has to follow from the barcode in the
    // camera feed, so it gets up to 20 s.
    await expect(card).toBeVisible({ timeout: 20_000 });
    await card.getByRole('button', { name: 'Entenda a nota' }).click();
    await expect(page.getByText('Avaliação do Morvello')).toBeVisible();
    await expect(page.getByText('90-100', { exact: true })).toBeVisible();
    // The page stays drawn under the dialog.
    await expect(card.getByText(product.name as string)).toBeVisible();
    const shot = await page.screenshot({ path: 'e2e/.artifacts/screenshots/ui_kit_explainer.png' });
    await testInfo.attach('ui_kit_explainer', { body: shot, contentType: 'image/png' });

    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByText('Avaliação do Morvello')).toBeHidden();
    await expect
      .poll(async () =>
        (await standIn.requests()).some(
          (r) => r.path === 'v2/events' && eventOf(r.body).name === 'viewed_product_attribute',
        ),
      )
      .toBe(true);
    // Drawing cards asks which lists hold the product and never writes to them.
    const requests = await standIn.requests();
    expect(requests.some((r) => r.method === 'GET' && r.path === 'product/lists')).toBe(true);
    // Recorded paths have no leading slash, and product/lists does not match this prefix.
    // Comparing with an empty list makes a failure print the requests that wrote.
    expect(requests.filter((r) => r.path.startsWith('lists/') && r.method !== 'GET')).toEqual([]);
  });
});
