import { signedInAccount } from './support/accounts';
import { expect, test } from './support/fixtures';

test('preferences from the product menu: two restrictions checked, back, and the cards warn', async ({
  page,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { token } = await signedInAccount('Ana Lima');
  // An init script runs before the page's own scripts, so the token is already stored when the app
  // first looks for it.
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');

  await expect(page.getByText('Sem glúten', { exact: true })).toBeVisible();
  const alerts = page.getByRole('button', { name: 'Alerta de restrição' });
  await expect(page.getByText('Iogurte natural integral').first()).toBeVisible();
  // A count of zero passes at once on an empty page, so this only means something after the
  // product above is visible.
  await expect(alerts).toHaveCount(0);

  await page.getByText('Iogurte natural integral').first().click();
  await page.getByRole('button', { name: 'Mais opções' }).click();
  await page.getByText('Minhas preferências', { exact: true }).click();

  await expect(page.getByRole('tab', { name: 'Restrições e alergias' })).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/preferences.png' });
  await page.getByRole('checkbox', { name: 'Leite' }).click();
  await page.getByRole('checkbox', { name: 'Soja' }).click();
  await expect(page.getByRole('checkbox', { name: 'Leite' })).toBeChecked();
  // Emptied just before leaving, so that the PUT and the GET counted below can only come from
  // going back.
  await standIn.clearRequests();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await expect(page.getByRole('tab', { name: 'Restrições e alergias' })).toHaveCount(0);
  await expect
    .poll(async () =>
      (await standIn.requests()).filter((r) => r.method === 'PUT' && r.path === 'profile').map((r) => r.body),
    )
    .toEqual(['["Restrições Alimentares", "leite", "soja"]']);
  // The forced read after the save is what the cards' alert is read from.
  await expect
    .poll(
      async () => (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === 'profile').length,
    )
    .toBe(1);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByTestId('label-welcome')).toBeVisible();
  // A card reads the alert when its product is read: the home built anew reads its lists again.
  await page.getByRole('tab', { name: 'Busca' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // A card's icons are buttons beside the card's own button, inside the card's frame.
  const card = (name: string) =>
    page
      .getByTestId(/^card-product-\d+$/)
      .filter({ has: page.getByRole('button', { name, exact: true }) })
      .first();
  const yogurt = card('Iogurte natural integral');
  await expect(yogurt.getByRole('button', { name: 'Alerta de restrição' })).toBeVisible();
  const water = card('Água mineral com gás sabor limão');
  await expect(water).toBeVisible();
  await expect(water.getByRole('button', { name: 'Alerta de restrição' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
