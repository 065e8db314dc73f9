import { signInWithEmailAndPassword } from 'firebase/auth';

import { seedUser } from '../../../dev/api/endpoints/user';
import { Global } from '@/core/global';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { User } from '@/models/user';
import { emulatorSignUp, freshEmail, googleAccount, type Backends } from '@/pages/__fixtures__/auth_harness';

export const PASSWORD = 'secret123';

export type SignedIn = { email: string; id: string; token: string; user: User };

/**
 * An account signed in at the Auth emulator (by e-mail and password, or by Google, or none at all) and the
 * same user known to the stand-in, with the app's view of it in Global as a login leaves it.
 */
export async function signedIn(
  backends: Backends,
  opts: { provider?: 'password' | 'google' | 'none'; name?: string | null; email?: string } = {},
): Promise<SignedIn> {
  const { provider = 'password', name = 'Ana Lima' } = opts;
  const email = opts.email ?? freshEmail();
  if (provider === 'password') {
    await emulatorSignUp(email, PASSWORD);
    await signInWithEmailAndPassword(IntegrationsAuth.auth(), email, PASSWORD);
  } else if (provider === 'google') {
    googleAccount(email, name ?? '');
    await IntegrationsAuth.signInWithGoogle();
  }
  const id = `u-${email}`;
  const token = seedUser(backends.state, { id, email, name: name ?? '' });
  Global.appInfo.session.token = token;
  const user = User.fromJson({ id, email, name, properties: { name, email } });
  Global.user.set(user);
  return { email, id, token, user };
}
