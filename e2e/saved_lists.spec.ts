import type { Page } from '@playwright/test';

import type { RecordedRequest } from '../dev/api/state';
import { signedInAccount } from './support/accounts';
import { expect, test } from './support/fixtures';
import { API_ORIGIN } from './support/ports';

const API_KEY = 'devlocalkey0000000000000000000000000000';
const SHOTS = process.env.E2E_OUTPUT_DIR ?? 'e2e/.artifacts/results';

// The list edits the app sent, in order, without the removals that every sheet close sends to the
// lists left unselected.
function listEdits(requests: RecordedRequest[], listId: () => string): string[] {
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
  await standIn.clearRequests();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');
  await expect(page.getByText('Os mais bem avaliados')).toBeVisible();

  await page.getByRole('tab', { name: 'Salvos' }).click();
  await expect(page.getByRole('button', { name: 'Favoritos' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/saved-lists-tab.png` });

  await page.getByText('Criar lista').click();
  await expect(page.getByText('Criar uma lista.')).toBeVisible();
  await page.getByLabel("Titulo, ex: 'Meus preferidos'").fill('Lanches');
  await expect(page.getByText('7/20')).toBeVisible();
  await page.getByLabel('Descrição').fill('Para a escola');
  await page.screenshot({ path: `${SHOTS}/saved-lists-create.png` });
  await page.getByLabel("Titulo, ex: 'Meus preferidos'").press('Enter');
  await expect(page.getByRole('button', { name: 'Lanches' })).toBeVisible();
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
  await typeAndSubmit(page, "Titulo, ex: 'Meus preferidos'", 'Lanches da tarde');
  await expect(page.getByTestId('box-title-page').getByText('Lanches da tarde')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/saved-lists-page.png` });

  // Take the product out again from its card on the list page.
  await listPage.getByRole('button', { name: 'Salvar em uma lista' }).first().click();
  await expect(page.getByRole('checkbox', { name: 'Lanches da tarde' })).toBeChecked();
  await page.getByRole('checkbox', { name: 'Lanches da tarde' }).click();
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect.poll(async () => (await savedLists(token)).find((l) => l._id === listId())?.items).toEqual([]);

  const requests = await standIn.requests();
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
