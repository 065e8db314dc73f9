/*
 * Signs in to Google through the native module and passes the chosen account's tokens on to
 * Firebase. The module is loaded and configured once, by whichever of signIn or signOut runs
 * first, and the outcome is kept in module state for later calls.
 */
import type { Auth, UserCredential } from 'firebase/auth';

import { Settings } from '@/core/settings';
import { signInWithGoogleTokens, type GoogleTokens } from '@/integrations/firebase/google_credential';

type GoogleSdk = typeof import('@react-native-google-signin/google-signin');
type GoogleSignin = GoogleSdk['GoogleSignin'];

export type GoogleClient = {
  signIn(auth: Auth): Promise<UserCredential>;
  signOut(): Promise<void>;
};

/**
 * Undefined means not tried yet; null means loading or configuring threw, which is remembered, so
 * later calls do not try again.
 */
let loaded: GoogleSignin | null | undefined;

// Loaded on first use; null where the native module is absent (a build without it, or tests).
function sdk(): GoogleSignin | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { GoogleSignin } = require('@react-native-google-signin/google-signin') as GoogleSdk;
    GoogleSignin.configure({
      webClientId: Settings.googleWebClientId || undefined,
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    loaded = GoogleSignin;
  } catch {
    loaded = null;
  }
  return loaded;
}

async function chooseAccount(): Promise<GoogleTokens> {
  const google = sdk();
  if (google === null) throw new Error('Google Sign-In is not available in this build');
  const result = await google.signIn();
  // The two nulls make signInWithGoogleTokens throw GoogleSignInCancelled, which rejects signIn.
  if (result.type !== 'success') return { idToken: null, accessToken: null };
  const tokens = await google.getTokens();
  return { idToken: tokens.idToken ?? result.data.idToken ?? null, accessToken: tokens.accessToken ?? null };
}

// Phone: the platform's account chooser, then Firebase with the chosen account's tokens.
export const googleClient: GoogleClient = {
  signIn: async (auth) => signInWithGoogleTokens(auth, await chooseAccount()),
  signOut: async () => {
    // Without the native module there is no Google session to end, so this resolves instead of
    // throwing as signIn does.
    await sdk()?.signOut();
  },
};
