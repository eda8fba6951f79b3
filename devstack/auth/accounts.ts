import { randomBytes } from 'node:crypto';

import { AuthError } from './authErrors';
import { normalizeEmail } from './emailForm';

/** A sign-in provider linked to an account ("google.com", "facebook.com", "apple.com"). */
export interface ProviderLink {
  providerId: string;
  /** The account's id at the provider. */
  rawId: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

export interface Account {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  /** "salt:key" of the password, null for accounts made by a sign-in provider. */
  passwordHash: string | null;
  providers: ProviderLink[];
  createdAt: number;
  lastLoginAt: number;
  /** Raised when the password changes: tokens issued under an earlier generation no longer work. */
  tokenGeneration: number;
}

export type NewAccount = Partial<Omit<Account, 'createdAt' | 'lastLoginAt' | 'tokenGeneration'>>;

/** 28 letters and digits, like the hosted service's uids. */
function newUid(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(randomBytes(28), (byte) => alphabet[byte % alphabet.length]).join('');
}

export class AccountStore {
  private readonly byUid = new Map<string, Account>();
  private readonly byEmail = new Map<string, Account>();

  get(uid: unknown): Account | undefined {
    return typeof uid === 'string' ? this.byUid.get(uid) : undefined;
  }

  findByEmail(email: string): Account | undefined {
    return this.byEmail.get(normalizeEmail(email));
  }

  findByProvider(providerId: string, rawId: string): Account | undefined {
    for (const account of this.byUid.values()) {
      if (account.providers.some((link) => link.providerId === providerId && link.rawId === rawId)) return account;
    }
    return undefined;
  }

  /** Checks and takes the address in one step, so that no two accounts ever share one. */
  create(fields: NewAccount): Account {
    const uid = fields.uid ?? newUid();
    if (this.byUid.has(uid)) throw new Error(`account ${uid} exists`);
    const email = fields.email ? normalizeEmail(fields.email) : null;
    if (email !== null && this.byEmail.has(email)) throw new AuthError('EMAIL_EXISTS');
    const now = Date.now();
    const account: Account = {
      uid,
      email,
      displayName: fields.displayName ?? null,
      photoUrl: fields.photoUrl ?? null,
      passwordHash: fields.passwordHash ?? null,
      providers: fields.providers ?? [],
      createdAt: now,
      lastLoginAt: now,
      tokenGeneration: 0,
    };
    this.byUid.set(uid, account);
    if (email !== null) this.byEmail.set(email, account);
    return account;
  }

  all(): Account[] {
    return [...this.byUid.values()];
  }
}
