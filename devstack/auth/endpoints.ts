import type { Account, AccountStore } from './accounts';
import { assertAcceptablePassword, AuthError } from './authErrors';
import { isEmailForm, normalizeEmail } from './emailForm';
import { signInWithIdp, type CredentialVerifier } from './idpSignIn';
import { hashPassword, verifyPassword } from './passwords';
import type { SessionTokens } from './sessionTokens';
import { userRecord } from './userRecord';

export interface PasswordResetRequest {
  email: string;
  requestedAt: string;
}

export interface AuthState {
  accounts: AccountStore;
  tokens: SessionTokens;
  verifier: CredentialVerifier;
  passwordResets: PasswordResetRequest[];
}

type Body = Record<string, unknown>;
type Endpoint = (body: Body, state: AuthState) => Promise<object> | object;

function sessionOfIdToken(body: Body, state: AuthState): { account: Account; signInProvider: string } {
  const session = state.tokens.verify(body.idToken);
  if (!session) throw new AuthError('INVALID_ID_TOKEN');
  return session;
}

function requireEmailForm(email: unknown): string {
  if (!isEmailForm(email)) throw new AuthError('INVALID_EMAIL');
  return normalizeEmail(email);
}

/** A display name or photo address to keep: a non-empty text; null or "" removes it. */
function profileText(value: unknown, current: string | null): string | null {
  if (value === undefined) return current;
  return typeof value === 'string' && value !== '' ? value : null;
}

const signUp: Endpoint = async (body, state) => {
  const email = requireEmailForm(body.email);
  assertAcceptablePassword(body.password);
  if (state.accounts.findByEmail(email)) throw new AuthError('EMAIL_EXISTS');
  const account = state.accounts.create({
    email,
    passwordHash: await hashPassword(body.password),
    displayName: profileText(body.displayName, null),
  });
  return {
    kind: 'identitytoolkit#SignupNewUserResponse',
    localId: account.uid,
    email,
    ...state.tokens.issue(account, 'password'),
  };
};

const signInWithPassword: Endpoint = async (body, state) => {
  const email = requireEmailForm(body.email);
  if (typeof body.password !== 'string' || body.password === '') throw new AuthError('MISSING_PASSWORD');
  const account = state.accounts.findByEmail(email);
  if (!account) throw new AuthError('EMAIL_NOT_FOUND');
  if (account.passwordHash === null || !(await verifyPassword(body.password, account.passwordHash))) {
    throw new AuthError('INVALID_PASSWORD');
  }
  account.lastLoginAt = Date.now();
  return {
    kind: 'identitytoolkit#VerifyPasswordResponse',
    localId: account.uid,
    email,
    displayName: account.displayName ?? '',
    registered: true,
    ...state.tokens.issue(account, 'password'),
  };
};

const lookup: Endpoint = (body, state) => ({
  kind: 'identitytoolkit#GetAccountInfoResponse',
  users: [userRecord(sessionOfIdToken(body, state).account)],
});

const update: Endpoint = async (body, state) => {
  const { account, signInProvider } = sessionOfIdToken(body, state);
  const removed = Array.isArray(body.deleteAttribute) ? body.deleteAttribute : [];
  if (body.password !== undefined) {
    assertAcceptablePassword(body.password);
    account.passwordHash = await hashPassword(body.password);
  }
  account.displayName = removed.includes('DISPLAY_NAME') ? null : profileText(body.displayName, account.displayName);
  account.photoUrl = removed.includes('PHOTO_URL') ? null : profileText(body.photoUrl, account.photoUrl);
  const record = userRecord(account);
  return {
    kind: 'identitytoolkit#SetAccountInfoResponse',
    localId: account.uid,
    email: record.email,
    displayName: record.displayName,
    photoUrl: record.photoUrl,
    providerUserInfo: record.providerUserInfo,
    ...(body.returnSecureToken ? state.tokens.issue(account, signInProvider) : {}),
  };
};

const sendOobCode: Endpoint = (body, state) => {
  if (body.requestType !== 'PASSWORD_RESET') throw new AuthError('INVALID_REQ_TYPE');
  const email = requireEmailForm(body.email);
  if (!state.accounts.findByEmail(email)) throw new AuthError('EMAIL_NOT_FOUND');
  // No mail leaves this machine: the request is kept so that tests can see it.
  state.passwordResets.push({ email, requestedAt: new Date().toISOString() });
  return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email };
};

const refreshToken: Endpoint = (body, state) => {
  if (body.grant_type !== 'refresh_token') throw new AuthError('INVALID_GRANT_TYPE');
  const refreshed = state.tokens.refresh(body.refresh_token);
  if (!refreshed) throw new AuthError('INVALID_REFRESH_TOKEN');
  return {
    access_token: refreshed.idToken,
    id_token: refreshed.idToken,
    expires_in: '3600',
    token_type: 'Bearer',
    refresh_token: body.refresh_token,
    user_id: refreshed.account.uid,
  };
};

/** The hosted auth's REST endpoints, by path under the emulator host. */
export const AUTH_ENDPOINTS: ReadonlyMap<string, Endpoint> = new Map<string, Endpoint>([
  ['/identitytoolkit.googleapis.com/v1/accounts:signUp', signUp],
  ['/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword', signInWithPassword],
  ['/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp', (body, state) => signInWithIdp(body, state)],
  ['/identitytoolkit.googleapis.com/v1/accounts:lookup', lookup],
  ['/identitytoolkit.googleapis.com/v1/accounts:update', update],
  ['/identitytoolkit.googleapis.com/v1/accounts:sendOobCode', sendOobCode],
  ['/securetoken.googleapis.com/v1/token', refreshToken],
]);
