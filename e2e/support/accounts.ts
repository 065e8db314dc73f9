import { AUTH_EMULATOR_URL } from '../../dev/auth_emulator';
import { API_ORIGIN } from './ports';
import { StandIn } from './stand_in';

const API_KEY = 'devlocalkey0000000000000000000000000000';

/**
 * An account at the Auth emulator, exchanged once at the stand-in for an API token to store in the browser. Unless
 * told otherwise it has answered the food question, so the home does not open it.
 */
export async function signedInAccount(
  name = 'Ana Lima',
  opts: { answered?: boolean } = {},
): Promise<{ email: string; token: string }> {
  const email = `shopper${Date.now()}${Math.floor(performance.now())}@example.com`;
  const signUp = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret123', displayName: name, returnSecureToken: true }),
    },
  );
  if (!signUp.ok) throw new Error(`emulator sign-up: ${signUp.status}`);
  const { idToken } = (await signUp.json()) as { idToken: string };
  const exchange = await fetch(`${API_ORIGIN}/dev/user`, {
    headers: { 'x-api-key': API_KEY, authorization: `Bearer ${idToken}` },
  });
  if (exchange.status !== 200) throw new Error(`token exchange: ${exchange.status}`);
  const { hash } = (await exchange.json()) as { hash: string };
  if (opts.answered ?? true) await StandIn.seedUser(email, { foodPreferences: ['Nenhuma'] });
  return { email, token: hash };
}
