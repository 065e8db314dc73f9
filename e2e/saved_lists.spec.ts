import type { Page } from '@playwright/test';

import { SHARED_LIST } from '../dev/api/endpoints/lists';
import { products } from '../dev/api/fixtures/catalogue';
import type { RecordedRequest } from '../dev/api/state';
import { signedInAccount } from './support/accounts';
import { expect, test } from './support/fixtures';
import { API_ORIGIN, WEB_ORIGIN } from './support/ports';
import { captureShares, onlyShare } from './support/share_capture';

const API_KEY = 'devlocalkey0000000000000000000000000000';
const SHOTS = process.env.E2E_OUTPUT_DIR ?? 'e2e/.artifacts/results';
const SITE = `${API_ORIGIN}/site`;
/**
 * Ends with a space, so cutting this many characters off the shared text leaves the bare link.
 */
const LIST_TEXT =
  'Olá! Estou usando o Morvello para fazer melhores escolhas dos alimentos que consumo, e pensei que esta lista poderia interessar a você. Acesse esse link: ';
/**
 * The id travels in this form inside list links: "nao-existe" becomes "bmFvLWV4aXN0ZQ==".
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

// The list edits the app sent, in order, without the removals that every sheet close sends to the
// lists left unselected.
function listEdits(requests: RecordedRequest[], listId: () => string): string[] {
  // The creation goes to plain "lists" because no id exists yet, so it is kept by its path alone.
  // Other edits are kept only for the list in question, with the generated id replaced by {id} so
  // that the expected text can be fixed. A body is added only when there is one.
  return requests
    .filter((r) => ['POST', 'PUT', 'DELETE'].includes(r.method) && r.path.startsWith('lists'))
    .filter((r) => r.path === 'lists' || r.path.startsWith(`lists/${listId()}`))
    .map((r) => `${r.method} ${r.path.replace(listId(), '{id}')}${r.body !== '' ? ` ${r.body}` : ''}`);
}

async function savedLists(token: string): Promise<{ _id: string; name: string; items: string[] }[]> {
  const res = await fetch(`${API_ORIGIN}/dev/lists?view=favorites&profiles=all`, {
    headers: { 'x-api-key': API_KEY, authorization: `Bearer ${token}` },
  });
  return (await res.json()) as { _id: string; name: string; items: string[] }[];
}

async function typeAndSubmit(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(text);
  await field.press('Enter');
}

test('a list is created, filled from a card, renamed, opened and emptied; the stand-in holds each edit', async ({
  page,
  standIn,
}) => {
  const { token } = await signedInAccount('Ana Lima');
  // The record starts empty here, so the edits compared at the end belong to this test alone.
  await standIn.clearRequests();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await captureShares(page);
  await page.goto('/');
  await expect(page.getByText('Os mais bem avaliados')).toBeVisible();

  await page.getByRole('tab', { name: 'Salvos' }).click();
  await expect(page.getByRole('button', { name: 'Favoritos' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/saved-lists-tab.png` });

  await page.getByText('Criar lista').click();
  await expect(page.getByText('Criar uma lista.')).toBeVisible();
  await page.getByLabel("Titulo, ex: 'Meus preferidos'").fill('Lanches');
  // The counter shows the typed length against the limit: "Lanches" has 7 letters.
  await expect(page.getByText('7/20')).toBeVisible();
  await page.getByLabel('Descrição').fill('Para a escola');
  await page.screenshot({ path: `${SHOTS}/saved-lists-create.png` });
  await page.getByLabel("Titulo, ex: 'Meus preferidos'").press('Enter');
  await expect(page.getByRole('button', { name: 'Lanches' })).toBeVisible();
  // The form never shows the new list's id, so it is looked up by name. This has to happen before
  // the rename further down.
  const lanches = (await savedLists(token)).find((l) => l.name === 'Lanches');
  expect(lanches).toBeDefined();
  const listId = () => lanches?._id ?? '';

  // Save the first product of the home's first list into it from its card.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Salvar em uma lista' }).first().click();
  await expect(page.getByText('Salvar em lista')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Lanches' }).click();
  await expect(page.getByRole('checkbox', { name: 'Lanches' })).toBeChecked();
  await page.screenshot({ path: `${SHOTS}/saved-lists-save-sheet.png` });
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByText('Salvar em lista')).toBeHidden();
  await expect
    .poll(async () => (await savedLists(token)).find((l) => l.name === 'Lanches')?.items)
    .toHaveLength(1);
  // The first card's product is not known in advance. Its id is taken from the saved list for use
  // in the expected PUT and DELETE lines.
  const [productId] = (await savedLists(token)).find((l) => l.name === 'Lanches')?.items ?? [];

  // Rename it from its page.
  await page.getByRole('tab', { name: 'Salvos' }).click();
  await page.getByRole('button', { name: 'Lanches' }).click();
  const listPage = page.getByTestId('list-products-vertical');
  await expect(listPage.getByTestId('card-product-0')).toBeVisible();
  await expect(page.getByText('Para a escola')).toBeVisible();
  await page.getByRole('button', { name: 'Mais opções' }).click();
  await expect(page.getByRole('button', { name: 'Remover Lista' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/saved-lists-menu.png` });
  await page.getByRole('button', { name: 'Renomear Lista' }).click();
  await expect(page.getByText('Editar uma lista.')).toBeVisible();
  // Only the title is typed again. The description must stay, as the expected PUT body below
  // shows.
  await typeAndSubmit(page, "Titulo, ex: 'Meus preferidos'", 'Lanches da tarde');
  await expect(page.getByTestId('box-title-page').getByText('Lanches da tarde')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/saved-lists-page.png` });

  // Share it: the text and a short link that leads back to the list.
  await page.getByRole('button', { name: 'Mais opções' }).click();
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  const shared = await onlyShare(page);
  expect(shared.text.startsWith(LIST_TEXT)).toBe(true);
  // The redirect is not followed, because its location header is what has to be checked.
  const hop = await fetch(shared.text.slice(LIST_TEXT.length), { redirect: 'manual' });
  expect(hop.headers.get('location')).toBe(
    `${WEB_ORIGIN}/?link=${encodeURIComponent(`${SITE}/listcode=${b64(listId())}`)}`,
  );

  // Take the product out again from its card on the list page.
  await listPage.getByRole('button', { name: 'Salvar em uma lista' }).first().click();
  await expect(page.getByRole('checkbox', { name: 'Lanches da tarde' })).toBeChecked();
  await page.getByRole('checkbox', { name: 'Lanches da tarde' }).click();
  await page.getByRole('button', { name: 'Fechar' }).click();
  // Found by id this time, since the name has changed. The empty array means that the list itself
  // remains.
  await expect.poll(async () => (await savedLists(token)).find((l) => l._id === listId())?.items).toEqual([]);

  const requests = await standIn.requests();
  // The comparison covers the number and order of the edits, so a repeated save or an extra rename
  // would fail it.
  expect(listEdits(requests, listId)).toEqual([
    'POST lists {"name":"Lanches","description":"Para a escola","type":"OWNER","category":"PRODUCT"}',
    `PUT lists/{id}/items/${productId}`,
    'PUT lists/{id} {"name":"Lanches da tarde","description":"Para a escola","type":"OWNER","category":"PRODUCT"}',
    `DELETE lists/{id}/items/${productId}`,
  ]);
  expect((await savedLists(token)).find((l) => l._id === listId())).toMatchObject({
    name: 'Lanches da tarde',
    items: [],
  });
  expect(errors).toEqual([]);
});

test('a list link opens the list, and scrolling to its end loads it page by page, then asks nothing more', async ({
  page,
  standIn,
}) => {
  const { token } = await signedInAccount('Ana Lima');
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Base64 may contain "+", "/" and "=", which have their own meaning in a query, so the whole
  // inner link is encoded before it goes into the parameter.
  await page.goto(`/?link=${encodeURIComponent(`${SITE}/listcode=${b64(SHARED_LIST._id)}`)}`);
  await expect(page.getByTestId('box-title-page').getByText(SHARED_LIST.name)).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText(SHARED_LIST.description)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/saved-lists-shared.png` });

  // Returns the query of each read of this list in order, which shows how far each page was
  // offset.
  const pages = async () =>
    (await standIn.requests())
      .filter((r) => r.method === 'GET' && r.path === `lists/${SHARED_LIST._id}`)
      .map((r) => r.query);
  const list = page.getByTestId('list-products-vertical');
  // The test takes the last product of the catalogue as the end of the shared list, so seeing it
  // means that every page has loaded.
  const last = products[products.length - 1].name as string;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await list.hover();
  await expect
    .poll(
      async () => {
        // Each try scrolls again before it looks, because a newly loaded page moves the end
        // further down. Tries are 400 ms apart, for 20 s at most.
        await page.mouse.wheel(0, 4000);
        return list.getByText(last, { exact: true }).isVisible();
      },
      { intervals: [400], timeout: 20_000 },
    )
    .toBe(true);
  // Resting at the end again asks for nothing after the short last page.
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 4000);
    // A request set off by the scroll needs a moment to reach the record. Without the pause the
    // check below could pass too early.
    await page.waitForTimeout(300);
  }
  // Pages hold 15 products, so the offsets are 0, 15 and 30. A fourth entry would mean that the
  // app had asked again after the end.
  expect(await pages()).toEqual(['skip=0', 'skip=15', 'skip=30']);
  expect(errors).toEqual([]);
});

test('a link to a list the API refuses shows the skeleton, then a way back and what happened', async ({
  page,
  standIn,
}) => {
  const { token } = await signedInAccount('Ana Lima');
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  // The answer is held back for 1.5 s so that the skeleton stays up long enough to be seen and
  // captured before the 404 arrives.
  await standIn.setSwitch({ method: 'GET', path: 'lists/nao-existe', status: 404, delayMs: 1500 });
  await page.goto(`/?link=${encodeURIComponent(`${SITE}/listcode=${b64('nao-existe')}`)}`);
  await expect(page.getByTestId('product-list-skeleton')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}/saved-lists-skeleton.png` });
  await expect(page.getByText('Não foi possível abrir a lista')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/saved-lists-not-loaded.png` });
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  // The page was opened straight from a link, so there is no earlier app page to return to and
  // going back has to land on the home.
  await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Ana Lima');
});
