/*
 * Issues signed tokens for fixed demo accounts and later turns such tokens back into a profile for
 * the auth service. The dialog methods build their claims through one private method, and
 * verification checks signature, issuer, audience and kind before it reads an account from them.
 * Both directions share the instance's signer, so tokens must be verified by the provider object
 * that issued them. A credential that fails a check gives null, not an exception.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { CredentialVerifier, ProviderProfile } from '../auth';
import { createTokenSigner, nowSeconds, type TokenClaims } from '../signedTokens';
import { DEMO_PROVIDER_ACCOUNTS, type ProviderAccount } from './demoAccounts';

/**
 * Counted in seconds, like the iat and exp claims it is added to.
 */
const TOKEN_LIFETIME_SECONDS = 3600;
const ISSUER = 'local-identity';

type TokenKind = 'id' | 'access';

export interface GoogleSignInResult {
  idToken: string;
  accessToken: string;
  user: { photo: string; email: string; name: string | null };
}

const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * A local stand-in for the Google, Facebook and Apple sign-in dialogs: it hands out tokens for a fixed demo
 * account of each provider, and vouches to the auth stand-in for tokens it issued (and only those).
 */
export class LocalIdentityProvider implements CredentialVerifier {
  private readonly signer = createTokenSigner();

  constructor(private readonly photoUrl: (provider: string) => string) {}

  google(): GoogleSignInResult {
    const account = DEMO_PROVIDER_ACCOUNTS.google;
    const photo = this.photoUrl('google');
    return {
      idToken: this.token('google.com', 'id', account, { picture: photo }),
      accessToken: this.token('google.com', 'access', account, {}),
      user: { photo, email: account.email, name: account.name },
    };
  }

  facebook(): { accessToken: string } {
    const account = DEMO_PROVIDER_ACCOUNTS.facebook;
    return { accessToken: this.token('facebook.com', 'access', account, { picture: this.photoUrl('facebook') }) };
  }

  /** The identity token holds the digest of the nonce; the caller hands the nonce itself to the auth service. */
  apple(): { identityToken: string; nonce: string } {
    // A new nonce for each sign-in ties the token to the caller that received it.
    const nonce = randomBytes(16).toString('hex');
    return {
      identityToken: this.token('apple.com', 'id', DEMO_PROVIDER_ACCOUNTS.apple, { nonce: sha256Hex(nonce) }),
      nonce,
    };
  }

  verify(postBody: URLSearchParams): ProviderProfile | null {
    const providerId = postBody.get('providerId');
    const idToken = postBody.get('id_token');
    const accessToken = postBody.get('access_token');
    switch (providerId) {
      case 'google.com': {
        const fromId = idToken === null ? null : this.claims(idToken, providerId, 'id');
        const fromAccess = accessToken === null ? null : this.claims(accessToken, providerId, 'access');
        // An absent token is acceptable, but one that was sent must verify: a valid ID token with
        // a forged access token is refused.
        if ((idToken !== null && !fromId) || (accessToken !== null && !fromAccess)) return null;
        // Two valid tokens for different accounts must not be combined.
        if (fromId && fromAccess && fromId.sub !== fromAccess.sub) return null;
        // The ID token comes first because it alone carries the picture; with just an access
        // token, photoUrl ends up null. With neither token, the profile is null.
        return profile(providerId, fromId ?? fromAccess);
      }
      case 'facebook.com':
        return profile(providerId, accessToken === null ? null : this.claims(accessToken, providerId, 'access'));
      case 'apple.com': {
        const claims = idToken === null ? null : this.claims(idToken, providerId, 'id');
        const nonce = postBody.get('nonce');
        // Compares digests, since the token never holds the raw nonce. Claims that failed
        // verification skip this line and become null in profile().
        if (claims?.nonce !== undefined && (nonce === null || sha256Hex(nonce) !== claims.nonce)) return null;
        return profile(providerId, claims);
      }
      default:
        return null;
    }
  }

  private token(providerId: string, kind: TokenKind, account: ProviderAccount, extra: TokenClaims): string {
    const now = nowSeconds();
    // The order of the spreads matters: extra may add or replace claims, but iat and exp come last
    // and stay as set here. An account without a name gets no name claim at all.
    return this.signer.sign({
      iss: ISSUER,
      aud: providerId,
      kind,
      sub: account.id,
      email: account.email,
      ...(account.name ? { name: account.name } : {}),
      ...extra,
      iat: now,
      exp: now + TOKEN_LIFETIME_SECONDS,
    });
  }

  private claims(token: string, providerId: string, kind: TokenKind): TokenClaims | null {
    const claims = this.signer.verify(token);
    // A good signature is not enough, because one signer serves all three providers. The audience
    // keeps a Google token from passing as a Facebook one, and the kind keeps an access token from
    // passing as an ID token.
    return claims && claims.iss === ISSUER && claims.aud === providerId && claims.kind === kind ? claims : null;
  }
}

function profile(providerId: string, claims: TokenClaims | null): ProviderProfile | null {
  // The subject becomes rawId, the account's identity at its provider, so claims without it yield
  // no profile.
  if (!claims || typeof claims.sub !== 'string') return null;
  // Claims that are missing or not strings become null, as with the name in an Apple token.
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    providerId,
    rawId: claims.sub,
    email: text(claims.email),
    displayName: text(claims.name),
    photoUrl: text(claims.picture),
  };
}
