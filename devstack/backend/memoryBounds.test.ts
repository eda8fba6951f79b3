// Floods from one signed-in account: what the backend keeps stays within fixed bounds.
import { startDevstack, type Devstack } from '../server';
import { bearerOf, md5, passwordAccount, passwordSignIn, postProcedure } from '../testSupport';
import { CONTACT_LOG_SIZE } from './accountProfile';
import { BearerTokens } from './bearerTokens';
import { ROUTINE_LIMITS } from './routines';

/**
 * Sizes here are binary megabytes, so the total of 6 MB set below is 6,291,456 bytes.
 */
const MB = 1024 * 1024;
let stack: Devstack;
let endpoint: string;

// One server serves every test in the file, so whatever a test leaves stored still counts for the
// next one. The tests therefore use fresh accounts, compare with a size read beforehand, or delete
// their uploads at the end.
beforeAll(async () => {
  // Room for a few megabytes of uploads in all, so that the total is reached quickly.
  stack = await startDevstack({ port: 0, quiet: true, limits: { totalBytes: 6 * MB } });
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  endpoint = `${stack.url}backend/ajax/restApi/`;
});
afterAll(() => stack.close());

/** A fresh password account with a backend token. */
async function account() {
  const fields = await passwordAccount(stack, 'flood');
  const { uid } = fields;
  const bearer = await bearerOf(stack, fields);
  // `p` is spread last, so a body cannot replace the procedure name, while it may replace `uid`.
  return { uid, bearer, call: (p: string, body: object = {}) => postProcedure(endpoint, { uid, ...body, p }, bearer) };
}

type Account = Awaited<ReturnType<typeof account>>;

/**
 * The result is `size` + 12 bytes: 4 bytes, the 8 characters of the text, then zeros. The tests
 * compare stored sizes with `.length` for that reason and not with the size they asked for.
 */
const mp4 = (size: number) =>
  Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(size)]);
/**
 * Four leading bytes come before the zeros, so `jpeg(1000)` is 1004 bytes long.
 */
const jpeg = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size)]);

/**
 * Posts one file as a multipart form and returns the parsed JSON whatever the HTTP status is, so
 * callers tell a refusal by the reply's content. No Content-Type is set, because `fetch` has to
 * add it with the form's own boundary.
 */
async function upload(user: Account, path: string, file: [string, Buffer, string], fields: [string, string][]) {
  const form = new FormData();
  for (const [name, value] of [...fields, ['userid', user.uid], ['token', md5(user.uid)]]) form.append(name, value);
  form.append(file[0], new Blob([new Uint8Array(file[1])], { type: file[2] }), 'file');
  const res = await fetch(`${stack.url}backend/ajax/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.bearer}` },
    body: form,
  });
  return res.json();
}

/**
 * A `status` of 1 means stored, with the video's address in `msg`; a refusal comes back as
 * `status` 0.
 */
const uploadVideo = (user: Account, bytes: Buffer) =>
  upload(user, 'rnuploadVideo.php', ['file_attachment', bytes, 'video/mp4'], [['name', 'Image Upload']]) as Promise<{
    status: number;
    msg: string;
  }>;
const uploadCert = (user: Account, bytes: Buffer) =>
  upload(user, 'rnuploadCert.php', ['avatar', bytes, 'image/jpg'], [['title', 'Certified']]);

describe('introduction videos', () => {
  it('keep only the latest one of an account: each replaced one is freed', async () => {
    const trainer = await account();
    const { files } = stack.backend.profiles;
    const before = files.size;
    const addresses: string[] = [];
    // Each video is 262,156 bytes, so 24 of them already pass the total of 6,291,456. If replaced
    // videos still counted, the loop could not reach its end with `status` 1 each time.
    for (let i = 0; i < 25; i++) {
      const reply = await uploadVideo(trainer, mp4(256 * 1024));
      expect(reply.status).toBe(1);
      addresses.push(reply.msg);
    }
    // `heldBy` counts the bytes of one account and `size` the files of all accounts, so the two
    // lines check the replacement from both sides.
    expect(files.heldBy(trainer.uid)).toBe(mp4(256 * 1024).length);
    expect(files.size).toBe(before + 1);
    // A replaced video must also stop being served, not merely drop out of the count.
    expect((await fetch(addresses[0])).status).toBe(404);
    expect((await fetch(addresses[24])).status).toBe(200);
    expect((await trainer.call('delVideo', { token: md5(trainer.uid) })).json).toBe(1);
    expect(files.heldBy(trainer.uid)).toBe(0);
  });

  it('are refused once all uploads together reach the total, until room is made', async () => {
    const [first, second] = [await account(), await account()];
    const { files } = stack.backend.profiles;
    // 3 MB from the first account leaves less than 3 MB of the 6, so the 3.5 MB of the second one
    // cannot fit, although neither account holds much by itself.
    expect((await uploadVideo(first, mp4(3 * MB))).status).toBe(1);
    const refused = await uploadVideo(second, mp4(3.5 * MB));
    expect(refused.status).toBe(0);
    expect(files.totalBytes).toBeLessThanOrEqual(files.quota.totalBytes);
    // Replacing counts the replaced video as freed: the first account may still change its video.
    expect((await uploadVideo(first, mp4(3 * MB))).status).toBe(1);
    // Once the first account's video is gone, the same 3.5 MB that was refused above fits.
    await first.call('delVideo', { token: md5(first.uid) });
    expect((await uploadVideo(second, mp4(3.5 * MB))).status).toBe(1);
    // Frees the shared total again, so that the certificate uploads below are limited by their
    // count and not by bytes.
    await second.call('delVideo', { token: md5(second.uid) });
  });
});

