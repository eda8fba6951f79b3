import { randomBytes } from 'node:crypto';

import { createTokenSigner, nowSeconds, type TokenClaims } from '../signedTokens';
import type { Account, AccountStore } from './accounts';

export const ID_TOKEN_LIFETIME_SECONDS = 3600;

export interface SessionTokenSet {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

interface RefreshGrant {
  uid: string;
  signInProvider: string;
}

/** The ID tokens and refresh tokens of signed-in sessions. */
export class SessionTokens {
  private readonly signer = createTokenSigner();
  private readonly refreshGrants = new Map<string, RefreshGrant>();

  constructor(
    private readonly projectId: string,
    private readonly accounts: AccountStore,
  ) {}

  issue(account: Account, signInProvider: string): SessionTokenSet {
    const refreshToken = randomBytes(32).toString('base64url');
    this.refreshGrants.set(refreshToken, { uid: account.uid, signInProvider });
    return {
      idToken: this.idToken(account, signInProvider),
      refreshToken,
      expiresIn: String(ID_TOKEN_LIFETIME_SECONDS),
    };
  }

  /** A fresh ID token for a refresh token, or null when the token or its account is unknown. */
  refresh(refreshToken: unknown): { account: Account; idToken: string } | null {
    const grant = typeof refreshToken === 'string' ? this.refreshGrants.get(refreshToken) : undefined;
    const account = grant && this.accounts.get(grant.uid);
    if (!grant || !account) return null;
    return { account, idToken: this.idToken(account, grant.signInProvider) };
  }

  /** The session of a valid, unexpired ID token that this service issued, while its account exists. */
  verify(idToken: unknown): { account: Account; signInProvider: string } | null {
    const claims = this.signer.verify(idToken);
    const account = claims ? this.accounts.get(claims.user_id) : undefined;
    if (!claims || !account) return null;
    const firebase = claims.firebase as { sign_in_provider?: unknown } | undefined;
    const signInProvider = typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : 'password';
    return { account, signInProvider };
  }

  private idToken(account: Account, signInProvider: string): string {
    const now = nowSeconds();
    const identities: Record<string, string[]> = {};
    for (const link of account.providers) identities[link.providerId] = [link.rawId];
    if (account.email) identities.email = [account.email];
    const claims: TokenClaims = {
      iss: `https://securetoken.google.com/${this.projectId}`,
      aud: this.projectId,
      auth_time: Math.floor(account.lastLoginAt / 1000),
      user_id: account.uid,
      sub: account.uid,
      iat: now,
      exp: now + ID_TOKEN_LIFETIME_SECONDS,
      email_verified: false,
      firebase: { identities, sign_in_provider: signInProvider },
    };
    if (account.email) claims.email = account.email;
    if (account.displayName) claims.name = account.displayName;
    if (account.photoUrl) claims.picture = account.photoUrl;
    return this.signer.sign(claims);
  }
}
