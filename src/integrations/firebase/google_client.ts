import { GoogleAuthProvider, signInWithPopup, type Auth, type UserCredential } from 'firebase/auth';

export type GoogleClient = {
  // Runs the chooser and signs in to Firebase with the chosen account; rejects when it is closed.
  signIn(auth: Auth): Promise<UserCredential>;
  signOut(): Promise<void>;
};

// Web: Firebase's own popup (the emulator serves a stand-in chooser).
export const googleClient: GoogleClient = {
  signIn: (auth) => signInWithPopup(auth, new GoogleAuthProvider()),
  signOut: async () => {},
};
