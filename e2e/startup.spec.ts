/*
 * Checks the app's start without an account, its reaction to a lost connection and its recovery
 * from unreadable storage. The first test reads the recorded configuration request, and the other
 * two judge by the text on the page.
 */
import { expect, test } from './support/fixtures';

test('a cold start loads the remote configuration with the standard headers', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Morvello');

  // Waits for the request to be recorded, which also makes the non-null assertion on the find
  // below hold.
  await expect
    .poll(
      async () =>
        (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === 'localconfig').length,
    )
    .toBe(1);
  const config = (await standIn.requests()).find((r) => r.path === 'localconfig')!;
  // toMatchObject ignores further headers but requires these, including geolocation as an empty
  // string.
  expect(config.headers).toMatchObject({
    'x-api-key': 'devlocalkey0000000000000000000000000000',
    'content-type': 'application/json',
    accept: 'application/json, text/plain, /',
    geolocation: '',
  });
  expect(config.headers.build).toMatch(/^\d+$/);
  // No token was stored in this test, so the request must go out without an authorization header.
  expect(config.headers.authorization).toBeUndefined();
  expect(errors).toEqual([]);
});

test('losing and regaining the connection shows the banner texts', async ({ page, context }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Morvello');
  await expect(page.getByText('Você está sem conexão com a internet')).toHaveCount(0);
  // Goes offline only after the page has loaded, since the load itself needs the network.
  await context.setOffline(true);
  await expect(page.getByText('Você está sem conexão com a internet')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Você está conectado novamente')).toBeVisible();
  // The reconnected text must also leave by itself, within 6 seconds.
  await expect(page.getByText('Você está conectado novamente')).toHaveCount(0, { timeout: 6000 });
});

test('a start-up whose stored token cannot be read opens the sign-in', async ({ page, context }) => {
  // The patch has to be in place before the app's scripts run, because the token is read during
  // start-up.
  await context.addInitScript(() => {
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === 'bearerToken') throw new Error('storage broken');
      // Other keys reach the saved original, called with `this` so that it still works on the
      // right storage object.
      return read.call(this, key);
    };
  });
  await page.goto('/');
  await expect(page.getByText('Entre na sua conta')).toBeVisible();
});
