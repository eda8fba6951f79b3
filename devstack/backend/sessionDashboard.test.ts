/*
 * These tests run the session dashboard over HTTP against one test stack, started once and closed
 * after the last test. Each test books its own completed session, so albums, refunds, measures and
 * comments do not mix, while accounts and wallet balances are shared by the whole run. The helpers
 * build the request bodies and sign them with a bearer issued for the acting uid. A refusal mostly
 * shows as a reply of 0, so the tests compare the JSON body rather than the HTTP status, except
 * where an upload lacks a bearer.
 */
import { demoBooking, demoParties } from '../sessionSeed';
import type { Devstack } from '../server';
import { JPEG_BYTES, md5, postForm, postProcedure, startTestStack } from '../testSupport';
import { refundCents } from './sessionDashboard';
import type { NewSession } from './sessions';

let stack: Devstack;
let endpoint: string;

beforeAll(async () => {
  stack = await startTestStack();
  endpoint = `${stack.url}backend/ajax/restApi/`;
});
afterAll(() => stack.close());

const bearer = (uid: string) => stack.backend.context.tokens.issue(uid);
const call = (uid: string, body: object) => postProcedure(endpoint, body, bearer(uid));
/**
 * Goes straight into the session store, without the booking procedures. The change is spread last,
 * so a test can override the status as well as the cost or payment type.
 */
const book = (change: Partial<NewSession> = {}) =>
  stack.backend.sessions.add(demoBooking(demoParties(stack.demo, ''), -48, { status: 'completed', ...change }));
/** A party of no session, with an account. */
const stranger = () => {
  // The random uid keeps strangers of different tests apart. The account is a copy of the
  // trainee's, so a refusal comes from the session's party check and not from a missing account.
  const uid = `stranger${Math.random()}`;
  stack.backend.accounts.put(uid, { ...stack.backend.accounts.get(stack.demo.trainee.uid)!, name: 'Stranger' });
  return uid;
};

/**
 * The cast fits a granted album. A refused caller gets a bare 0, so tests of refusals use `call`
 * directly.
 */
const album = async (uid: string, sessionId: number) =>
  (await call(uid, { session_id: sessionId, uid, p: 'getAlbum' })).json as {
    people: Record<string, unknown>[];
    photos: { said: number; uid: string; name: string; sa_url: string }[];
    is_trainer: number;
  };
/**
 * The form's userid and token are derived from `uid`, while `as` replaces just the bearer. Passing
 * '' therefore tests the missing bearer with an otherwise valid form.
 */
const upload = (uid: string, sessionId: number, as = bearer(uid)) =>
  postForm(
    stack,
    'backend/ajax/rnupload.php',
    [
      ['avatar', { bytes: JPEG_BYTES, name: 'avatar.jpg', type: 'image/jpg' }],
      ['session_id', String(sessionId)],
      ['userid', uid],
      ['token', md5(uid)],
    ],
    as,
  );
/**
 * The source is fixed to 'booking', the word the dashboard gives the trainee who booked. The
 * default trainee id matches it.
 */
const refund = (uid: string, sessionId: number, amount: unknown, traineeId = stack.demo.trainee.uid) =>
  call(uid, {
    uid,
    token: md5(uid),
    amount,
    session_id: sessionId,
    source: 'booking',
    trainee_id: traineeId,
    p: 'addSessionRefund',
  });

