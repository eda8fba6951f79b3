import * as AppleAuthentication from 'expo-apple-authentication';
import * as ExpoCrypto from 'expo-crypto';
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
 * Sign in with Apple through the system sheet (iOS only). Each request carries the SHA-256 of a fresh
 * random nonce; the raw nonce goes back with the identity token, so the hosted auth can tell the
 * token was issued for this request and not replayed.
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
      const nonce = ExpoCrypto.randomUUID();
      const hashed = await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, nonce);
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: scopes.map((s) => SCOPES[s]),
        nonce: hashed,
      });
      return { identityToken: credential.identityToken, nonce };
    },
  };
}
