/*
 * Tests booking from the weekly starts to the stored session, along with the trainee search,
 * vouchers, saved cards and the wallet. Calls go over HTTP as the app sends them, and the results
 * are then checked in the stack's own stores for sessions and balances. The stack is shared and
 * nothing is reset between tests: a booking stays and takes its start. Tests therefore look up a
 * free start just before they book, choose days further ahead, or create an account of their own.
 * Refusals are checked by comparing the number of stored sessions before and after.
 */
import { bookingTotals, centsOf, formatDollars } from '../../src/data/payments/money';
import type { Devstack } from '../server';
import {
  backendAccount,
  bearerOf,
  bookingBody,
  callAs,
  md5,
  postProcedure,
  startTestStack,
  type Caller,
} from '../testSupport';
import { laterDay } from '../wallTime';
import { DISCOUNT_CODE, PENDING_LIMIT, WEEKDAYS } from './booking';
import { GIFT_CODE } from './wallet';

let stack: Devstack;
let endpoint: string;
let trainee: { uid: string; bearer: string };
let trainer: { uid: string; bearer: string };

beforeAll(async () => {
  stack = await startTestStack();
  endpoint = `${stack.url}backend/ajax/restApi/`;
  trainee = { uid: stack.demo.trainee.uid, bearer: await bearerOf(stack, stack.demo.trainee) };
  trainer = { uid: stack.demo.trainer.uid, bearer: await bearerOf(stack, stack.demo.trainer) };
});
afterAll(() => stack.close());

const TARA = 101;
/**
 * These are trainer numbers. Trainees are numbered separately, so the invitees 101 and 102 further
 * down are other people.
 */
const MIA = 102;

/**
 * `limit` is the longest booking in hours that may begin at this start, and 0 when the start is
 * not available.
 */
type Slot = { id: number; from: string; time: string; limit: number; isAvailable: boolean };
type Week = Record<string, { enabled: number; slots: Slot[] }>;

/** A call as the app sends it: `uid` (or `id`) and the MD5 `token` of the caller, with the caller's bearer. */
const call = (who: Caller, p: string, fields: object = {}, userKey = 'uid') => callAs(stack, who, p, fields, userKey);

/**
 * Asks as the demo trainee, so the starts reflect whatever earlier tests have booked.
 */
async function week(trainerId: number, type: number, tz = 'UTC'): Promise<Week> {
  const { status, json } = await call(trainee, 'getAvailabilityForTraineePerType', { tz, type, trainer_id: trainerId });
  expect(status).toBe(200);
  return json as Week;
}

/** Tomorrow in UTC: its date and weekday. */
function tomorrow() {
  const at = new Date(Date.now() + 24 * 3_600_000);
  // getUTCDay counts from Sunday as 0 while WEEKDAYS begins with Monday, hence the shift by six:
  // Wednesday, 3, becomes (3 + 6) % 7 = 2, and Sunday becomes 6.
  return { date: at.toISOString().slice(0, 10), weekday: WEEKDAYS[(at.getUTCDay() + 6) % 7]! };
}

async function firstFreeTomorrow(trainerId = TARA, type = 2): Promise<Slot> {
  const slots = (await week(trainerId, type))[tomorrow().weekday]!.slots;
  // Two hours must fit, because `booking` below asks for two unless told otherwise.
  const free = slots.find((s) => s.isAvailable && s.limit >= 2);
  if (!free) throw new Error('no free start tomorrow');
  return free;
}

/** The first day from Monday to Friday at least `days` after tomorrow: every demo trainer travels then. */
function weekdayFrom(days: number): string {
  // With tomorrow a Friday and 8 days asked for, the offset first lands on a Saturday and moves on
  // to 10, the Monday.
  let offset = days;
  while (['Saturday', 'Sunday'].includes(laterDay(tomorrow().date, offset).weekday)) offset++;
  return laterDay(tomorrow().date, offset).date;
}

/**
 * The start was listed in UTC, so the date must be tomorrow's in UTC too. Fields given by a test
 * override the two hours.
 */
const booking = (slot: Slot, fields: Record<string, unknown> = {}) =>
  bookingBody(`${tomorrow().date} ${slot.from}`, { duration: 2, ...fields });

const stored = () => stack.backend.sessions.all().length;
/**
 * In cents, whereas a stored session and the checkBalance call count in dollars.
 */
