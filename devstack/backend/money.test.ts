/*
 * Runs bookings and invitations through the HTTP procedures of a running test server and compares
 * the wallets afterwards. Each table row names its steps; `step` turns a name into requests and
 * stops the case unless the reply is 1. A `Run` carries the payer and the ids from one step to the
 * next, filled in by the first booking or by `offer`. The payer is new in each case, so its
 * balance is compared as it stands, while the demo trainer is shared and only the change in its
 * wallet counts.
 */
import type { Devstack } from '../server';
import { bookingBody, md5, backendAccount, postProcedure, startTestStack } from '../testSupport';

// Where the money ends: a trainee with $100 and a card books or answers an invitation of the demo
// trainer and goes through the steps of a case; the trainee's wallet, the trainer's income and the
// trainee's balance log must then be where the case says.

let stack: Devstack;
let endpoint: string;
let trainerUid: string;

beforeAll(async () => {
  stack = await startTestStack();
  endpoint = `${stack.url}backend/ajax/restApi/`;
  trainerUid = stack.demo.trainer.uid;
});
afterAll(() => stack.close());

/**
 * Wallets count in cents: 10,000 is $100, a booking in the table costs 6000, and the invited share
 * of $15 is 1500.
 */
const START_CENTS = 10_000;

/** Starts at `hour`:00 (UTC) ten days on for a booking, twelve for its new time, fourteen for an offer: past the demo sessions. */
function times(hour: number) {
  // Takes the date part of the ISO string, which is UTC like the `tz` sent with each request. Hour
  // 8 gives a text ending in " 08:00".
  const day = (n: number) => new Date(Date.now() + n * 24 * 3_600_000).toISOString().slice(0, 10);
  const pad = String(hour).padStart(2, '0');
  return { booking: `${day(10)} ${pad}:00`, newTime: `${day(12)} ${pad}:00`, offer: `${day(14)} ${pad}:00` };
}

/**
 * The names serve as keys of the `steps` record below, so the compiler demands an implementation
 * for each one added here.
 */
type Step =
  | 'book by card'
  | 'book from the wallet'
  | 'book in cash'
  | 'trainer rejects'
  | 'trainer proposes a new time'
  | 'trainee rejects the new time'
  | 'trainee accepts the new time'
  | 'trainee cancels'
  | 'session takes place'
  | 'accept by card'
  | 'accept from the wallet'
  | 'decline'
  | 'leave';

/**
 * `payerId` and `sessionId` start at 0 and mean nothing until a booking step or `offer` has set
 * them, so one of those has to come first.
 */
interface Run {
  payer: { uid: string; bearer: string };
  /** The payer's party id in sessions. */
  payerId: number;
  sessionId: number;
  hour: number;
}

/**
 * Calls a procedure as either side with matching uid, digest and bearer. `fields` is spread last
 * and can replace any of the defaults. The trainer gets a new bearer for each call, the payer
 * keeps the one from its account.
 */
async function send(who: 'trainer' | 'payer', run: Run, p: string, fields: Record<string, unknown>) {
  const uid = who === 'trainer' ? trainerUid : run.payer.uid;
  const bearer = who === 'trainer' ? stack.backend.context.tokens.issue(trainerUid) : run.payer.bearer;
  return postProcedure(endpoint, { p, uid, token: md5(uid), tz: 'UTC', ...fields }, bearer);
}

