import {
  createUserWithEmailAndPassword,
  reload,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
} from 'firebase/auth';

import type { Devstack } from '../server';
import { closeAll, connectClient, failureCode, freshEmail, startTestStack, type SdkClient } from '../testSupport';

let stack: Devstack;
let client: SdkClient;

beforeAll(async () => {
  stack = await startTestStack();
  client = connectClient(stack, 'auth-contract');
});
afterAll(() => closeAll(stack, [client]));
afterEach(() => signOut(client.auth));

describe('e-mail and password accounts', () => {
  it('signs up and in again as the same user, keeping only a hash of the password', async () => {
    const email = freshEmail('new');
    const created = await createUserWithEmailAndPassword(client.auth, email, 'secret1');
    expect(created.user.email).toBe(email);
    await signOut(client.auth);

    const signedIn = await signInWithEmailAndPassword(client.auth, email, 'secret1');
    expect(signedIn.user.uid).toBe(created.user.uid);
    expect(stack.auth.accounts.get(created.user.uid)?.passwordHash).not.toContain('secret1');
  });

  it('signs in a seeded demo account', async () => {
    const { trainer } = stack.demo;
    const { user } = await signInWithEmailAndPassword(client.auth, trainer.email, trainer.password);
    expect(user.uid).toBe(trainer.uid);
  });

  it.each([
    [
      'a wrong password',
      () => signInWithEmailAndPassword(client.auth, stack.demo.trainer.email, 'wrong-one'),
      'auth/wrong-password',
    ],
    [
      'an unknown address',
      () => signInWithEmailAndPassword(client.auth, 'nobody@vembra.local', 'secret1'),
      'auth/user-not-found',
    ],
    [
      'a taken address',
      () => createUserWithEmailAndPassword(client.auth, stack.demo.trainee.email, 'secret1'),
      'auth/email-already-in-use',
    ],
    [
      'sign-up with a trailing space',
      () => createUserWithEmailAndPassword(client.auth, 'ana@vembra.local ', 'secret1'),
      'auth/invalid-email',
    ],
    [
      'sign-up without a dot in the domain',
      () => createUserWithEmailAndPassword(client.auth, 'ana@vembra', 'secret1'),
      'auth/invalid-email',
    ],
    [
      'sign-in with an empty address',
      () => signInWithEmailAndPassword(client.auth, '', 'secret1'),
      'auth/invalid-email',
    ],
    [
      'a five-character password',
      () => createUserWithEmailAndPassword(client.auth, freshEmail('weak'), '12345'),
      'auth/weak-password',
    ],
  ])('refuses %s', async (_case, call, code) => {
    expect(await failureCode(call())).toBe(code);
    expect(client.auth.currentUser).toBeNull();
  });
});

describe('the signed-in profile', () => {
  it('keeps the display name and photo address across a reload', async () => {
    const { user } = await createUserWithEmailAndPassword(client.auth, freshEmail('profile'), 'secret1');
    await updateProfile(user, { displayName: 'Ana Lopez', photoURL: 'http://127.0.0.1/a.png' });
    expect(user.displayName).toBe('Ana Lopez');

    await reload(user);
    expect(user.displayName).toBe('Ana Lopez');
    expect(user.photoURL).toBe('http://127.0.0.1/a.png');
  });

  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const email = freshEmail('pass');
    const { user } = await createUserWithEmailAndPassword(client.auth, email, 'secret1');
    expect(await failureCode(updatePassword(user, 'abc'))).toBe('auth/weak-password');
    await updatePassword(user, 'secret2');
    await signOut(client.auth);

    expect(await failureCode(signInWithEmailAndPassword(client.auth, email, 'secret1'))).toBe('auth/wrong-password');
    expect((await signInWithEmailAndPassword(client.auth, email, 'secret2')).user.uid).toBe(user.uid);
  });

  it('refreshes the ID token into one the other services accept', async () => {
    const { user } = await createUserWithEmailAndPassword(client.auth, freshEmail('refresh'), 'secret1');
    // Forcing the refresh goes through the token endpoint; a refused refresh would reject here.
    const refreshed = await user.getIdToken(true);
    expect(stack.auth.verifyIdToken(refreshed)).toBe(user.uid);
    expect(stack.auth.verifyIdToken(refreshed.replace(/\.[^.]*$/, '.forged'))).toBeNull();
  });
});

describe('password reset', () => {
  it('records a request for a known address, and shows it to browser tests', async () => {
    await sendPasswordResetEmail(client.auth, stack.demo.trainee.email);
    const listed = await (await fetch(`${stack.url}__devstack/password-resets`)).json();
    expect(listed).toContain(stack.demo.trainee.email);
  });

  it.each([
    ['an unknown address', 'nobody@vembra.local', 'auth/user-not-found'],
    ['a badly formed address', 'nobody at vembra', 'auth/invalid-email'],
  ])('refuses %s and records nothing', async (_case, email, code) => {
    const before = stack.auth.passwordResets().length;
    expect(await failureCode(sendPasswordResetEmail(client.auth, email))).toBe(code);
    expect(stack.auth.passwordResets()).toHaveLength(before);
  });
});
