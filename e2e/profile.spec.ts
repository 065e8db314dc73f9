import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { emulatorAccount, submitSignIn } from './support/sign_in_form';

const SHOTS = process.env.E2E_OUTPUT_DIR ?? 'e2e/.artifacts/results';
/**
 * Clock time plus the process's own running time, both in milliseconds, so that repeated runs do
 * not meet an address that is already taken.
 */
const freshEmail = () => `profile${Date.now()}${Math.floor(performance.now())}@example.com`;

/**
 * Waits for the sign-in page first and for the welcome label last, so the caller can go on with
 * the home right after it returns. It serves both the old and the new password.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByText('Entre na sua conta')).toBeVisible();
  await submitSignIn(page, email, password);
  await expect(page.getByTestId('label-welcome')).toBeVisible();
}

/**
 * The match is exact, so a longer button name that merely contains the label is not picked up.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('the profile: a new name, a new password that signs in, and the account removed to the sign-in', async ({
  page,
  standIn,
}) => {
  const email = freshEmail();
  await emulatorAccount(email, 'secret123', 'Bia Souza');
  // A token the API never issued: the app opens on the sign-in.
  await page.addInitScript(() => window.localStorage.setItem('bearerToken', 'api_not_issued_here'));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await signIn(page, email, 'secret123');

  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByText(email)).toBeVisible();
  await expect(page.getByText('BS', { exact: true })).toBeVisible();
  await expect(row(page, 'Senha')).toBeVisible();
  await expect(page.getByText(/^Versão .* - dev/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile.png` });

  // A new name.
  await row(page, 'Dados da Conta').click();
  await expect(page.getByTestId('input-name')).toHaveValue('Bia Souza');
  // The form holds the stored name unchanged at this point, and the button stays disabled until
  // the field differs.
  await expect(page.getByTestId('btn-update-account')).toBeDisabled();
  await page.getByTestId('input-name').fill('Bia Lima');
  await page.screenshot({ path: `${SHOTS}/profile-account.png` });
  await page.getByTestId('btn-update-account').click();
  await expect(page.getByText('Nome e E-mail atualizados')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Bia Lima', { exact: true })).toBeVisible();
  // The initials follow the name: Bia Souza gave BS above, Bia Lima gives BL.
  await expect(page.getByText('BL', { exact: true })).toBeVisible();

  // A new password.
  await row(page, 'Senha').click();
  await page.getByTestId('input-old-password').fill('secret123');
  await page.getByTestId('input-new-password').fill('outra-senha-1');
  await page.screenshot({ path: `${SHOTS}/profile-pass.png` });
  await page.getByTestId('btn-change-password').click();
  await expect(page.getByText('Senha atualizada')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(row(page, 'Sair da conta')).toBeVisible();

  // Out, and in again with the new password.
  await row(page, 'Sair da conta').click();
  await signIn(page, email, 'outra-senha-1');
  // This name comes from a fresh sign-in, so it shows that the rename outlived the session in
  // which it was made.
  await expect(page.getByTestId('label-welcome')).toHaveText('Olá, Bia Lima');

  // The removal, from the account data.
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await row(page, 'Dados da Conta').click();
  await page.getByText('Remover a minha conta').click();
  await expect(page.getByText('Tem certeza que quer remover a sua conta?')).toBeVisible();
  // No reason is ticked yet. The later click on this button waits for it to become enabled.
  await expect(page.getByTestId('btn-remove-account')).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Não recebo boas recomendações' }).click();
  await page.getByRole('checkbox', { name: 'Outros' }).click();
  await expect(page.getByRole('link', { name: 'suas preferências' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-remove.png` });
  // The earlier rename may have written to the same path, so the record is emptied to leave only
  // the removal's requests.
  await standIn.clearRequests();
  await page.getByTestId('btn-remove-account').click();
  await expect(page.getByText('Confirme a sua solicitação')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-remove-confirm.png` });
  await page.getByText('CONFIRMAR', { exact: true }).click();
  await expect(page.getByText('Entre na sua conta')).toBeVisible();

  const writes = (await standIn.requests()).filter((r) => r.path === 'user' && r.method !== 'GET');
  // The order matters: the account is first marked as removed by the PUT, then deleted.
  expect(writes.map((r) => r.method)).toEqual(['PUT', 'DELETE']);
  // The mark only has to start like a date, four digits and a hyphen, because its exact value
  // changes with each run.
  expect(JSON.parse(writes[0].body)).toHaveProperty('removedAccount', expect.stringMatching(/^\d{4}-/));
  // The DELETE carries the labels of the two reasons ticked above, as a plain JSON array.
  expect(JSON.parse(writes[1].body)).toEqual(['Não recebo boas recomendações', 'Outros']);
  expect(errors).toEqual([]);
});
