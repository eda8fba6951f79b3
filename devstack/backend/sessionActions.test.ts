/*
 * Plays the moves of a training session against a running test stack and checks the reply, the
 * stored status and the side effects on signals, tracking and wallet. Sessions are put straight
 * into the backend's store by book or offer, then moved over HTTP: act looks up the body for an
 * action word with bodyOf, and send signs it as the right party. Results are read back from the
 * backend objects rather than through another procedure. The stack, its wallet and the day counter
 * are shared by the tests, so balances are compared with a value read earlier, and moves within a
 * test depend on the ones before them.
 */
import type { Devstack } from '../server';
import { demoBooking, demoParties, type DemoParties } from '../sessionSeed';
import { md5, backendAccount, postProcedure, startTestStack } from '../testSupport';
import type { NewSession } from './sessions';

let stack: Devstack;
let endpoint: string;
let parties: DemoParties;
// Each test books days apart from the others, so no two clash unless a test wants them to.
let day = 10;

beforeAll(async () => {
  stack = await startTestStack();
  endpoint = `${stack.url}backend/ajax/restApi/`;
  parties = demoParties(stack.demo, '');
});
afterAll(() => stack.close());

type Who = 'trainer' | 'trainee' | 'stranger';

/**
 * The stranger has no demo account; a bearer is issued for the made-up uid all the same, so the
 * request gets as far as the check of who the trainer is.
 */
const uidOf = (who: Who) => (who === 'stranger' ? 'some-other-trainer' : stack.demo[who].uid);

/** A procedure call as the app sends it: the caller's bearer and digest, then the fields. */
async function send(who: Who, p: string, fields: Record<string, unknown>) {
  // The bearer and the digest are made from the same uid, so a refusal of what is sent here is
  // about the move or its fields, not about mismatched credentials.
  const uid = uidOf(who);
  const bearer = stack.backend.context.tokens.issue(uid);
  return postProcedure(endpoint, { p, token: md5(uid), ...fields }, bearer);
}

const position = { latitude: 59.91, longitude: 10.75 };
const tz = 'Europe/Oslo';

/** The app's body for each action, by the action word. */
function bodyOf(
  word: string,
  sessionId: number,
  extra: Record<string, unknown> = {},
): [Who, string, Record<string, unknown>] {
  // The response number selects the step within a procedure. Both sides use
  // responseSessionTrainer: the trainee answers an invitation with 1 or 2, the trainer starts and
  // finishes with 5 and 6, and trainer_id carries the id of whoever is calling, so 2 for the
  // trainee.
  const trainerStep = (response: number) => ({ session_id: sessionId, trainer_id: 1, response, tz, ...extra });
  const table: Record<string, [Who, string, Record<string, unknown>]> = {
    accept: ['trainer', 'responseSession', { ...trainerStep(1), ...position }],
    reject: ['trainer', 'responseSession', trainerStep(2)],
    omw: ['trainer', 'responseSession', trainerStep(3)],
    arrived: ['trainer', 'responseSession', trainerStep(4)],
    started: ['trainer', 'responseSession', trainerStep(5)],
    completed: ['trainer', 'responseSession', trainerStep(6)],
    schedule: ['trainer', 'responseSession', { ...trainerStep(7), ...position }],
    accept_schedule: ['trainee', 'responseSessionSchedule', { session_id: sessionId, trainee_id: 2, response: 1 }],
    reject_schedule: ['trainee', 'responseSessionSchedule', { session_id: sessionId, trainee_id: 2, response: 2 }],
    started_trainer: [
      'trainer',
      'responseSessionTrainer',
      { session_id: sessionId, trainer_id: 1, response: 5, payment_type: 0 },
    ],
    completed_trainer: [
      'trainer',
      'responseSessionTrainer',
      { session_id: sessionId, trainer_id: 1, response: 6, payment_type: 0 },
    ],
    accept_trainer: [
      'trainee',
      'responseSessionTrainer',
      { session_id: sessionId, trainer_id: 2, response: 1, payment_type: 0 },
    ],
    reject_trainer: [
      'trainee',
      'responseSessionTrainer',
      { session_id: sessionId, trainer_id: 2, response: 2, payment_type: 0 },
    ],
    cancel: ['trainee', 'cancelSession', { session_id: sessionId, uid: uidOf('trainee') }],
    cancel_trainer: ['trainer', 'cancelSessionTrainer', { session_id: sessionId, id: 1, uid: uidOf('trainer') }],
    confirm: ['trainee', 'confirmSession', { session_id: sessionId, uid: uidOf('trainee') }],
    confirm_trainer: ['trainee', 'confirmSessionTrainer', { session_id: sessionId, id: 2 }],
  };
  const [who, p, fields] = table[word];
  // Extra fields must be spread last. For an accept with latitude 123, the table entry first puts
  // 59.91 back over it through the fixed position, and only this spread makes 123 reach the
  // request.
  return [who, p, { ...fields, ...extra }];
}

