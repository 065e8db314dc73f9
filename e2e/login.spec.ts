import { AUTH_EMULATOR_URL } from '../dev/auth_emulator';
import { expect, test } from './support/fixtures';
import { API_ORIGIN } from './support/ports';

const API_KEY = 'devlocalkey0000000000000000000000000000';

// An account at the Auth emulator, exchanged once at the stand-in for an API token.
async function accountWithApiToken(): Promise<{ email: string; token: string }> {
  // The time in milliseconds gives each run a new address, as the emulator refuses to sign up one
  // it already knows.
  const email = `browser${Date.now()}@example.com`;
  const signUp = await fetch(`${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret123', displayName: 'Ana Lima', returnSecureToken: true }),
  });
  const { idToken } = (await signUp.json()) as { idToken: string };
  const exchange = await fetch(`${API_ORIGIN}/dev/user`, {
    headers: { 'x-api-key': API_KEY, authorization: `Bearer ${idToken}` },
  });
  expect(exchange.status).toBe(200);
  const { hash } = (await exchange.json()) as { hash: string };
  return { email, token: hash };
}

/**
 * A body that is not JSON gives undefined instead of throwing, so one such event cannot break a
 * poll over the log.
 */
const eventName = (body: string) => {
  try {
    return (JSON.parse(body) as { name?: unknown }).name;
  } catch {
    return undefined;
  }
};

test('a stored API token logs straight in on a cold start and ends on the home tab', async ({ page, standIn }) => {
  const { token } = await accountWithApiToken();
  // Drops what the helper's own exchange may have logged, so the first GET found below belongs to
  // the app.
  await standIn.clearRequests();
  await page.addInitScript((t) => window.localStorage.setItem('bearerToken', t), token);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto('/');

  await expect(page.getByText('Ana Lima')).toBeVisible();
  // The POST comes after the GET, so once it is logged a single snapshot holds both.
  await expect.poll(async () => (await standIn.requests()).some((r) => r.method === 'POST' && r.path === 'user')).toBe(true);
  const requests = await standIn.requests();
  const exchange = requests.findIndex((r) => r.method === 'GET' && r.path === 'user');
  expect(requests[exchange].headers.authorization).toBe(`Bearer ${token}`);
  const sync = requests.findIndex((r) => r.method === 'POST' && r.path === 'user');
  expect(sync).toBeGreaterThan(exchange);
  // Every request after the exchange carries the fresh token the exchange answered.
  const fresh = await page.evaluate(() => window.localStorage.getItem('bearerToken'));
  // The init script writes only when a document loads, so a different value here was stored by the
  // app after its exchange.
  expect(fresh).not.toBe(token);
  expect(requests[sync].headers.authorization).toBe(`Bearer ${fresh}`);
  await expect
    .poll(async () =>
      (await standIn.requests()).some((r) => r.path === 'v2/events' && eventName(r.body) === 'start_session'),
    )
    .toBe(true);
  expect(errors).toEqual([]);
});

test('a stored token the API rejects signs out and empties the token', async ({ page, standIn }) => {
  await page.addInitScript(() => window.localStorage.setItem('bearerToken', 'api_not_issued_here'));

  await page.goto('/');

  // The init script would plant the token again on a reload; the change can only come from the
  // app.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('bearerToken'))).toBe('');
  const requests = await standIn.requests();
  expect(requests.find((r) => r.method === 'GET' && r.path === 'user')?.headers.authorization).toBe(
    'Bearer api_not_issued_here',
  );
  // A rejected exchange must stop the start-up before the user is synced.
  expect(requests.some((r) => r.method === 'POST' && r.path === 'user')).toBe(false);
  await expect
    .poll(async () => (await standIn.requests()).some((r) => r.path === 'v2/events' && eventName(r.body) === 'logged_out'))
    .toBe(true);
});
