/*
 * Drives real Firebase SDK clients against one running stack and checks which reads, listens and
 * writes its rules let through. The stack and its data are shared by all tests and seeded once
 * before them. Calls on `stack.database` set up and inspect the stored state from the backend's
 * side, including fields that clients are refused, while calls through a client's `database` are
 * the ones under test. Refused writes must also leave the stored tree as it was.
 */
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { get, onValue, ref, set, update, type Database } from 'firebase/database';

import type { Devstack } from '../server';
import { closeAll, connectClient, failureCode, freshEmail, startTestStack, type SdkClient } from '../testSupport';

// The stack loads the shipped rules file; these tests hold the app's clients to it.
let stack: Devstack;
/**
 * The trainee is signed in during setup, the newcomer becomes signed in by creating its account in
 * the first test, and the guest never signs in.
 */
let trainee: SdkClient;
let newcomer: SdkClient;
let guest: SdkClient;
/**
 * `uid` belongs to the trainee; `trainerUid` is the other account, whose record the trainee must
 * not reach.
 */
let uid: string;
let trainerUid: string;

beforeAll(async () => {
  stack = await startTestStack();
  trainee = connectClient(stack, 'rules-trainee');
  newcomer = connectClient(stack, 'rules-newcomer');
  guest = connectClient(stack, 'rules-guest');
  // Must finish before the seeding below, because the records are keyed by this uid.
  uid = (await signInWithEmailAndPassword(trainee.auth, stack.demo.trainee.email, stack.demo.trainee.password)).user
    .uid;
  trainerUid = stack.demo.trainer.uid;
  // The trainee is listed as a party of session 77, which is what the read tests rely on when they
  // expect this node to be readable.
  stack.database.write('Sessions/77', { status: 'omw', Trainer: { latitude: 1, longitude: 2 } });
  stack.database.write('SessionParties/77', { [uid]: true, [trainerUid]: true });
  // A session of two other people.
  stack.database.write('Sessions/78', { status: 'omw', Trainer: { latitude: 3, longitude: 4 } });
  // The trainee's uid is left out on purpose of the test: session 78 has data, so a refusal there
  // cannot be put down to an empty node.
  stack.database.write('SessionParties/78', { [trainerUid]: true, someoneElse: true });
  // The refused write below tries 4, so it would be a real change from this value.
  stack.database.write('SessionComments/77', 3);
  // The demo trainee starts verified; here the phone is not, so marking it verified is a change.
  stack.database.merge(`Users/${uid}`, { upSessionMsg: 1, 'newMessages/peer1/hasNew': 1, phone_verified: 0 });
});
afterAll(() => closeAll(stack, [trainee, newcomer, guest]));

/** A listen's outcome: the first value, or the code it was refused with. */
const listenOnce = (database: Database, path: string) =>
  new Promise<unknown>((resolve) => {
    // Refusal resolves the promise instead of rejecting it, so a test can compare either outcome
    // with a plain `expect`. The root has no path string, hence the separate `ref` call.
    const stop = onValue(
      path === '' ? ref(database) : ref(database, path),
      (snapshot) => {
        // Ends the subscription after the first value, so later writes by other tests do not reach
        // this callback.
        stop();
        resolve(snapshot.val());
      },
      (error) => resolve((error as { code?: string }).code ?? String(error)),
    );
  });

describe('the account record as the app writes it', () => {
  it('takes the sign-up record, the profile form, the account edit and the device merges', async () => {
    // Creating the account also signs this client in, so the writes that follow are made under the
    // new uid.
    const { user } = await createUserWithEmailAndPassword(newcomer.auth, freshEmail('rules'), 'secret1');
    const id = user.uid;
    const record = { id, name: 'New', email: user.email, avatar: 'http://a/b.png', type: 'Trainee' };
    await set(ref(newcomer.database, `Users/${id}`), record);
    // Reading back through the client checks the read permission on its own record as well as the
    // stored content.
    expect((await get(ref(newcomer.database, `Users/${id}`))).val()).toEqual(record);

    // Mixed forms must be accepted together: an empty string for `latitude` beside a numeric
    // `longitude`, and a price as text beside a price as a number. The account type also changes
    // from Trainee to Trainer.
    const profile = {
      ...record,
      type: 'Trainer',
      gender: 'Female',
      address: 'Main street 1',
      longitude: 10.7,
      latitude: '',
      zipcode: '0001',
      dob: '1990-01-01',
      isCompleted: true,
      hourly_price: '60',
      additional_price: 0,
    };
    // A set replaces the whole record, so the sign-up fields survive only because `profile`
    // spreads them in.
    await set(ref(newcomer.database, `Users/${id}`), profile);
    // The backend's procedure stores the phone number; a form's merge then carries it unchanged.
    stack.database.write(`Users/${id}/phone`, '+4712345678');
    // The phone number equals the stored one, so this merge passes; the refusal cases further down
    // send a different number and fail.
    await update(ref(newcomer.database, `Users/${id}`), { phone: '+4712345678', avatar: 'http://a/c.png' });
    await update(ref(newcomer.database, `Users/${id}`), { deviceToken: 'push-token', deviceType: 'ios' });
    await update(ref(newcomer.database, `Users/${id}`), { forceUpdate: 5 });
    // Compares the full record, so a field lost or added by one of the merges would show up here.
    // `avatar` comes after the spread because the first merge replaced it.
    expect(stack.database.read(`Users/${id}`)).toEqual({
      ...profile,
      phone: '+4712345678',
      avatar: 'http://a/c.png',
      deviceToken: 'push-token',
      deviceType: 'ios',
      forceUpdate: 5,
    });
  });

  it('lets a client rewrite its record with the backend fields unchanged', async () => {
    // The full record is fetched first because the set below replaces everything: omitting
    // `upSessionMsg` would count as removing it.
    const current = (await get(ref(trainee.database, `Users/${uid}`))).val() as Record<string, unknown>;
    await set(ref(trainee.database, `Users/${uid}`), { ...current, zipcode: '0555' });
    expect(stack.database.read(`Users/${uid}`)).toMatchObject({ zipcode: '0555', upSessionMsg: 1 });
  });
});

