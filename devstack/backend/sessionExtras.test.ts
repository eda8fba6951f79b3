/*
 * Exercises the procedures that move a booking, fetch a trainer with categories and rate a
 * session, by posting to one running stack. Bookings go straight into the stack's session store,
 * so a test can start from the status it needs; results are read back from the store or from a
 * viewer's list. The stack is shared and keeps what earlier tests added, so the tests find their
 * session by the id `book` returned. A reply of 1 means done, 0 a well-formed request that was
 * turned down, and 400 a malformed body.
 */
import { demoBooking, demoParties } from '../sessionSeed';
import type { Devstack } from '../server';
import { md5, postProcedure, startTestStack } from '../testSupport';
import type { NewSession } from './sessions';

let stack: Devstack;
let endpoint: string;

beforeAll(async () => {
  stack = await startTestStack();
  endpoint = `${stack.url}backend/ajax/restApi/`;
});
afterAll(() => stack.close());

const bearer = (uid: string) => stack.backend.context.tokens.issue(uid);
/**
 * `body` is spread last, so a test can replace the uid or token; `as` lets the bearer belong to
 * somebody other than `uid`.
 */
const call = (uid: string, body: object, as = bearer(uid)) =>
  postProcedure(endpoint, { uid, token: md5(uid), ...body }, as);

function book(change: Partial<NewSession>): number {
  return stack.backend.sessions.add(demoBooking(demoParties(stack.demo, ''), 90, change));
}

/**
 * The list is cut into pages of ten, latest start first, so the wanted row may be on a later page
 * and all of them are gathered before searching.
 */
function viewFor(uid: string, sessionId: number) {
  const rows = stack.backend.sessions.page(uid, 1, 1).data;
  const all = [...rows];
  // The condition asks the page before for `hasmore`. With 23 rows, pages 1 and 2 say there is
  // more, page 3 does not, and the loop ends at `page` 4.
  for (let page = 2; stack.backend.sessions.page(uid, 1, page - 1).hasmore; page++)
    all.push(...stack.backend.sessions.page(uid, 1, page).data);
  return all.find((row) => row.session_id === sessionId);
}

describe('changeLocationSession', () => {
  async function trainerPlace(): Promise<number> {
    const { trainer } = stack.demo;
    const { json } = await call(trainer.uid, {
      p: 'addLocation',
      title: 'Studio',
      description: 'Main street 1',
      long: 10.71,
      late: 59.91,
      location_id: 0,
    });
    // Relies on the reply listing the new place last; earlier tests may have left places with the
    // same title.
    return (json as { location_id: number }[]).at(-1)!.location_id;
  }

  it("moves a waiting in-person booking to one of the trainer's places and tells both sides", async () => {
    const { trainer, trainee } = stack.demo;
    const locationId = await trainerPlace();
    const sessionId = book({ status: 'sent', session_type: 1 });
    // Adding the booking has already written this signal, so it is reset to 0; only the update can
    // make it differ afterwards.
    stack.database.write(`Users/${trainee.uid}/upSession`, 0);
    const { json } = await call(trainer.uid, {
      p: 'changeLocationSession',
      session_id: sessionId,
      location_id: locationId,
    });
    expect(json).toBe(1);
    expect(viewFor(trainee.uid, sessionId)).toMatchObject({
      location: locationId,
      location_title: 'Studio',
      location_details: 'Main street 1',
      location_lat: 59.91,
      location_long: 10.71,
    });
    expect(stack.database.read(`Users/${trainee.uid}/upSession`)).not.toBe(0);
  });

  // The rows each break one condition: the caller is not the trainer, the status is past waiting,
  // or type 3 has no place to go to.
  it.each([
    ['the trainee', 'trainee', { status: 'sent', session_type: 1 }],
    ['an accepted booking', 'trainer', { status: 'accepted', session_type: 1 }],
    ['a virtual booking', 'trainer', { status: 'sent', session_type: 3 }],
  ] as const)('refuses %s', async (_case, who, change) => {
    const locationId = await trainerPlace();
    const sessionId = book(change);
    const { uid } = stack.demo[who];
    const { json } = await call(uid, { p: 'changeLocationSession', session_id: sessionId, location_id: locationId });
    expect(json).toBe(0);
    // Still 0, the demo booking's own value, which shows that no update ran.
    expect(stack.backend.sessions.get(sessionId)?.location).toBe(0);
  });

  it("refuses a place that is not the trainer's, and a malformed body", async () => {
    const { trainer } = stack.demo;
    const sessionId = book({ status: 'sent' });
    expect(
      (await call(trainer.uid, { p: 'changeLocationSession', session_id: sessionId, location_id: 999 })).json,
    ).toBe(0);
    // 'x' is no whole number, so the body is refused before any session is looked up.
    expect((await call(trainer.uid, { p: 'changeLocationSession', session_id: 'x', location_id: 1 })).status).toBe(400);
  });
});

