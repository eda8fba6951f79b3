import { randomBytes } from 'node:crypto';

import { createTokenSigner, nowSeconds, type TokenClaims, type TokenSigner } from '../signedTokens';
import type { Account, AccountStore } from './accounts';

export const ID_TOKEN_LIFETIME_SECONDS = 3600;
/** How far ahead of our clock an issue time may lie. */
const CLOCK_SKEW_SECONDS = 300;

export interface SessionTokenSet {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

interface RefreshGrant {
  uid: string;
  signInProvider: string;
  generation: number;
}

export type RefreshResult = { account: Account; idToken: string } | 'unknown' | 'revoked';

/** The ID tokens and refresh tokens of signed-in sessions. */
export class SessionTokens {
  private readonly refreshGrants = new Map<string, RefreshGrant>();

  constructor(
    private readonly projectId: string,
    private readonly accounts: AccountStore,
    private readonly signer: TokenSigner = createTokenSigner(),
  ) {}

  issue(account: Account, signInProvider: string): SessionTokenSet {
    const refreshToken = randomBytes(32).toString('base64url');
    this.refreshGrants.set(refreshToken, { uid: account.uid, signInProvider, generation: account.tokenGeneration });
    return {
      idToken: this.idToken(account, signInProvider),
      refreshToken,
      expiresIn: String(ID_TOKEN_LIFETIME_SECONDS),
    };
  }

  /** Ends every session of the account (after a password change): its ID and refresh tokens stop working. */
  revokeAll(account: Account): void {
    account.tokenGeneration++;
    for (const [token, grant] of this.refreshGrants) if (grant.uid === account.uid) this.refreshGrants.delete(token);
  }

  /** A fresh ID token for a refresh token; 'revoked' when its account is gone or has ended its sessions. */
  refresh(refreshToken: unknown): RefreshResult {
    const grant = typeof refreshToken === 'string' ? this.refreshGrants.get(refreshToken) : undefined;
    if (!grant) return 'unknown';
    const account = this.accounts.get(grant.uid);
    if (!account || account.tokenGeneration !== grant.generation) return 'revoked';
    return { account, idToken: this.idToken(account, grant.signInProvider) };
  }

  /**
   * The session of a valid, unexpired ID token of this service's current generation, while its account
   * exists; `authTime` is when its user last showed a credential (seconds).
   */
  verify(idToken: unknown): { account: Account; signInProvider: string; authTime: number } | null {
    const claims = this.signer.verify(idToken);
    if (!claims || !this.wellFormed(claims)) return null;
    const account = this.accounts.get(claims.user_id);
    if (!account || claims.token_generation !== account.tokenGeneration) return null;
    const firebase = claims.firebase as { sign_in_provider: string };
    return { account, signInProvider: firebase.sign_in_provider, authTime: claims.auth_time as number };
  }

  private wellFormed(claims: TokenClaims): boolean {
    const { iss, aud, sub, user_id: uid, iat, auth_time: authTime, firebase } = claims;
    return (
      iss === `https://securetoken.google.com/${this.projectId}` &&
      aud === this.projectId &&
      typeof uid === 'string' &&
      sub === uid &&
      typeof iat === 'number' &&
      iat <= nowSeconds() + CLOCK_SKEW_SECONDS &&
      typeof authTime === 'number' &&
      typeof firebase === 'object' &&
      firebase !== null &&
      typeof (firebase as { sign_in_provider?: unknown }).sign_in_provider === 'string'
    );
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
      token_generation: account.tokenGeneration,
      firebase: { identities, sign_in_provider: signInProvider },
    };
    if (account.email) claims.email = account.email;
    if (account.displayName) claims.name = account.displayName;
    if (account.photoUrl) claims.picture = account.photoUrl;
    return this.signer.sign(claims);
  }
}