/**
 * Use this for a move by its usual party; a test that needs another caller for the same procedure
 * goes through send.
 */
async function act(word: string, sessionId: number, extra: Record<string, unknown> = {}) {
  const [who, p, fields] = bodyOf(word, sessionId, extra);
  return send(who, p, fields);
}

/** A booking some days ahead, the trainer travelling unless the change says otherwise. */
function book(change: Partial<NewSession> = {}): number {
  // The counter grows before use, so the first booking lies 12 days ahead (288 hours), the next 14
  // (336 hours). A gap this wide keeps accepted sessions of earlier tests from clashing with later
  // ones.
  day += 2;
  return stack.backend.sessions.add(demoBooking(parties, day * 24, { session_type: 2, ...change }));
}

/** The trainer's own session with the demo trainee invited. */
function offer(change: Partial<NewSession> = {}, splitted_amount = 20): number {
  // An offer has no trainee of its own; the invitee starts unanswered, with st_response 0. The
  // change is spread last, so a test can replace the whole invitee list, and then splitted_amount
  // has no effect.
  return book({
    trainee: null,
    invitees: [{ ...parties.trainee, st_response: 0, ptype: '', splitted_amount }],
    ...change,
  });
}

const statusOf = (id: number) => stack.backend.sessions.get(id)?.status;
/**
 * Both helpers read the realtime database afresh at each call, so a test has to keep the earlier
 * value itself to see a change.
 */
const signalOf = (who: 'trainer' | 'trainee') => stack.backend.context.database.read(`Users/${uidOf(who)}/upSession`);
const trackingOf = () => stack.backend.context.database.read(`Users/${uidOf('trainer')}/livetracking`);

