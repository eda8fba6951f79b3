import type { GoogleSignIn } from '../types';

import { askLocalIdentity, textMember, type LocalIdentityOptions } from './localIdentity';

/** Google Sign-In in the browser build, answered by the local sign-in provider. */
export function createGoogleSignIn(options: LocalIdentityOptions = {}): GoogleSignIn {
  return {
    // The local provider needs no client identifiers.
    configure() {},
    async signIn() {
      const reply = await askLocalIdentity('google', options);
      return {
        idToken: textMember(reply, 'idToken'),
        accessToken: textMember(reply, 'accessToken'),
        user: { photo: textMember(reply, 'user', 'photo') },
      };
    },
  };
}