describe('a fresh account', () => {
  it('reads no other account’s record and writes no phone number, its own or another’s', async () => {
    // A client of its own keeps this sign-up from replacing the user signed in on the shared
    // clients.
    const stranger = connectClient(stack, 'rules-stranger');
    try {
      const { user } = await createUserWithEmailAndPassword(stranger.auth, freshEmail('stranger'), 'secret1');
      const own = `Users/${user.uid}`;
      await set(ref(stranger.database, own), { id: user.uid, name: 'S', email: user.email, type: 'Trainee' });
      // Single fields are tried besides the record, since a rule on a child could grant what the
      // parent refuses.
      for (const path of [`Users/${trainerUid}`, `Users/${trainerUid}/phone`, `Users/${trainerUid}/dob`]) {
        expect(await failureCode(get(ref(stranger.database, path)))).toMatch(/Permission denied/);
      }
      // Taken from the store, as the stranger cannot read it, to show later that the refused write
      // changed nothing.
      const before = stack.database.read(`Users/${trainerUid}/phone`);
      expect(await failureCode(set(ref(stranger.database, `Users/${trainerUid}/phone`), '+4700000001'))).toBe(
        'PERMISSION_DENIED',
      );
      // The record was created without a phone number, so this covers setting a first number, not
      // only changing one.
      expect(await failureCode(set(ref(stranger.database, `${own}/phone`), '+4700000001'))).toBe('PERMISSION_DENIED');
      expect(stack.database.read(`Users/${trainerUid}/phone`)).toBe(before);
      expect(stack.database.read(`${own}/phone`)).toBeNull();
    } finally {
      // Closes just this client; the shared stack must keep running for the tests that follow.
      await closeAll(undefined, [stranger]);
    }
  });
});

