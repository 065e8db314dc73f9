import type { Auth, UserCredential } from 'firebase/auth';

import { Settings } from '@/core/settings';
import { signInWithGoogleTokens, type GoogleTokens } from '@/integrations/firebase/google_credential';

type GoogleSdk = typeof import('@react-native-google-signin/google-signin');

export type GoogleClient = {
  signIn(auth: Auth): Promise<UserCredential>;
  signOut(): Promise<void>;
};

let configured = false;

// Loaded on first use: the native module is absent where no phone runs (tests).
function sdk(): GoogleSdk['GoogleSignin'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { GoogleSignin } = require('@react-native-google-signin/google-signin') as GoogleSdk;
  if (!configured) {
    GoogleSignin.configure({ webClientId: Settings.googleWebClientId || undefined, offlineAccess: false, forceCodeForRefreshToken: false });
    configured = true;
  }
  return GoogleSignin;
}

async function chooseAccount(): Promise<GoogleTokens> {
  const google = sdk();
  const result = await google.signIn();
  if (result.type !== 'success') return { idToken: null, accessToken: null };
  const tokens = await google.getTokens();
  return { idToken: tokens.idToken ?? result.data.idToken ?? null, accessToken: tokens.accessToken ?? null };
}

// Phone: the platform's account chooser, then Firebase with the chosen account's tokens.
export const googleClient: GoogleClient = {
  signIn: async (auth) => signInWithGoogleTokens(auth, await chooseAccount()),
  signOut: async () => {
    await sdk().signOut();
  },
};