describe('album', () => {
  it("shows each side the other with the trainer's refund right, and takes photos from the parties only", async () => {
    const { trainer, trainee } = stack.demo;
    // The cost is in dollars: 40 becomes 4000 cents paid, nothing is refunded yet, and the trainer
    // sees an amount of 40.
    const sessionId = book({ total_cost: 40 });
    expect(await album(trainer.uid, sessionId)).toEqual({
      people: [
        {
          id: trainee.uid,
          name: trainee.name,
          avatar: expect.any(String),
          type: 'Trainee',
          refund: 1,
          amount: 40,
          source: 'booking',
          measure_id: 0,
        },
      ],
      photos: [],
      is_trainer: 1,
    });
    // The trainee sees zeros for the refund right and the amount, because both are filled in for
    // the trainer's view alone.
    expect(await album(trainee.uid, sessionId)).toMatchObject({
      people: [{ id: trainer.uid, type: 'Trainer', refund: 0, amount: 0 }],
      is_trainer: 0,
    });

    // A failed sign-in is answered with 401, before the session is looked up. The signed-in
    // outsider below gets an ordinary reply of 0.
    expect((await upload(trainer.uid, sessionId, '')).status).toBe(401);
    const outsider = stranger();
    expect((await upload(outsider, sessionId)).json).toBe(0);
    expect((await call(outsider, { session_id: sessionId, uid: outsider, p: 'getAlbum' })).json).toBe(0);

    expect((await upload(trainer.uid, sessionId)).json).toBe(1);
    // The photo is read back as the other party, which shows that the album is shared by the
    // session and not kept per uploader.
    const { photos } = await album(trainee.uid, sessionId);
    expect(photos).toEqual([
      {
        said: expect.any(Number),
        sa_url: expect.any(String),
        sa_datetime: expect.any(String),
        name: trainer.name,
        uid: trainer.uid,
      },
    ]);
    // Fetching the returned address checks that it leads to a served file and that the bytes were
    // stored unchanged.
    const picture = await fetch(photos[0].sa_url);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(JPEG_BYTES);
  });

  it('lets only the uploader delete a photo', async () => {
    const { trainer, trainee } = stack.demo;
    const sessionId = book();
    await upload(trainee.uid, sessionId);
    const [photo] = (await album(trainee.uid, sessionId)).photos;
    const remove = (uid: string) =>
      call(uid, { uid, token: md5(uid), session_id: sessionId, image_id: photo.said, p: 'deletePhotoSession' });
    // The trainer is a party of the session and so passes the membership check; the refusal rests
    // on not being the uploader.
    expect((await remove(trainer.uid)).json).toBe(0);
    expect((await album(trainee.uid, sessionId)).photos).toHaveLength(1);
    // A successful delete answers with the album as it is afterwards, here empty, instead of 1.
    expect((await remove(trainee.uid)).json).toEqual({ photos: [] });
  });
});

describe('refunds', () => {
  it('moves money back once, up to what was paid, and only for the trainer', async () => {
    const { trainer, trainee } = stack.demo;
    const sessionId = book({ total_cost: 40 });
    const wallet = () => stack.backend.wallet.balance(trainee.uid).balance;
    const income = () => stack.backend.wallet.balance(trainer.uid).balance;
    // Balances outlive a single session, so the checks below compare with these starting values
    // and not with absolute amounts.
    const before = wallet();
    const earned = income();

    // The trainee is a party too, but the caller must be the session's trainer, whoever the refund
    // names.
    expect((await refund(trainee.uid, sessionId, 5, trainer.uid)).json).toBe(0);
    // 40.01 is 4001 cents against 4000 paid, one cent too many. A refund is refused whole, not cut
    // down to what is left.
    expect((await refund(trainer.uid, sessionId, 40.01)).json).toBe(0);
    expect((await refund(trainer.uid, sessionId, 12.5)).json).toBe(1);
    expect(wallet()).toBe(before + 1250);
    // What is left to refund shrinks by what went back.
    expect((await album(trainer.uid, sessionId)).people[0]).toMatchObject({ amount: 27.5, refund: 1 });
    // After 1250 of 4000 cents went back, 2750 are left: 2751 is refused here and exactly 2750 is
    // accepted on the next line.
    expect((await refund(trainer.uid, sessionId, 27.51)).json).toBe(0);
    expect((await refund(trainer.uid, sessionId, 27.5)).json).toBe(1);
    expect(wallet()).toBe(before + 4000);
    // The trainer's balance falls by the same 4000 cents that the trainee's rose by, so the refund
    // is a transfer between the two.
    expect(income()).toBe(earned - 4000);
    expect((await album(trainer.uid, sessionId)).people[0]).toMatchObject({ amount: 0, refund: 0 });
    // With nothing left, even a single cent is refused.
    expect((await refund(trainer.uid, sessionId, 0.01)).json).toBe(0);
  });

  it('refuses a session paid in cash and a stranger', async () => {
    // A cash session counts as 0 cents paid, so any positive refund exceeds what is left.
    const cash = book({ payment_type: 0 });
    expect((await refund(stack.demo.trainer.uid, cash, 1)).json).toBe(0);
    const outsider = stranger();
    expect((await refund(outsider, book(), 1)).json).toBe(0);
  });

  // 0.1 + 0.2 is slightly above 0.3 in floating point and must still read as 30 cents. 12.345 lies
  // half a cent from a whole one and is refused instead of rounded. A decimal comma is not read as
  // a number.
  it.each<[unknown, number | null]>([
    [12.5, 1250],
    ['12.50', 1250],
    [0.1 + 0.2, 30],
    [0, null],
    [-5, null],
    ['abc', null],
    ['1,5', null],
    [12.345, null],
  ])('reads %j as %j cents', (amount, cents) => {
    expect(refundCents(amount)).toBe(cents);
  });
});

