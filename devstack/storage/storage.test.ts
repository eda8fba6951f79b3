/*
 * Runs the stack's storage service over HTTP, through the firebase SDK for ordinary use and with
 * handmade requests for the resumable protocol. The first two groups share one stack and three
 * clients, of which `anonymous` never signs in. They reuse the same two picture paths, so a test
 * uploads the pictures it depends on instead of relying on an earlier test. The last group starts
 * a stack of its own with small limits. Some checks read the object store directly, to see what
 * was kept whatever the service answered.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import {
  deleteObject,
  getBytes,
  getDownloadURL,
  ref,
  uploadBytes,
  uploadBytesResumable,
  type UploadMetadata,
} from 'firebase/storage';

import { PROJECT_ID, startDevstack, type Devstack } from '../server';
import { closeAll, connectClient, failureCode, startTestStack, type SdkClient } from '../testSupport';

let stack: Devstack;
let trainee: SdkClient;
let trainer: SdkClient;
let anonymous: SdkClient;

beforeAll(async () => {
  stack = await startTestStack();
  trainee = connectClient(stack, 'storage-trainee');
  trainer = connectClient(stack, 'storage-trainer');
  anonymous = connectClient(stack, 'storage-anonymous');
  await signInWithEmailAndPassword(trainee.auth, stack.demo.trainee.email, stack.demo.trainee.password);
  await signInWithEmailAndPassword(trainer.auth, stack.demo.trainer.email, stack.demo.trainer.password);
});
afterAll(() => closeAll(stack, [trainee, trainer, anonymous]));

/**
 * Sent unchanged under several content types, so in those tests only the declared type differs.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 2, 3]);
const jpeg: UploadMetadata = { contentType: 'image/jpeg' };
const pictureOf = (uid: string) => `images/${uid}_image`;
const bucket = `${PROJECT_ID}.appspot.com`;
/**
 * Reads the store itself, past the rules and the SDK; undefined when no object is there.
 */
const storedBytes = (uid: string) => stack.storage.objects.get(bucket, pictureOf(uid))?.data;
/**
 * A function because `trainee` and `stack` are set only in beforeAll, after this line has run.
 */
const ownPicture = () => ref(trainee.storage, pictureOf(stack.demo.trainee.uid));

describe('files', () => {
  it('uploads in one request, then serves the bytes at the download address', async () => {
    const { metadata } = await uploadBytes(ownPicture(), picture, jpeg);
    expect(metadata).toMatchObject({ fullPath: pictureOf(stack.demo.trainee.uid), size: picture.length });

    // The download address works without credentials: its token grants the read.
    const res = await fetch(await getDownloadURL(ownPicture()));
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // Opened as a page of its own, a picture is not taken for another type and runs nothing.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(picture);
  });

  it.each(['image/png', 'image/webp'])('takes a picture of type %s', async (contentType) => {
    await uploadBytes(ownPicture(), picture, { contentType });
    expect(stack.storage.objects.get(bucket, pictureOf(stack.demo.trainee.uid))?.contentType).toBe(contentType);
  });

  it('uploads in several pieces and reads back every byte', async () => {
    // 716800 bytes whose pattern does not line up with powers of two: a piece starting at 262144
    // begins with 100, not 0, so pieces that are swapped or repeated show up.
    const large = new Uint8Array(700 * 1024).map((_, i) => i % 251);
    const task = uploadBytesResumable(ownPicture(), large, jpeg);
    await task;
    expect(task.snapshot.state).toBe('success');
    const stored = Buffer.from(await getBytes(ownPicture()));
    expect(stored.length).toBe(large.length);
    expect(stored.equals(large)).toBe(true);
  });

  it('refuses a download address with another token', async () => {
    await uploadBytes(ownPicture(), picture, jpeg);
    // Changes only the token's value, up to the next "&", so the refusal can only be due to the
    // token.
    const forged = (await getDownloadURL(ownPicture())).replace(/token=[^&]+/, 'token=forged');
    expect((await fetch(forged)).status).toBe(403);
  });

  it('deletes a file, after which it is not found', async () => {
    await uploadBytes(ownPicture(), picture, jpeg);
    await deleteObject(ownPicture());
    expect(await failureCode(getDownloadURL(ownPicture()))).toBe('storage/object-not-found');
    // Deleting a missing object is an error too, not a silent success.
    expect(await failureCode(deleteObject(ownPicture()))).toBe('storage/object-not-found');
  });

  it('lets a signed-in user read another user’s picture', async () => {
    await uploadBytes(ref(trainer.storage, pictureOf(stack.demo.trainer.uid)), picture, jpeg);
    const stored = await getBytes(ref(trainee.storage, pictureOf(stack.demo.trainer.uid)));
    expect(new Uint8Array(stored)).toEqual(picture);
  });
});

