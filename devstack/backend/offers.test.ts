/*
 * Calls the trainer's offer procedure and the month calendar over HTTP on a running test stack,
 * then compares the replies with what the backend's stores hold. One stack, with both demo
 * accounts signed in and a place saved for the trainer, serves the whole run. Sessions stored by
 * one test stay there for the next, so the accepted offers start on different days to keep them
 * from overlapping. The refusal cases each change a valid default body just enough to break a
 * rule.
 */
import type { Devstack } from '../server';
import { bearerOf, md5, postProcedure, startTestStack } from '../testSupport';
import { wallTimeOf } from '../wallTime';

let stack: Devstack;
let endpoint: string;
let trainee: { uid: string; bearer: string };
let trainer: { uid: string; bearer: string };
let placeId: number;

/**
 * An in-person offer must repeat the saved place's position in both coordinate pairs, to within
 * 1e-6 of a degree, so the saved place and the offers share this constant.
 */
const PLACE = { lat: 59.9139, long: 10.7522 };

beforeAll(async () => {
  stack = await startTestStack();
  endpoint = `${stack.url}backend/ajax/restApi/`;
  trainee = { uid: stack.demo.trainee.uid, bearer: await bearerOf(stack, stack.demo.trainee) };
  trainer = { uid: stack.demo.trainer.uid, bearer: await bearerOf(stack, stack.demo.trainer) };
  stack.backend.locations.save(trainer.uid, 0, {
    location_title: 'Studio',
    location_details: 'Karl Johans gate 1',
    location_latitude: PLACE.lat,
    location_longitude: PLACE.long,
  });
  placeId = stack.backend.locations.list(trainer.uid)[0]!.location_id;
});
afterAll(() => stack.close());

/**
 * The digest `token` must be the MD5 of the same user id that `userKey` carries. `p` comes last,
 * so `fields` can override the id or the digest but not the procedure called.
 */
function call(who: { uid: string; bearer: string }, p: string, fields: object, userKey = 'uid') {
  return postProcedure(endpoint, { [userKey]: who.uid, token: md5(who.uid), ...fields, p }, who.bearer);
}

/** A start `days` ahead at 10:00 UTC, clear of the demo sessions. */
const startIn = (days: number) => `${new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10)} 10:00`;

/** The offer as the app sends it: the demo trainer invites the demo trainee and one contact. */
function offer(fields: Record<string, unknown> = {}) {
  // This body is valid as it stands. At 20 dollars an hour for 2 hours each invitee owes 40, and
  // the trainee plus one contact make a total of 80.
  return {
    trainer_id: 1,
    duration: 2,
    address: placeId,
    address_long: PLACE.long,
    address_lat: PLACE.lat,
    curr_long: PLACE.long,
    curr_lat: PLACE.lat,
    date_from: startIn(100),
    splitted: 0,
    notes: 'Bring a towel',
    trainees_array: [2],
    friends_array: [],
    cat: '1',
    cost: 20,
    ondemand: 0,
    contacts: [{ fullname: 'Ada Lovelace', phoneNumber: '+47 412 34 567', avatar: '', isSelected: true, id: 0 }],
    sessiontype: 1,
    tz: 'UTC',
    ...fields,
  };
}

/**
 * Relies on the store listing the session added last at the end, so read it before anything else
 * adds one.
 */
const newest = () => stack.backend.sessions.all().at(-1)!;

