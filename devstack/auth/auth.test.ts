/*
 * Runs the Firebase client SDK and raw REST calls against a locally started auth service, checking
 * both the SDK's error codes and the state the service keeps. One stack and one client serve
 * nearly all the tests, so accounts, reset requests and attempt counts pile up; tests that change
 * an account make their own under a fresh address. Ordinary use goes through the SDK, while rest
 * and restFrom send hand-made requests and return the service's own message. The limit per client
 * address gets a separate stack, because it counts sign-ins to all accounts together.
 */
import { request as httpRequest } from 'node:http';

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

// The client connects to the running stack, so the stack has to be up first. Both are assigned
// here, after the test tables below are built, which is why those tables wrap their use of them in
// functions.
beforeAll(async () => {
  stack = await startTestStack();
  client = connectClient(stack, 'auth-contract');
});
afterAll(() => closeAll(stack, [client]));
// The client is shared, so a session left open would carry over and break the checks that
// currentUser is null.
afterEach(() => signOut(client.auth));

describe('e-mail and password accounts', () => {
  it('signs up and in again as the same user, keeping only a hash of the password', async () => {
    const email = freshEmail('new');
    const created = await createUserWithEmailAndPassword(client.auth, email, 'secret1');
    expect(created.user.email).toBe(email);
    await signOut(client.auth);

    const signedIn = await signInWithEmailAndPassword(client.auth, email, 'secret1');
    expect(signedIn.user.uid).toBe(created.user.uid);
    // A missing account fails here as well: toContain rejects undefined even under "not".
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
    // A refused call must not leave a half-open session behind; the sign-out after each test makes
    // sure the client started without one.
    expect(client.auth.currentUser).toBeNull();
  });
});

describe('the signed-in profile', () => {
  it('keeps the display name and photo address across a reload', async () => {
    const { user } = await createUserWithEmailAndPassword(client.auth, freshEmail('profile'), 'secret1');
    await updateProfile(user, { displayName: 'Ana Lopez', photoURL: 'http://127.0.0.1/a.png' });
    expect(user.displayName).toBe('Ana Lopez');

    // Until here the user object holds what the update call answered; reload fetches the record
    // again through accounts:lookup, so the next checks show what the account store kept.
    await reload(user);
    expect(user.displayName).toBe('Ana Lopez');
    expect(user.photoURL).toBe('http://127.0.0.1/a.png');
  });

  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const email = freshEmail('pass');
    const { user } = await createUserWithEmailAndPassword(client.auth, email, 'secret1');
    // Three characters fall short of the minimum of six. The refusal comes before setPassword, so
    // the session survives and can make the valid change on the next line.
    expect(await failureCode(updatePassword(user, 'abc'))).toBe('auth/weak-password');
    await updatePassword(user, 'secret2');
    await signOut(client.auth);

    expect(await failureCode(signInWithEmailAndPassword(client.auth, email, 'secret1'))).toBe('auth/wrong-password');
    expect((await signInWithEmailAndPassword(client.auth, email, 'secret2')).user.uid).toBe(user.uid);
  });

  it('asks for a sign-in of the last few minutes before it changes the password', async () => {
    const email = freshEmail('stale');
    const { user } = await createUserWithEmailAndPassword(client.auth, email, 'secret1');
    // The stack runs in this process, so the mocked clock moves it too. Six minutes are 360
    // seconds, past the 300 that isRecentSignIn allows. The inner Date.now() still reads the real
    // time, since a fresh spy calls through; afterwards the clock stands still at that value.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 6 * 60_000);
    try {
      expect(await failureCode(updatePassword(user, 'secret2'))).toBe('auth/requires-recent-login');
    } finally {
      // Restored even when the expectation fails, or the later tests would run on a frozen clock.
      clock.mockRestore();
    }
    await signOut(client.auth);
    // The first password still works, so the refusal came before anything was stored.
    expect((await signInWithEmailAndPassword(client.auth, email, 'secret1')).user.uid).toBe(user.uid);
  });

  it('refreshes the ID token into one the other services accept', async () => {
    const { user } = await createUserWithEmailAndPassword(client.auth, freshEmail('refresh'), 'secret1');
    // Forcing the refresh goes through the token endpoint; a refused refresh would reject here.
    const refreshed = await user.getIdToken(true);
    expect(stack.auth.verifyIdToken(refreshed)).toBe(user.uid);
    // The pattern replaces the last dot and what follows it: "h.p.s" becomes "h.p.forged", with
    // header and claims untouched.
    expect(stack.auth.verifyIdToken(refreshed.replace(/\.[^.]*$/, '.forged'))).toBeNull();
  });
});