describe('getCatsTrainerNew', () => {
  it('answers the trainer placed around the position, with the categories', async () => {
    const { trainee, trainer } = stack.demo;
    // Posted without `call`, which would add a `uid` field; here the token digest has to identify
    // the caller.
    const { json } = await postProcedure(
      endpoint,
      { p: 'getCatsTrainerNew', token: md5(trainee.uid), id: 1, long: 10.75, lat: 59.91 },
      bearer(trainee.uid),
    );
    const reply = json as { cats: unknown[]; trainer: { uid: string; latitude: string } };
    expect(reply.trainer.uid).toBe(trainer.uid);
    expect(Math.abs(Number(reply.trainer.latitude) - 59.91)).toBeLessThan(0.05);
    expect(reply.cats.length).toBeGreaterThan(0);
  });

  it('answers 0 for an unknown trainer, 400 for a bad position and 401 for a digest of another user', async () => {
    const { trainee, trainer } = stack.demo;
    const body = { p: 'getCatsTrainerNew', token: md5(trainee.uid), id: 1, long: 10.75, lat: 59.91 };
    // No listing has id 4242 and no finished session names it, so nothing matches and the fallback
    // 0 is answered.
    expect((await postProcedure(endpoint, { ...body, id: 4242 }, bearer(trainee.uid))).json).toBe(0);
    expect((await postProcedure(endpoint, { ...body, lat: 'x' }, bearer(trainee.uid))).status).toBe(400);
    expect((await postProcedure(endpoint, body, bearer(trainer.uid))).status).toBe(401);
    expect((await postProcedure(endpoint, body)).status).toBe(401);
  });
});

describe('rateTrainer', () => {
  // Ids 1 and 2 must equal the demo trainer's and trainee's own backend ids, or every rating would
  // be answered 0.
  const rating = (sessionId: number, change: object = {}) => ({
    p: 'rateTrainer',
    trainer_id: 1,
    trainee_id: 2,
    session_id: sessionId,
    rate: 4,
    comment: 'Great',
    ...change,
  });

  it("rates a completed session once; the rater's row reads as rated, the trainer's row is unchanged", async () => {
    const { trainee, trainer } = stack.demo;
    const sessionId = book({ status: 'completed', hasfeedback: 'none' });
    expect((await call(trainee.uid, rating(sessionId))).json).toBe(1);
    expect(viewFor(trainee.uid, sessionId)?.hasfeedback).toBe('4');
    // The stored `hasfeedback` stays 'none'; the view swaps in the stars only for the person who
    // gave them.
    expect(viewFor(trainer.uid, sessionId)?.hasfeedback).toBe('none');
    expect((await call(trainee.uid, rating(sessionId, { rate: 5 }))).json).toBe(0);
    expect(stack.backend.sessions.get(sessionId)?.ratings).toEqual([{ uid: trainee.uid, rate: 4, comment: 'Great' }]);
  });

  it.each([
    ['a session not completed', { status: 'confirmed' }, {}],
    ['another trainer', { status: 'completed' }, { trainer_id: 5 }],
    ['another trainee id', { status: 'completed' }, { trainee_id: 99 }],
  ])('answers 0 for %s', async (_case, change, fields) => {
    const sessionId = book(change);
    expect((await call(stack.demo.trainee.uid, rating(sessionId, fields))).json).toBe(0);
    expect(stack.backend.sessions.get(sessionId)?.ratings).toBeUndefined();
  });

  // The trainer has no trainee part in the session, so the part's id is null and never equals the
  // 2 that was sent.
  it('the trainer cannot rate the own session', async () => {
    const sessionId = book({ status: 'completed' });
    expect((await call(stack.demo.trainer.uid, rating(sessionId))).json).toBe(0);
  });

  // These fail on the body alone, hence 400 and not 0. The text '4' is turned into NaN, which
  // fails the range test, and an undefined `session_id` is dropped from the JSON.
  it.each([
    ['no stars', { rate: 0 }],
    ['too many stars', { rate: 6 }],
    ['stars as a text', { rate: '4' }],
    ['a comment object', { comment: { a: 1 } }],
    ['no session', { session_id: undefined }],
  ])('refuses %s', async (_case, fields) => {
    const sessionId = book({ status: 'completed' });
    expect((await call(stack.demo.trainee.uid, rating(sessionId, fields))).status).toBe(400);
    expect(stack.backend.sessions.get(sessionId)?.ratings).toBeUndefined();
  });
});