describe('addSessionTrainer', () => {
  it("stores the trainer's own session with the trainees and contacts as pending invites, and signals the invitee", async () => {
    const before = stack.database.read(`Users/${trainee.uid}/upSession`);
    // The pause lets the clock move on, so that a signal value taken from the time could not equal
    // the one read before.
    await new Promise((resolve) => setTimeout(resolve, 2));
    const { status, json } = await call(trainer, 'addSessionTrainer', offer({ date_from: startIn(101) }));
    expect([status, json]).toEqual([200, 1]);
    const session = newest();
    expect(session).toMatchObject({
      trainee: null,
      status: 'sent',
      session_type: 1,
      session_from: startIn(101),
      duration: 2,
      category_id: 1,
      cat_names: 'Yoga',
      location: placeId,
      location_title: 'Studio',
      location_lat: PLACE.lat,
      location_long: PLACE.long,
      additional_comments: 'Bring a towel',
      total_cost: 80,
    });
    expect(session.trainer).toMatchObject({ uid: trainer.uid, id: 1 });
    expect(session.invitees).toEqual([
      expect.objectContaining({ uid: trainee.uid, id: 2, st_response: 0, splitted_amount: 40 }),
      expect.objectContaining({ uid: '', name: 'Ada Lovelace', phone: '+47 412 34 567', avatar: '', st_response: 0 }),
    ]);
    expect(stack.database.read(`Users/${trainee.uid}/upSession`)).not.toBe(before);

    // The invitee sees it as an invitation and accepts it, paying the share from the wallet.
    const wallet = stack.backend.wallet.balance(trainee.uid).balance;
    // This procedure names its caller under `id`, not `uid`. The `trainer_id` of 2 is the
    // invitee's own id from the offer, not the trainer's.
    const answer = await call(
      trainee,
      'responseSessionTrainer',
      { session_id: session.session_id, trainer_id: 2, response: 1, payment_type: 2 },
      'id',
    );
    expect(answer.json).toBe(1);
    // The wallet counts cents: 20 dollars times 2 hours is 40 dollars, or 4000.
    expect(stack.backend.wallet.balance(trainee.uid).balance).toBe(wallet - 4000);
  });

  // With address 0 all four coordinates must be null; a number in either pair would have the offer
  // refused.
  it('a virtual offer needs no place and sends no coordinates', async () => {
    const body = offer({
      sessiontype: 3,
      address: 0,
      address_lat: null,
      address_long: null,
      curr_lat: null,
      curr_long: null,
      date_from: startIn(102),
    });
    expect((await call(trainer, 'addSessionTrainer', body)).json).toBe(1);
    expect(newest()).toMatchObject({ session_type: 3, location: 0 });
  });

  it('answers "overlapped" when the trainer holds another session then', async () => {
    expect((await call(trainer, 'addSessionTrainer', offer({ date_from: startIn(103) }))).json).toBe(1);
    const count = stack.backend.sessions.all().length;
    // The stored session runs from 10:00 to 12:00 and this one would run from 11:00 to 13:00, so
    // they share an hour. The clash is found before anything is stored, hence the unchanged count.
    const clash = offer({ date_from: startIn(103).replace('10:00', '11:00') });
    expect((await call(trainer, 'addSessionTrainer', clash)).json).toBe('overlapped');
    expect(stack.backend.sessions.all()).toHaveLength(count);
  });

  // Eight contacts, which with the default body's one trainee make nine invitees, one over the
  // limit of eight for a virtual session.
  const nine = Array.from({ length: 8 }, (_, id) => ({ fullname: `Friend ${id}`, phoneNumber: '', avatar: '', id }));
  // The expected 400 comes from reading the body. A clash or an unverified phone answers a plain
  // value instead, so neither could make these cases pass by accident.
  it.each<[string, Record<string, unknown>]>([
    ['a price sent as text', { cost: '20' }],
    ['a price of 0', { cost: 0 }],
    ['0 hours', { duration: 0 }],
    ['nobody invited', { trainees_array: [], contacts: [] }],
    ['nine invitees on video', { sessiontype: 3, contacts: nine }],
    ['an in-person offer without a place', { address: 0 }],
    ['the coordinates 0, 0 for the place', { address_lat: 0, address_long: 0, curr_lat: 0, curr_long: 0 }],
    ["another trainer's id", { trainer_id: 102 }],
    ['an unknown trainee', { trainees_array: [999] }],
    ['an unknown category', { cat: 99 }],
    ['a start in the past', { date_from: '2020-01-01 10:00' }],
    ['a contact without a name', { contacts: [{ fullname: ' ', phoneNumber: '1' }] }],
  ])('refuses %s', async (_, change) => {
    const { status } = await call(trainer, 'addSessionTrainer', offer(change));
    expect(status).toBe(400);
  });

  it("answers 0 while the trainer's phone is not verified", async () => {
    // The phone is checked after the body and before the clash, so the offer has to be valid to
    // reach the answer 0. The flag is put back in `finally` because later tests use the same
    // trainer.
    stack.database.write(`Users/${trainer.uid}/phone_verified`, 0);
    try {
      const count = stack.backend.sessions.all().length;
      expect((await call(trainer, 'addSessionTrainer', offer({ date_from: startIn(104) }))).json).toBe(0);
      expect(stack.backend.sessions.all()).toHaveLength(count);
    } finally {
      stack.database.write(`Users/${trainer.uid}/phone_verified`, 1);
    }
  });

  it('is refused to a trainee', async () => {
    // The body names the trainee's own id and drops the invitation to themselves, while the
    // contact still counts as an invitee. The account type is the first check to fail.
    const { status } = await call(trainee, 'addSessionTrainer', offer({ trainer_id: 2, trainees_array: [] }));
    expect(status).toBe(400);
  });
});