describe('the road of a booking', () => {
  it('moves from sent to completed step by step, signalling both sides and tracking the trip', async () => {
    const id = book();
    const road: [string, string][] = [
      ['accept', 'accepted'],
      ['omw', 'omw'],
      ['arrived', 'arrived'],
      ['started', 'started'],
      ['confirm', 'confirmed'],
      ['completed', 'completed'],
    ];
    // The order is the rule under test: each step is accepted only from the status the previous
    // one left, and attendance has to be confirmed before the session can be completed.
    for (const [word, status] of road) {
      const before = [signalOf('trainer'), signalOf('trainee')];
      // The short wait lets the clock move on, so that a signal taken from the time in
      // milliseconds could not equal the one read just before.
      await new Promise((resolve) => setTimeout(resolve, 2));
      // Pairing the word with the result makes a failed comparison name the step of the loop it
      // happened in.
      expect([word, (await act(word, id)).json]).toEqual([word, 1]);
      expect([word, statusOf(id)]).toEqual([word, status]);
      expect(signalOf('trainer')).not.toEqual(before[0]);
      expect(signalOf('trainee')).not.toEqual(before[1]);
      // Tracking covers just the trip: it is switched on with this session's id when the trainer
      // sets out and reset on arrival.
      if (word === 'omw') expect(trackingOf()).toEqual({ enabled: 1, session_id: id, type: 'session' });
      if (word === 'arrived') expect(trackingOf()).toEqual({ enabled: 0, session_id: 0, type: 'none' });
    }
  });

  it('takes a new time: the trainer proposes it, the trainee accepts and the session starts then', async () => {
    const id = book();
    // Proposing moves the booking to scheduled. The trainee's yes then makes the proposed time the
    // session's start, together with the zone the trainer sent.
    expect((await act('schedule', id, { new_date: '2031-05-02 18:30' })).json).toBe(1);
    expect(statusOf(id)).toBe('scheduled');
    expect((await act('accept_schedule', id)).json).toBe(1);
    const session = stack.backend.sessions.get(id)!;
    expect([session.status, session.session_from, session.session_from_tz]).toEqual([
      'accepted',
      '2031-05-02 18:30',
      tz,
    ]);
  });

  it('starts a virtual booking with the trainer procedure and finishes it with the booking one', async () => {
    const id = book({ session_type: 3 });
    // A virtual session goes from accepted to started with no trip in between, and it completes
    // without the confirmation a travelling booking needs.
    for (const word of ['accept', 'started_trainer', 'completed']) expect((await act(word, id)).json).toBe(1);
    expect(statusOf(id)).toBe('completed');
    // The trip steps do not apply to a virtual session.
    expect((await act('omw', book({ session_type: 3, status: 'accepted' }))).json).toBe(0);
  });

  it('answers an invitation, and the session counts as accepted', async () => {
    const id = offer();
    // Payment type 1 is stored on the invitee as "Credit". The answer sets the invitee's own
    // st_response and the status of the whole session.
    expect((await act('accept_trainer', id, { payment_type: 1 })).json).toBe(1);
    const session = stack.backend.sessions.get(id)!;
    expect([session.status, session.invitees[0].st_response, session.invitees[0].ptype]).toEqual([
      'accepted',
      1,
      'Credit',
    ]);
    // An offer goes on through the trainer variants of start, confirm and complete, where a
    // booking uses the plain ones.
    for (const word of ['started_trainer', 'confirm_trainer', 'completed_trainer'])
      expect([word, (await act(word, id)).json]).toEqual([word, 1]);
    expect(statusOf(id)).toBe('completed');
  });
});

describe('leaving a session one was brought into', () => {
  it('a companion who cancels leaves the booking, which goes on for the others', async () => {
    const booker = { uid: '', id: 77, name: 'Nina Booker', avatar: '' };
    // The demo trainee is only a companion here, so the same cancel request that would end his own
    // booking just takes him off the list.
    const id = book({ trainee: booker, companions: [parties.trainee] });
    expect((await act('cancel', id)).json).toBe(1);
    const session = stack.backend.sessions.get(id)!;
    expect([session.status, session.companions]).toEqual(['sent', []]);
    // Once removed he is no party to the session, so the second try is forbidden, whereas a booker
    // who cancels twice is answered "duplicate".
    expect((await act('cancel', id)).status).toBe(403);
  });

  it('an invitee who cancels withdraws from the offer', async () => {
    const id = offer();
    // Sent directly because the cancel_trainer action always speaks for the trainer; the invitee
    // calls the same procedure with his own id, 2.
    expect((await send('trainee', 'cancelSessionTrainer', { session_id: id, id: 2, uid: uidOf('trainee') })).json).toBe(
      1,
    );
    const session = stack.backend.sessions.get(id)!;
    // The invitee stays listed with -1 as the mark of withdrawal, and the offer itself remains
    // open as sent.
    expect([session.status, session.invitees[0].st_response]).toEqual(['sent', -1]);
  });
});

