import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { notEligibleItems, products } from '../dev/api/fixtures/catalogue';
import { signedInAccount } from './support/accounts';
import { writeBarcodeClip } from './support/barcode_clip';
import { expect, fakeCamera, test } from './support/fixtures';
import { API_ORIGIN, WEB_ORIGIN } from './support/ports';
import { quietPrompts } from './support/quiet_prompts';

const API_KEY = 'devlocalkey0000000000000000000000000000';
/**
 * Clips are named by code alone, so the two tests that scan 7891234567895 write the same bytes to
 * the same path.
 */
const CLIPS = join(__dirname, '.artifacts', 'scan');

// Replaces the account's properties, as the app's own PUT "user" would.
async function setProperties(token: string, properties: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${API_ORIGIN}/dev/user`, {
    method: 'PUT',
    headers: { 'x-api-key': API_KEY, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(properties),
  });
  // Stops a refused write here, before it can surface later as a scanner in the wrong mode.
  expect(res.status).toBe(200);
}

// The camera's clip is a launch flag, so every code gets its own browser. The scanner is opened from the home's
// Scan tab, or by the address `at` (a link) by itself.
async function scanWithCamera(
  code: string,
  run: (page: Page) => Promise<void>,
  { properties, at }: { properties?: Record<string, unknown>; at?: string } = {},
): Promise<void> {
  const camera = fakeCamera(writeBarcodeClip(code, join(CLIPS, `${code}.y4m`)));
  const browser: Browser = await chromium.launch(camera.launchOptions);
  try {
    const context = await browser.newContext({
      baseURL: WEB_ORIGIN,
      viewport: { width: 390, height: 844 },
      locale: 'pt-BR',
      permissions: camera.permissions,
    });
    const token = (await signedInAccount('Bia Souza')).token;
    // The set replaces the account's: it keeps the answered food question every test account has, or the home's
    // food prompt would come over the scanner while it reads.
    if (properties !== undefined) await setProperties(token, { food_preferences: ['Nenhuma'], ...properties });
    await context.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
    const page = await context.newPage();
    const outside: string[] = [];
    page.on('request', (r) => {
      const url = r.url();
      if (!/^(http:\/\/127\.0\.0\.1|data:|blob:)/.test(url)) outside.push(url);
    });
    await quietPrompts(context);
    await page.goto(at ?? '/');
    if (at === undefined) await page.getByRole('tab', { name: 'Scan' }).click();
    // Looked for in every frame: with the code in view from the start, the scanner can give way to its outcome
    // before a poll of the locator comes round (a scan link opens it by itself).
    await page.waitForFunction(
      (text) => document.body.innerText.includes(text),
      'Aponte para o código de barras do produto',
      { polling: 'raf', timeout: 20_000 },
    );
    await run(page);
    expect(outside).toEqual([]);
  } finally {
    await browser.close();
  }
}

test.describe('scanning with the camera', () => {
  test('a catalogue product is decoded, looked up once and opened by its id', async ({ standIn }) => {
    const product = products[0];
    const code = product.barcode as string;
    await scanWithCamera(code, async () => {
      await expect
        .poll(async () =>
          (await standIn.requests()).some((r) => r.path === `v3/products/${String(product._id)}`),
        )
        .toBe(true);
      const lookups = (await standIn.requests()).filter((r) => r.path.startsWith('v3/products/barcode/'));
      expect(lookups.map((r) => [r.method, r.path])).toEqual([['GET', `v3/products/barcode/${code}`]]);
    });
  });

  test('a scan link opens the scanner, and the code in view is looked up once', async ({ standIn }) => {
    const product = products[1];
    const code = product.barcode as string;
    const link = `${API_ORIGIN}/site/escanear`;
    await scanWithCamera(
      code,
      async (page) => {
        await expect(page.getByTestId('product-header-band').getByText(product.name as string)).toBeVisible({
          timeout: 20_000,
        });
        const lookups = (await standIn.requests()).filter((r) => r.path.startsWith('v3/products/barcode/'));
        expect(lookups.map((r) => [r.method, r.path])).toEqual([['GET', `v3/products/barcode/${code}`]]);
      },
      { at: `/?link=${encodeURIComponent(link)}` },
    );
  });

  test('a code the app does not evaluate opens the not-eligible page', async ({ standIn }) => {
    const item = notEligibleItems[0];
    await scanWithCamera(item.barcode, async (page) => {
      await expect(page.getByText(`não avaliamos ${item.category}...`)).toBeVisible();
      await expect(page.getByText('Escanear outro produto')).toBeVisible();
      const lookups = (await standIn.requests()).filter((r) => r.path.startsWith('v3/products/barcode/'));
      expect(lookups).toHaveLength(1);
    });
  });

  test('a code the API does not know shows the toast', async ({ standIn }) => {
    await scanWithCamera('7891234567895', async (page) => {
      await expect(page.getByText('Não foi possível scanear o produto.')).toBeVisible();
      const lookups = (await standIn.requests()).filter((r) => r.path.startsWith('v3/products/barcode/'));
      expect(lookups.map((r) => r.path)).toEqual(['v3/products/barcode/7891234567895']);
    });
  });

  // The clip shows the same code every frame: the compatibility scanner must look it up once, not once a frame,
  // and once more only after the failure's toast has closed.
  test('the compatibility scanner looks a code in view up once per failure toast', async ({ standIn }) => {
    const code = '7891234567895';
    const lookups = async () =>
      (await standIn.requests()).filter((r) => r.path.startsWith('v3/products/barcode/')).map((r) => r.path);
    await scanWithCamera(
      code,
      async (page) => {
        await expect(page.getByText('Modo compatibilidade')).toBeVisible();
        const toast = page.getByText('Não foi possível scanear o produto.');
        await expect(toast).toBeVisible();
        expect(await lookups()).toEqual([`v3/products/barcode/${code}`]);
        // The toast hides by itself after a few seconds, all the while the camera kept reading the code; the next
        // lookup follows at once, so the gap without a toast is too short to wait for: the count tells.
        await expect.poll(lookups, { timeout: 15_000 }).toHaveLength(2);
        await expect(toast).toBeVisible();
        await expect(page.getByText('Modo compatibilidade')).toBeVisible();
        expect(await lookups()).toEqual([`v3/products/barcode/${code}`, `v3/products/barcode/${code}`]);
      },
      { properties: { name: 'Bia Souza', enableScanOld: 'true', enableSounds: true } },
    );
  });
});
