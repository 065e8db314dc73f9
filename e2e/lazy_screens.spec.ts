import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { signedInAccount } from './support/accounts';
import { expect, test } from './support/fixtures';
import { WEB_BUILD_DIR } from './support/global_setup';

// Screens and heavy libraries are chunks loaded on first use; these tests make sure every one of them loads.
const JS_DIR = join('_expo', 'static', 'js', 'web');

// The chunks index.html does not load at start, with the ids of the modules each defines.
function lazyChunks(): { file: string; ids: number[] }[] {
  const html = readFileSync(join(WEB_BUILD_DIR, 'index.html'), 'utf8');
  return readdirSync(join(WEB_BUILD_DIR, JS_DIR))
    .filter((file) => file.endsWith('.js') && !html.includes(file))
    .map((file) => {
      const code = readFileSync(join(WEB_BUILD_DIR, JS_DIR, file), 'utf8');
      // Each module is `__d(function(...){...},<id>,[<dependency ids>])`.
      const ids = [...code.matchAll(/\},(\d+),\[[\d,]*\]\)/g)].map((m) => Number(m[1]));
      return { file, ids };
    });
}

test('every chunk of the export loads in the running app and each of its modules runs', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText('Bem-vindo ao Morvello')).toBeVisible();

  const chunks = lazyChunks();
  // A screen per route and the libraries split off; far fewer means the table stopped splitting.
  expect(chunks.length).toBeGreaterThan(20);
  for (const { file, ids } of chunks) {
    expect(ids.length, file).toBeGreaterThan(0);
    await page.addScriptTag({ url: `/${JS_DIR}/${file}` });
    const failed = await page.evaluate((list) => {
      const run = (globalThis as unknown as { __r: (id: number) => unknown }).__r;
      const out: string[] = [];
      for (const id of list) {
        try {
          run(id);
        } catch (e) {
          out.push(`${id}: ${String(e)}`);
        }
      }
      return out;
    }, ids);
    expect(failed, file).toEqual([]);
  }
  expect(errors).toEqual([]);
});

test('explore tab → a category with groups opens its groups page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { token } = await signedInAccount('Ana Lima');
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Busca' }).click();
  await page.getByText('Massas', { exact: true }).first().click();
  await expect(page.getByText('Integrais', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Instantâneas', { exact: true }).first()).toBeVisible();
  expect(errors).toEqual([]);
});
