import { products, type JsonValue } from '../dev/api/fixtures/catalogue';
import { signedInAccount } from './support/accounts';
import { withBarcodeCamera } from './support/barcode_clip';
import { expect, test } from './support/fixtures';
import { openScanSignedIn } from './support/scan_tab';

/**
 * A row may hold sub-items, which have no unit of their own and are shown with the row's; a null
 * value means there is no figure.
 */
type Row = { label: string; unit: string; value: JsonValue; items?: { label: string; value: JsonValue }[] };

const eventsOf = (requests: { method: string; path: string; body: string }[]) =>
  requests
    .filter((r) => r.method === 'POST' && r.path === 'v2/events')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('the product menu opens the nutrition page with its table and, for an old label, the update card', async ({
  standIn,
}, testInfo) => {
  // A label last updated more than half a year ago, in the afternoon.
  const product = products.find((p) => String(p.updated_date).startsWith('2025-10-14 16'));
  // Stops with a clear message if the catalogue's dates change, rather than failing later at the
  // camera.
  if (product === undefined) throw new Error('the catalogue has no old label');
  const facts = (product.food_label as { nutrition_facts: { table: Row[] } }).nutrition_facts;
  const { token } = await signedInAccount('Rita Prado');

  await withBarcodeCamera(product.barcode as string, async (page) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openScanSignedIn(page, token);
    await expect(page.getByTestId('card-page-product')).toBeVisible({ timeout: 20_000 });

    await page.getByRole('button', { name: 'Mais opções' }).click();
    await page.getByRole('button', { name: 'Ingredientes e tabela nutricional' }).click();

    await expect(page.getByText('INFORMAÇÃO NUTRICIONAL', { exact: true })).toBeVisible();
    await expect(page.getByText('LISTA DE INGREDIENTES', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Identificou diferenças na tabela nutricional ou lista de ingredientes?'),
    ).toBeVisible();
    const table = page.getByTestId('nutrition-table');
    // Searching inside the table keeps equal words in the ingredient list from matching.
    for (const row of facts.table) {
      await expect(table.getByText(`${row.label} (${row.unit})`, { exact: true })).toBeVisible();
    }
    // Picks the first row with a sub-item that has a value: for items valued null and 2 the second
    // is checked. If no row has one, the check is skipped.
    const withItems = facts.table.find((r) => (r.items ?? []).some((i) => i.value !== null));
    const item = withItems?.items?.find((i) => i.value !== null);
    if (withItems !== undefined && item !== undefined)
      await expect(table.getByText(`${item.label} (${withItems.unit})`, { exact: true })).toBeVisible();
    // The four blanks after the package label survive on the web.
    await expect(page.getByTestId('package-size-line')).toHaveText(
      `Embalagem:    ${String(product.package_size)}${String(product.package_size_unit)}`,
    );
    const shot = await page.screenshot({
      path: 'e2e/.artifacts/screenshots/nutrition_page.png',
      fullPage: true,
    });
    await testInfo.attach('nutrition_page', { body: shot, contentType: 'image/png' });

    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByTestId('card-cta-update-product')).toHaveCount(0);
    // The event may be logged after the card is gone, so it is polled; the exact list also rules
    // out a second one.
    await expect
      .poll(async () =>
        eventsOf(await standIn.requests())
          .filter((e) => e.name === 'interacted_with_cta')
          .map((e) => [e.cta_name, e.source_page, e.user_action]),
      )
      .toEqual([['update_product', 'product_nutritional_table', 'close']]);
    // The event from opening the page came before the close event just awaited, so the log can be
    // read once.
    const opened = eventsOf(await standIn.requests()).filter((e) => e.name === 'viewed_product_attribute');
    expect(opened.map((e) => e.detail_type)).toContain('composition_menu_more');

    // The back arrow returns to the product.
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await expect(page.getByTestId('card-page-product')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
