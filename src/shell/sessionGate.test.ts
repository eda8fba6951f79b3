/*
 * Runs the real SessionGate against fake auth, database, backend and storage, and checks both the
 * screen it settles on and what stays on the device. A test usually adds an account with its
 * record, signs it in, starts the gate and flushes the pending promises before looking. The fakes,
 * the gate and the list of seen states are shared variables renewed for each test. The clock is
 * faked, so the token refresh runs only when a test moves time forward.
 */
import { installFakePlatform, type Fakes } from '@/platform/fakes';

import { gateScreen, type GateState } from './gate';
import { SessionGate, TOKEN_REFRESH_MS } from './sessionGate';

let fakes: Fakes;
let gate: SessionGate;
let debug: jest.SpyInstance;
/**
 * Filled by the gate's change callback, which runs only when an event yields a new state object,
 * so an ignored event adds nothing.
 */
const seen: GateState[] = [];

/**
 * One exchange passes through a long chain of awaits (ID token, backend, two storage writes), so a
 * single turn would not be enough. Work that waits for a timer does not advance here.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

function startGate() {
  gate = new SessionGate(
    (state) => seen.push(state),
    async () => undefined,
  );
  gate.start();
}

function addUser(uid: string, email: string, record: unknown) {
  fakes.auth.addAccount({ uid, email, password: 'secret1' });
  if (record) fakes.database.deliver(`Users/${uid}`, record);
}

beforeEach(() => {
  // Microtasks stay real so that promise work still runs in flush, while setInterval is faked for
  // the refresh timer.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  fakes = installFakePlatform();
  seen.length = 0;
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  let n = 0;
  // The exchange sends the uid as `pass`, so the account with uid `refused` is turned down. The
  // counter rises only on accepted exchanges: the first for `u1` gives `token-u1-1`, the next
  // `token-u1-2`.
  fakes.backend.on('generateToken', (body) => (body.pass === 'refused' ? '0' : { token: `token-${body.pass}-${++n}` }));
});
afterEach(() => {
  // Stops the gate while the fake clock is still installed, since the interval to clear was made
  // by that clock.
  gate.stop();
  debug.mockRestore();
  jest.useRealTimers();
});

describe('the session gate against the fakes', () => {
  it('exchanges a complete record for the backend token and stores token and type', async () => {
    addUser('u1', 'ann@example.com', { type: 'Trainee', isCompleted: true, name: 'Ann' });
    fakes.auth.signInAs('u1');
    startGate();
    await flush();
    expect(gateScreen(gate.current())).toBe('app');
    expect(gate.current().isTrainee).toBe(true);
    expect(fakes.secureValue.values.get('token')).toBe('token-u1-1');
    expect(fakes.keyValue.values.get('usertype')).toBe('Trainee');
    const [call] = fakes.backend.callsOf('generateToken');
    expect(call.body).toEqual({ email: 'ann@example.com', pass: 'u1', myToken: 'id-token-of-u1', p: 'generateToken' });
    expect(call.headers.Authorization).toBeUndefined();
  });

  it('clears a token and type left on the device when nobody is signed in', async () => {
    fakes.secureValue.values.set('token', 'old');
    fakes.keyValue.values.set('usertype', 'Trainer');
    startGate();
    await flush();
    expect(gateScreen(gate.current())).toBe('signIn');
    expect(fakes.secureValue.values.has('token')).toBe(false);
    expect(fakes.keyValue.values.has('usertype')).toBe(false);
  });

  // The refusal does not lead straight to the sign-in screen's state alone: the gate also signs
  // out of the hosted auth, hence the check on the current user.
  it('signs out when the backend refuses the account', async () => {
    addUser('refused', 'x@example.com', { type: 'Trainer', isCompleted: true, name: 'X' });
    fakes.auth.signInAs('refused');
    startGate();
    await flush();
    expect(fakes.auth.currentUser()).toBeNull();
    expect(gateScreen(gate.current())).toBe('signIn');
  });

  describe('leaves no backend token on the device', () => {
    // Checks that the token really was stored, so that its absence later proves a removal.
    const signedIn = async () => {
      addUser('u1', 'ann@example.com', { type: 'Trainee', isCompleted: true, name: 'Ann' });
      fakes.auth.signInAs('u1');
      startGate();
      await flush();
      expect(fakes.secureValue.values.get('token')).toBe('token-u1-1');
    };
    const nothingStored = () => {
      expect(fakes.secureValue.values.has('token')).toBe(false);
      expect(fakes.keyValue.values.has('usertype')).toBe(false);
    };

    it('after sign-out', async () => {
      await signedIn();
      await fakes.auth.signOut();
      await flush();
      expect(gateScreen(gate.current())).toBe('signIn');
      nothingStored();
    });

    it('after a refused exchange', async () => {
      // A leftover token is planted first; without it the test would pass even if a refusal
      // cleared nothing.
      fakes.secureValue.values.set('token', 'earlier-user');
      addUser('refused', 'x@example.com', { type: 'Trainer', isCompleted: true, name: 'X' });
      fakes.auth.signInAs('refused');
      startGate();
      await flush();
      nothingStored();
    });

    // Holds back the write of the user type, which comes after the token's, and signs out
    // meanwhile. The removal has to queue behind the unfinished save; if it ran at once, the late
    // write would leave the type on the device.
    it('when the sign-out comes while the token is being stored', async () => {
      let finishWrite = () => {};
      // Bound before the spy is installed, so the delayed write reaches the real fake and not the
      // mock.
      const write = fakes.keyValue.setItem.bind(fakes.keyValue);
      jest
        .spyOn(fakes.keyValue, 'setItem')
        .mockImplementationOnce(
          (key, value) => new Promise<void>((resolve) => (finishWrite = () => void write(key, value).then(resolve))),
        );
      addUser('u1', 'ann@example.com', { type: 'Trainee', isCompleted: true, name: 'Ann' });
      fakes.auth.signInAs('u1');
      startGate();
      await flush();
      await fakes.auth.signOut();
      await flush();
      finishWrite();
      await flush();
      expect(gateScreen(gate.current())).toBe('signIn');
      nothingStored();
    });

    it('and the next sign-in stores its own again', async () => {
      await signedIn();
      await fakes.auth.signOut();
      await flush();
      fakes.auth.signInAs('u1');
      await flush();
      expect(fakes.secureValue.values.get('token')).toBe('token-u1-2');
      expect(fakes.keyValue.values.get('usertype')).toBe('Trainee');
    });
  });

  it('goes from the profile form to the exchange when the form completes the record', async () => {
    addUser('u1', 'ann@example.com', { id: 'u1', name: 'Ann', email: 'ann@example.com', avatar: 'a', type: 'Trainee' });
    fakes.auth.signInAs('u1');
    startGate();
    await flush();
    expect(gateScreen(gate.current())).toBe('profileForm');
    // The type changes from Trainee to Trainer along with the completion, which shows that the app
    // follows the completed record and not the one first seen.
    await fakes.database.set('Users/u1', { type: 'Trainer', isCompleted: true, name: 'Ann' });
    await flush();
    expect(gateScreen(gate.current())).toBe('app');
    expect(gate.current().isTrainee).toBe(false);
  });

  it('keeps one refresh timer and one record subscription over three sign-in rounds', async () => {
    addUser('a', 'a@example.com', { type: 'Trainee', isCompleted: true, name: 'A' });
    addUser('b', 'b@example.com', { type: 'Trainer', isCompleted: true, name: 'B' });
    startGate();
    for (const uid of ['a', 'b', 'a']) {
      fakes.auth.signInAs(uid);
      await flush();
      expect(gateScreen(gate.current())).toBe('app');
      expect(fakes.database.listenerCount()).toBe(1);
      expect(fakes.database.listenerCount(`Users/${uid}`)).toBe(1);
      await fakes.auth.signOut();
      await flush();
      expect(fakes.database.listenerCount()).toBe(0);
    }
    fakes.auth.signInAs('b');
    await flush();
    // Signing out does not stop the refresh timer, and a later sign-in reuses it, so four sign-ins
    // still leave one.
    expect(jest.getTimerCount()).toBe(1);
    const before = fakes.backend.callsOf('generateToken').length;
    jest.advanceTimersByTime(TOKEN_REFRESH_MS);
    await flush();
    expect(fakes.backend.callsOf('generateToken')).toHaveLength(before + 1);
    // Three rounds and the last sign-in make four exchanges, so the refresh is the fifth and
    // stores `token-b-5`.
    expect(fakes.secureValue.values.get('token')).toBe(`token-b-${before + 1}`);
  });

  it('refreshes nothing while nobody is signed in and only logs a refused refresh', async () => {
    addUser('u1', 'ann@example.com', { type: 'Trainee', isCompleted: true, name: 'Ann' });
    fakes.auth.signInAs('u1');
    startGate();
    await flush();
    const stored = fakes.secureValue.values.get('token');
    // A reply does arrive but holds no acceptable token, so the log names an empty token and not a
    // failed request. The stored token stays in use.
    fakes.backend.on('generateToken', { token: '' });
    jest.advanceTimersByTime(TOKEN_REFRESH_MS);
    await flush();
    expect(debug).toHaveBeenCalledWith('error refreshing empty token');
    expect(fakes.secureValue.values.get('token')).toBe(stored);
    expect(gateScreen(gate.current())).toBe('app');

    await fakes.auth.signOut();
    await flush();
    // Counted after the sign-out has settled, so its own backend calls are not mistaken for a
    // refresh. The timer still fires, but without a user no request is built.
    const calls = fakes.backend.calls.length;
    jest.advanceTimersByTime(TOKEN_REFRESH_MS);
    await flush();
    expect(fakes.backend.calls).toHaveLength(calls);
  });

  it('ignores record changes once the app is shown', async () => {
    addUser('u1', 'ann@example.com', { type: 'Trainee', isCompleted: true, name: 'Ann' });
    fakes.auth.signInAs('u1');
    startGate();
    await flush();
    const states = seen.length;
    fakes.database.deliver('Users/u1/phone_verified', 1);
    fakes.database.deliver('Users/u1/upSession', 5);
    await flush();
    // The record is still subscribed at this point, so the two deliveries test that the gate
    // ignores them, not that it has stopped listening.
    expect(seen).toHaveLength(states);
    expect(fakes.backend.callsOf('generateToken')).toHaveLength(1);
  });
});
