/*
 * These tests pin down the pure half of the session operations: the request body each one builds,
 * the table entry behind each action word, the verdict on a reply, and when an invitation goes
 * through the payment sheet. Nothing is sent: the tests call the functions directly with one
 * shared session record and one set of inputs. Expected texts are written out as the user reads
 * them, so a changed text key or a changed wording fails here as well as changed logic.
 */
import type { SessionAction } from '@/data/sessions/sessionLog';
import { translate } from '@/i18n';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeSession } from '@/test/records';

import {
  judgeReply,
  needsPaymentSheet,
  operationBody,
  operationOf,
  RESCHEDULE,
  SESSION_OPERATIONS,
  type OperationWord,
} from './operations';

beforeEach(() => {
  setUpFakePlatform();
});

/**
 * MAIN_ID goes out under a different name per procedure (trainer_id, trainee_id or id), so the 7
 * in the expected bodies below is always this one value.
 */
const log = fakeSession({ session_id: 41, MAIN_ID: 7 });
/**
 * Every optional input is filled in, so a field absent from an expected body was left out by the
 * procedure and not merely missing here. The token is passed through as it stands; hashing the uid
 * is the work of sendOperation.
 */
const inputs = {
  uid: 'u-1',
  token: 'md5-of-u-1',
  tz: 'Europe/Oslo',
  position: { latitude: 59.9, longitude: 10.7 },
  newDate: '2030-02-01 09:30',
  paymentType: 2,
};

describe('operationBody', () => {
  const body = (word: OperationWord) => operationBody(SESSION_OPERATIONS[word], log, inputs);
  const common = { token: 'md5-of-u-1', session_id: 41 };

  it.each<[OperationWord, Record<string, unknown>]>([
    ['accept', { ...common, trainer_id: 7, response: 1, tz: 'Europe/Oslo', longitude: 10.7, latitude: 59.9 }],
    ['accept_schedule', { ...common, trainee_id: 7, response: 1 }],
    ['reject_schedule', { ...common, trainee_id: 7, response: 2 }],
    ['accept_trainer', { ...common, trainer_id: 7, response: 1, payment_type: 2 }],
    ['started_trainer', { ...common, trainer_id: 7, response: 5, payment_type: 2 }],
    ['cancel', { ...common, uid: 'u-1' }],
    ['cancel_trainer', { ...common, id: 7, uid: 'u-1' }],
    ['confirm', { ...common, uid: 'u-1' }],
    ['confirm_trainer', { ...common, id: 7 }],
  ])('%s sends exactly its fields', (word, expected) => {
    // toEqual also fails on an extra field, so a value sent to the wrong procedure is caught. The
    // accept row, for instance, shows that newDate is ignored for code 1.
    expect(body(word)).toEqual(expected);
  });

  it('sends the position only when it was taken, and new_date only with the new time', () => {
    // operationBody looks at whether a position was given, not at the operation's sendsPosition,
    // so the position has to be taken out of the inputs to see a body without one.
    const { position: _position, ...withoutFix } = inputs;
    expect(operationBody(SESSION_OPERATIONS.omw, log, withoutFix)).toEqual({
      ...common,
      trainer_id: 7,
      response: 3,
      tz: 'Europe/Oslo',
    });
    // Code 7 is what lets new_date into a responseSession body.
    expect(operationBody(RESCHEDULE, log, inputs)).toMatchObject({ response: 7, new_date: '2030-02-01 09:30' });
  });

  it('answers an invitation with cash unless a payment was chosen', () => {
    const { paymentType: _paymentType, ...noChoice } = inputs;
    // With no paymentType the body falls back to 0 and still carries the field.
    expect(operationBody(SESSION_OPERATIONS.reject_trainer, log, noChoice)).toMatchObject({ payment_type: 0 });
  });

  it('takes a position only for the accept and the new time', () => {
    const withFix = Object.entries(SESSION_OPERATIONS)
      .filter(([, op]) => op.sendsPosition)
      .map(([word]) => word);
    // The whole list is compared, so giving sendsPosition to another word of the table fails here.
    // RESCHEDULE is not in the table and is checked by itself.
    expect(withFix).toEqual(['accept']);
    expect(RESCHEDULE.sendsPosition).toBe(true);
  });
});

