/*
 * Drives the root gate as a pure state machine: events go in, and the resulting state and
 * requested effects are compared with what the root should show and do. The two tables first pin
 * down which account records and exchange replies are accepted, since those decisions steer the
 * later flows. The flows then follow sign-in, exchange, token saving and sign-out, including
 * replies that come too late. No effect is carried out here, so a test supplies the follow-up
 * event, such as `tokenSaved`, itself.
 */
import {
  acceptedToken,
  completeRecordType,
  gateScreen,
  gateStep,
  initialGateState,
  type GateEvent,
  type GateState,
} from './gate';

/**
 * Feeds the events through `gateStep` in order and gathers their effects into one list. Passing an
 * earlier result as `from` continues that flow, and the returned effects are then only those of
 * the new events.
 */
function run(events: GateEvent[], from: GateState = initialGateState) {
  let state = from;
  const effects = [];
  for (const event of events) {
    const step = gateStep(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

const complete = { type: 'Trainee', isCompleted: true, name: 'Ann' };

// Only the presence of `isCompleted` and `name` counts, so false and an empty name still pass. The
// type must match exactly, which is why lower-case 'trainer' fails.
describe('the record test', () => {
  it.each([
    [complete, 'Trainee'],
    [{ type: 'Trainer', isCompleted: false, name: '' }, 'Trainer'],
    [{ type: 'trainer', isCompleted: true, name: 'x' }, null],
    [{ type: 'Trainee', isCompleted: true }, null],
    [{ type: 'Trainee', name: 'x', id: 'u', email: 'e', avatar: 'a' }, null],
    [null, null],
    ['Trainee', null],
  ])('%p goes to %p', (record, expected) => expect(completeRecordType(record)).toBe(expected));
});

describe('the exchange test', () => {
  it.each([
    [{ token: 'abc' }, 'abc'],
    ['0', null],
    ['false', null],
    [0, null],
    [42, null],
    [{ usertype: 'x' }, null],
    [{ token: '' }, null],
    [undefined, null],
    [['abc'], null],
  ])('%p is accepted as %p', (reply, token) => expect(acceptedToken(reply)).toBe(token));
});

describe('the gate', () => {
  it('starts on the preloader and shows the sign-in stack when nobody is signed in', () => {
    expect(gateScreen(initialGateState)).toBe('loading');
    const { state, effects } = run([{ type: 'authNone' }]);
    expect(gateScreen(state)).toBe('signIn');
    expect(effects).toEqual([{ type: 'unsubscribeRecord' }, { type: 'clearSession' }]);
    // A repeated `authNone` finds `oldstat` already 3 and does nothing, so the session is not
    // cleared twice.
    expect(run([{ type: 'authNone' }], state).effects).toEqual([]);
  });

  it('subscribes once per signed-in user and keeps the preloader through the exchange', () => {
    const signedIn = run([
      { type: 'authUser', uid: 'u1' },
      { type: 'authUser', uid: 'u1' },
    ]);
    // The second `authUser` finds `oldstat` at 2 and is dropped; otherwise the record would be
    // subscribed to twice.
    expect(signedIn.effects).toEqual([{ type: 'subscribeRecord', uid: 'u1' }]);
    const exchanging = run([{ type: 'record', value: complete }], signedIn.state);
    expect(gateScreen(exchanging.state)).toBe('loading');
    // The session counter starts at 0 and the sign-in raised it to 1; the exchange carries that
    // number so its reply can be matched later.
    expect(exchanging.effects).toEqual([{ type: 'exchange', session: 1, userType: 'Trainee' }]);
  });

  it('stores the token before showing the app of the record type, then starts the timer', () => {
    const before = run([
      { type: 'authUser', uid: 'u1' },
      { type: 'record', value: { ...complete, type: 'Trainer' } },
    ]);
    const accepted = run([{ type: 'exchangeAccepted', session: 1, token: 't', userType: 'Trainer' }], before.state);
    // Accepting the token only asks for it to be saved. The app waits for `tokenSaved`, so its
    // screens do not start before the token is stored.
    expect(gateScreen(accepted.state)).toBe('loading');
    expect(accepted.effects).toEqual([{ type: 'saveToken', session: 1, token: 't', userType: 'Trainer' }]);
    const saved = run([{ type: 'tokenSaved', session: 1, userType: 'Trainer' }], accepted.state);
    expect(gateScreen(saved.state)).toBe('app');
    expect(saved.state.isTrainee).toBe(false);
    expect(saved.effects).toEqual([{ type: 'startRefreshTimer' }]);
    // Once the app shows, record changes are ignored.
    expect(run([{ type: 'record', value: null }], saved.state)).toEqual({ state: saved.state, effects: [] });
  });

  it.each([null, { type: 'trainer', isCompleted: true, name: 'x' }, { type: 'Trainee', name: 'x' }])(
    'shows the profile form for the record %p',
    (value) => {
      const { state } = run([
        { type: 'authUser', uid: 'u1' },
        { type: 'record', value },
      ]);
      expect(gateScreen(state)).toBe('profileForm');
    },
  );

  it('signs out on a refused exchange, and the sign-out then shows the sign-in stack', () => {
    const refused = run([
      { type: 'authUser', uid: 'u1' },
      { type: 'record', value: complete },
      { type: 'exchangeRefused', session: 1 },
    ]);
    // The earlier effects are the subscription and the exchange, so only the last two belong to
    // the refusal.
    expect(refused.effects.slice(-2)).toEqual([{ type: 'clearSession' }, { type: 'signOut' }]);
    // With `oldstat` back at 1, the `authNone` that follows the sign-out is handled instead of
    // being taken for a repeat.
    expect(refused.state.oldstat).toBe(1);
    expect(gateScreen(refused.state)).toBe('signIn');
    expect(run([{ type: 'authNone' }], refused.state).effects).toEqual([
      { type: 'unsubscribeRecord' },
      { type: 'clearSession' },
    ]);
  });

  it('signs out when the record subscription is refused, so that signing in again works', () => {
    const cancelled = run([{ type: 'authUser', uid: 'u1' }, { type: 'recordCancelled' }]);
    expect(gateScreen(cancelled.state)).toBe('signIn');
    expect(cancelled.effects).toContainEqual({ type: 'signOut' });
    expect(cancelled.effects).toContainEqual({ type: 'clearSession' });
    const again = run([{ type: 'authNone' }, { type: 'authUser', uid: 'u1' }], cancelled.state);
    expect(again.effects).toContainEqual({ type: 'subscribeRecord', uid: 'u1' });
  });

  it('drops an exchange reply that arrives after sign-out or after another user signed in', () => {
    const first = run([
      { type: 'authUser', uid: 'a' },
      { type: 'record', value: complete },
    ]);
    // User a had session 1; the sign-out makes it 2 and user b's sign-in makes it 3, so replies
    // marked 1 no longer match.
    const other = run([{ type: 'authNone' }, { type: 'authUser', uid: 'b' }], first.state);
    const late = run(
      [
        { type: 'exchangeAccepted', session: 1, token: 'for-a', userType: 'Trainee' },
        { type: 'exchangeRefused', session: 1 },
        { type: 'tokenSaved', session: 1, userType: 'Trainee' },
      ],
      other.state,
    );
    expect(late.effects).toEqual([]);
    // `toBe` compares identity: a stale event must return the very same state object, not an equal
    // copy.
    expect(late.state).toBe(other.state);
  });
});
