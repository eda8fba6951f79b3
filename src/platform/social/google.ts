import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from '../types';

const isCancelled = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === statusCodes.SIGN_IN_CANCELLED;

/** Google Sign-In through the phone's own Google account dialog. */
export function createGoogleSignIn(): GoogleSignIn {
  return {
    configure({ scopes, webClientId, iosClientId, offlineAccess }) {
      GoogleSignin.configure({ scopes, webClientId, iosClientId, offlineAccess });
    },
    async signIn() {
      try {
        const response = await GoogleSignin.signIn();
        if (response.type !== 'success') return null;
        const { accessToken } = await GoogleSignin.getTokens();
        return { idToken: response.data.idToken, accessToken, user: { photo: response.data.user.photo } };
      } catch (error) {
        // A dialog the user closed answers like one that gave no result.
        if (isCancelled(error)) return null;
        throw error;
      }
    },
  };
}
