// Everything of the authentication SDK the app calls, in one module loaded on first use: a start-up with a stored
// API token loads it only once the home is drawn, and it is the largest library of the first screen otherwise.
export {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  linkWithCredential,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
} from 'firebase/auth';
export { createAuth } from '@/integrations/firebase/firebase_auth';
export { googleClient } from '@/integrations/firebase/google_client';
