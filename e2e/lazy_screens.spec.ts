/*
 * Checks on the exported web build that code split into chunks arrives when it should and runs
 * without errors. `lazyChunks` reads the export on disk and gives the first test file names and
 * module ids, which it injects into a live page and runs one by one. `fetchedChunks` instead asks
 * the browser what it has requested, so the prefetch tests can poll it and compare before and
 * after a tap. Listeners, routes and the stored token are set up before `goto`, because the app's
 * start-up already depends on them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { signedInAccount } from './support/accounts';
import { expect, test } from './support/fixtures';
import { WEB_BUILD_DIR } from './support/global_setup';

// Screens and heavy libraries are chunks loaded on first use; these tests make sure every one of them loads.
const JS_DIR = join('_expo', 'static', 'js', 'web');

// The chunks index.html does not load at start, with the ids of the modules each defines.
function lazyChunks(): { file: string; ids: number[] }[] {
  const html = readFileSync(join(WEB_BUILD_DIR, 'index.html'), 'utf8');
  // A chunk counts as loaded at start when its file name occurs anywhere in index.html, so the
  // hashed names must match exactly.
  return readdirSync(join(WEB_BUILD_DIR, JS_DIR))
    .filter((file) => file.endsWith('.js') && !html.includes(file))
    .map((file) => {
      // For example, a module ending in `},42,[7,9])` yields 42; an empty dependency list matches
      // too.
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
  // The visible welcome text shows that the entry bundle has run, so the module registry exists
  // before further chunks are added to it.
  await expect(page.getByText('Bem-vindo ao Morvello')).toBeVisible();

  const chunks = lazyChunks();
  // A screen per route and the libraries split off; far fewer means the table stopped splitting.
  expect(chunks.length).toBeGreaterThan(20);
  for (const { file, ids } of chunks) {
    // Without an id the loop below would run nothing and pass, so an empty match fails here, with
    // the file name as the message.
    expect(ids.length, file).toBeGreaterThan(0);
    // Resolves once the script has loaded, so its modules are registered before they are required
    // below.
    await page.addScriptTag({ url: `/${JS_DIR}/${file}` });
    const failed = await page.evaluate((list) => {
      // Metro's global require: it runs a module's factory on the first call and returns the
      // cached exports afterwards.
      const run = (globalThis as unknown as { __r: (id: number) => unknown }).__r;
      const out: string[] = [];
      for (const id of list) {
        // Caught per module, so one failure does not hide the others in the same chunk.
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
  // Catches what the per-module `try` cannot, such as an exception thrown later from a timer.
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

// The screens whose code the page has fetched so far, by chunk name ("page_signin", ...).
async function fetchedChunks(page: Page): Promise<string[]> {
  // Resource timing also lists images and API calls; the pattern below keeps script chunks and
  // cuts the hash, so `page_signin-3fa9.js` becomes `page_signin`. Repeats are kept, which lets
  // callers compare by position.
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  return urls
    .map((url) => /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]+\.js$/.exec(url)?.[1])
    .filter((name): name is string => name !== undefined);
}

test("a newcomer's start fetches the sign-in's code with the welcome's, before any tap", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Bem-vindo ao Morvello')).toBeVisible();
  // Polled because the fetch may finish after the text appears; other chunks and any order are
  // accepted.
  await expect
    .poll(() => fetchedChunks(page))
    .toEqual(expect.arrayContaining(['page_welcome', 'page_signin']));
  await expect(page.getByText('Entre na sua conta')).toHaveCount(0);
});

test("a signed-in home fetches every tab's code once idle, and a tab then opens without fetching any", async ({
  page,
}) => {
  const { token } = await signedInAccount('Ana Lima');
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');
  await expect(page.getByText('Olá, Ana Lima')).toBeVisible();
  const tabs = ['page_favorites', 'page_search', 'page_profile'];
  // Must settle before the count below is taken, or a late prefetch would look like a fetch caused
  // by a tap.
  await expect.poll(() => fetchedChunks(page)).toEqual(expect.arrayContaining(tabs));
  // Fetched, not opened: the home is still the tab shown.
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByTestId('page-search')).toHaveCount(0);

  const before = (await fetchedChunks(page)).length;
  await page.getByRole('tab', { name: 'Busca' }).click();
  await expect(page.getByTestId('page-search')).toBeVisible();
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByText('Ana Lima', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Salvos' }).click();
  await expect(page.getByText('Criar lista')).toBeVisible();
  // With 5 names before the taps and 6 now, `slice(5)` leaves just the new one; chunks other than
  // the three tabs' are ignored.
  expect((await fetchedChunks(page)).slice(before).filter((name) => tabs.includes(name))).toEqual([]);
});

test('a tab whose code does not arrive says so in its place; the bar and the other tabs stay, and a retry opens it', async ({
  page,
}) => {
  const { token } = await signedInAccount('Ana Lima');
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  let blocked = true;
  // `blocked` is read on each request, so clearing it later lets the retry through without
  // registering the route again. The idle prefetch of this chunk is aborted as well.
  await page.route(/\/_expo\/static\/js\/web\/page_favorites-[0-9a-f]+\.js$/, (route) =>
    blocked ? route.abort() : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByText('Olá, Ana Lima')).toBeVisible();
  const failed = page.getByText('Não foi possível carregar esta aba.');
  const retry = page.getByRole('button', { name: 'Tentar novamente' });

  await page.getByRole('tab', { name: 'Salvos' }).click();
  await expect(failed).toBeVisible();
  await expect(retry).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('tab', { name: 'Salvos', selected: true })).toBeVisible();

  // Leaving and returning while still blocked shows that the failure stays within its own tab.
  await page.getByRole('tab', { name: 'Busca' }).click();
  await expect(page.getByTestId('page-search')).toBeVisible();
  await page.getByRole('tab', { name: 'Salvos' }).click();
  await expect(failed).toBeVisible();

  // Cleared before the click, since the retry requests the chunk again at once.
  blocked = false;
  await retry.click();
  await expect(page.getByText('Criar lista')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
