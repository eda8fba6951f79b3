import { signInWithEmailAndPassword } from 'firebase/auth';
import { deleteObject, getBytes, getDownloadURL, ref, uploadBytes, uploadBytesResumable } from 'firebase/storage';

import type { Devstack } from '../server';
import { closeAll, connectClient, failureCode, startTestStack, type SdkClient } from '../testSupport';

let stack: Devstack;
let client: SdkClient;

beforeAll(async () => {
  stack = await startTestStack();
  client = connectClient(stack, 'storage-contract');
  await signInWithEmailAndPassword(client.auth, stack.demo.trainee.email, stack.demo.trainee.password);
});
afterAll(() => closeAll(stack, [client]));

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 2, 3]);

describe('files', () => {
  it('uploads in one request, then serves the bytes at the download address', async () => {
    const file = ref(client.storage, `images/${stack.demo.trainee.uid}_image`);
    const { metadata } = await uploadBytes(file, picture, { contentType: 'image/jpeg' });
    expect(metadata).toMatchObject({ fullPath: `images/${stack.demo.trainee.uid}_image`, size: picture.length });

    const res = await fetch(await getDownloadURL(file));
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(picture);
  });

  it('uploads in several pieces and reads back every byte', async () => {
    const video = new Uint8Array(700 * 1024).map((_, i) => i % 251);
    const task = uploadBytesResumable(ref(client.storage, 'videos/intro.mp4'), video, { contentType: 'video/mp4' });
    await task;
    expect(task.snapshot.state).toBe('success');
    const stored = Buffer.from(await getBytes(ref(client.storage, 'videos/intro.mp4')));
    expect(stored.length).toBe(video.length);
    expect(stored.equals(video)).toBe(true);
  });

  it('refuses a download address with another token', async () => {
    const file = ref(client.storage, 'images/token-check');
    await uploadBytes(file, picture, { contentType: 'image/jpeg' });
    const forged = (await getDownloadURL(file)).replace(/token=[^&]+/, 'token=forged');
    expect((await fetch(forged)).status).toBe(403);
  });

  it('deletes a file, after which it is not found', async () => {
    const file = ref(client.storage, 'images/to-delete');
    await uploadBytes(file, picture);
    await deleteObject(file);
    expect(await failureCode(getDownloadURL(file))).toBe('storage/object-not-found');
    expect(await failureCode(deleteObject(file))).toBe('storage/object-not-found');
  });
});
