import type { AccountStore } from './accounts';
import { AuthError } from './authErrors';
import type { SessionTokens } from './sessionTokens';

/** What a sign-in provider vouches for: one account at that provider. */
export interface ProviderProfile {
  providerId: string;
  rawId: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

/** Judges the credential fields the SDK sends in `postBody` (id_token, access_token, providerId, nonce). */
export interface CredentialVerifier {
  verify(postBody: URLSearchParams): ProviderProfile | null;
}

/** accounts:signInWithIdp: the provider's account signs in, and gets an account of its own on first use. */
export function signInWithIdp(
  body: Record<string, unknown>,
  deps: { accounts: AccountStore; tokens: SessionTokens; verifier: CredentialVerifier },
) {
  if (typeof body.postBody !== 'string') throw new AuthError('INVALID_IDP_RESPONSE : missing credential');
  const postBody = new URLSearchParams(body.postBody);
  const profile = deps.verifier.verify(postBody);
  if (!profile) throw new AuthError('INVALID_IDP_RESPONSE : the credential was not issued by the sign-in provider');

  let account = deps.accounts.findByProvider(profile.providerId, profile.rawId);
  const isNewUser = account === undefined;
  if (!account) {
    if (profile.email && deps.accounts.findByEmail(profile.email)) {
      // One account per e-mail address: the SDK turns this into auth/account-exists-with-different-credential.
      return {
        needConfirmation: true,
        email: profile.email,
        providerId: profile.providerId,
        federatedId: profile.rawId,
      };
    }
    account = deps.accounts.create({
      email: profile.email,
      displayName: profile.displayName,
      photoUrl: profile.photoUrl,
      providers: [profile],
    });
  }
  account.lastLoginAt = Date.now();
  const oauthIdToken = postBody.get('id_token');
  const oauthAccessToken = postBody.get('access_token');
  return {
    kind: 'identitytoolkit#VerifyAssertionResponse',
    localId: account.uid,
    ...(account.email ? { email: account.email } : {}),
    emailVerified: true,
    ...(account.displayName ? { displayName: account.displayName } : {}),
    ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
    providerId: profile.providerId,
    federatedId: profile.rawId,
    rawUserInfo: JSON.stringify({ id: profile.rawId, email: profile.email, name: profile.displayName }),
    isNewUser,
    ...(oauthIdToken ? { oauthIdToken } : {}),
    ...(oauthAccessToken ? { oauthAccessToken } : {}),
    ...deps.tokens.issue(account, profile.providerId),
  };
}