const balanceOf = (who: { uid: string }) => stack.backend.wallet.balance(who.uid).balance;

describe('the weekly starts', () => {
  // A Monday morning far ahead: every start of the week is still to come and nothing is booked.
  const aheadOfAll = Date.UTC(2030, 0, 7, 0, 0);
  // Reads the service directly, as the HTTP call has no field for another present.
  const plainWeek = () => stack.backend.booking.week(TARA, 2, 'UTC', aheadOfAll) as unknown as Week;

  it("stops a start's limit before a start kept free", () => {
    const wednesday = plainWeek().Wednesday!.slots;
    // The Wednesday range ends at 12:00, which leaves 11:00 a single hour. The free hour is still
    // listed, marked as unavailable.
    expect(wednesday.find((s) => s.from === '11:00')).toMatchObject({ isAvailable: true, limit: 1 });
    expect(wednesday.find((s) => s.from === '12:00')).toMatchObject({ isAvailable: false, limit: 0 });
  });

  // Adding 24 hours per day would fail both cases. In New York it is 23:30 on Saturday 13 March,
  // and 24 hours later the clock shows 00:30 on Monday, so Sunday would be skipped. In Oslo it is
  // 00:30 on Sunday 27 October, and 24 hours later it is 23:30 on that same Sunday, which would
  // then come twice.
  it.each([
    ['the clocks go forward', 'America/New_York', Date.UTC(2027, 2, 14, 4, 30)],
    ['the clocks go back', 'Europe/Oslo', Date.UTC(2030, 9, 26, 22, 30)],
  ])('names each weekday once when %s', (_case, zone, now) => {
    const days = stack.backend.booking.week(TARA, 2, zone, now);
    expect(Object.keys(days).sort()).toEqual([...WEEKDAYS].sort());
  });

  it('gives seven weekdays of full-hour starts with their limits; the demo trainer travels every day', async () => {
    const travel = await week(TARA, 2);
    expect(Object.keys(travel).sort()).toEqual([...WEEKDAYS].sort());
    expect(Object.values(travel).every((day) => day.enabled === 1)).toBe(true);
    const wednesday = travel.Wednesday!.slots;
    // Twelve starts from 08:00 to 19:00: the day ends at 20:00, so the last one has exactly an
    // hour. The kept hour at noon is in the list as well.
    expect(wednesday.map((s) => s.from)).toEqual(
      Array.from({ length: 12 }, (_, n) => `${String(8 + n).padStart(2, '0')}:00`),
    );
    expect(wednesday[0]?.time).toBe('08:00 AM');
    expect(wednesday.find((s) => s.from === '13:00')?.time).toBe('01:00 PM');
    // 12:00 is kept free on Wednesdays, so 11:00 can last one hour at most.
    const noon = wednesday.find((s) => s.from === '12:00')!;
    expect([noon.isAvailable, noon.limit]).toEqual([false, 0]);
    // Ties the two fields together: an available start lasts one to five hours, an unavailable one
    // has limit 0.
    expect(wednesday.every((s) => s.limit <= 5 && (s.isAvailable ? s.limit >= 1 : s.limit === 0))).toBe(true);
  });

  it('has days off per kind and trainer', async () => {
    const enabled = (w: Week) => WEEKDAYS.filter((d) => w[d]!.enabled === 1);
    // WEEKDAYS begins with Monday, so the first five are the working days and the weekend is off.
    expect(enabled(await week(TARA, 3))).toEqual(WEEKDAYS.slice(0, 5));
    expect(enabled(await week(MIA, 2))).toEqual(WEEKDAYS.slice(0, 5));
    // Mia does not travel to trainees at all.
    expect(enabled(await week(MIA, 1))).toEqual([]);
  });

  it.each([
    ['an unknown trainer', { trainer_id: 999 }],
    ['an unknown kind', { type: 4 }],
    ['no time zone', { tz: undefined }],
    ['a made-up time zone', { tz: 'Mars/Olympus' }],
  ])('refuses %s', async (_case, fields) => {
    // The case's field replaces a valid one. An undefined `tz` is dropped when the body becomes
    // JSON, so it arrives as missing.
    const { status } = await call(trainee, 'getAvailabilityForTraineePerType', {
      tz: 'UTC',
      type: 2,
      trainer_id: TARA,
      ...fields,
    });
    expect(status).toBe(400);
  });
});

