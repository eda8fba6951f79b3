/*
 * Checks what a session's moves cause outside the session itself: pushes on an open page stream,
 * stored notices with their count, the status in the database, and whether a position may be
 * written. Requests go over HTTP through `call` or `post`, and the results are read from the
 * stream, the backend's stores or the database. All tests share one server, one demo trainer and
 * one demo trainee, so most compare with a count taken just before. `book` and `trip` give a test
 * its own session to work on.
 */
import type { Devstack } from '../server';
import { demoBooking, demoParties, type DemoParties } from '../sessionSeed';
import { md5, postProcedure, startTestStack } from '../testSupport';
import { WEEKDAYS } from './booking';

let stack: Devstack;
let restApi: string;
let ajax: string;
let parties: DemoParties;
/**
 * Raised by two before each use, so the first booking lies 42 days ahead and no two of them share
 * a day.
 */
let day = 40;

beforeAll(async () => {
  stack = await startTestStack();
  restApi = `${stack.url}backend/ajax/restApi/`;
  ajax = `${stack.url}backend/ajax/ajax.php`;
  parties = demoParties(stack.demo, '');
});
afterAll(() => stack.close());

type Who = 'trainer' | 'trainee';
const uidOf = (who: Who) => stack.demo[who].uid;
/**
 * Issues a new bearer on each call, so none has to be kept between tests.
 */
const bearerOf = (uid: string) => stack.backend.context.tokens.issue(uid);

/** A call as the app sends it: the caller's bearer, its uid under `userKey` and its digest. */
function call(who: Who, p: string, fields: object = {}, userKey: string | null = 'uid') {
  const uid = uidOf(who);
  // `userKey` names the field that carries the uid, since some procedures read `id` instead. With
  // null no uid is sent and the bearer alone tells who calls.
  const named = userKey === null ? {} : { [userKey]: uid };
  // `fields` comes after the digest, so a `token` among them replaces it; registering a device
  // relies on this. `p` comes last and cannot be replaced.
  return postProcedure(restApi, { ...named, token: md5(uid), ...fields, p }, bearerOf(uid));
}

const notices = async (who: Who) =>
  (await call(who, 'getNotifications', { tz: 'Europe/Oslo' })).json as Record<string, unknown>[];
/**
 * `getCounts` takes the caller under `id`, unlike the other calls here that send `uid`.
 */
const noticeCount = async (who: Who) =>
  ((await call(who, 'getCounts', { date: '2030-01-01' }, 'id')).json as { notifications: number }).notifications;

/** A booking of the demo trainer by the demo trainee some days ahead, stored as a booking would. */
function book(): number {
  day += 2;
  return stack.backend.sessions.add(demoBooking(parties, day * 24, { session_type: 2 }));
}

/** A page's delivery stream: the messages it received. */
async function openStream(token: string) {
  const abort = new AbortController();
  // `fetch` resolves with the response headers, so when `openStream` returns, the server has
  // answered and a later push finds the stream open.
  const res = await fetch(`${stack.url}push/stream?token=${token}`, { signal: abort.signal });
  const reader = res.body!.getReader();
  const received: unknown[] = [];
  let text = '';
  // Reads in the background without being awaited here, so the test can go on and trigger the
  // push. `close` awaits this promise later.
  const reading = (async () => {
    for (;;) {
      // Aborting makes the pending read fail. Treating that as the end lets the loop finish
      // normally, so `close` does not throw.
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      text += new TextDecoder().decode(value);
      // A blank line ends a frame, but a chunk may stop in the middle of one. The piece after the
      // last blank line therefore stays in `text` until more arrives: "A", blank line, "B" yields
      // frame A and keeps B.
      const frames = text.split('\n\n');
      text = frames.pop() ?? '';
      for (const frame of frames) {
        const data = /^data: (.*)$/m.exec(frame)?.[1];
        // Only push events with a data line are recorded; other frames on the stream are passed
        // over.
        if (frame.startsWith('event: push') && data) received.push(JSON.parse(data));
      }
    }
  })();
  return {
    received,
    // Waits for the reader to end after the abort, so `received` no longer changes once this
    // returns.
    close: async () => {
      abort.abort();
      await reading;
    },
  };
}

