import { randomBytes } from 'node:crypto';

export interface BearerLimits {
  /** A token ends this long after it was handed out; the app exchanges a fresh one every 1,000,000 ms. */
  lifetimeMs: number;
  /** Live tokens an account may hold (one per device and refresh); a further one ends the oldest. */
  perAccount: number;
}

export const DEFAULT_BEARER_LIMITS: BearerLimits = { lifetimeMs: 24 * 3600_000, perAccount: 10 };

interface Grant {
  uid: string;
  expiresAt: number;
}

/** The backend tokens handed out by the token exchange, each naming its account, until it ends. */
export class BearerTokens {
  /** In the order they were handed out, so the first ones are the first to expire. */
  private readonly grants = new Map<string, Grant>();
  private readonly byAccount = new Map<string, string[]>();

  constructor(
    private readonly limits: BearerLimits = DEFAULT_BEARER_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  issue(uid: string): string {
    this.dropExpired();
    const token = randomBytes(24).toString('hex');
    this.grants.set(token, { uid, expiresAt: this.now() + this.limits.lifetimeMs });
    const held = [...(this.byAccount.get(uid) ?? []), token];
    while (held.length > this.limits.perAccount) this.grants.delete(held.shift() as string);
    this.byAccount.set(uid, held);
    return token;
  }

  /** The account of a live token, or null. */
  ownerOf(token: string): string | null {
    const grant = this.grants.get(token);
    if (!grant) return null;
    if (grant.expiresAt > this.now()) return grant.uid;
    this.revoke(token);
    return null;
  }

  /** The token of an `Authorization: Bearer <token>` header, or null. */
  static fromHeader(header: string | undefined): string | null {
    return /^Bearer (\S+)$/.exec(header ?? '')?.[1] ?? null;
  }

  /** The account of an `Authorization: Bearer <token>` header with a live token, or null. */
  ownerOfHeader(header: string | undefined): string | null {
    const token = BearerTokens.fromHeader(header);
    return token ? this.ownerOf(token) : null;
  }

  revoke(token: string): void {
    const grant = this.grants.get(token);
    if (!grant) return;
    this.grants.delete(token);
    const held = (this.byAccount.get(grant.uid) ?? []).filter((other) => other !== token);
    if (held.length) this.byAccount.set(grant.uid, held);
    else this.byAccount.delete(grant.uid);
  }

  /** Ends every token of the account (its password changed). */
  revokeAccount(uid: string): void {
    for (const token of this.byAccount.get(uid) ?? []) this.grants.delete(token);
    this.byAccount.delete(uid);
  }

  /** Live tokens held, of all accounts. */
  get size(): number {
    return this.grants.size;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [token, grant] of this.grants) {
      if (grant.expiresAt > now) break;
      this.revoke(token);
    }
  }
}