describe('getSessionsCalendar', () => {
  const month = (who: typeof trainer, fields: object) =>
    call(who, 'getSessionsCalendar', fields, 'id').then(({ status, json }) => ({ status, json }));

  it("counts days in the caller's zone", async () => {
    // 23:30 UTC on the last day of a month is already the first of the next one in Tokyo.
    const last = new Date(Date.now() + 200 * 86_400_000);
    // Day 0 of the following month is the last day of this one: for a date in June, month index 6
    // with day 0 gives 30 June. The result lies at most about 230 days ahead, within the 366 an
    // offer allows.
    const monthEnd = new Date(Date.UTC(last.getUTCFullYear(), last.getUTCMonth() + 1, 0, 23, 30));
    const wall = wallTimeOf(monthEnd.getTime(), 'UTC');
    expect((await call(trainer, 'addSessionTrainer', offer({ date_from: wall, duration: 1 }))).json).toBe(1);
    const id = newest().session_id;
    // `Date.UTC` carries month index 12 over into January of the next year, so a December month
    // end works too.
    const next = new Date(Date.UTC(monthEnd.getUTCFullYear(), monthEnd.getUTCMonth() + 1, 1));
    // The procedure takes months from 1 to 12 while `getUTCMonth` counts from 0, hence the added
    // 1.
    const inTokyo = await month(trainee, {
      month: next.getUTCMonth() + 1,
      year: next.getUTCFullYear(),
      tz: 'Asia/Tokyo',
    });
    const firstDay = next.toISOString().slice(0, 10);
    // Tokyo is nine hours ahead of UTC, so 23:30 becomes 08:30 on the next day. The whole list is
    // compared, so no other session of the trainee may fall in that month.
    expect(inTokyo.json).toEqual([
      {
        title: firstDay,
        data: [
          {
            hour: '08:30 AM',
            duration: '1 Hour',
            title: 'Yoga',
            subTitle: 'with Tara Trainer',
            status: 'sent',
            session_id: id,
          },
        ],
      },
    ]);
    const inUtc = await month(trainee, {
      month: monthEnd.getUTCMonth() + 1,
      year: monthEnd.getUTCFullYear(),
      tz: 'UTC',
    });
    const days = inUtc.json as { title: string; data: { session_id: number }[] }[];
    // Looks the day up by session id, since this month may hold other sessions as well.
    expect(days.find((day) => day.data.some((entry) => entry.session_id === id))?.title).toBe(
      monthEnd.toISOString().slice(0, 10),
    );
  });

  it('answers an empty list for a month without sessions', async () => {
    // An offer can start at most 366 days ahead, so no test here can have put a session in this
    // month.
    expect((await month(trainer, { month: 6, year: 2090, tz: 'UTC' })).json).toEqual([]);
  });

  it.each([
    ['month 13', { month: 13, year: 2030, tz: 'UTC' }],
    ['no zone', { month: 1, year: 2030 }],
    ['a short year', { month: 1, year: 30, tz: 'UTC' }],
  ])('refuses %s', async (_, fields) => {
    expect((await month(trainer, fields)).status).toBe(400);
  });
});
