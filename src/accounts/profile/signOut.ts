import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';

/**
 * Ends the hosted-auth session. Only once it has ended does the rest go: the cached replies here, and
 * the stored backend token and account type at the root, which answers the ended session. A failed
 * sign-out leaves the user signed in as before, with everything in place, and answers false.
 */
export async function signOutEverywhere(clearCache: () => void): Promise<boolean> {
  try {
    await platform('auth').signOut();
  } catch (error) {
    logFailure('Error', error);
    return false;
  }
  clearCache();
  return true;
}
