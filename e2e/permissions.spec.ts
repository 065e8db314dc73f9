import type { BrowserContext, Page } from '@playwright/test';

import type { RecordedRequest } from '../dev/api/state';
import { signedInAccount } from './support/accounts';
import { expect, test } from './support/fixtures';
import type { StandIn } from './support/stand_in';

// Set at the top level, so it holds for every test in this file.
test.use({ prompts: true });

const LOCATION_TITLE = 'Quer receber recomendações dos produtos mais próximos a você?';
const PUSH_TITLE = 'Não perca novidades sobre as melhores alternativas de produtos para você';

/**
 * Flattens each event to "name page action" in the order posted, for example "Geolocation home
 * activate", so lists compare as plain strings. A missing field would read "undefined".
 */
const ctaEvents = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.method === 'POST' && r.path === 'v2/events')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((e) => e.name === 'interacted_with_cta')
    .map((e) => `${String(e.cta_name)} ${String(e.source_page)} ${String(e.user_action)}`);

// The app comes back to the foreground: the browser reports the page hidden, then visible.
async function resume(page: Page): Promise<void> {
  // The order matters: the app has to end up visible, and the step to hidden first is what makes
  // it a return.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // Defined on the document itself, this hides the browser's own getter. Without configurable
      // the second round could not redefine it and would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('permissions: location granted from the prompt, push granted then refused while away, the push prompt follows and is put off', async ({
  page,
  context,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { email, token } = await signedInAccount('Ana Lima');
  // The question is answered already, so the home goes on to the permission prompts.
  await standIn.seedUser(email, { foodPreferences: ['Vegano'] });
  // Both are allowed up front, so "Continuar" is answered without a browser dialog and the first
  // resume finds notifications allowed.
  await context.grantPermissions(['geolocation', 'notifications']);
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');

  await expect(page.getByText(LOCATION_TITLE)).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/prompt_location.png' });
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText(LOCATION_TITLE)).toHaveCount(0);
  await expect.poll(async () => ctaEvents(await standIn.requests())).toEqual(['Geolocation home activate']);

  await resume(page);
  // The exact list shows that this resume added one event and did not report the location again.
  await expect
    .poll(async () => ctaEvents(await standIn.requests()))
    .toEqual(['Geolocation home activate', 'PushNotification lifeCycleListener activate']);

  // Notifications taken back while the app was away; location stays allowed.
  await context.clearPermissions();
  await context.grantPermissions(['geolocation']);
  await resume(page);
  await expect
    .poll(async () => ctaEvents(await standIn.requests()))
    .toContain('PushNotification lifeCycleListener denied');

  // The home shown anew offers the push prompt now that it is pending and due.
  await page.getByRole('tab', { name: 'Busca' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText(PUSH_TITLE)).toBeVisible();
  await expect(page.getByText(LOCATION_TITLE)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.artifacts/prompt_push.png' });
  // Put off with the system back (Escape on web): "dismiss" from "view", and a reminder for 4 days.
  await page.keyboard.press('Escape');
  await expect(page.getByText(PUSH_TITLE)).toHaveCount(0);
  await expect
    .poll(async () => ctaEvents(await standIn.requests()))
    .toContain('PushNotification view dismiss');
  // The reminders are a JSON array whose entries are JSON strings themselves, hence the two
  // parses: ["{\"cta\":\"PushNotification\"}"] gives PushNotification. A missing key counts as an
  // empty list.
  const stored = await page.evaluate(() => window.localStorage.getItem('remindMeLaterController'));
  expect((JSON.parse(stored ?? '[]') as string[]).map((t) => (JSON.parse(t) as { cta: string }).cta)).toEqual(
    ['PushNotification'],
  );

  // Put off: the next home show offers no push prompt.
  await page.getByRole('tab', { name: 'Busca' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // A check for absence passes at once, so the home gets two seconds in which a wrong prompt could
  // still appear.
  await page.waitForTimeout(2000);
  await expect(page.getByText(PUSH_TITLE)).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Signed in with location allowed; notifications allowed, then blocked while away: the home offers the push prompt.
async function openPushPrompt(page: Page, context: BrowserContext, standIn: typeof StandIn): Promise<void> {
  const { email, token } = await signedInAccount('Ana Lima');
  await standIn.seedUser(email, { foodPreferences: ['Vegano'] });
  await context.grantPermissions(['geolocation', 'notifications']);
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');
  await expect(page.getByText(LOCATION_TITLE)).toBeVisible();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText(LOCATION_TITLE)).toHaveCount(0);
  await resume(page);
  // Waits until the app has noted the grant; cleared any earlier, the permission might never be
  // seen as allowed, and "denied" would be no change.
  await expect
    .poll(async () => ctaEvents(await standIn.requests()))
    .toContain('PushNotification lifeCycleListener activate');
  // Blocked: the browser answers a new request with "denied" at once.
  await context.clearPermissions();
  await context.grantPermissions(['geolocation']);
  await resume(page);
  await expect
    .poll(async () => ctaEvents(await standIn.requests()))
    .toContain('PushNotification lifeCycleListener denied');
  await page.getByRole('tab', { name: 'Busca' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText(PUSH_TITLE)).toBeVisible();
}

const SETTINGS_DIALOG = 'Receba nossas novidades';

test('permissions: the push prompt\'s "Continuar" with notifications blocked gives way to the settings dialog, which puts it off', async ({
  page,
  context,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openPushPrompt(page, context, standIn);
  // The permission is already refused, so the request cannot succeed and the app turns to its own
  // dialog about the settings.
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText(SETTINGS_DIALOG)).toBeVisible();
  await expect(page.getByText(PUSH_TITLE)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.artifacts/prompt_push_blocked.png' });
  await page.getByRole('button', { name: 'AGORA NÃO' }).click();
  await expect(page.getByText(SETTINGS_DIALOG)).toHaveCount(0);
  await expect
    .poll(async () => ctaEvents(await standIn.requests()))
    .toContain('PushNotification modal_pushNotification not_now');
  // The reminder may be written after the dialog has closed, so storage is polled rather than read
  // once.
  await expect
    .poll(async () => {
      const stored = await page.evaluate(() => window.localStorage.getItem('remindMeLaterController'));
      return (JSON.parse(stored ?? '[]') as string[]).map((t) => (JSON.parse(t) as { cta: string }).cta);
    })
    .toEqual(['PushNotification']);
  // Answered, not dismissed.
  expect(ctaEvents(await standIn.requests())).not.toContain('PushNotification view dismiss');
  expect(errors).toEqual([]);
});

test('permissions: the push prompt\'s "Continuar" with notifications allowed at the request activates them and closes', async ({
  page,
  context,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openPushPrompt(page, context, standIn);
  // The browser's answer to the request: allowed.
  await context.grantPermissions(['geolocation', 'notifications']);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText(PUSH_TITLE)).toHaveCount(0);
  await expect
    .poll(async () => ctaEvents(await standIn.requests()))
    .toContain('PushNotification modal_pushNotification activate');
  await expect(page.getByText(SETTINGS_DIALOG)).toHaveCount(0);
  // Accepting leaves nothing to be reminded of: the key must not exist at all, as an empty list
  // would fail too.
  expect(await page.evaluate(() => window.localStorage.getItem('remindMeLaterController'))).toBeNull();
  expect(errors).toEqual([]);
});

test('permissions: location refused leaves a reminder and is not asked again; a product offers the allergy prompt', async ({
  page,
  standIn,
}) => {
  const { email, token } = await signedInAccount('Ana Lima');
  await standIn.seedUser(email, { foodPreferences: ['Vegano'] });
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');
  await expect(page.getByText(LOCATION_TITLE)).toBeVisible();
  await page.getByRole('button', { name: 'Continuar' }).click();
  // The context was given no grant, so the location request ends in "denied".
  await expect.poll(async () => ctaEvents(await standIn.requests())).toEqual(['Geolocation home denied']);

  await page.getByRole('tab', { name: 'Busca' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // Gives a repeated prompt time to show up before its absence is checked.
  await page.waitForTimeout(2000);
  await expect(page.getByText(LOCATION_TITLE)).toHaveCount(0);

  // A product with two or more allergens and restrictions offers the allergy prompt, which leads to the preferences.
  await page.getByText('Iogurte natural integral').first().click();
  const title = page.getByText('Este produto contém leite, lactose, origem animal.');
  await expect(title).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/prompt_allergies.png' });
  await page.getByRole('button', { name: 'Configurar alergia ou restrição' }).click();
  await expect(page.getByRole('tab', { name: 'Restrições e alergias' })).toBeVisible();
  // Coming back from the preferences finds the prompt still open; the visit alone does not count
  // as an answer.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(title).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(title).toHaveCount(0);
  const stored = await page.evaluate(() => window.localStorage.getItem('remindMeLaterController'));
  // The refusal stored the first reminder and Escape the second; new ones are added at the end.
  expect((JSON.parse(stored ?? '[]') as string[]).map((t) => (JSON.parse(t) as { cta: string }).cta)).toEqual(
    ['Geolocation', 'allergies'],
  );
});

test('settings: "Push" turned on asks for the device settings, and a resume with notifications allowed keeps it on', async ({
  page,
  context,
  standIn,
}) => {
  const { email, token } = await signedInAccount('Ana Lima');
  await standIn.seedUser(email, { foodPreferences: ['Vegano'] });
  // Only location is allowed, so notifications have no grant when the switch is turned on.
  await context.grantPermissions(['geolocation']);
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  await page.goto('/');
  await expect(page.getByText(LOCATION_TITLE)).toBeVisible();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText(LOCATION_TITLE)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Configurações do aplicativo' }).click();
  const push = page.getByRole('switch', { name: 'Push' });
  await expect(push).not.toBeChecked();
  await page.screenshot({ path: 'e2e/.artifacts/app_settings.png' });
  await push.click();
  await expect(page.getByText('Receba nossas novidades')).toBeVisible();
  await page.getByRole('button', { name: 'AGORA NÃO' }).click();
  // Putting off the dialog does not undo the switch: the wish is saved on the account, apart from
  // the browser's permission.
  await expect(push).toBeChecked();
  // Lists the enablePush value of each saved user in order; a save without that field adds
  // undefined.
  const savedPush = async () =>
    (await standIn.requests())
      .filter((r) => r.method === 'PUT' && r.path === 'user')
      .map((r) => (JSON.parse(r.body) as { enablePush: unknown }).enablePush);
  await expect.poll(savedPush).toContain(true);

  // Allowed in the device settings, then back in the app: the page follows the permission.
  await context.grantPermissions(['geolocation', 'notifications']);
  // Without this return to the foreground the app would not look at the new permission.
  await resume(page);
  await expect
    .poll(async () => ctaEvents(await standIn.requests()))
    .toContain('PushNotification lifeCycleListener activate');
  await expect(push).toBeChecked();
  await push.click();
  await expect(push).not.toBeChecked();
  // Turning the switch off needs no permission, so the settings dialog must stay away.
  await expect(page.getByText('Receba nossas novidades')).toHaveCount(0);
  // Only the last save counts, because the earlier true stays in the log; with no save yet, at(-1)
  // gives undefined and the poll goes on.
  await expect.poll(async () => (await savedPush()).at(-1)).toBe(false);
});