describe('certificates', () => {
  it('are counted per account, and a deleted one is freed', async () => {
    const trainer = await account();
    const { files } = stack.backend.profiles;
    const { certificatesPerAccount } = files.quota;
    const replies = [];
    // Uploads run one after the other, so the order of `replies` shows where the limit took
    // effect. A stored certificate answers with an array, a refused one with 0.
    for (let i = 0; i < certificatesPerAccount + 5; i++) replies.push(await uploadCert(trainer, jpeg(1000)));
    expect(replies.filter(Array.isArray)).toHaveLength(certificatesPerAccount);
    expect(replies.slice(certificatesPerAccount)).toEqual(Array(5).fill(0));
    expect(files.heldBy(trainer.uid)).toBe(certificatesPerAccount * jpeg(1000).length);
    // The last accepted reply has to list all certificates of the account, since deleting just the
    // ids in it must bring the held bytes down to 0.
    const certs = replies[certificatesPerAccount - 1] as { tcid: string }[];
    for (const { tcid } of certs) await trainer.call('delCert', { token: md5(trainer.uid), cert: tcid });
    expect(files.heldBy(trainer.uid)).toBe(0);
  });
});

describe('routines', () => {
  const set = {
    ts_exercise_id: '1',
    ts_weight: '10',
    ts_reps: '8',
    ts_measure: 'kg',
    ts_duration: '0',
    ts_distance: '',
  };
  // Every place in `exercises` holds the same `set` object; that does no harm, as the body is sent
  // as JSON and nothing changes it here.
  const routine = (exercises: number, sets: number, title = 'Flood') => ({
    title,
    description: 'D',
    exercises: Array.from({ length: exercises }, () => Array.from({ length: sets }, () => set)),
  });

  it(`are at most ${ROUTINE_LIMITS.routinesPerAccount} per account`, async () => {
    const user = await account();
    const statuses = [];
    for (let i = 0; i < ROUTINE_LIMITS.routinesPerAccount + 10; i++)
      statuses.push((await user.call('addRoutine', routine(2, 3))).status);
    // The count shows how many were accepted and the slice that the last ten were the refused
    // ones. Each routine has 2 exercises of 3 sets, hence the factor 6 in the holdings.
    expect(statuses.filter((status) => status === 200)).toHaveLength(ROUTINE_LIMITS.routinesPerAccount);
    expect(statuses.slice(ROUTINE_LIMITS.routinesPerAccount)).toEqual(Array(10).fill(403));
    expect(stack.backend.routines.holdings(user.uid)).toEqual({
      routines: ROUTINE_LIMITS.routinesPerAccount,
      workouts: 0,
      sets: ROUTINE_LIMITS.routinesPerAccount * 6,
    });
  });

  // Each body breaks one limit by the smallest step, such as one exercise too many. A body that is
  // too large in itself answers 400, whereas a full account answers 403.
  it.each([
    ['too many exercises', routine(ROUTINE_LIMITS.exercisesPerRoutine + 1, 1)],
    ['too many sets in one exercise', routine(1, ROUTINE_LIMITS.setsPerExercise + 1)],
    ['a title that is too long', routine(1, 1, 'x'.repeat(ROUTINE_LIMITS.titleChars + 1))],
    ['a set value that is too long', { ...routine(1, 1), exercises: [[{ ...set, ts_weight: '9'.repeat(33) }]] }],
  ])('refuse %s', async (_case, body) => {
    const user = await account();
    expect((await user.call('addRoutine', body)).status).toBe(400);
    // A refused routine must leave nothing behind, not even a shortened one.
    expect(stack.backend.routines.holdings(user.uid).routines).toBe(0);
  });

  it('keep the sets of an account within its budget, counting an edit in place of what it replaces', async () => {
    const user = await account();
    const full = routine(ROUTINE_LIMITS.exercisesPerRoutine, ROUTINE_LIMITS.setsPerExercise);
    const perRoutine = ROUTINE_LIMITS.exercisesPerRoutine * ROUTINE_LIMITS.setsPerExercise;
    // The number of largest routines the set budget can take: a budget of 1000 with 300 sets each
    // would give 3. It must be at least 1, because the edit and the deletion below use the first
    // id.
    const fits = Math.floor(ROUTINE_LIMITS.setsPerAccount / perRoutine);
    const ids: unknown[] = [];
    for (let i = 0; i < fits; i++) ids.push((await user.call('addRoutine', full)).json);
    expect((await user.call('addRoutine', full)).status).toBe(403);
    expect(stack.backend.routines.holdings(user.uid).sets).toBeLessThanOrEqual(ROUTINE_LIMITS.setsPerAccount);
    // The budget has no room for another full routine at this point, so this edit passes only if
    // the sets it replaces are subtracted before the new ones are counted.
    expect((await user.call('editRoutine', { ...full, routine_id: ids[0] })).status).toBe(200);
    expect((await user.call('deleteRoutine', { routine_id: ids[0] })).json).toBe(1);
    // The exact figure also shows that every routine in the loop was stored and that the edit did
    // not count twice.
    expect(stack.backend.routines.holdings(user.uid).sets).toBe((fits - 1) * perRoutine);
  });
});