// Each write is wrapped in a function because the table is built while tests are being collected,
// before `beforeAll` has filled in `trainee` and `uid`. Calling it inside the test gives it the
// real values.
describe('writes the rules refuse', () => {
  it.each<[string, () => Promise<void>]>([
    ['phone_verified, which the backend sets', () => set(ref(trainee.database, `Users/${uid}/phone_verified`), 1)],
    // The number changes only through the backend, which checks that no one else has it.
    ['another phone number', () => set(ref(trainee.database, `Users/${uid}/phone`), '+4799999999')],
    ['another phone number in a merge', () => update(ref(trainee.database, `Users/${uid}`), { phone: '+4799999999' })],
    ['removing the phone number', () => update(ref(trainee.database, `Users/${uid}`), { phone: null })],
    [
      'a whole record with another phone number',
      () =>
        set(ref(trainee.database, `Users/${uid}`), {
          ...(stack.database.read(`Users/${uid}`) as object),
          phone: '+4799999999',
        }),
    ],
    ['a change signal', () => update(ref(trainee.database, `Users/${uid}`), { upSession: 9 })],
    ['a signal set directly', () => set(ref(trainee.database, `Users/${uid}/upSessionMsg`), 2)],
    [
      'a changed signal in a whole record',
      () =>
        set(ref(trainee.database, `Users/${uid}`), {
          ...(stack.database.read(`Users/${uid}`) as object),
          upSessionMsg: 2,
        }),
    ],
    ['upInfo', () => set(ref(trainee.database, `Users/${uid}/upInfo`), 1)],
    ['newMessages', () => set(ref(trainee.database, `Users/${uid}/newMessages/peer1/hasNew`), 2)],
    ['a new newMessages entry', () => set(ref(trainee.database, `Users/${uid}/newMessages/peer2`), { hasNew: 1 })],
    [
      'livetracking',
      () => set(ref(trainee.database, `Users/${uid}/livetracking`), { enabled: 1, session_id: 5, type: 'x' }),
    ],
    ['a field the app does not have', () => set(ref(trainee.database, `Users/${uid}/stats`), { paid: true })],
    ['an id that is not the uid', () => set(ref(trainee.database, `Users/${uid}/id`), trainerUid)],
    ['an account type the app does not know', () => set(ref(trainee.database, `Users/${uid}/type`), 'Admin')],
    ['a name that is not text', () => set(ref(trainee.database, `Users/${uid}/name`), { first: 'x' })],
    ['another user’s field', () => set(ref(trainee.database, `Users/${trainerUid}/name`), 'x')],
    ['a merge into another record', () => update(ref(trainee.database, `Users/${trainerUid}`), { zipcode: '1' })],
    [
      'a merge that touches another record',
      () => update(ref(trainee.database, 'Users'), { [`${uid}/zipcode`]: '1', [`${trainerUid}/zipcode`]: '1' }),
    ],
    ['the whole Users node', () => set(ref(trainee.database, 'Users'), null)],
    ['a session node', () => set(ref(trainee.database, 'Sessions/77/status'), 'done')],
    ['a comment signal', () => set(ref(trainee.database, 'SessionComments/77'), 4)],
    ['an unknown path', () => set(ref(trainee.database, 'Other/thing'), 1)],
    ['the root', () => update(ref(trainee.database), { 'Other/thing': 1 })],
    ['a client that is not signed in', () => set(ref(guest.database, `Users/${uid}/name`), 'x')],
  ])('refuses %s', async (_case, write) => {
    // The whole tree is captured, not just the target, so a merge over two records is also caught
    // if it stored the half belonging to the trainee.
    const before = stack.database.read('');
    expect(await failureCode(write())).toBe('PERMISSION_DENIED');
    // The check uses the stack's store because the SDK shows a write locally before the server has
    // answered.
    expect(stack.database.read('')).toEqual(before);
  });
});

// Both ways of reading are tried for each path, a single `get` and a listen, so that they cannot
// differ in what they allow.
describe('reads', () => {
  it.each([
    ['its own record', () => `Users/${uid}`, { name: 'Theo Trainee', type: 'Trainee' }],
    ['its own change signal', () => `Users/${uid}/upSessionMsg`, 1],
    ['the node of a session it is a party of', () => 'Sessions/77', { status: 'omw' }],
    ['a position in it', () => 'Sessions/77/Trainer', { latitude: 1, longitude: 2 }],
    ['a comment signal', () => 'SessionComments/77', 3],
  ])('a signed-in user reads and listens to %s', async (_case, path, expected) => {
    for (const value of [
      (await get(ref(trainee.database, path()))).val(),
      await listenOnce(trainee.database, path()),
    ]) {
      // Objects are matched in part: `{ status: 'omw' }` fits session 77 although the node also
      // holds `Trainer`. Plain values such as the signal 3 must be equal.
      if (typeof expected === 'object') expect(value).toMatchObject(expected);
      else expect(value).toBe(expected);
    }
  });

  // Path and client are both functions, for the same reason as in the table of writes. Session 78
  // exists and session 79 does not, yet both must be refused alike, so the answer does not tell
  // whether a session is there.
  it.each([
    ['the list of all users', () => 'Users', () => trainee],
    // What one user sees of another comes from the backend's replies, never from the record.
    ['another user’s record', () => `Users/${trainerUid}`, () => trainee],
    ['another user’s phone number', () => `Users/${trainerUid}/phone`, () => trainee],
    ['another user’s position', () => `Users/${trainerUid}/latitude`, () => trainee],
    ['the root', () => '', () => trainee],
    ['an unknown path', () => 'Other', () => trainee],
    ['a record, signed out', () => `Users/${uid}`, () => guest],
    ['a phone number, signed out', () => `Users/${trainerUid}/phone`, () => guest],
    ['a session, signed out', () => 'Sessions/77', () => guest],
    ['the node of a session of others', () => 'Sessions/78', () => trainee],
    ['a position in a session of others', () => 'Sessions/78/Trainer', () => trainee],
    ['who the parties of a session are', () => 'SessionParties/77', () => trainee],
    ['a session that does not exist', () => 'Sessions/79', () => trainee],
    ['a comment signal, signed out', () => 'SessionComments/77', () => guest],
  ])('refuses to read or listen to %s', async (_case, path, client) => {
    const node = path() === '' ? ref(client().database) : ref(client().database, path());
    // A refused get carries the server's message, a refused listen the code.
    expect(await failureCode(get(node))).toMatch(/^Error: Permission denied$/);
    // The same path is tried again as a listen, which must end in the refusal code and not in a
    // null value.
    expect(await listenOnce(client().database, path())).toBe('PERMISSION_DENIED');
  });
});