// The reply tells why a move was refused: "duplicate" for one already made, "canceled" for a
// session called off, "cant" for cancelling after acceptance, "payment" for money that falls
// short, and 0 for a step that does not fit the current status or kind of session.
describe('refused moves', () => {
  // [what, set-up of the session, the moves made first, the refused move, its extra fields, the reply]
  it.each<[string, () => number, string[], string, Record<string, unknown>, unknown]>([
    ['a repeated accept', () => book(), ['accept'], 'accept', {}, 'duplicate'],
    ['an accept after the trainee canceled', () => book(), ['cancel'], 'accept', {}, 'canceled'],
    ['a step on a canceled booking', () => book({ status: 'canceled' }), [], 'arrived', {}, 'canceled'],
    ['cancelling an accepted booking', () => book(), ['accept'], 'cancel', {}, 'cant'],
    ['cancelling twice', () => book(), ['cancel'], 'cancel', {}, 'duplicate'],
    ['on my way before the accept', () => book(), [], 'omw', {}, 0],
    ['on my way where nobody travels', () => book({ status: 'accepted', location_by: 1 }), [], 'omw', {}, 0],
    ['finishing before attendance is confirmed', () => book({ status: 'started' }), [], 'completed', {}, 0],
    ['confirming before the start', () => book({ status: 'arrived' }), [], 'confirm', {}, 0],
    ['a repeated confirmation', () => book({ status: 'started' }), ['confirm'], 'confirm', {}, 'duplicate'],
    ['answering a time nobody proposed', () => book(), [], 'accept_schedule', {}, 0],
    ['a repeated invitation answer', () => offer(), ['accept_trainer'], 'accept_trainer', {}, 'duplicate'],
    [
      'an invitation paid from a short wallet',
      () => offer({}, 20_000),
      [],
      'accept_trainer',
      { payment_type: 2 },
      'payment',
    ],
    ['answering a canceled invitation', () => offer({ status: 'canceled' }), [], 'reject_trainer', {}, 'canceled'],
    ['cancelling an accepted offer', () => offer(), ['accept_trainer'], 'cancel_trainer', {}, 'cant'],
  ])('%s', async (_what, setUp, before, word, extra, reply) => {
    // The rows hold functions, not ids, because the table is built while tests are collected,
    // before beforeAll has started the stack.
    const id = setUp();
    // Each preparing move must succeed, otherwise the refusal below could stem from a set-up that
    // never got there.
    for (const first of before) expect((await act(first, id)).json).toBe(1);
    const statusBefore = statusOf(id);
    expect((await act(word, id, extra)).json).toBe(reply);
    // Compared with the status after the preparing moves, not with "sent", since many rows have
    // moved on by then.
    expect(statusOf(id)).toBe(statusBefore);
  });

  it('refuses an accept or a new time that clashes with an accepted session of the trainer', async () => {
    const held = book({ status: 'accepted' });
    // The start is text ending in its minutes, so swapping those gives a later time on the same
    // day and hour: 10:00 becomes 10:30, inside a held session that runs until 11:00.
    const heldStart = stack.backend.sessions.get(held)!.session_from;
    // Half an hour later than the held one, which lasts an hour.
    const clash = stack.backend.sessions.add(
      demoBooking(parties, 0, { session_from: heldStart.replace(/:\d\d$/, ':30'), session_type: 2 }),
    );
    // Adding an overlapping booking to the store is allowed; the clash is checked when the trainer
    // accepts it.
    expect((await act('accept', clash)).json).toBe('overlapped');
    const other = book();
    // This booking lies days away from the held one, so only the proposed time can cause the
    // overlap.
    expect((await act('schedule', other, { new_date: heldStart })).json).toBe('overlapped');
    expect([statusOf(clash), statusOf(other)]).toEqual(['sent', 'sent']);
  });
});

