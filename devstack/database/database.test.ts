/*
 * Drives the stack through the Firebase SDK and compares what clients receive with what the store
 * holds. One stack serves all the cases: the trainee client signs in once at the start, and the
 * guest client stays signed out so that a refusal can be tested. Changes enter through an SDK
 * client or directly through the stack's own database object, and are checked through listeners or
 * direct reads. The cases share one user record and leave most of their changes in it, so a new
 * case must allow for fields that earlier ones have set.
 */
import { get as httpGet } from 'node:http';

import { signInWithEmailAndPassword } from 'firebase/auth';
import { get, onValue, ref, runTransaction, set, update, type Database } from 'firebase/database';

import type { Devstack } from '../server';
import { closeAll, connectClient, failureCode, startTestStack, type SdkClient } from '../testSupport';

let stack: Devstack;
let trainee: SdkClient;
let guest: SdkClient;
let uid: string;

beforeAll(async () => {
  stack = await startTestStack();
  trainee = connectClient(stack, 'database-trainee');
  guest = connectClient(stack, 'database-guest');
  uid = (await signInWithEmailAndPassword(trainee.auth, stack.demo.trainee.email, stack.demo.trainee.password)).user
    .uid;
});
afterAll(() => closeAll(stack, [trainee, guest]));

/** A GET with headers that fetch() will not set (Host), straight from Node. */
function fetchWithHeaders(path: string, headers: Record<string, string>) {
  // Settles as soon as the response headers are in. The body is drained with resume(), because a
  // response nobody reads would hold its connection open. A failed connection rejects instead of
  // giving a status.
  return new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
    httpGet({ host: '127.0.0.1', port: stack.port, path, headers }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
    }).on('error', reject);
  });
}