describe('the storage rules refuse', () => {
  // Exactly 5242880 bytes, so the limit itself must already be refused. A function, so the memory
  // is taken only in the cases that use it.
  const tooBig = () => new Uint8Array(5 * 1024 * 1024);
  // Takes the client as a function because the table below is built before beforeAll has assigned
  // `anonymous`.
  const traineeFile = (client: () => SdkClient) => () => ref(client().storage, pictureOf(stack.demo.trainee.uid));
  const trainerFile = () => ref(trainee.storage, pictureOf(stack.demo.trainer.uid));

  // Each row holds a function for the same reason: the rows are collected before any client
  // exists, and the call must start only inside its test.
  it.each([
    ['an upload with no credentials', () => uploadBytes(traineeFile(() => anonymous)(), picture, jpeg)],
    [
      'a resumable upload with no credentials',
      () => uploadBytesResumable(traineeFile(() => anonymous)(), picture, jpeg),
    ],
    ['an upload over another user’s picture', () => uploadBytes(trainerFile(), picture, jpeg)],
    ['a resumable upload over another user’s picture', () => uploadBytesResumable(trainerFile(), picture, jpeg)],
    ['a picture that is not an image', () => uploadBytes(ownPicture(), picture, { contentType: 'text/html' })],
    [
      'an SVG picture with a script',
      () =>
        uploadBytes(
          ownPicture(),
          new TextEncoder().encode(
            '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/__devstack/db?path=Users")</script></svg>',
          ),
          { contentType: 'image/svg+xml' },
        ),
    ],
    ['a picture of another image type', () => uploadBytes(ownPicture(), picture, { contentType: 'image/x-icon' })],
    ['a picture of 5 MB', () => uploadBytes(ownPicture(), tooBig(), jpeg)],
    ['a resumable picture of 5 MB', () => uploadBytesResumable(ownPicture(), tooBig(), jpeg)],
    ['an upload to another folder', () => uploadBytes(ref(trainee.storage, 'videos/intro.mp4'), picture, jpeg)],
    ['a read with no credentials', () => getBytes(traineeFile(() => anonymous)())],
    ['a metadata read with no credentials', () => getDownloadURL(traineeFile(() => anonymous)())],
    ['a delete with no credentials', () => deleteObject(traineeFile(() => anonymous)())],
    ['a delete of another user’s picture', () => deleteObject(trainerFile())],
  ])('%s', async (_case, call) => {
    // Both owners store their pictures first. A refused read or delete then concerns an object
    // that exists, and a write that slipped through would have something to change.
    await uploadBytes(ref(trainer.storage, pictureOf(stack.demo.trainer.uid)), picture, jpeg);
    await uploadBytes(ownPicture(), picture, jpeg);
    // uploadBytesResumable returns a task that can be awaited but is not a real promise;
    // Promise.resolve brings both kinds of call to one type. A call that succeeds gives "no
    // failure" and fails the test.
    expect(await failureCode(Promise.resolve(call()))).toBe('storage/unauthorized');
    // Both pictures are as they were.
    expect(storedBytes(stack.demo.trainer.uid)).toEqual(Buffer.from(picture));
    expect(storedBytes(stack.demo.trainee.uid)).toEqual(Buffer.from(picture));
  });

  it('answers 401 to a request with a token it did not issue', async () => {
    // Encoding turns the slash in the name into %2F, which keeps the whole name in one segment of
    // the address.
    const url = `${stack.url}v0/b/bucket/o/${encodeURIComponent(pictureOf(stack.demo.trainee.uid))}`;
    const res = await fetch(url, { headers: { Authorization: 'Firebase eyJhbGciOiJub25lIn0.e30.' } });
    // Unlike a request with no credentials, which the rules refuse, an unknown token is rejected
    // as a failed sign-in.
    expect(res.status).toBe(401);
  });
});

