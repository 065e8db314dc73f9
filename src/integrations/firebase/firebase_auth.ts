import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

// Web: the browser build keeps the account in IndexedDB.
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