/**
 * Looks every 10 ms, up to 100 times, so for about one second. It does not fail when the time is
 * up; the expectation after it has to show what is missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('devices and notices', () => {
  it('addToken registers a device of the bearer only', async () => {
    const trainer = uidOf('trainer');
    const own = await postProcedure(
      restApi,
      { p: 'addToken', id: trainer, type: 'web', token: 'web-token-1' },
      bearerOf(trainer),
    );
    expect(own).toEqual({ status: 200, json: 1 });
    // The bearer is valid but belongs to the trainee, while `id` names the trainer, so the
    // mismatch alone causes the 401.
    const foreign = await postProcedure(
      restApi,
      { p: 'addToken', id: trainer, type: 'web', token: 'web-token-2' },
      bearerOf(uidOf('trainee')),
    );
    expect(foreign.status).toBe(401);
    const none = await postProcedure(restApi, { p: 'addToken', id: trainer, type: 'web', token: 'web-token-3' });
    expect(none.status).toBe(401);
    // Compares the whole device list, so no earlier test may register a device for the demo
    // trainer.
    expect(stack.backend.pushes.devices.of(trainer).map((device) => device.token)).toEqual(['web-token-1']);
  });

  it('a booking reaches the trainer: the page stream, the notices and the count', async () => {
    await call('trainer', 'addToken', { type: 'web', token: 'web-trainer-page' }, 'id');
    // The stream has to be open and the count read before the booking, or the push and the
    // increase by one could not be tied to it.
    const stream = await openStream('web-trainer-page');
    const before = await noticeCount('trainer');

    // The booking procedure's own path: the trainee books the first free start tomorrow.
    const at = new Date(Date.now() + 24 * 3_600_000);
    const week = (await call('trainee', 'getAvailabilityForTraineePerType', { tz: 'UTC', type: 2, trainer_id: 101 }))
      .json as Record<string, { slots: { from: string; isAvailable: boolean; limit: number }[] }>;
    // `getUTCDay` counts from Sunday as 0, whereas `WEEKDAYS` is indexed from Monday. Adding 6
    // modulo 7 converts: Monday 1 becomes 0 and Sunday 0 becomes 6.
    const slot = week[WEEKDAYS[(at.getUTCDay() + 6) % 7]!]!.slots.find((s) => s.isAvailable && s.limit >= 1)!;
    const booked = await call('trainee', 'addSession', {
      trainer_id: 101,
      duration: 1,
      address: 0,
      address_long: '10.7',
      address_lat: '59.9',
      curr_long: 10.75,
      curr_lat: 59.91,
      date_from: `${at.toISOString().slice(0, 10)} ${slot.from}`,
      splitted: 0,
      notes: '',
      trainees_array: [],
      friends_array: [],
      cat: 1,
      ondemand: 0,
      payment_type: 2,
      discount: 0,
      discount_id: 0,
      session_type: 2,
      tz: 'UTC',
    });
    expect(booked.json).toBe(1);
    // The booking replies with 1 and not with an id; the new session has the highest one.
    const id = Math.max(...stack.backend.sessions.all().map((s) => s.session_id));

    // The push arrives on its own connection, possibly after the booking's reply, so the test has
    // to wait for it.
    await until(() => stream.received.length > 0);
    // Comparing the whole array also shows that the booking sent one push and no more.
    expect(stream.received).toEqual([
      {
        notificationId: expect.any(String),
        title: 'New booking',
        body: expect.stringContaining('Theo Trainee booked a session'),
        data: { type: 'booking', sender: String(id) },
      },
    ]);
    await stream.close();
    expect(await noticeCount('trainer')).toBe(before + 1);
    expect((await notices('trainer'))[0]).toEqual({
      not_id: expect.any(Number),
      not_title: 'New booking',
      not_message: expect.stringContaining('booked a session'),
      not_icon: '',
      not_datetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    // The page closed its stream before the two requests above, so by now the server must have let
    // go of it.
    expect(stack.pushService.openStreams('web-trainer-page')).toBe(0);
  });

  it('each move tells the other side, and writes the status under Sessions/<id>', async () => {
    const id = book();
    // A function and not a value, as the length is needed both before and after the moves.
    const sent = () => stack.backend.pushes.notices.list(uidOf('trainee')).length;
    const before = sent();
    // Sent without a uid, so the bearer alone identifies the trainer.
    const trainerStep = (response: number, extra = {}) =>
      call('trainer', 'responseSession', { session_id: id, trainer_id: 1, response, tz: 'UTC', ...extra }, null);
    expect((await trainerStep(1, { latitude: 59.9, longitude: 10.7 })).json).toBe(1);
    expect(stack.database.read(`Sessions/${id}/status`)).toBe('accepted');
    expect((await trainerStep(3)).json).toBe(1);
    expect(stack.database.read(`Sessions/${id}/status`)).toBe('omw');
    // The list has the newest notice first, so the slice takes just those added since `before`:
    // two moves give two entries, the departure ahead of the acceptance.
    expect(
      stack.backend.pushes.notices
        .list(uidOf('trainee'))
        .slice(0, sent() - before)
        .map((n) => n.not_message),
    ).toEqual([
      expect.stringContaining('Your trainer is on the way'),
      expect.stringContaining('The session has been accepted'),
    ]);

    // Here the trainee acts, so the trainer must be the one who is told, with one more notice than
    // before.
    const trainerBefore = stack.backend.pushes.notices.count(uidOf('trainer'));
    const other = book();
    expect((await call('trainee', 'cancelSession', { session_id: other })).json).toBe(1);
    expect(stack.database.read(`Sessions/${other}/status`)).toBe('canceled');
    expect(stack.backend.pushes.notices.list(uidOf('trainer'))[0]).toMatchObject({ not_icon: 'canceled' });
    expect(stack.backend.pushes.notices.count(uidOf('trainer'))).toBe(trainerBefore + 1);
  });

  it('clearNotifications empties the list and the count', async () => {
    // Sends a notice directly, so that there is something to clear even when this test runs alone.
    stack.backend.pushes.sendPush(uidOf('trainee'), { title: 'Hi', body: 'There', data: { type: 'info' } });
    expect(await noticeCount('trainee')).toBeGreaterThan(0);
    expect((await call('trainee', 'clearNotifications')).json).toBe(1);
    expect(await notices('trainee')).toEqual([]);
    expect(await noticeCount('trainee')).toBe(0);
  });
});

describe('updateLocation on the older endpoint', () => {
  /** A trip under way: the trainer on the way, so tracking is on for it. */
  async function trip(): Promise<number> {
    // Accepting has to come before setting off, and the second step switches on the trainer's
    // tracking for this session. Tracking is one record per user, so a new trip takes the place of
    // the former one.
    const id = book();
    const step = (response: number, extra = {}) =>
      call('trainer', 'responseSession', { session_id: id, trainer_id: 1, response, tz: 'UTC', ...extra }, null);
    await step(1, { latitude: 59.9, longitude: 10.7 });
    await step(3);
    return id;
  }

  // Builds a request that would be accepted for a tracked trip; each case spoils one part through
  // `fields` or the bearer. The default bearer belongs to the uid in the body and applies only
  // when none is passed.
  const post = (uid: string, fields: Record<string, unknown>, bearer: string | undefined = bearerOf(uid)) =>
    postProcedure(
      ajax,
      { latitude: 59.95, longitude: 10.71, uid, type: 'session', token: md5(uid), p: 'updateLocation', ...fields },
      bearer,
    );

  it('writes the trainer position of a tracked trip', async () => {
    const id = await trip();
    expect(await post(uidOf('trainer'), { session_id: id })).toEqual({ status: 200, json: 1 });
    expect(stack.database.read(`Sessions/${id}/Trainer`)).toEqual({ latitude: 59.95, longitude: 10.71 });
  });

  it('writes the trainee position when the trainee is tracked', async () => {
    const id = await trip();
    // A trip tracks the trainer alone, so the trainee's record is written by hand. The session id
    // and latitude go out as text to show that both are read as numbers: '59.5' is stored as 59.5.
    stack.database.write(`Users/${uidOf('trainee')}/livetracking`, { enabled: 1, session_id: id, type: 'session' });
    expect((await post(uidOf('trainee'), { session_id: String(id), latitude: '59.5' })).json).toBe(1);
    expect(stack.database.read(`Sessions/${id}/Trainee`)).toEqual({ latitude: 59.5, longitude: 10.71 });
    // Leaves the trainee untracked for the cases that follow.
    stack.database.write(`Users/${uidOf('trainee')}/livetracking`, { enabled: 0, session_id: 0, type: 'none' });
  });

  // The checks run in the order identity, form of the values, party, tracking, which decides the
  // status. The stranger has a matching bearer and digest, so it passes the first check and fails
  // only as no party of the session, hence 403 and not 401.
  it.each([
    ['no bearer', 401, (id: number) => post(uidOf('trainer'), { session_id: id }, '')],
    [
      'the bearer of someone else',
      401,
      (id: number) => post(uidOf('trainer'), { session_id: id }, bearerOf(uidOf('trainee'))),
    ],
    ['a wrong digest', 401, (id: number) => post(uidOf('trainer'), { session_id: id, token: md5('x') })],
    ['a caller who is no party of the session', 403, (id: number) => post('a-stranger', { session_id: id })],
    ['a party whose tracking is off for it', 403, (id: number) => post(uidOf('trainee'), { session_id: id })],
    ['a session that does not exist', 403, () => post(uidOf('trainer'), { session_id: 99_999 })],
    ['a position that is none', 400, (id: number) => post(uidOf('trainer'), { session_id: id, latitude: 'north' })],
  ])('refuses %s', async (_case, status, send) => {
    const id = await trip();
    // Taken after the trip has written its own status, so any difference later would come from the
    // refused post.
    const before = stack.database.read(`Sessions/${id}`);
    expect((await send(id)).status).toBe(status);
    expect(stack.database.read(`Sessions/${id}`)).toEqual(before);
  });

  it('refuses the trainer once tracking went off with the arrival', async () => {
    const id = await trip();
    // Response 4 ends the tracking. Identity, position and party are all still valid, so the 403
    // can only come from the tracking check.
    await call('trainer', 'responseSession', { session_id: id, trainer_id: 1, response: 4, tz: 'UTC' }, null);
    expect((await post(uidOf('trainer'), { session_id: id })).status).toBe(403);
  });
});
