import { AUTH_EMULATOR_URL } from '../dev/auth_emulator';
import { expect, test } from './support/fixtures';
import { API_ORIGIN } from './support/ports';

const API_KEY = 'devlocalkey0000000000000000000000000000';
const FAMILIES = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold'];

// A signed-in start: an emulator account exchanged once for an API token, stored before the app loads.
async function apiToken(): Promise<string> {
  const signUp = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `kit${Date.now()}@example.com`,
        password: 'secret123',
        returnSecureToken: true,
      }),
    },
  );
  const { idToken } = (await signUp.json()) as { idToken: string };
  const exchange = await fetch(`${API_ORIGIN}/dev/user`, {
    headers: { 'x-api-key': API_KEY, authorization: `Bearer ${idToken}` },
  });
  return ((await exchange.json()) as { hash: string }).hash;
}

test('the tab shell draws its labels in Poppins, with every weight loaded', async ({ page }, testInfo) => {
  const token = await apiToken();
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');

  const label = page.getByText('Salvos', { exact: true });
  await expect(label).toBeVisible();
  // The label's own family, and that family actually loaded (no fallback face).
  const family = await label.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toMatch(/^"?Poppins_\d00[A-Za-z]+"?/);
  expect(await page.evaluate((f) => document.fonts.check(`12px ${f}`), family)).toBe(true);
  // Each weight's file is bundled and served: loading its face yields a real face, not a fallback.
  const loaded = await page.evaluate(async (families) => {
    const faces = await Promise.all(families.map((f) => document.fonts.load(`12px "${f}"`)));
    return faces.map((list) => list.length > 0 && list.every((face) => face.status === 'loaded'));
  }, FAMILIES);
  expect(loaded).toEqual(FAMILIES.map(() => true));

  // Kept outside the results folder, which each run empties.
  const shot = await page.screenshot({ path: 'e2e/.artifacts/screenshots/ui_kit_main.png', fullPage: true });
  await testInfo.attach('ui_kit_main', { body: shot, contentType: 'image/png' });
});