describe('the operation table', () => {
  // The columns are the action word, procedure, response code, question as shown, reload type and
  // whether the counters are nudged. Cancel and confirm carry no code, and the confirms ask
  // nothing.
  it.each<[OperationWord, string, number | undefined, string | null, string, boolean]>([
    ['accept', 'responseSession', 1, 'Are you sure you want to accept booking?', 'watevaaa', false],
    ['reject', 'responseSession', 2, 'Are you sure you want to reject booking?', 'watevaaa', false],
    ['omw', 'responseSession', 3, 'Are you sure you are going to trainee now?', 'watevaaa', false],
    ['arrived', 'responseSession', 4, 'Are you sure you arrived?', 'watevaaa', false],
    ['started', 'responseSession', 5, 'Are you sure you want to start session?', 'watevaaa', false],
    ['completed', 'responseSession', 6, 'Is the session completed?', 'watevaaa', false],
    [
      'accept_schedule',
      'responseSessionSchedule',
      1,
      'Are you sure you want to accept the reschedule?',
      'watevaaa',
      false,
    ],
    [
      'reject_schedule',
      'responseSessionSchedule',
      2,
      'Are you sure you want to reject the reschedule?',
      'watevaaa',
      false,
    ],
    ['accept_trainer', 'responseSessionTrainer', 1, 'Are you sure you want to accept invitation?', 'watevaaa', false],
    ['reject_trainer', 'responseSessionTrainer', 2, 'Are you sure you want to reject invitation?', 'watevaaa', false],
    ['started_trainer', 'responseSessionTrainer', 5, 'Are you sure you want to start session?', 'watevaaa', false],
    ['completed_trainer', 'responseSessionTrainer', 6, 'Is the session completed?', 'watevaaa', false],
    ['cancel', 'cancelSession', undefined, 'Are you sure you want to cancel your booking?', 'Trainee', true],
    [
      'cancel_trainer',
      'cancelSessionTrainer',
      undefined,
      'Are you sure you want to cancel your Invitation?',
      'Trainee',
      true,
    ],
    ['confirm', 'confirmSession', undefined, null, 'Trainee', true],
    ['confirm_trainer', 'confirmSessionTrainer', undefined, null, 'Trainee', true],
  ])('%s: %s %s', (word, procedure, code, question, reloadType, pokes) => {
    const op = SESSION_OPERATIONS[word];
    // A null question skips translate and stays null, which is what the confirm rows expect.
    expect([op.procedure, op.code, op.question && translate(op.question), op.reloadType, op.pokesCounters]).toEqual([
      procedure,
      code,
      question,
      reloadType,
      pokes,
    ]);
  });

  // These are valid action words without a table entry, so the lookup gives undefined and a caller
  // must handle that case.
  it.each<SessionAction>(['none', '', 'schedule', 'rebook', 'go_live', 'rate', 'gotomap'])(
    '%s is not a request of its own',
    (word) => expect(operationOf(word)).toBeUndefined(),
  );
});

describe('judgeReply', () => {
  const GENERAL = 'Something went wrong--try again later';
  // The literal true is what lets the object fit the successful side of Result.
  const ok = (value: unknown) => ({ ok: true as const, value });

  it.each([1, '1', 'true', true])('%p is success', (reply) => {
    expect(judgeReply(SESSION_OPERATIONS.accept, ok(reply))).toEqual({ ok: true });
  });

  // Each refusal as each kind of operation reads it.
  it.each<[string, OperationWord | 'reschedule', string]>([
    ['claimed', 'accept', 'Session has been taken by another trainer!'],
    ['claimed', 'arrived', 'Session has been taken by another trainer!'],
    ['claimed', 'reschedule', 'Session has been taken by another trainer!'],
    ['claimed', 'accept_schedule', 'Session has been taken by another trainer!'],
    ['claimed', 'accept_trainer', GENERAL],
    ['duplicate', 'omw', 'Duplicate entry--please reload this page!'],
    ['duplicate', 'accept_trainer', 'Duplicate entry--please reload this page!'],
    ['duplicate', 'cancel', GENERAL],
    ['canceled', 'started', 'Session has been canceled by trainee!'],
    ['canceled', 'accept', 'Session has been canceled by trainee!'],
    ['canceled', 'reschedule', GENERAL],
    ['canceled', 'reject_schedule', 'Session has been canceled by trainee!'],
    ['overlapped', 'accept', 'You have another session at the same time!'],
    ['overlapped', 'reschedule', 'You have another session at the same time!'],
    ['overlapped', 'accept_trainer', 'You have another session at the same time!'],
    ['payment', 'accept_trainer', 'Payment issue, Add a card or choose another method!'],
    ['payment', 'accept', GENERAL],
    ['cant', 'cancel', "Session has been accepted--can't be canceled!"],
    ['cant', 'cancel_trainer', "Session has been accepted--can't be canceled!"],
    ['cant', 'confirm', GENERAL],
    ['0', 'confirm', GENERAL],
    ['blocked', 'accept', GENERAL],
  ])('"%s" answered to %s shows "%s"', (reply, word, message) => {
    // The reschedule has no action word, so its operation is picked by hand.
    const op = word === 'reschedule' ? RESCHEDULE : SESSION_OPERATIONS[word];
    // A refusal gets its own message only if the operation lists it. "payment" answered to accept
    // is not among the step refusals, so it ends as the general message with addCard false;
    // accept_trainer lists it and offers the card.
    expect(judgeReply(op, ok(reply))).toEqual({
      ok: false,
      message,
      addCard: reply === 'payment' && word === 'accept_trainer',
    });
  });

  it('a failed call and an object reply get the general message', () => {
    // A failed call carries no value, and it is judged before any value is read.
    expect(judgeReply(SESSION_OPERATIONS.confirm, { ok: false })).toEqual({
      ok: false,
      message: GENERAL,
      addCard: false,
    });
    // Confirm lists no refusals, so whatever is not a success word ends in the general message,
    // even an object whose status is 1.
    expect(judgeReply(SESSION_OPERATIONS.confirm, ok({ status: 1 }))).toMatchObject({ message: GENERAL });
  });
});

describe('needsPaymentSheet', () => {
  // The cost may arrive as text and is compared as a number: "12.5" becomes 12.5 and opens the
  // sheet, while "0" becomes 0 and does not. The last row has a price but the wrong word, so both
  // conditions are needed.
  it.each([
    ['accept_trainer', 25, true],
    ['accept_trainer', '12.5', true],
    ['accept_trainer', 0, false],
    ['accept_trainer', '0', false],
    ['reject_trainer', 25, false],
  ] as const)('%s with total_cost %p: %p', (word, total_cost, expected) => {
    expect(needsPaymentSheet(word, fakeSession({ total_cost }))).toBe(expected);
  });
});