// Most refusals here are HTTP statuses, but a stranger's answer gets the ordinary reply "claimed".
// A numeric expectation is therefore compared with the status, a text with the JSON body.
describe('who may move a session', () => {
  it.each<[string, Who, string, Record<string, unknown>, number | string]>([
    ['the trainee answering as trainer', 'trainee', 'responseSession', { trainer_id: 2, response: 1 }, 403],
    ['the trainer naming another trainer id', 'trainer', 'responseSession', { trainer_id: 9, response: 2 }, 403],
    ['another trainer', 'stranger', 'responseSession', { trainer_id: 1, response: 2 }, 'claimed'],
    ['the trainer confirming attendance', 'trainer', 'confirmSession', { uid: 'x' }, 401],
    ['the trainer cancelling the booking', 'trainer', 'cancelSession', {}, 403],
    [
      'the trainee starting a session',
      'trainee',
      'responseSessionTrainer',
      { trainer_id: 2, response: 5, payment_type: 0 },
      403,
    ],
  ])('%s is refused', async (_what, who, p, fields, expected) => {
    const id = book();
    const uid = uidOf(who);
    // The row's fields come last and may override the caller's uid. That is how the attendance row
    // sends uid "x", which does not match the bearer and gives 401 instead of 403.
    const { status, json } = await send(who, p, { session_id: id, tz, ...position, uid, ...fields });
    expect(typeof expected === 'number' ? status : json).toBe(expected);
    expect(statusOf(id)).toBe('sent');
  });

  it('refuses a bearer whose digest is not the token', async () => {
    const id = book();
    // The bearer is valid for the trainer, who may reject this booking; the digest of another uid
    // is the one thing wrong with the request.
    const bearer = stack.backend.context.tokens.issue(uidOf('trainer'));
    const [, p, fields] = bodyOf('reject', id);
    const { status } = await postProcedure(endpoint, { p, ...fields, token: md5('someone else') }, bearer);
    expect(status).toBe(401);
    expect(statusOf(id)).toBe('sent');
  });
});

// Each row spoils one field of an otherwise valid request, so the 400 can be traced to that field.
describe('malformed requests', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['a session id that is not a number', 'reject', { session_id: 'abc' }],
    ['an unknown response code', 'reject', { response: 9 }],
    ['no zone', 'reject', { tz: undefined }],
    ['a zone that does not exist', 'reject', { tz: 'Mars/Olympus' }],
    ['an accept without a position', 'accept', { latitude: undefined }],
    ['an accept with a position off the globe', 'accept', { latitude: 123 }],
    ['a new time that cannot be read', 'schedule', { new_date: 'tomorrow' }],
    ['a new time on a day that does not exist', 'schedule', { new_date: '2031-02-30 10:00' }],
    ['a payment type that does not exist', 'accept_trainer', { payment_type: 7 }],
    ['a provider payment that cannot be checked', 'accept_trainer', { payment_type: 3 }],
    ['a new time earlier than three hours from now', 'schedule', { new_date: '2020-01-01 10:00' }],
    ['a trainer id that is not a number', 'reject', { trainer_id: { id: 1 } }],
  ])('%s is a bad request and changes nothing', async (_what, word, change) => {
    // Payment types are read when an invitation is answered, so those rows need an offer; the
    // others act on a plain booking.
    const id = word === 'accept_trainer' ? offer() : book();
    const [who, p, fields] = bodyOf(word, id, change);
    const { status } = await send(who, p, fields);
    expect(status).toBe(400);
    expect(statusOf(id)).toBe('sent');
    // Status alone would not show a half-recorded answer on an offer, so the invitees are checked
    // too. An empty list passes.
    expect(stack.backend.sessions.get(id)!.invitees.every((i) => i.st_response === 0)).toBe(true);
  });

  it('answers 0 for a session that does not exist', async () => {
    // An unknown session is an ordinary reply of 0, not an HTTP error, unlike a session id that is
    // not a number.
    expect((await act('reject', 99_999)).json).toBe(0);
  });
});

