/*
 * Checks the demo account setup against an auth emulator that is started once for the file and
 * stopped at the end. A real password sign-in over HTTP backs up the returned status words.
 */
import { AUTH_EMULATOR_URL, startAuthEmulator } from '../auth_emulator';
import { ensureDemoAccount } from '../demo_account';

jest.setTimeout(60_000);

let emulator: { stop(): Promise<void> };
beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 120_000);
afterAll(() => emulator.stop());

async function signIn(email: string, password: string): Promise<{ status: number; displayName?: string }> {
  const res = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return { status: res.status, ...((await res.json()) as { displayName?: string }) };
}

it('creates an account that signs in with the printed password, and a second start keeps it', async () => {
  // The time in the address makes it new on each run, so the first call can expect 'created'
  // whatever accounts the emulator already holds.
  const email = `demo${Date.now()}@example.com`;
  expect(await ensureDemoAccount(email, 'demo1234')).toBe('created');
  expect(await ensureDemoAccount(email, 'demo1234')).toBe('exists');
  expect(await signIn(email, 'demo1234')).toMatchObject({ status: 200 });
});
