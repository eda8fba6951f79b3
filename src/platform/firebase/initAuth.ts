import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

// Browser: the SDK keeps the signed-in user in IndexedDB.
export function initAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