/** One step: its reply must be 1. */
async function step(run: Run, what: Step): Promise<void> {
  const session = { session_id: run.sessionId };
  const position = { latitude: 59.91, longitude: 10.75 };
  // The trainer's party id is looked up in the session when the step runs, because `run.sessionId`
  // is not known earlier. Response 1 accepts, 2 rejects and 7 proposes a new time.
  const trainerStep = (response: number, extra: object = {}) =>
    send('trainer', run, 'responseSession', {
      ...session,
      trainer_id: stack.backend.sessions.get(run.sessionId)?.trainer.id,
      response,
      ...extra,
    });
  // The payer's own party id goes into the field named `trainer_id`. A `payment_type` of 1 is the
  // card, 2 the wallet and 0 cash.
  const answer = (response: number, payment_type: number) =>
    send('payer', run, 'responseSessionTrainer', { ...session, trainer_id: run.payerId, response, payment_type });
  const book = async (payment_type: number) => {
    const reply = await send('payer', run, 'addSession', bookingBody(times(run.hour).booking, { payment_type }));
    // The reply to a booking is just 1, so the new session is found as the one with the highest
    // id. That works because the cases run one at a time and nothing else adds sessions meanwhile.
    run.sessionId = Math.max(...stack.backend.sessions.all().map((s) => s.session_id));
    run.payerId = stack.backend.booking.partyOf(run.payer.uid).id;
    return reply;
  };
  // The entries are functions, so building the record sends nothing; only the chosen step runs.
  const steps: Record<Step, () => Promise<{ json: unknown }>> = {
    'book by card': () => book(1),
    'book from the wallet': () => book(2),
    'book in cash': () => book(0),
    'trainer rejects': () => trainerStep(2),
    'trainer proposes a new time': () => trainerStep(7, { new_date: times(run.hour).newTime, ...position }),
    'trainee rejects the new time': () =>
      send('payer', run, 'responseSessionSchedule', { ...session, trainee_id: run.payerId, response: 2 }),
    'trainee accepts the new time': () =>
      send('payer', run, 'responseSessionSchedule', { ...session, trainee_id: run.payerId, response: 1 }),
    'trainee cancels': () => send('payer', run, 'cancelSession', session),
    'session takes place': async () => {
      // The codes must go in this order. After an accepted new time the session may already be
      // accepted, so code 1 may answer 'duplicate'; any other reply than 1 ends the step and fails
      // the check below.
      for (const code of [1, 3, 4, 5]) {
        const reply = await trainerStep(code, position);
        if (reply.json !== 1 && !(code === 1 && reply.json === 'duplicate')) return reply;
      }
      // The payer's confirmation comes between codes 5 and 6, and code 6 is sent only if it
      // succeeded.
      const confirmed = await send('payer', run, 'confirmSession', session);
      return confirmed.json === 1 ? trainerStep(6) : confirmed;
    },
    'accept by card': () => answer(1, 1),
    'accept from the wallet': () => answer(1, 2),
    decline: () => answer(2, 0),
    leave: () => send('payer', run, 'cancelSessionTrainer', { ...session, id: run.payerId }),
  };
  const reply = await steps[what]();
  // The step's name is part of both arrays so that a failure shows which step of the case went
  // wrong.
  expect([what, reply.json, (reply as { status?: number }).status]).toEqual([what, 1, 200]);
}

/** The demo trainer's own session, with the payer invited for a share of $15. */
function offer(run: Run): void {
  const party = stack.backend.booking.partyOf(run.payer.uid);
  // Copies a demo session that has no trainee, so the demo data must contain at least one. The
  // fields after the spread turn the copy into an open invitation at its own time.
  const base = stack.backend.sessions.all().find((s) => s.trainee === null)!;
  run.payerId = party.id;
  run.sessionId = stack.backend.sessions.add({
    ...base,
    status: 'sent',
    session_type: 2,
    session_from: times(run.hour).offer,
    session_from_tz: 'UTC',
    invitees: [{ ...party, st_response: 0, ptype: '', splitted_amount: 15 }],
  });
}

/**
 * The first case gets 8:00, the following ones 9, 10, 11, then 13 and up, so no two cases compete
 * for the same start.
 */
let hour = 7;
/** Each case books its own hour; the demo trainer keeps 12:00 free on Wednesdays. */
const nextHour = () => (hour = hour === 11 ? 13 : hour + 1);