describe('password reset', () => {
  it('records a request for a known address, and shows it to browser tests', async () => {
    await sendPasswordResetEmail(client.auth, stack.demo.trainee.email);
    const listed = await (
      await fetch(`${stack.url}__devstack/password-resets`, { headers: stack.inspectionHeaders })
    ).json();
    // toContain compares array items by identity, so the list has to hold plain addresses, not the
    // { email, requestedAt } records the service keeps.
    expect(listed).toContain(stack.demo.trainee.email);
  });

  it.each([
    ['an unknown address', 'nobody@vembra.local', 'auth/user-not-found'],
    ['a badly formed address', 'nobody at vembra', 'auth/invalid-email'],
  ])('refuses %s and records nothing', async (_case, email, code) => {
    // Compared with the count before the call, not with zero, because the shared stack still holds
    // the request of the test above.
    const before = stack.auth.passwordResets().length;
    expect(await failureCode(sendPasswordResetEmail(client.auth, email))).toBe(code);
    expect(stack.auth.passwordResets()).toHaveLength(before);
  });
});

/** One REST call to the auth stand-in, as any client could make it. */
async function rest(stackOf: Devstack, path: string, body: Record<string, unknown>) {
  // Going past the SDK lets a test send values of the wrong type and read the service's own words,
  // such as EMAIL_EXISTS, before the SDK maps them to a code.
  const res = await fetch(`${stackOf.url}${path}?key=local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { error?: { message: string }; idToken?: string; refreshToken?: string };
  // A reply without an error body counts as "ok", so tests can compare a single text for success
  // and refusal.
  return { status: res.status, message: json.error?.message ?? 'ok', json };
}
/**
 * These paths have no leading slash because stack.url already ends in one; restFrom, which builds
 * the request path itself, adds it.
 */
const SIGN_UP = 'identitytoolkit.googleapis.com/v1/accounts:signUp';
const SIGN_IN = 'identitytoolkit.googleapis.com/v1/accounts:signInWithPassword';
const TOKEN = 'securetoken.googleapis.com/v1/token';

describe('hostile clients', () => {
  // Several sign-ups can pass the first address check while the others are still hashing. The
  // second check, inside create, runs in one step with storing the account, so the first to get
  // there wins and the other 19 are refused.
  it('makes one account of 20 sign-ups with one address at once', async () => {
    const email = freshEmail('race');
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => rest(stack, SIGN_UP, { email, password: 'secret1', returnSecureToken: true })),
    );
    expect(replies.filter((reply) => reply.message === 'ok')).toHaveLength(1);
    expect(replies.filter((reply) => reply.message === 'EMAIL_EXISTS')).toHaveLength(19);
    expect(stack.auth.accounts.all().filter((account) => account.email === email)).toHaveLength(1);
  });

  it('ends the old ID and refresh tokens when the password changes, and keeps the new session', async () => {
    const { user } = await createUserWithEmailAndPassword(client.auth, freshEmail('revoke'), 'secret1');
    // Both are read before the change, because updatePassword puts the newly issued tokens into
    // the same user object.
    const [oldIdToken, oldRefreshToken] = [await user.getIdToken(), user.refreshToken];
    await updatePassword(user, 'secret2');

    expect(stack.auth.verifyIdToken(oldIdToken)).toBeNull();
    // The token endpoint is called with a form body, as the SDK does, so rest, which sends JSON,
    // does not fit here.
    const refreshed = await fetch(`${stack.url}${TOKEN}?key=local`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${oldRefreshToken}`,
    });
    expect(refreshed.status).toBe(400);
    // TOKEN_EXPIRED means the token was recognised but revoked; one the service did not know would
    // give INVALID_REFRESH_TOKEN.
    expect(((await refreshed.json()) as { error: { message: string } }).error.message).toBe('TOKEN_EXPIRED');
    expect(stack.auth.verifyIdToken(await user.getIdToken(true))).toBe(user.uid);
  });

  it('signs another device of the account out once the password has changed', async () => {
    const email = freshEmail('device');
    const { user } = await createUserWithEmailAndPassword(client.auth, email, 'secret1');
    const other = connectClient(stack, 'auth-other-device');
    try {
      const { user: there } = await signInWithEmailAndPassword(other.auth, email, 'secret1');
      await updatePassword(user, 'secret2');
      // The refresh is forced because the SDK would otherwise hand out its cached ID token without
      // asking the service. On this refusal the SDK also signs the user out, which the next line
      // checks.
      expect(await failureCode(there.getIdToken(true))).toBe('auth/user-token-expired');
      expect(other.auth.currentUser).toBeNull();
    } finally {
      // Passes no stack, since the tests that follow still need the shared one.
      await closeAll(undefined, [other]);
    }
  });

  describe('ID tokens in any other form are refused', () => {
    let token: string;
    beforeAll(async () => {
      // No returnSecureToken is needed: the password sign-in issues tokens whether or not it is
      // asked to, unlike accounts:update.
      token = (await rest(stack, SIGN_IN, { email: stack.demo.trainee.email, password: stack.demo.trainee.password }))
        .json.idToken as string;
    });
    // Each part is a function because token is still unset while the table below is built.
    const [header, payload, signature] = [0, 1, 2].map((i) => () => token.split('.')[i]);
    const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    // Changes the last character but one, so "xCq" becomes "xAq" and "xAq" becomes "xBq". The
    // final character of unpadded base64url can carry bits that decoding drops, so changing that
    // one might leave the signature bytes the same.
    const flip = (text: string) => text.slice(0, -2) + (text.at(-2) === 'A' ? 'B' : 'A') + text.at(-1);

    // Node's base64url decoding tolerates padding and characters outside the alphabet, so a check
    // that compared decoded bytes alone could take some of the appended forms for the real
    // signature. The cases therefore demand that the token's exact text is judged.
    it.each<[string, () => unknown]>([
      ['junk appended', () => `${token}junk`],
      ['padding appended', () => `${token}=`],
      ['a character outside base64url appended', () => `${token}!`],
      ['a fourth part', () => `${token}.x`],
      ['white space around it', () => ` ${token}`],
      ['a changed signature', () => `${header()}.${payload()}.${flip(signature())}`],
      ['no signature', () => `${header()}.${payload()}.`],
      ['algorithm none', () => `${b64({ alg: 'none', typ: 'JWT' })}.${payload()}.`],
      ['another algorithm, same signature', () => `${b64({ alg: 'HS512', typ: 'JWT' })}.${payload()}.${signature()}`],
      [
        'changed claims',
        () =>
          `${header()}.${b64({ ...JSON.parse(Buffer.from(payload(), 'base64url').toString()), user_id: 'x' })}.${signature()}`,
      ],
      ['a number', () => 12345],
    ])('%s', (_case, forged) => {
      // The genuine token is checked in every case, so a null for the forged one comes from the
      // alteration and not from a token that had stopped working.
      expect(stack.auth.verifyIdToken(token)).toBe(stack.demo.trainee.uid);
      expect(stack.auth.verifyIdToken(forged())).toBeNull();
    });
  });

  it.each([
    ['a NUL character', 'ana\u0000@example.com'],
    ['a bell character', 'ana@exa\u0007mple.com'],
    ['a DEL character', 'ana\u007f@example.com'],
    ['a zero-width space', 'ana\u200b@example.com'],
    ['a no-break space', 'ana\u00a0@example.com'],
    ['a tab', 'ana\t@example.com'],
    ['a line break', 'ana@example.com\n'],
    ['two "@"', 'ana@bob@example.com'],
    ['a local part of 65 characters', `${'a'.repeat(65)}@example.com`],
    ['255 characters', `ana@${'d'.repeat(240)}.example.com`],
    ['an empty label', 'ana@example..com'],
    ['a number', 42],
  ])('refuses an address with %s as INVALID_EMAIL', async (_case, email) => {
    // Both endpoints check the form of the address first. With 65 letters the "@" stands at index
    // 65, over the limit of 64.
    expect((await rest(stack, SIGN_UP, { email, password: 'secret1' })).message).toBe('INVALID_EMAIL');
    // This refusal comes before the attempt is recorded, so these cases use up nothing of the
    // shared stack's sign-in limit per address.
    expect((await rest(stack, SIGN_IN, { email, password: 'secret1' })).message).toBe('INVALID_EMAIL');
  });

  it('accepts a plus address with a long last label', async () => {
    const email = `ana+tag.${Date.now()}@example.info`;
    expect((await rest(stack, SIGN_UP, { email, password: 'secret1' })).message).toBe('ok');
  });

  it('locks an account after 10 wrong passwords, even those sent at once, and even against the right one', async () => {
    const email = freshEmail('guess');
    await rest(stack, SIGN_UP, { email, password: 'secret1' });
    // Each attempt is recorded as failed before the slow password check starts, so simultaneous
    // guesses see one another: ten get through to the check, and the remaining five find the key
    // blocked.
    const replies = await Promise.all(
      Array.from({ length: 15 }, (_, i) => rest(stack, SIGN_IN, { email, password: `guess${i}` })),
    );
    expect(replies.filter((reply) => reply.message === 'INVALID_PASSWORD')).toHaveLength(10);
    expect(replies.filter((reply) => reply.message === 'TOO_MANY_ATTEMPTS_TRY_LATER')).toHaveLength(5);
    expect(await failureCode(signInWithEmailAndPassword(client.auth, email, 'secret1'))).toBe('auth/too-many-requests');
    // Other accounts are not affected.
    const { trainer } = stack.demo;
    // Failures are keyed by client address and uid together, so the same address can still reach
    // another account.
    expect((await signInWithEmailAndPassword(client.auth, trainer.email, trainer.password)).user.uid).toBe(trainer.uid);
  });

  it('leaves the owner able to sign in after a stranger at another address guessed 10 times', async () => {
    const email = freshEmail('stranger');
    await rest(stack, SIGN_UP, { email, password: 'secret1' });
    // Twelve guesses go past the limit of ten, which leaves this address locked out for the check
    // that follows.
    const guesses = await Promise.all(
      Array.from({ length: 12 }, (_, i) => restFrom('127.0.0.2', stack, SIGN_IN, { email, password: `guess${i}` })),
    );
    expect(guesses.filter((reply) => reply.message === 'INVALID_PASSWORD')).toHaveLength(10);
    // The stranger's address is locked out of the account, even with the right password...
    expect((await restFrom('127.0.0.2', stack, SIGN_IN, { email, password: 'secret1' })).message).toBe(
      'TOO_MANY_ATTEMPTS_TRY_LATER',
    );
    // ...and its owner, elsewhere, is not.
    expect((await signInWithEmailAndPassword(client.auth, email, 'secret1')).user.email).toBe(email);
  });
});

