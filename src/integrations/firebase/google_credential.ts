/*
 * Exchanges Google tokens for a Firebase sign-in, treating a missing pair as a chooser closed
 * without an account.
 */
import { GoogleAuthProvider, signInWithCredential, type Auth, type UserCredential } from 'firebase/auth';

export type GoogleTokens = { idToken: string | null; accessToken: string | null };

export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in closed without an account');
    this.name = 'GoogleSignInCancelled';
  }
}

// A Google credential of the two tokens, signed in at Firebase.
export function signInWithGoogleTokens(auth: Auth, tokens: GoogleTokens): Promise<UserCredential> {
  // One token is enough to go on. This throws synchronously; the async signIn that calls it turns
  // that into a rejection.
  if (tokens.idToken === null && tokens.accessToken === null) throw new GoogleSignInCancelled();
  return signInWithCredential(auth, GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken));
}