describe('paying', () => {
  // The balance is in cents, while session amounts are in whole units with decimals. The default
  // uid is worked out at each call, when the stack is already running.
  const balanceOf = (uid = uidOf('trainee')) => stack.backend.wallet.balance(uid).balance;

  it('charges an invitation paid from the wallet, and refuses cash for a video session', async () => {
    const before = balanceOf();
    const id = offer({}, 12.5);
    expect((await act('accept_trainer', id, { payment_type: 2 })).json).toBe(1);
    // The invitee's share is what gets charged: 12.5 becomes 1250 cents.
    expect(balanceOf()).toBe(before - 1250);
    const video = offer({ session_type: 3 });
    // Payment type 0 is cash, which the same invitee could not hand over in a video session, type
    // 3; the request is refused as malformed.
    expect((await act('accept_trainer', video, { payment_type: 0 })).status).toBe(400);
  });

  it('refuses a card payment without a saved card', async () => {
    // The wallet holds 5000 cents, more than the share of 20 (2000 cents), so the refusal shows
    // that a card payment does not fall back on the wallet.
    const payer = backendAccount(stack, 'Cardless Invitee', { cents: 5000 });
    const id = offer({
      invitees: [
        { uid: payer.uid, id: 6001, name: 'Cardless', avatar: '', st_response: 0, ptype: '', splitted_amount: 20 },
      ],
    });
    const answer = { p: 'responseSessionTrainer', session_id: id, trainer_id: 6001, response: 1, payment_type: 1 };
    expect((await postProcedure(endpoint, { ...answer, token: md5(payer.uid) }, payer.bearer)).json).toBe('payment');
    // The failed payment leaves the invitation unanswered, so a later answer would not count as a
    // repeat.
    expect(stack.backend.sessions.get(id)!.invitees[0]!.st_response).toBe(0);
  });

  it.each(['cancel', 'reject'])('gives a wallet-paid booking its money back on "%s"', async (word) => {
    const before = balanceOf();
    const id = book({ payment_type: 2, total_cost: 42.1 });
    // Adding a booking to the store charges nobody, so the payment is made by hand: 42.1 as 4210
    // cents from trainee to trainer.
    stack.backend.wallet.pay({ sessionId: id, payer: uidOf('trainee'), payee: uidOf('trainer'), cents: 4210, by: 2 });
    // Checked before the move; without it, a payment that never happened would look like a refund
    // at the end.
    expect(balanceOf()).toBe(before - 4210);
    expect((await act(word, id)).json).toBe(1);
    // The full amount returns whichever side ends the booking: "cancel" is sent by the trainee,
    // "reject" by the trainer.
    expect(balanceOf()).toBe(before);
  });

  it('lets a companion agree to a new time but not turn it down for the booking', async () => {
    const booker = { uid: 'another-trainee', id: 77, name: 'Sam', avatar: '' };
    const id = book({
      status: 'scheduled',
      trainee: booker,
      companions: [parties.trainee],
      session_scheduled: '2031-06-02 10:00',
    });
    // The response is 1 to agree and 2 to turn down, sent with the companion's own id as
    // trainee_id.
    const answer = (response: number) =>
      send('trainee', 'responseSessionSchedule', { session_id: id, trainee_id: parties.trainee.id, response });
    // The refusal is tried first because it must leave the proposal open; the agreement below
    // needs the booking still to be scheduled.
    expect((await answer(2)).status).toBe(403);
    expect(statusOf(id)).toBe('scheduled');
    // Named by the booker, the companion's time was not held; agreeing holds it.
    const session = () => stack.backend.sessions.get(id)!;
    expect(stack.backend.sessions.holders(session())).not.toContain(parties.trainee.uid);
    // One companion's yes is enough to accept the new time for the booking, although the booker
    // has not answered.
    expect((await answer(1)).json).toBe(1);
    expect([session().status, session().session_from]).toEqual(['accepted', '2031-06-02 10:00']);
    expect(stack.backend.sessions.holders(session())).toContain(parties.trainee.uid);
  });
});