// [case, the steps, the payer's wallet after, the trainer's balance and payout part moved by, the payer's log]
it.each<[string, Step[], number, number, number, string[]]>([
  ['book from the wallet', ['book from the wallet'], 4000, 6000, 0, ['Session # paid from the wallet']],
  ['book by card', ['book by card'], 10_000, 6000, 0, ['Session # paid by Visa ending 4242']],
  ['book in cash', ['book in cash'], 10_000, 0, 0, []],
  [
    'book, the trainer rejects',
    ['book from the wallet', 'trainer rejects'],
    10_000,
    0,
    0,
    ['Refund of session #', 'Session # paid from the wallet'],
  ],
  [
    'book, the trainee cancels',
    ['book from the wallet', 'trainee cancels'],
    10_000,
    0,
    0,
    ['Refund of session #', 'Session # paid from the wallet'],
  ],
  [
    'reschedule-reject',
    ['book from the wallet', 'trainer proposes a new time', 'trainee rejects the new time'],
    10_000,
    0,
    0,
    ['Refund of session #', 'Session # paid from the wallet'],
  ],
  [
    'reschedule-accept, and the session takes place',
    ['book from the wallet', 'trainer proposes a new time', 'trainee accepts the new time', 'session takes place'],
    4000,
    6000,
    6000,
    ['Session # paid from the wallet'],
  ],
  [
    'invite-accept-decline-accept',
    ['accept from the wallet', 'decline', 'accept from the wallet'],
    8500,
    1500,
    0,
    ['Session # paid from the wallet', 'Refund of session #', 'Session # paid from the wallet'],
  ],
  [
    'invite-accept, leave',
    ['accept from the wallet', 'leave'],
    10_000,
    0,
    0,
    ['Refund of session #', 'Session # paid from the wallet'],
  ],
  [
    'card booking, the trainer rejects',
    ['book by card', 'trainer rejects'],
    10_000,
    0,
    0,
    ['Refund of session # to Visa ending 4242', 'Session # paid by Visa ending 4242'],
  ],
  [
    'card invitation, accepted and declined',
    ['accept by card', 'decline'],
    10_000,
    0,
    0,
    ['Refund of session # to Visa ending 4242', 'Session # paid by Visa ending 4242'],
  ],
])('%s', async (_case, steps, payerCents, trainerMoved, payoutMoved, logNotes) => {
  const run: Run = {
    payer: backendAccount(stack, 'Money Case', { cents: START_CENTS, card: true }),
    payerId: 0,
    sessionId: 0,
    hour: nextHour(),
  };
  // Read before `offer` and the steps, since earlier cases have already moved the trainer's
  // wallet.
  const trainerBefore = stack.backend.wallet.balance(trainerUid);
  // Cases that begin with an answer need an invitation to exist first; booking cases create their
  // session themselves.
  if (!steps[0]!.startsWith('book')) offer(run);
  for (const what of steps) await step(run, what);

  const trainerAfter = stack.backend.wallet.balance(trainerUid);
  expect(stack.backend.wallet.balance(run.payer.uid).balance).toBe(payerCents);
  // The balance grows as soon as a session is paid, the payout part only once it has taken place:
  // the paid bookings show 6000 and 0, the completed one 6000 and 6000.
  expect(trainerAfter.balance - trainerBefore.balance).toBe(trainerMoved);
  expect(trainerAfter.payout - trainerBefore.payout).toBe(payoutMoved);
  // Session numbers differ between runs, so "#57" becomes "#". The card's 4242 has no such sign
  // before it and stays.
  const notes = stack.backend.wallet.logs(run.payer.uid).map((entry) => entry.notes.replace(/#\d+/, '#'));
  // The log lists the newest entry first, so a refund stands before the payment it returns.
  // Accepting, declining and accepting again gives payment, refund, payment and leaves 10,000 -
  // 1500 + 1500 - 1500 = 8500.
  expect(notes).toEqual(logNotes);
  // Nothing is held any more for a session that will not take place.
  const status = stack.backend.sessions.get(run.sessionId)?.status;
  // The payer has no session but this one, so its held charges all belong to it.
  const held = stack.backend.wallet.chargesOf(run.payer.uid).filter((c) => c.state === 'held');
  if (status === 'rejected' || status === 'canceled') expect(held).toEqual([]);
});
