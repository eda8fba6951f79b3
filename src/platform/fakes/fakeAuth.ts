/*
 * Imitates a hosted sign-in service in memory, so tests can run sign-in, registration and password
 * flows without a network. The accounts sit in one map, and `current` points at the stored object
 * of whoever is signed in. Sign-ins and sign-outs go through `setCurrent`, which changes the user
 * at once and tells the listeners in a microtask. A failure set with `failNext` is thrown once,
 * before the method does its own checks.
 */
import type { AuthUser, HostedAuth, SocialCredential } from '../types';

interface Account extends AuthUser {
  /**
   * Null after a credential sign-in: no password matches then.
   */
  password: string | null;
}

export interface FakeAuth extends HostedAuth {
  /**
   * The live map, not a copy: changes a test makes to an account here are seen by the methods.
   */
  accounts: Map<string, Account>;
  /** Adds an account that can sign in with e-mail and password. */
  addAccount(account: {
    uid?: string;
    email: string;
    password: string;
    displayName?: string;
    photoURL?: string;
  }): AuthUser;
  /** Signs a known account in, as a remembered session or another tab would. */
  signInAs(uid: string): void;
  /** The next call of `method` rejects with this code and message. */
  failNext(method: keyof HostedAuth, code: string, message?: string): void;
  listenerCount(): number;
  passwordResets: string[];
  credentialSignIns: SocialCredential[];
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Without a message the text is built from the code, as in "Firebase: Error
 * (auth/wrong-password)."
 */
export function authFailure(code: string, message = `Firebase: Error (${code}).`): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/**
 * Makes a new object without the password, so later profile changes do not show up in users
 * already handed out.
 */
const publicUser = ({ uid, email, displayName, photoURL }: Account): AuthUser => ({
  uid,
  email,
  displayName,
  photoURL,
});

/** An in-memory hosted auth that reports state changes asynchronously, as the real one does. */
export function createFakeAuth(): FakeAuth {
  const accounts = new Map<string, Account>();
  const listeners = new Set<(user: AuthUser | null) => void>();
  const failures = new Map<string, Error>();
  const passwordResets: string[] = [];
  const credentialSignIns: SocialCredential[] = [];
  let current: Account | null = null;
  // Moves on only when an account is added without a uid; the first such account gets uid-1.
  let nextId = 1;

  const notify = () => {
    const user = current ? publicUser(current) : null;
    // The user is fixed when the change happens, but membership is checked again when the
    // microtask runs, so a listener removed in between hears nothing.
    for (const listener of [...listeners]) queueMicrotask(() => listeners.has(listener) && listener(user));
  };
  const setCurrent = (account: Account | null) => {
    current = account;
    notify();
  };
  // Deletes the failure before throwing it, so the following call of the same method goes through.
  const takeFailure = (method: string) => {
    const failure = failures.get(method);
    if (failure) {
      failures.delete(method);
      throw failure;
    }
  };
  const byEmail = (email: string) => [...accounts.values()].find((a) => a.email === email);
  // Skips the e-mail and password checks of `createUserWithEmail`, so a test can set up any
  // account. A uid already in use replaces that account. Nobody is signed in by this.
  const addAccount: FakeAuth['addAccount'] = ({ uid, email, password, displayName, photoURL }) => {
    const account: Account = {
      uid: uid ?? `uid-${nextId++}`,
      email,
      password,
      displayName: displayName ?? null,
      photoURL: photoURL ?? null,
    };
    accounts.set(account.uid, account);
    return publicUser(account);
  };

  return {
    accounts,
    passwordResets,
    credentialSignIns,
    addAccount,
    // An unknown uid signs the current user out, and listeners are told null.
    signInAs: (uid) => setCurrent(accounts.get(uid) ?? null),
    // Holds one failure per method: setting another before the first is taken replaces it.
    failNext: (method, code, message) => failures.set(method, authFailure(code, message)),
    listenerCount: () => listeners.size,
    currentUser: () => (current ? publicUser(current) : null),
    onAuthStateChanged(listener) {
      listeners.add(listener);
      const user = current ? publicUser(current) : null;
      // A new listener is told the present state once, even if nobody is signed in, but not before
      // `onAuthStateChanged` has returned.
      queueMicrotask(() => listeners.has(listener) && listener(user));
      return () => listeners.delete(listener);
    },
    async signInWithEmail(email, password) {
      takeFailure('signInWithEmail');
      if (!EMAIL.test(email)) throw authFailure('auth/invalid-email');
      const account = byEmail(email);
      if (!account) throw authFailure('auth/user-not-found');
      if (account.password !== password) throw authFailure('auth/wrong-password');
      // Listeners are queued here, before the returned promise settles, so they hear of the user
      // ahead of a caller awaiting the sign-in.
      setCurrent(account);
      return publicUser(account);
    },
    async createUserWithEmail(email, password) {
      takeFailure('createUserWithEmail');
      if (!EMAIL.test(email)) throw authFailure('auth/invalid-email');
      if (byEmail(email)) throw authFailure('auth/email-already-in-use');
      // Five characters are refused and six pass. This check comes last, so a taken address is
      // reported even when the password is too short.
      if (password.length < 6) throw authFailure('auth/weak-password');
      const user = addAccount({ email, password });
      // `addAccount` returns a public copy, so the stored account is looked up again; `current`
      // has to be the object in the map for later updates to last.
      setCurrent(accounts.get(user.uid)!);
      return user;
    },
    async signInWithCredential(credential) {
      takeFailure('signInWithCredential');
      credentialSignIns.push(credential);
      // One fixed address per provider, so signing in again with the same provider finds the same
      // account.
      const email = `${credential.provider}.user@example.com`;
      const account = byEmail(email) ?? accounts.get(addAccount({ email, password: '' }).uid)!;
      // Applies to an account found by its address as well: after this, `signInWithEmail` and
      // `reauthenticate` answer wrong-password until `updatePassword` sets a new one.
      account.password = null;
      setCurrent(account);
      return publicUser(account);
    },
    async updateProfile(profile) {
      takeFailure('updateProfile');
      if (!current) throw authFailure('auth/no-current-user');
      // An undefined field is left as it is, while null clears it. The listeners are not told, so
      // a test sees the change through `currentUser`.
      if (profile.displayName !== undefined) current.displayName = profile.displayName;
      if (profile.photoURL !== undefined) current.photoURL = profile.photoURL;
    },
    async sendPasswordResetEmail(email) {
      takeFailure('sendPasswordResetEmail');
      if (!byEmail(email)) throw authFailure('auth/user-not-found');
      passwordResets.push(email);
    },
    async updatePassword(password) {
      takeFailure('updatePassword');
      if (!current) throw authFailure('auth/no-current-user');
      // Writes to the stored account, so the new password still holds after signing out and in
      // again.
      current.password = password;
    },
    async reauthenticate(password) {
      takeFailure('reauthenticate');
      if (!current) throw authFailure('auth/no-current-user');
      if (current.password === null || current.password !== password) throw authFailure('auth/wrong-password');
    },
    async idToken() {
      // Derived from the uid alone, so a test can predict the token: uid-1 gives
      // "id-token-of-uid-1".
      return current ? `id-token-of-${current.uid}` : null;
    },
    async signOut() {
      takeFailure('signOut');
      setCurrent(null);
    },
  };
}
