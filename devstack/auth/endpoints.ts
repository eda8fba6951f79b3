import type { Account, AccountStore } from './accounts';
import type { AttemptLimiter } from './attemptLimiter';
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
  /** Failed passwords per account and client address (see failedSignInKey). */
  failedSignIns: AttemptLimiter;
  /** Sign-in attempts per client address. */
  signInsByAddress: AttemptLimiter;
  /** Told of every account whose sessions all ended (a password change). */
  sessionsEnded(uid: string): void;
}

/** A sign-in with a credential this recent may change the password; older ones must sign in again. */
export const RECENT_SIGN_IN_SECONDS = 5 * 60;

/**
 * Wrong passwords count per account and address together: a stranger who guesses from elsewhere
 * locks only their own address out of that account, never the account's owner.
 */
export const failedSignInKey = (address: string, uid: string) => `${address} ${uid}`;

export const isRecentSignIn = (authTime: number, nowMs = Date.now()) =>
  nowMs / 1000 - authTime <= RECENT_SIGN_IN_SECONDS;

/** The stored form of an acceptable new password. */
export async function hashNewPassword(password: unknown): Promise<string> {
  assertAcceptablePassword(password);
  return hashPassword(password);
}

/** Sets a new password and ends every session opened before it: ID tokens, refresh tokens, and those who rely on them. */
export function setPassword(state: AuthState, account: Account, passwordHash: string): void {
  account.passwordHash = passwordHash;
  state.tokens.revokeAll(account);
  state.sessionsEnded(account.uid);
}

/** Who is calling: the address the connection comes from. */
export interface AuthClient {
  address: string;
}

type Body = Record<string, unknown>;
type Endpoint = (body: Body, state: AuthState, client: AuthClient) => Promise<object> | object;

// The hosted service's answer to too many attempts; the SDK turns it into auth/too-many-requests.
const TOO_MANY_ATTEMPTS = 'TOO_MANY_ATTEMPTS_TRY_LATER';

function sessionOfIdToken(body: Body, state: AuthState) {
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
  // Another sign-up may take the address while the password is hashed: creating checks again.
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

const signInWithPassword: Endpoint = async (body, state, client) => {
  const email = requireEmailForm(body.email);
  if (typeof body.password !== 'string' || body.password === '') throw new AuthError('MISSING_PASSWORD');
  if (state.signInsByAddress.blocked(client.address)) throw new AuthError(TOO_MANY_ATTEMPTS);
  state.signInsByAddress.record(client.address);
  const account = state.accounts.findByEmail(email);
  if (!account) throw new AuthError('EMAIL_NOT_FOUND');
  const guesses = failedSignInKey(client.address, account.uid);
  // While locked even the right password is refused, so that guessing learns nothing.
  if (state.failedSignIns.blocked(guesses)) throw new AuthError(TOO_MANY_ATTEMPTS);
  // Counted as failed until the password is found right, so that guesses sent at once are counted too.
  state.failedSignIns.record(guesses);
  if (account.passwordHash === null || !(await verifyPassword(body.password, account.passwordHash))) {
    throw new AuthError('INVALID_PASSWORD');
  }
  state.failedSignIns.clear(guesses);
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
  const { account, signInProvider, authTime } = sessionOfIdToken(body, state);
  const removed = Array.isArray(body.deleteAttribute) ? body.deleteAttribute : [];
  if (body.password !== undefined) {
    // As the hosted service: whoever holds a signed-in device must show a credential again first.
    if (!isRecentSignIn(authTime)) throw new AuthError('CREDENTIAL_TOO_OLD_LOGIN_AGAIN');
    const passwordHash = await hashNewPassword(body.password);
    // A password change that finished meanwhile has ended this session.
    sessionOfIdToken(body, state);
    // Sessions opened with the old password end; the caller gets new tokens below.
    setPassword(state, account, passwordHash);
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
  if (refreshed === 'unknown') throw new AuthError('INVALID_REFRESH_TOKEN');
  if (refreshed === 'revoked') throw new AuthError('TOKEN_EXPIRED');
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