describe('the trainee search', () => {
  // This procedure names its caller in `id` and not in `uid`, hence the last argument.
  const search = (who: typeof trainee, text: unknown, existed: unknown = []) =>
    call(who, 'getTrainees', { search: text, existed }, 'id');

  it('finds trainees by name, never the caller nor those already invited', async () => {
    // Theo Trainee matches the text too but is the caller here, so he is left out; the trainer's
    // search in capitals does find him.
    expect((await search(trainee, 'the')).json).toEqual([{ id: 104, name: 'Theodor Sprint', avatar: '' }]);
    expect((await search(trainer, 'THE')).json).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Theo Trainee', id: 2 })]),
    );
    expect((await search(trainee, 'olav')).json).toEqual([{ id: 102, name: 'Olav Invitee', avatar: '' }]);
    expect((await search(trainee, 'olav', [102])).json).toEqual([]);
  });

  // The lengths 2 and 50 lie just outside what is taken: the three letters used above are
  // accepted.
  it.each([
    ['a text of 2 characters', 'ab', []],
    ['a text of 50 characters', 'a'.repeat(50), []],
    ['no text', undefined, []],
    ['ids that are no list', 'ann', '101'],
    ['an id that is no number', 'ann', ['x']],
  ])('refuses %s', async (_case, text, existed) => {
    expect((await search(trainee, text, existed)).status).toBe(400);
  });

  it('refuses a bearer of another account than the body names', async () => {
    // The digest matches the trainer named in the body, so the trainee's bearer is the one thing
    // that does not fit.
    const { status } = await postProcedure(
      endpoint,
      { p: 'getTrainees', id: trainer.uid, token: md5(trainer.uid), search: 'ann', existed: [] },
      trainee.bearer,
    );
    expect(status).toBe(401);
  });
});

describe('vouchers, cards and the wallet', () => {
  it('knows one discount code', async () => {
    // The code is sent in lower case, so its letters must be compared without regard to case.
    expect((await call(trainee, 'AddVoucherDiscount', { voucher: DISCOUNT_CODE.code.toLowerCase() })).json).toEqual({
      status: true,
      discount: DISCOUNT_CODE.fraction,
      discount_id: DISCOUNT_CODE.id,
    });
    expect((await call(trainee, 'AddVoucherDiscount', { voucher: 'NOPE' })).json).toMatchObject({ status: false });
    // A voucher that is no text is a malformed call with 400, while an unknown code is a normal
    // answer with status false.
    expect((await call(trainee, 'AddVoucherDiscount', { voucher: 5 })).status).toBe(400);
  });

  it('credits the gift code once per account', async () => {
    // An account of its own, so that the credit does not shift the demo accounts' balances.
    const empty = backendAccount(stack, 'Empty Wallet');
    const balance = () => balanceOf(empty);
    const before = balance();
    expect((await call(empty, 'AddVoucher', { voucher: 'WRONG' })).json).toBe(0);
    expect((await call(empty, 'AddVoucher', { voucher: GIFT_CODE.code })).json).toBe(1);
    expect((await call(empty, 'AddVoucher', { voucher: GIFT_CODE.code })).json).toBe(0);
    // Measured after the second attempt, so a double credit would show up here.
    expect(balance() - before).toBe(GIFT_CODE.cents);
    // A cost equal to the balance is covered, and one cent more is not. This counts on the account
    // starting with nothing.
    expect((await call(empty, 'checkBalance', { cost: GIFT_CODE.cents / 100 })).json).toBe(1);
    expect((await call(empty, 'checkBalance', { cost: GIFT_CODE.cents / 100 + 0.01 })).json).toBe(0);
  });

  it('gives the demo trainee a saved card and others none', async () => {
    expect(((await call(trainee, 'getUserCardsList')).json as { data: unknown[] }).data).toHaveLength(1);
    expect((await call(trainer, 'getUserCardsList')).json).toMatchObject({ data: [] });
  });

  it.each([
    ['no cost', undefined],
    ['a negative cost', -1],
    ['a cost that is no number', 'lots'],
  ])('checkBalance refuses %s', async (_case, cost) => {
    expect((await call(trainee, 'checkBalance', { cost })).status).toBe(400);
  });
});

