import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignIn } from '../types';

const SCOPES = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
} as const;

/** Sign in with Apple exists from iOS 13 on, and only on iOS. */
function iosSupportsAppleSignIn(): boolean {
  return Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) >= 13;
}

/**
 * Sign in with Apple through the system sheet (iOS only). No nonce is sent with the request, so the
 * identity token carries none and the credential goes without one.
 */
export function createAppleSignIn(): AppleSignIn {
  let available: boolean | null = null;
  if (Platform.OS === 'ios') {
    AppleAuthentication.isAvailableAsync().then(
      (answer) => (available = answer),
      () => (available = false),
    );
  }
  return {
    isSupported: () => available ?? iosSupportsAppleSignIn(),
    async signIn({ scopes }) {
      const credential = await AppleAuthentication.signInAsync({ requestedScopes: scopes.map((s) => SCOPES[s]) });
      return { identityToken: credential.identityToken, nonce: null };
    },
  };
}