describe('measures', () => {
  it("saves a participant's measures and reads them back to the session's parties only", async () => {
    const { trainer, trainee } = stack.demo;
    const sessionId = book();
    // A measure id of 0 saves without naming a record; any other id must be that of the
    // participant's existing record.
    const save = (measureId: number, weightAfter: unknown) =>
      call(trainer.uid, {
        weightAfter,
        weightBefore: '80',
        rateAfter: '19',
        rateBefore: '20',
        uid: trainer.uid,
        notes: 'Good pace',
        session_id: sessionId,
        source: 'booking',
        trainee_id: trainee.uid,
        measure_id: measureId,
        p: 'addSessionMeasures',
      });
    expect((await save(0, '79.5')).json).toBe(1);
    const [person] = (await album(trainer.uid, sessionId)).people;
    // The album is where the app learns the id of the saved record; before the first save it would
    // read 0 there.
    const measureId = person.measure_id as number;
    expect(measureId).toBeGreaterThan(0);
    expect((await save(measureId, '79')).json).toBe(1);
    // An id that is not this participant's record is refused, and the stored values stay as the
    // second save left them.
    expect((await save(measureId + 1000, '79')).json).toBe(0);

    const read = (uid: string) => call(uid, { measure_id: measureId, p: 'getMeasureById' });
    // The weight after is '79' from the second save, which shows that it replaced the record under
    // the same id. The record's session and trainee are not part of the reply.
    expect((await read(trainee.uid)).json).toEqual({
      sm_weightbefore: '80',
      sm_ratebefore: '20',
      sm_weightafter: '79',
      sm_rateafter: '19',
      sm_notes: 'Good pace',
    });
    expect((await read(stranger())).json).toBe(0);
  });
});

describe('comments', () => {
  it('lists a comment by each side for the other, newest first, and signals the thread', async () => {
    const { trainer, trainee } = stack.demo;
    const sessionId = book();
    const post = (uid: string, comment: unknown) =>
      call(uid, {
        tc_offer_id: sessionId,
        user_id: uid,
        token: md5(uid),
        comment,
        status: 1,
        p: 'addCommentOfferTransaction',
      });
    const thread = (uid: string) =>
      call(uid, { offer_id: sessionId, page: 1, tz: 'Europe/Oslo', uid, token: md5(uid), p: 'getOfferComments' });

    // Nothing is written at this path until the first comment, so the change to a value below
    // proves that posting signals the thread.
    expect(stack.database.read(`SessionComments/${sessionId}`)).toBeNull();
    expect((await post(trainee.uid, 'Great session')).json).toBe(1);
    expect(stack.database.read(`SessionComments/${sessionId}`)).not.toBeNull();
    expect((await post(trainer.uid, 'Thanks!')).json).toBe(1);
    // A comment of blanks counts as empty. It adds nothing, which the exact two-entry thread below
    // confirms.
    expect((await post(trainer.uid, '   ')).json).toBe(0);
    expect((await post(stranger(), 'Hi')).json).toBe(0);

    // The trainee reads the thread and finds their own comment in it as well as the trainer's.
    const { json } = await thread(trainee.uid);
    expect(json).toEqual([
      {
        id: expect.any(Number),
        name: trainer.name,
        avatar: expect.any(String),
        tc_datetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
        tc_comment: 'Thanks!',
      },
      expect.objectContaining({ name: trainee.name, tc_comment: 'Great session' }),
    ]);
    expect((await thread(stranger())).json).toBe(0);
  });
});
