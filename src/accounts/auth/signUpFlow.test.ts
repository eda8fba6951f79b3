/*
 * Runs signUp against a fake platform that is rebuilt before each test, and checks the returned
 * message together with what reached key-value storage, hosted auth and the database. Failures are
 * queued with failNext, while spies watch or replace single calls. The tests also pin the order of
 * the steps: key-value entries first, then the account, its name and last the record, which signUp
 * starts but does not wait for.
 */
import type { Fakes } from '@/platform/fakes';
import { serverConfig } from '@/services/serverConfig';
import { setUpFakePlatform } from '@/test/fakePlatform';

import { signUp } from './signUpFlow';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpFakePlatform();
});

/**
 * Entries that signUp accepts; a test that needs another value spreads them and replaces that one
 * field.
 */
const entries = { name: 'Ann', email: 'ann@example.com', password: 'secret1', type: 'Trainee' };
const avatar = `${serverConfig.URL}images/avatar.png`;

describe('sign-up', () => {
  it('refuses an empty password and stores nothing', async () => {
    const create = jest.spyOn(fakes.auth, 'createUserWithEmail');
    expect(await signUp({ ...entries, password: '' })).toEqual({ message: 'Missing/Incorrect entries' });
    expect(create).not.toHaveBeenCalled();
    expect(fakes.keyValue.values.size).toBe(0);
    expect(fakes.database.writes).toEqual([]);
  });

  it('stores name and picture, creates, names and records the account', async () => {
    expect(await signUp(entries)).toEqual({});
    const user = fakes.auth.currentUser()!;
    expect(user).toMatchObject({ email: 'ann@example.com', displayName: 'Ann', photoURL: avatar });
    expect(Object.fromEntries(fakes.keyValue.values)).toEqual({ name: 'Ann', avatar });
    // signUp returns without waiting for the record write, so the test yields once before it looks
    // at the writes.
    await Promise.resolve();
    expect(fakes.database.writes).toEqual([
      {
        kind: 'set',
        path: `Users/${user.uid}`,
        value: { id: user.uid, name: 'Ann', email: 'ann@example.com', avatar, type: 'Trainee' },
      },
    ]);
    expect(fakes.keyValue.values.get('avatar')).toBe(
      (fakes.database.read(`Users/${user.uid}`) as { avatar: string }).avatar,
    );
  });

  it('writes the key-value entries before the account exists', async () => {
    const order: string[] = [];
    jest.spyOn(fakes.keyValue, 'setItem').mockImplementation(async (key) => void order.push(`kv ${key}`));
    // Bound before the spy replaces the method, so that the mock can run the fake's own creation
    // without calling itself.
    const create = fakes.auth.createUserWithEmail.bind(fakes.auth);
    jest.spyOn(fakes.auth, 'createUserWithEmail').mockImplementation(async (email, password) => {
      order.push('create');
      return create(email, password);
    });
    await signUp(entries);
    expect(order).toEqual(['kv name', 'kv avatar', 'create']);
  });

  it('sends the e-mail untrimmed and an empty name as it is', async () => {
    const create = jest.spyOn(fakes.auth, 'createUserWithEmail');
    // The first signUp uses this failure up, which is why the second one below succeeds.
    fakes.auth.failNext('createUserWithEmail', 'auth/invalid-email');
    expect(await signUp({ ...entries, email: 'ann@example.com ' })).toEqual({ message: 'Invalid email' });
    expect(create).toHaveBeenCalledWith('ann@example.com ', 'secret1');
    expect(await signUp({ ...entries, name: '' })).toEqual({});
    expect(fakes.auth.currentUser()?.displayName).toBe('');
  });

  it.each([
    ['auth/email-already-in-use', 'Email already exists'],
    ['auth/invalid-email', 'Invalid email'],
    ['auth/operation-not-allowed', 'Operation not allowed -- please contact support'],
    ['auth/weak-password', 'The password is too weak'],
    ['auth/network-request-failed', 'Something Wrong!'],
  ])('shows the creation failure %s as %p and writes no record', async (code, message) => {
    // The last code of the table has no case of its own in signUpRefusal, so it shows the default
    // message.
    fakes.auth.failNext('createUserWithEmail', code);
    expect(await signUp(entries)).toEqual({ message });
    expect(fakes.database.writes).toEqual([]);
  });

  it('reports a failed naming step by the same table, signed in and without a record', async () => {
    fakes.auth.failNext('updateProfile', 'auth/network-request-failed');
    expect(await signUp(entries)).toEqual({ message: 'Something Wrong!' });
    // Creation has already signed the user in when updateProfile fails; the record write comes
    // after both and is not reached.
    expect(fakes.auth.currentUser()).not.toBeNull();
    expect(fakes.database.writes).toEqual([]);
  });

  it('does not wait for the record write, and does not report its failure', async () => {
    // This promise never settles: if signUp waited for the write, the test would run into its time
    // limit.
    jest.spyOn(fakes.database, 'set').mockImplementation(() => new Promise(() => {}));
    expect(await signUp(entries)).toEqual({});
    jest.spyOn(fakes.database, 'set').mockRejectedValue(new Error('permission_denied'));
    expect(await signUp({ ...entries, email: 'bob@example.com' })).toEqual({});
  });
});