describe('addSession', () => {
  it('stores one session both sides see, signals them, debits the wallet and then answers "overlapped"', async () => {
    const slot = await firstFreeTomorrow();
    const before = balanceOf(trainee);
    // Reads the value in both users' records that a booking is expected to change, the trainer's
    // first.
    const signals = () => [trainer.uid, trainee.uid].map((uid) => stack.database.read(`Users/${uid}/upSession`));
    const signalled = signals();
    // Lets the clock move on, so that a signal value taken from the time could not equal the
    // previous one.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The fraction the client sends is ignored: the code's id decides.
    const reply = await call(trainee, 'addSession', booking(slot, { discount_id: DISCOUNT_CODE.id, discount: 0.9 }));
    expect(reply.json).toBe(1);
    // Two hours at $60 make $120, and the code takes off a tenth: $108, or 10,800 cents. The sent
    // fraction of 0.9 would have left $12.
    expect(before - balanceOf(trainee)).toBe(10_800);
    const session = stack.backend.sessions.all().at(-1)!;
    expect(session).toMatchObject({
      status: 'sent',
      session_type: 2,
      duration: 2,
      total_cost: 108,
      payment_type: 2,
      session_from: `${tomorrow().date} ${slot.from}`,
      session_from_tz: 'UTC',
      trainee: { uid: trainee.uid, id: 2 },
      trainer: { uid: trainer.uid },
    });
    expect(signals().every((value, n) => value !== signalled[n])).toBe(true);
    for (const uid of [trainer.uid, trainee.uid]) {
      // Joins pages 1 to 6 of the user's list, since the new session need not be on the first.
      const rows = stack.backend.sessions
        .page(uid, 2, 1)
        .data.concat(...Array.from({ length: 5 }, (_, n) => stack.backend.sessions.page(uid, 2, n + 2).data));
      expect(rows.some((row) => row.session_id === session.session_id && row.status === 'sent')).toBe(true);
    }
    // The start now shows as taken, and a second booking of it clashes.
    const again = (await week(TARA, 2))[tomorrow().weekday]!.slots.find((s) => s.from === slot.from)!;
    expect(again.isAvailable).toBe(false);
    const count = stored();
    // The same start again is answered with a word and not an error status, and the count shows
    // that nothing was added.
    expect((await call(trainee, 'addSession', booking(slot))).json).toBe('overlapped');
    expect(stored()).toBe(count);
  });

  it('brings invitees along, charging the booker for all of them', async () => {
    const slot = await firstFreeTomorrow();
    const before = balanceOf(trainee);
    // One id goes out as a number and one as text; both must be stored as numbers.
    expect((await call(trainee, 'addSession', booking(slot, { trainees_array: [101, '103'], duration: 1 }))).json).toBe(
      1,
    );
    // Three people for one hour at $60 each: 18,000 cents, all from the booker's wallet.
    expect(before - balanceOf(trainee)).toBe(18_000);
    expect(
      stack.backend.sessions
        .all()
        .at(-1)!
        .companions.map((c) => c.id),
    ).toEqual([101, 103]);
  });

  it('answers "overlapped" when the trainee is busy with another trainer then', async () => {
    const slot = await firstFreeTomorrow();
    const other = { uid: 'another-trainer', id: 900, name: 'Other', avatar: '' };
    const elsewhere = stack.backend.sessions.all().find((s) => s.trainee?.uid === trainee.uid)!;
    // Copies a session of the trainee and moves it to another trainer at the chosen start. Tara
    // herself is still free then, so the clash can come from the trainee's side alone.
    const busy = stack.backend.sessions.add({
      ...elsewhere,
      trainer: other,
      status: 'accepted',
      session_from: `${tomorrow().date} ${slot.from}`,
      session_from_tz: 'UTC',
      duration: 1,
    });
    const count = stored();
    expect((await call(trainee, 'addSession', booking(slot, { duration: 1 }))).json).toBe('overlapped');
    expect(stored()).toBe(count);
    // Cancels the invented session, as it would otherwise keep the trainee busy at that start for
    // the tests that follow.
    stack.backend.sessions.update(busy, { status: 'canceled' });
  });

  it('answers "payment" for a wallet short of the total or no saved card, and stores nothing', async () => {
    const slot = await firstFreeTomorrow();
    // One cent short of the 12,000 that two hours at $60 cost.
    const short = backendAccount(stack, 'Short Wallet', { cents: 11_999 });
    const count = stored();
    expect((await call(short, 'addSession', booking(slot, { payment_type: 2 }))).json).toBe('payment');
    expect((await call(short, 'addSession', booking(slot, { payment_type: 1 }))).json).toBe('payment');
    expect([balanceOf(short), stored()]).toEqual([11_999, count]);
    // Paying in cash (0) needs neither balance nor card, so the same account can book and its
    // wallet stays as it was.
    expect((await call(short, 'addSession', booking(slot, { payment_type: 0 }))).json).toBe(1);
    expect(balanceOf(short)).toBe(11_999);
  });

  // [trainer, kind, hours, companions, discount code] -> the total the booking screen shows
  it.each<[number, number, number, number[], string, string]>([
    [TARA, 2, 1, [], '', '60'],
    [TARA, 2, 2, [], DISCOUNT_CODE.code, '108'],
    [TARA, 3, 3, [101], DISCOUNT_CODE.code, '243'],
    [MIA, 2, 2, [101, 103], '', '270'],
    [MIA, 3, 1, [103], DISCOUNT_CODE.code, '54'],
  ])(
    'charges trainer %i, kind %i, %i hours with companions %j and code "%s" what the screen shows: $%s',
    async (trainerId, kind, hours, companions, code, shown) => {
      const payer = backendAccount(stack, 'Formula Payer', { cents: 100_000 });
      // The price as the trainee's home lists it, and the discount as the code's reply gives it.
      const listed = (await call(payer, 'getTrainersAvailable', { lat: 59.9, long: 10.7 })).json as {
        data: { id: number; regular_price: unknown; virtual_price: unknown }[];
      };
      const trainer = listed.data.find((t) => t.id === trainerId)!;
      const discount =
        code === ''
          ? { discount: 0, discount_id: 0 }
          : ((await call(payer, 'AddVoucherDiscount', { voucher: code })).json as {
              discount: number;
              discount_id: number;
            });
      // Works out the total with the app's own formula, so screen and server are held to one
      // result. For Tara's virtual case, $45 an hour for 3 hours and 2 people is $270, and a tenth
      // off leaves $243. The formula gets the number of companions and counts the booker itself.
      const { total } = bookingTotals(
        centsOf(kind === 3 ? trainer.virtual_price : trainer.regular_price),
        hours,
        companions.length,
        discount.discount,
      );
      expect(formatDollars(total)).toBe(shown);
      // The hours leave room before those the trainers keep free: three hours from 08:00 end at
      // 11:00, ahead of Tara's Wednesday noon, and two from 13:00 end at 15:00.
      const at = `${weekdayFrom(8 + hours)} ${kind === 3 ? '08' : '13'}:00`;
      const body = bookingBody(at, {
        trainer_id: trainerId,
        session_type: kind,
        duration: hours,
        trainees_array: companions,
        ...discount,
      });
      expect((await call(payer, 'addSession', body)).json).toBe(1);
      expect(100_000 - balanceOf(payer)).toBe(total);
      // The wallet is debited in cents, while the session stores the same total in dollars.
      expect(stack.backend.sessions.all().at(-1)!.total_cost).toBe(total / 100);
    },
  );

  it('answers 0 to an account without a verified phone, storing nothing', async () => {
    const slot = await firstFreeTomorrow();
    // The balance would cover the booking, so the 0 is due to the phone alone.
    const unverified = backendAccount(stack, 'Unverified Phone', { cents: 50_000, verified: false });
    const count = stored();
    expect((await call(unverified, 'addSession', booking(slot))).json).toBe(0);
    expect([balanceOf(unverified), stored()]).toEqual([50_000, count]);
  });

  it(`takes ${PENDING_LIMIT} requests waiting for one trainer, and more once the trainer has answered one`, async () => {
    const eager = backendAccount(stack, 'Eager Booker');
    const day = weekdayFrom(19);
    // Leaves out 12:00, which Tara keeps free on Wednesdays. The list must hold more hours than
    // PENDING_LIMIT, as the booking past the limit uses the next one.
    const hours = ['08', '09', '10', '11', '13', '14', '15', '16'];
    const book = (n: number) => call(eager, 'addSession', bookingBody(`${day} ${hours[n]}:00`, { payment_type: 0 }));
    // Comparing the pair makes a failure show which booking was refused.
    for (let n = 0; n < PENDING_LIMIT; n++) expect([n, (await book(n)).json]).toEqual([n, 1]);
    const count = stored();
    expect((await book(PENDING_LIMIT)).json).toBe(0);
    expect(stored()).toBe(count);
    // Another trainer still takes a request.
    expect(
      (await call(eager, 'addSession', bookingBody(`${day} 17:00`, { trainer_id: MIA, payment_type: 0 }))).json,
    ).toBe(1);
    const waiting = stack.backend.sessions.all().find((s) => s.trainee?.uid === eager.uid)!;
    // A rejected request no longer counts as waiting, so the very start refused above is taken
    // next.
    stack.backend.sessions.update(waiting.session_id, { status: 'rejected' });
    expect((await book(PENDING_LIMIT)).json).toBe(1);
  });

  it('lets a companion book their own session at the time someone else named them for', async () => {
    const booker = backendAccount(stack, 'Named Booker', { cents: 50_000 });
    const friend = backendAccount(stack, 'Named Friend', { cents: 50_000 });
    // Invitees are given by number, which the booking service looks up from the uid.
    const friendId = stack.backend.booking.partyOf(friend.uid).id;
    const at = `${weekdayFrom(22)} 10:00`;
    expect((await call(booker, 'addSession', bookingBody(at, { trainees_array: [friendId] }))).json).toBe(1);
    // Goes to Mia because Tara is taken at that time. It passes because being named as a companion
    // does not make the friend busy.
    expect((await call(friend, 'addSession', bookingBody(at, { trainer_id: MIA }))).json).toBe(1);
  });

  // Each case changes one field of a booking that would be accepted. The two hours sent by default
  // matter for 19:00, which would run to 21:00, past the end of the day at 20:00. Six hours exceed
  // the longest limit of five, and invitee 2 is the caller.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown trainer', { trainer_id: 555 }],
    ['the trainer booking himself', {}],
    ['a kind the trainer does not offer', { trainer_id: MIA, session_type: 1 }],
    ['cash for a virtual session', { session_type: 3, payment_type: 0 }],
    ['the provider checkout, which the stack does not take', { payment_type: 3 }],
    ['a duration of 0', { duration: 0 }],
    ['a duration that is no whole number', { duration: 1.5 }],
    ['a duration longer than any start lasts', { duration: 6 }],
    ['a start in the past', { date_from: '2020-01-01 10:00' }],
    ['a start that is no time', { date_from: 'tomorrow' }],
    ['a start off the full hour', { date_from: `${tomorrow().date} 10:30` }],
    ['a start late in the evening', { date_from: `${tomorrow().date} 19:00` }],
    ['an unknown discount', { discount_id: 3 }],
    ['the caller among the invitees', { trainees_array: [2] }],
    ['an unknown invitee', { trainees_array: [999] }],
    ['an invitee twice', { trainees_array: [101, 101] }],
    ['invitees that are no list', { trainees_array: '101' }],
    ['a category the trainer has not', { cat: 4 }],
    ['a position that is no number', { curr_lat: 'here' }],
    ['no time zone', { tz: undefined }],
    ['a split that is neither 0 nor 1', { splitted: 5 }],
    ['an address that is no id', { address: 'x' }],
    ['notes that are no text', { notes: { text: 'hi' } }],
  ])('refuses %s, storing nothing', async (name, fields) => {
    const slot = await firstFreeTomorrow();
    // This case differs by its caller and not by a field, so its title must stay the same here and
    // in the table.
    const who = name === 'the trainer booking himself' ? trainer : trainee;
    const count = stored();
    expect((await call(who, 'addSession', booking(slot, fields))).status).toBe(400);
    expect(stored()).toBe(count);
  });

  it('refuses a bearer of another account than the body names', async () => {
    const slot = await firstFreeTomorrow();
    // The digest is right for the trainee, but the bearer belongs to the trainer; a booking must
    // not be charged to someone else's wallet.
    const { status } = await postProcedure(
      endpoint,
      { ...booking(slot), p: 'addSession', uid: trainee.uid, token: md5(trainee.uid) },
      trainer.bearer,
    );
    expect(status).toBe(401);
  });
});
