import type { IncomingMessage } from 'node:http';

import { isRecord, sendJson, type HttpRoute, type RequestBody } from '../http/io';
import { AccountStore, type Account } from './accounts';
import { AttemptLimiter } from './attemptLimiter';
import { AuthError, authErrorBody } from './authErrors';
import {
  AUTH_ENDPOINTS,
  hashNewPassword,
  isRecentSignIn,
  setPassword,
  type AuthState,
  type PasswordResetRequest,
} from './endpoints';
import type { CredentialVerifier } from './idpSignIn';
import { hashPassword } from './passwords';
import { SessionTokens } from './sessionTokens';

export type { Account } from './accounts';
export type { PasswordResetRequest } from './endpoints';
export type { CredentialVerifier, ProviderProfile } from './idpSignIn';

export interface AuthStandIn {
  /** identitytoolkit and securetoken REST, under the emulator host. */
  route: HttpRoute;
  accounts: AccountStore;
  /** The uid of a valid ID token this stand-in issued, else null. */
  verifyIdToken(idToken: unknown): string | null;
  /** As verifyIdToken, but only for a token whose user showed a credential in the last few minutes. */
  verifyRecentSignIn(idToken: unknown): string | null;
  /**
   * Sets the password of a password account and ends all its sessions; false for an unknown account,
   * one without a password, or a password the service would not take.
   */
  changePassword(uid: string, password: string): Promise<boolean>;
  /** Calls `listener` with the uid of every account whose sessions all end. */
  onSessionsEnded(listener: (uid: string) => void): () => void;
  /** Password-reset requests in the order they came (no mail is sent). */
  passwordResets(): readonly PasswordResetRequest[];
  /** An e-mail and password account, as sign-up makes it (for demo data). */
  createPasswordAccount(fields: {
    uid?: string;
    email: string;
    password: string;
    displayName?: string;
    photoUrl?: string;
  }): Promise<Account>;
}

/** Wrong passwords an account takes before it is locked for a while. */
export const FAILED_SIGN_INS_PER_ACCOUNT = { max: 10, windowMs: 5 * 60_000 };
/** Sign-in attempts one address may make in a while, right or wrong. */
export const SIGN_INS_PER_ADDRESS = { max: 60, windowMs: 60_000 };

async function requestFields(req: IncomingMessage, body: RequestBody): Promise<Record<string, unknown>> {
  const text = (await body.read('call')).toString('utf8');
  if ((req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export function createAuthStandIn(options: { projectId: string; verifier: CredentialVerifier }): AuthStandIn {
  const accounts = new AccountStore();
  const endListeners = new Set<(uid: string) => void>();
  const state: AuthState = {
    accounts,
    tokens: new SessionTokens(options.projectId, accounts),
    verifier: options.verifier,
    passwordResets: [],
    failedSignIns: new AttemptLimiter(FAILED_SIGN_INS_PER_ACCOUNT.max, FAILED_SIGN_INS_PER_ACCOUNT.windowMs),
    signInsByAddress: new AttemptLimiter(SIGN_INS_PER_ADDRESS.max, SIGN_INS_PER_ADDRESS.windowMs),
    sessionsEnded: (uid) => endListeners.forEach((listener) => listener(uid)),
  };

  const route: HttpRoute = async (req, res, url, body) => {
    const endpoint = AUTH_ENDPOINTS.get(url.pathname);
    if (!endpoint) {
      if (!/^\/(identitytoolkit|securetoken)\.googleapis\.com\//.test(url.pathname)) return false;
      sendJson(res, 404, { error: { code: 404, message: 'NOT_FOUND' } });
      return true;
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: { code: 405, message: 'METHOD_NOT_ALLOWED' } });
      return true;
    }
    try {
      const client = { address: req.socket.remoteAddress ?? 'unknown' };
      sendJson(res, 200, await endpoint(await requestFields(req, body), state, client));
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      sendJson(res, 400, authErrorBody(error.serverMessage));
    }
    return true;
  };

  return {
    route,
    accounts,
    verifyIdToken: (idToken) => state.tokens.verify(idToken)?.account.uid ?? null,
    verifyRecentSignIn(idToken) {
      const session = state.tokens.verify(idToken);
      return session && isRecentSignIn(session.authTime) ? session.account.uid : null;
    },
    async changePassword(uid, password) {
      const account = accounts.get(uid);
      if (!account || account.passwordHash === null) return false;
      let passwordHash: string;
      try {
        passwordHash = await hashNewPassword(password);
      } catch (error) {
        if (error instanceof AuthError) return false;
        throw error;
      }
      setPassword(state, account, passwordHash);
      return true;
    },
    onSessionsEnded(listener) {
      endListeners.add(listener);
      return () => endListeners.delete(listener);
    },
    passwordResets: () => state.passwordResets,
    async createPasswordAccount({ password, ...fields }) {
      return accounts.create({ ...fields, passwordHash: await hashPassword(password) });
    },
  };
}