/** Subscribes and collects every delivered value; `next(n)` waits until n values have arrived. */
function follow(database: Database, path: string) {
  const values: unknown[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const unsubscribe = onValue(ref(database, path), (snapshot) => {
    values.push(snapshot.val());
    for (const w of waiting.filter((w) => values.length >= w.count)) w.resolve();
  });
  const next = (count: number) =>
    new Promise<unknown>((resolve) => {
      // Counts from 1 and picks by position, so next(2) gives values[1] even if a third value has
      // already come. A waiter stays in the list after it resolves; resolving it again does
      // nothing.
      const done = () => resolve(values[count - 1]);
      if (values.length >= count) done();
      else waiting.push({ count, resolve: done });
    });
  return { values, next, unsubscribe };
}

describe('reads and listeners', () => {
  it('delivers the seeded record, then each change to it', async () => {
    const record = follow(trainee.database, `Users/${uid}`);
    expect(await record.next(1)).toMatchObject({ id: uid, type: 'Trainee', isCompleted: true });

    // Only zipcode is written, yet the second value must still carry the name, so the change has
    // to land in the record the listener already holds rather than replace it.
    await update(ref(trainee.database, `Users/${uid}`), { zipcode: '0001' });
    expect(await record.next(2)).toMatchObject({ zipcode: '0001', name: 'Theo Trainee' });
    record.unsubscribe();
  });

  it('delivers a backend write to the listeners of the written path and of its parents', async () => {
    const signal = follow(trainee.database, `Users/${uid}/upSessionMsg`);
    expect(await signal.next(1)).toBeNull();

    stack.database.merge(`Users/${uid}`, { upSessionMsg: 7 });
    expect(await signal.next(2)).toBe(7);
    expect(stack.database.read(`Users/${uid}/upSessionMsg`)).toBe(7);
    signal.unsubscribe();
  });

  it('keeps listeners above, at and below a write right from change-only pushes', async () => {
    const record = follow(trainee.database, `Users/${uid}`);
    const name = follow(trainee.database, `Users/${uid}/name`);
    const hasNew = follow(trainee.database, `Users/${uid}/newMessages/peer7/hasNew`);
    // All three first values are awaited before the first write. Otherwise a write could already
    // be part of a first value, and the counts passed to next() below would be off by one.
    const before = (await record.next(1)) as Record<string, unknown>;
    await name.next(1);
    await hasNew.next(1);

    // A merge with a nested child: the record listener gets a merge push at the record.
    stack.database.merge(`Users/${uid}`, { upInfo: 3, 'newMessages/peer7/hasNew': 1 });
    expect(await record.next(2)).toEqual({ ...before, upInfo: 3, newMessages: { peer7: { hasNew: 1 } } });
    expect(await hasNew.next(2)).toBe(1);

    // A set above a listener: the name listener gets its own new value.
    stack.database.write(`Users/${uid}`, { ...before, name: 'Renamed', upInfo: 3 });
    expect(await name.next(2)).toBe('Renamed');
    expect(await record.next(3)).toEqual({ ...before, name: 'Renamed', upInfo: 3 });
    // `before` was read ahead of the merge, so setting it back removes newMessages. This listener
    // therefore sees null, then 1, then null.
    expect(await hasNew.next(3)).toBeNull();
    [record, name, hasNew].forEach((listener) => listener.unsubscribe());
    // Puts the name back for the cases that follow, after the listeners have gone; upInfo stays at
    // 3.
    stack.database.write(`Users/${uid}/name`, before.name);
  });

  it('answers one-off reads, null where nothing is', async () => {
    expect((await get(ref(trainee.database, `Users/${uid}/type`))).val()).toBe('Trainee');
    expect((await get(ref(trainee.database, `Users/${uid}/none`))).exists()).toBe(false);
  });

  it('shows a node to browser tests', async () => {
    const res = await fetch(`${stack.url}__devstack/db?path=${encodeURIComponent(`Users/${stack.demo.trainer.uid}`)}`, {
      headers: stack.inspectionHeaders,
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(await res.json()).toMatchObject({ email: stack.demo.trainer.email, type: 'Trainer' });
  });

  // A function, because the table below is built while the tests are being collected, before
  // beforeAll has assigned `stack`. The rows hold functions for the same reason and get the port
  // only when they run.
  const keyed = () => stack.inspectionHeaders;
  it.each<[string, number, (port: number) => Record<string, string>]>([
    ['a page of another origin', 403, () => ({ ...keyed(), Origin: 'http://evil.example' })],
    ['a page of another port on this machine', 403, () => ({ ...keyed(), Origin: 'http://127.0.0.1:1' })],
    [
      'a page that reached this port under a foreign host name',
      403,
      (port) => ({ ...keyed(), Host: `evil.example:${port}` }),
    ],
    // A file the stack serves back runs on its own origin, and a same-origin GET sends no Origin.
    ['a script of the same origin, which has no key', 403, () => ({})],
    ['a wrong key', 403, () => ({ 'x-devstack-inspection': 'guess' })],
    ['the test process, with its key', 200, (port) => ({ ...keyed(), Origin: `http://127.0.0.1:${port}` })],
  ])('answers %s with %s and grants no other origin', async (_case, status, headers) => {
    const res = await fetchWithHeaders(`/__devstack/db?path=Users`, headers(stack.port));
    expect(res.status).toBe(status);
    // Holds for the 200 row too: even the accepted caller is given no cross-origin grant.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('who may write', () => {
  it('lets a user set and merge within its own record', async () => {
    await set(ref(trainee.database, `Users/${uid}/zipcode`), '0450');
    // The update is sent to the root, but its one key is a deep path, so it becomes a single write
    // at the record's dob. Rights on the record must be enough; none are needed on the root.
    await update(ref(trainee.database), { [`Users/${uid}/dob`]: '1995-09-03' });
    expect(stack.database.read(`Users/${uid}`)).toMatchObject({ zipcode: '0450', dob: '1995-09-03' });
  });

  it('commits a transaction on its own record at the first try', async () => {
    // Integer-like keys, a fraction and a flag: the hash must order and encode them as the SDK does.
    stack.database.merge(`Users/${uid}`, {
      newMessages: { 10: { hasNew: 'x' }, 9: { hasNew: 'y' } },
      longitude: 49.5,
      isCompleted: false,
    });
    let attempts = 0;
    // The SDK sends a hash of the value it started from, and the stack answers `datastale` when
    // its own hash differs, which makes the SDK run this function again. If the two sides hashed
    // differently, no retry could succeed. Keys 9 and 10 show up an ordering mistake: 9 comes
    // first as a number but last as text. The function returns null for a null guess because
    // undefined would abort the transaction.
    const result = await runTransaction(ref(trainee.database, `Users/${uid}`), (record) => {
      attempts++;
      return record === null ? null : { ...record, isCompleted: true };
    });
    expect(result.committed).toBe(true);
    expect(stack.database.read(`Users/${uid}/isCompleted`)).toBe(true);
    expect(stack.database.read(`Users/${uid}/newMessages/9/hasNew`)).toBe('y');
    expect(attempts).toBeLessThanOrEqual(2); // one local guess, then the server's value
  });

  // Each write is wrapped in a function, since uid and the clients do not exist yet when the table
  // is built. The merge row mixes the user's own record with another one: a single forbidden child
  // must refuse the whole merge.
  it.each([
    ['another user’s record', () => set(ref(trainee.database, `Users/${stack.demo.trainer.uid}/name`), 'x')],
    [
      'a merge that touches another record',
      () => update(ref(trainee.database, 'Users'), { [`${uid}/a`]: 1, [`${stack.demo.trainer.uid}/a`]: 1 }),
    ],
    ['the whole Users node', () => set(ref(trainee.database, 'Users'), null)],
    ['a path outside Users', () => set(ref(trainee.database, 'Sessions/1'), { id: 1 })],
    ['a client that is not signed in', () => set(ref(guest.database, `Users/${uid}/name`), 'x')],
  ])('refuses %s', async (_case, write) => {
    // Compares the whole tree, so a merge that was refused but had already written its permitted
    // half would be noticed.
    const before = stack.database.read('');
    expect(await failureCode(write())).toBe('PERMISSION_DENIED');
    expect(stack.database.read('')).toEqual(before);
  });
});
