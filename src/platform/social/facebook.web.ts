import type { FacebookLogin } from '../types';

import { askLocalIdentity, textMember, type LocalIdentityOptions } from './localIdentity';

/** Facebook Login in the browser build, answered by the local sign-in provider. */
export function createFacebookLogin(options: LocalIdentityOptions = {}): FacebookLogin {
  let accessToken: string | null = null;
  return {
    async logInWithReadPermissions() {
      accessToken = textMember(await askLocalIdentity('facebook', options), 'accessToken');
      return { isCancelled: false };
    },
    async currentAccessToken() {
      return accessToken ? { accessToken } : null;
    },
  };
}