/** A REST call to the auth stand-in from another address of this machine, as a stranger elsewhere would make it. */
function restFrom(localAddress: string, stackOf: Devstack, path: string, body: Record<string, unknown>) {
  const text = JSON.stringify(body);
  return new Promise<{ status: number; message: string }>((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: stackOf.port,
        path: `/${path}?key=local`,
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (res) => {
        let reply = '';
        res.on('data', (chunk: Buffer) => (reply += chunk.toString()));
        res.on('end', () => {
          const json = JSON.parse(reply) as { error?: { message: string } };
          resolve({ status: res.statusCode ?? 0, message: json.error?.message ?? 'ok' });
        });
      },
    );
    // Without this listener a failed connection would be thrown as an unhandled error event
    // instead of failing the test that made the call.
    req.on('error', reject);
    req.end(text);
  });
}

describe('sign-in attempts from one address', () => {
  let own: Devstack;
  beforeAll(async () => {
    // On the shared stack, sign-ins of earlier tests would already have used part of the 60, and
    // the lock would spill over into other tests.
    own = await startTestStack();
  });
  afterAll(() => own.close());

  it('are limited to 60 a minute, whichever accounts they name', async () => {
    // All 60 have to fall within one minute, as the window slides. Unknown accounts count too,
    // because the attempt is recorded before the account is looked up.
    for (let i = 0; i < 60; i++) {
      expect((await rest(own, SIGN_IN, { email: `nobody${i}@example.com`, password: 'x' })).message).toBe(
        'EMAIL_NOT_FOUND',
      );
    }
    const { trainee } = own.demo;
    // The 61st attempt carries the right password and is still refused, since the limit is checked
    // before the account or its password.
    const reply = await rest(own, SIGN_IN, { email: trainee.email, password: trainee.password });
    expect([reply.status, reply.message]).toEqual([400, 'TOO_MANY_ATTEMPTS_TRY_LATER']);
  });
});