describe('unfinished resumable uploads', () => {
  let small: Devstack;
  let idToken: string;
  beforeAll(async () => {
    // The sizes and waits in this group are chosen against these limits: 300 ms of idleness and
    // 1000 announced bytes in all.
    small = await startDevstack({ port: 0, quiet: true, limits: { resumableIdleMs: 300, resumableTotalBytes: 1000 } });
    const res = await fetch(`${small.url}identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: small.demo.trainee.email, password: small.demo.trainee.password }),
    });
    idToken = ((await res.json()) as { idToken: string }).idToken;
  });
  afterAll(() => small.close());

  // Functions, since `small` does not exist until beforeAll has run.
  const objects = () => `${small.url}v0/b/${bucket}/o`;
  const name = () => pictureOf(small.demo.trainee.uid);

  // Announces an upload of `size` bytes without sending any. The address for the pieces comes back
  // in a header, and is null when the reply has none, so tests that expect a start use
  // `uploadUrl!`.
  async function start(size: number): Promise<{ status: number; uploadUrl: string | null }> {
    const res = await fetch(`${objects()}?name=${encodeURIComponent(name())}`, {
      method: 'POST',
      headers: {
        Authorization: `Firebase ${idToken}`,
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': String(size),
        'X-Goog-Upload-Header-Content-Type': 'image/jpeg',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ name: name(), contentType: 'image/jpeg' }),
    });
    return { status: res.status, uploadUrl: res.headers.get('x-goog-upload-url') };
  }

  // By default sends one piece from offset 0 that also completes the upload; the body is `bytes`
  // zeros.
  const send = (uploadUrl: string, bytes: number, offset = 0, command = 'upload, finalize') =>
    fetch(uploadUrl, {
      method: 'POST',
      headers: { 'X-Goog-Upload-Command': command, 'X-Goog-Upload-Offset': String(offset) },
      body: new Uint8Array(bytes),
    });

  it('finishes one that sends what it announced', async () => {
    const { uploadUrl } = await start(400);
    expect((await send(uploadUrl!, 200, 0, 'upload')).status).toBe(200);
    // The second piece starts at 200, where the first ended, and the default command completes the
    // announced 400.
    expect((await send(uploadUrl!, 200, 200)).status).toBe(200);
    expect(small.storage.objects.get(bucket, name())?.data.length).toBe(400);
  });

  it('drops one that sends more than it announced', async () => {
    const { uploadUrl } = await start(100);
    expect((await send(uploadUrl!, 101)).status).toBe(400);
    // The right size no longer helps: the 101st byte ended the upload, so its address is unknown.
    expect((await send(uploadUrl!, 100)).status).toBe(404);
  });

  it('refuses to start more than the total size allows, and makes room as uploads finish', async () => {
    const first = await start(600);
    // 600 + 600 is 1200, over the 1000 allowed, although no byte has been sent yet: the announced
    // size is what counts.
    expect((await start(600)).status).toBe(503);
    expect((await send(first.uploadUrl!, 600)).status).toBe(200);
    const second = await start(600);
    expect(second.status).toBe(200);
    // Completing this one as well gives its 600 bytes back; the next test needs room for 900.
    expect((await send(second.uploadUrl!, 600)).status).toBe(200);
  });

  it('forgets one that stays idle, and its room', async () => {
    const { uploadUrl } = await start(900);
    // Longer than the 300 ms idle limit, with a margin for slow timers.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await send(uploadUrl!, 900)).status).toBe(404);
    // A second 900 fits within 1000 only if the forgotten upload's share was released.
    expect((await start(900)).status).toBe(200);
  });
});
