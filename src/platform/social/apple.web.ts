import type { AppleSignIn } from '../types';

import { askLocalIdentity, hasLocalIdentity, textMember, type LocalIdentityOptions } from './localIdentity';

/** Sign in with Apple in the browser build: only where the local sign-in provider answers it. */
export function createAppleSignIn(options: LocalIdentityOptions = {}): AppleSignIn {
  return {
    isSupported: () => hasLocalIdentity(options),
    async signIn() {
      const reply = await askLocalIdentity('apple', options);
      return { identityToken: textMember(reply, 'identityToken'), nonce: textMember(reply, 'nonce') };
    },
  };
}
