/*
 * Checks the wrappers that put off opening a database, a storage or a loaded value until first
 * use. The tests hold the opening promise in a gate, make calls while it is pending, then settle
 * it and look at what reached the stub. That order matters: calls made after the gate opens would
 * not show how waiting calls behave.
 */
import { deferredDatabase, deferredStorage, loadable } from './deferred';
import type { RealtimeDatabase } from './types';

/** A database whose subscriptions the test can see and feed. */
function stubDatabase() {
  // Keyed by path, so a second subscription to the same path would replace the first.
  const listeners = new Map<string, (value: unknown) => void>();
  const database: RealtimeDatabase = {
    subscribe(path, onValue) {
      listeners.set(path, onValue);
      // Removing the entry lets a test read the live subscriptions straight from `listeners`.
      return () => listeners.delete(path);
    },
    get: async (path) => `value of ${path}`,
    set: jest.fn(async () => undefined),
    update: jest.fn(async () => undefined),
  };
  return { database, listeners };
}

/**
 * A promise settled from outside, so a test decides when opening succeeds or fails.
 */
function gate<T>() {
  // These empty functions only satisfy the compiler's check for assignment before use. The promise
  // runs its executor at once, so both are replaced before `gate` returns.
  let open: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const opened = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { opened, open, fail };
}

// Runs what the settled promises started (the test's clock stands still otherwise).
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('a database opened on first use', () => {
  it('opens once, on the first call, and passes what was asked meanwhile on', async () => {
    const { database, listeners } = stubDatabase();
    const { opened, open } = gate<RealtimeDatabase>();
    const opener = jest.fn(() => opened);
    const deferred = deferredDatabase(opener);
    expect(opener).not.toHaveBeenCalled();
    const values: unknown[] = [];
    deferred.subscribe('Users/u1/upSession', (value) => values.push(value));
    const read = deferred.get('Users/u1');
    void deferred.set('Users/u1/a', 1);
    // The subscription, the read and the write all wait on the one pending promise, so three calls
    // open once.
    expect(opener).toHaveBeenCalledTimes(1);
    open(database);
    expect(await read).toBe('value of Users/u1');
    // Feeding the stub's listener shows that the waiting subscription reached the database with
    // the test's own callback.
    listeners.get('Users/u1/upSession')?.(7);
    expect(values).toEqual([7]);
    expect(database.set).toHaveBeenCalledWith('Users/u1/a', 1);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('never subscribes what was unsubscribed before it opened, and unsubscribes what it did', async () => {
    const { database, listeners } = stubDatabase();
    const { opened, open } = gate<RealtimeDatabase>();
    const deferred = deferredDatabase(() => opened);
    const early = deferred.subscribe('early', () => {});
    // Stopping before the open only sets a flag, which the subscription checks once the database
    // is there. `late` goes the other way: by then the real unsubscribe function is held and gets
    // called.
    early();
    const late = deferred.subscribe('late', () => {});
    open(database);
    // No call here returns a promise to await, so the pending callbacks have to be run before
    // `listeners` is read.
    await flush();
    expect([...listeners.keys()]).toEqual(['late']);
    late();
    expect(listeners.size).toBe(0);
  });

  it('reports a failed open to the subscriber and the caller, and tries again on the next use', async () => {
    const { database } = stubDatabase();
    const first = gate<RealtimeDatabase>();
    // The first open stays pending in the gate and the second succeeds, so a later read works only
    // if the failed promise was dropped.
    const opener = jest.fn().mockReturnValueOnce(first.opened).mockResolvedValueOnce(database);
    const deferred = deferredDatabase(opener);
    const onCancel = jest.fn();
    deferred.subscribe('Users/u1', () => {}, onCancel);
    const read = deferred.get('Users/u1');
    first.fail(new Error('no code'));
    await expect(read).rejects.toThrow('no code');
    // The read and the subscription handle the failure on separate promise chains, so awaiting the
    // read does not prove that `onCancel` has run.
    await flush();
    expect(onCancel).toHaveBeenCalledWith(new Error('no code'));
    expect(await deferred.get('Users/u2')).toBe('value of Users/u2');
    expect(opener).toHaveBeenCalledTimes(2);
  });
});

it('a storage opened on first use uploads through what it opened', async () => {
  const upload = jest.fn(async () => 'https://files/x.jpg');
  const opener = jest.fn(async () => ({ upload }));
  const storage = deferredStorage(opener);
  expect(opener).not.toHaveBeenCalled();
  expect(await storage.upload('images/x', 'blob:1', 'image/jpeg')).toBe('https://files/x.jpg');
  expect(upload).toHaveBeenCalledWith('images/x', 'blob:1', 'image/jpeg');
});

it('a loadable has nothing current until it is loaded, then keeps it', async () => {
  const rules = loadable(async () => ({ isValid: true }));
  expect(rules.current()).toBeUndefined();
  const first = rules.load();
  // `toBe` compares identity: while loading, a second `load` hands back the same promise instead
  // of starting again.
  expect(rules.load()).toBe(first);
  expect(await first).toEqual({ isValid: true });
  expect(rules.current()).toEqual({ isValid: true });
});
