/*
 * Drives the chat procedures and the picture upload over HTTP against one stack that is started
 * once and shared by the tests. The conversation between the demo trainer and trainee therefore
 * grows from test to test: the first expects no unread messages at its start, and the last relies
 * on the trainee having only that one conversation. Helpers wrap each procedure with the fields it
 * expects, while the database signals are read straight from the running stack.
 */
import type { Devstack } from '../server';
import { JPEG_BYTES, md5, postForm, postProcedure, startTestStack } from '../testSupport';

let stack: Devstack;
let endpoint: string;

beforeAll(async () => {
  stack = await startTestStack();
  endpoint = `${stack.url}backend/ajax/restApi/`;
});
afterAll(() => stack.close());

const bearer = (uid: string) => stack.backend.context.tokens.issue(uid);
/**
 * The bearer defaults to the caller's own; passing another makes the token and the uid in the body
 * disagree, which the refusal tests need.
 */
const call = (uid: string, body: object, as = bearer(uid)) => postProcedure(endpoint, body, as);
/**
 * This procedure takes the caller from `id`, whereas the others in this suite are sent `uid`.
 */
const list = async (uid: string) => (await call(uid, { token: md5(uid), id: uid, p: 'getMsgsList' })).json;
const messages = async (uid: string, peer: string) =>
  (await call(uid, { uid, session_id: peer, tz: 'Europe/Oslo', p: 'getSessionMsgs' })).json as {
    text: string;
    image?: string;
    user: { _id: string; name: string };
  }[];
const unread = async (uid: string) => (await call(uid, { token: md5(uid), uid, p: 'getMsgCounts' })).json;
/**
 * `msg` is unknown so that a test can send something other than text.
 */
const send = (uid: string, peer: string, msg: unknown, as?: string) =>
  call(uid, { uid, session_id: peer, msg, p: 'sendMsg' }, as);
/**
 * The two values a new message writes for `owner`; null means nothing has been written there yet.
 */
const signals = (owner: string, peer: string) => [
  stack.database.read(`Users/${owner}/upSessionMsg`),
  stack.database.read(`Users/${owner}/newMessages/${peer}/hasNew`),
];

describe('conversations', () => {
  it("a message reaches the peer's list unread, signals both sides, and is seen once setSeen goes out", async () => {
    const { trainer, trainee } = stack.demo;
    const before = signals(trainer.uid, trainee.uid);
    expect(await unread(trainer.uid)).toBe(0);

    expect((await send(trainee.uid, trainer.uid, 'Hello coach')).json).toBe(1);
    const after = signals(trainer.uid, trainee.uid);
    expect(after[0]).not.toEqual(before[0]);
    expect(after[1]).not.toEqual(before[1]);
    // The sender's side is written too, so the writer's own list can refresh.
    expect(signals(trainee.uid, trainer.uid).every((value) => value !== null)).toBe(true);

    expect(await list(trainer.uid)).toEqual([
      {
        uid: trainee.uid,
        name: trainee.name,
        avatar: expect.any(String),
        msg_msg: 'Hello coach',
        last_uid: trainee.uid,
        seen: 0,
      },
    ]);
    // The writer's own last message counts as seen.
    expect(await list(trainee.uid)).toMatchObject([{ uid: trainer.uid, last_uid: trainee.uid, seen: 1 }]);
    expect(await unread(trainer.uid)).toBe(1);

    await send(trainer.uid, trainee.uid, 'Hi! #legday');
    expect((await messages(trainee.uid, trainer.uid)).map((m) => [m.text, m.user._id])).toEqual([
      ['Hi! #legday', trainer.uid],
      ['Hello coach', trainee.uid],
    ]);
    // The trainer never called setSeen: his reply is now the last message, and one's own last
    // message counts as seen.
    expect(await unread(trainer.uid)).toBe(0);
    // The trainee has just fetched the conversation, yet it stays unread, because reading messages
    // does not mark them; only setSeen does.
    expect(await unread(trainee.uid)).toBe(1);

    expect((await call(trainee.uid, { uid: trainee.uid, session_id: trainer.uid, p: 'setSeen' })).json).toBe(1);
    expect(await unread(trainee.uid)).toBe(0);
    expect(await list(trainee.uid)).toMatchObject([{ seen: 1 }]);
  });

  // The attempts are functions because the table is built before beforeAll has run, when `stack`
  // is still undefined.
  it.each<[string, () => Promise<{ status: number; json: unknown }>, unknown]>([
    ['an empty text', () => send(stack.demo.trainee.uid, stack.demo.trainer.uid, '  '), 0],
    ['a text that is not one', () => send(stack.demo.trainee.uid, stack.demo.trainer.uid, 5), 0],
    ['oneself as the peer', () => send(stack.demo.trainee.uid, stack.demo.trainee.uid, 'me'), 0],
    ['a peer without an account', () => send(stack.demo.trainee.uid, 'nobody', 'hello'), 0],
  ])('refuses %s', async (_case, attempt, reply) => {
    expect((await attempt()).json).toBe(reply);
  });

  it("refuses a caller who names another sender, and another user's conversation", async () => {
    const { trainer, trainee } = stack.demo;
    // The body names the trainee as sender while the bearer belongs to the trainer.
    expect((await send(trainee.uid, trainer.uid, 'forged', bearer(trainer.uid))).status).toBe(401);
    // Here the mismatch is the other way round: the trainee's own bearer asks for the conversation
    // as the trainer.
    const status = (
      await call(trainee.uid, { uid: trainer.uid, session_id: trainee.uid, tz: 'UTC', p: 'getSessionMsgs' })
    ).status;
    expect(status).toBe(401);
  });

  it('takes a picture message with the bearer and hands it out as an image message', async () => {
    const { trainer, trainee } = stack.demo;
    // The digest is computed from the same `uid` the form names, so it matches in each attempt
    // below and the bearer alone decides between 401 and acceptance.
    const fields = (uid: string): [string, Parameters<typeof postForm>[2][number][1]][] => [
      ['avatar', { bytes: JPEG_BYTES, name: 'avatar.jpg', type: 'image/jpg' }],
      ['title', ''],
      ['uid', uid],
      ['session_id', trainee.uid],
      ['msg', ''],
      ['token', md5(uid)],
      ['p', 'sendMsgMedia'],
    ];
    const path = 'backend/ajax/rnuploadMsg.php';
    expect((await postForm(stack, path, fields(trainer.uid))).status).toBe(401);
    expect((await postForm(stack, path, fields(trainer.uid), bearer(trainee.uid))).status).toBe(401);
    expect((await postForm(stack, path, fields(trainer.uid), bearer(trainer.uid))).json).toBe(1);

    // Messages come newest first, so the first entry is the picture just sent.
    const [newest] = await messages(trainee.uid, trainer.uid);
    expect(newest).toMatchObject({ text: '', image: expect.stringContaining('/uploads/') });
    // The reply holds a full address, which is fetched as it stands, without a bearer.
    const picture = await fetch(newest.image as string);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(JPEG_BYTES);
    // A picture message shows an empty text in the list. It is unseen again because its id is
    // higher than the one the earlier setSeen stored.
    expect(await list(trainee.uid)).toMatchObject([{ uid: trainer.uid, msg_msg: '', seen: 0 }]);
  });
});
