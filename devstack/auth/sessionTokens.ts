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

export type RefreshResult = { account: Account; idToken: string } | 'unknown' | 'revoked';

/** Refresh tokens do not end by themselves (only when their account ends its sessions); this is far enough. */
const REFRESH_TOKEN_LIFETIME_SECONDS = 365 * 24 * 3600;

/**
 * The ID tokens and refresh tokens of signed-in sessions. Both are signed and carry what they stand
 * for, so nothing is kept per session: a refresh token names its account, sign-in provider and the
 * account's token generation, and ends when that generation does.
 */
export class SessionTokens {
  constructor(
    private readonly projectId: string,
    private readonly accounts: AccountStore,
    private readonly signer: TokenSigner = createTokenSigner(),
    // A key of their own: an ID token is never taken as a refresh token, nor the other way round.
    private readonly refreshSigner: TokenSigner = createTokenSigner(),
  ) {}

  issue(account: Account, signInProvider: string): SessionTokenSet {
    const refreshToken = this.refreshSigner.sign({
      uid: account.uid,
      provider: signInProvider,
      generation: account.tokenGeneration,
      nonce: randomBytes(16).toString('base64url'),
      exp: nowSeconds() + REFRESH_TOKEN_LIFETIME_SECONDS,
    });
    return {
      idToken: this.idToken(account, signInProvider),
      refreshToken,
      expiresIn: String(ID_TOKEN_LIFETIME_SECONDS),
    };
  }

  /** Ends every session of the account (after a password change): its ID and refresh tokens stop working. */
  revokeAll(account: Account): void {
    account.tokenGeneration++;
  }

  /**
   * A fresh ID token for a refresh token; 'revoked' when its account is gone or has ended its sessions
   * (the SDK then signs the user out), 'unknown' for anything this service did not issue.
   */
  refresh(refreshToken: unknown): RefreshResult {
    const grant = this.refreshSigner.verify(refreshToken);
    if (!grant || typeof grant.uid !== 'string' || typeof grant.provider !== 'string') return 'unknown';
    const account = this.accounts.get(grant.uid);
    if (!account || account.tokenGeneration !== grant.generation) return 'revoked';
    return { account, idToken: this.idToken(account, grant.provider) };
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