describe('the contact form', () => {
  it(`keeps the newest ${CONTACT_LOG_SIZE} messages`, async () => {
    const user = await account();
    const send = (i: number) =>
      fetch(`${stack.url}backend/controller/contactform.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.bearer}` },
        body: JSON.stringify({ name: 'N', email: 'n@example.com', message: `message ${i}` }),
      });
    // Each message is awaited before the next is sent, so the arrival order is known and the last
    // index, three times the log size minus 1, must end the kept list.
    for (let i = 0; i < 3 * CONTACT_LOG_SIZE; i++) expect((await send(i)).status).toBe(200);
    const kept = stack.backend.profiles.contactMessages();
    expect(kept).toHaveLength(CONTACT_LOG_SIZE);
    expect(kept.at(-1)?.message).toBe(`message ${3 * CONTACT_LOG_SIZE - 1}`);
  });
});

describe('bearer tokens', () => {
  it('of one account are at most 10 at once: a token exchange flood ends the oldest', async () => {
    const { email, uid, password } = await passwordAccount(stack, 'exchange');
    const { idToken } = await passwordSignIn(stack, email, password);
    const { tokens } = stack.backend.context;
    // Other accounts of this file hold tokens too, so only the growth from here on is compared.
    const before = tokens.size;
    const issued: string[] = [];
    for (let i = 0; i < 50; i++) {
      const { json } = await postProcedure(endpoint, { p: 'generateToken', email, pass: uid, myToken: idToken });
      issued.push((json as { token: string }).token);
    }
    expect(tokens.size - before).toBe(10);
    // Of the 50 tokens, the last 10 must still name their owner and the first 40 must name nobody.
    // Together the two lines show that the oldest ones go first.
    expect(issued.slice(-10).every((token) => tokens.ownerOf(token) === uid)).toBe(true);
    expect(issued.slice(0, 40).some((token) => tokens.ownerOf(token) !== null)).toBe(false);
  });

  it('expire, and expired ones are dropped', () => {
    let now = 0;
    // The clock is passed in, so the test moves time by setting `now` and never waits.
    const tokens = new BearerTokens({ lifetimeMs: 1000, perAccount: 10 }, () => now);
    const first = tokens.issue('a');
    now = 999;
    expect(tokens.ownerOf(first)).toBe('a');
    // The lifetime of 1000 ms excludes its end: a token issued at 0 is good at 999 and gone at
    // 1000.
    now = 1000;
    expect(tokens.ownerOf(first)).toBeNull();
    // Only the token of `b` is kept in a variable; the one of `c` is there to be a second expired
    // entry.
    const [second] = [tokens.issue('b'), tokens.issue('c')];
    now = 5000;
    tokens.issue('d');
    // The tokens of `b` and `c` date from 1000 and ran out at 2000, so after the issue at 5000
    // only that of `d` may be left.
    expect(tokens.size).toBe(1);
    expect(tokens.ownerOf(second)).toBeNull();
  });
});
