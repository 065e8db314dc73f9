import { AUTH_EMULATOR_URL } from './auth_emulator';

// The account `npm start` offers for a first sign-in. Local emulator only; DEMO_EMAIL / DEMO_PASSWORD move it.
export const DEMO_EMAIL = process.env.DEMO_EMAIL || 'demo@morvello.dev';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
export const DEMO_NAME = 'Conta Demo';

/** Creates the demo account at the emulator; one left by an earlier run is kept as it is. */
export async function ensureDemoAccount(
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<'created' | 'exists'> {
  const res = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, displayName: DEMO_NAME, returnSecureToken: false }),
    },
  );
  if (res.ok) return 'created';
  const text = await res.text();
  if (text.includes('EMAIL_EXISTS')) return 'exists';
  throw new Error(`demo account: ${res.status} ${text}`);
}
