import { createHash } from 'node:crypto';

import type { Devstack } from '../server';
import { startTestStack } from '../testSupport';

let stack: Devstack;
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

async function signIn(email: string, password: string) {
  const res = await fetch(`${stack.url}identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  return (await res.json()) as { idToken?: string; error?: { message: string } };
}

async function call(body: object, bearer: string) {
  const res = await fetch(`${stack.url}backend/ajax/restApi/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: res.status === 200 ? await res.json() : undefined };
}

/** A bearer token and the ID token of a demo account. */
async function session(account: { email: string; uid: string; password: string }) {
  const { idToken } = await signIn(account.email, account.password);
  const { json } = await call({ p: 'generateToken', email: account.email, pass: account.uid, myToken: idToken }, '');
  return { bearer: (json as { token: string }).token, idToken: idToken as string };
}

const signedBody = (uid: string, fields: object = {}) => ({ uid, token: md5(uid), ...fields });

function form(fields: [string, string | { bytes: Buffer; name: string; type: string }][]) {
  const data = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.name);
  }
  return data;
}

const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)]);

describe('professional profile', () => {
  it('saves the texts, signals the change and answers them in getUser', async () => {
    const { uid } = stack.demo.trainer;
    const { bearer } = await session(stack.demo.trainer);
    const before = stack.database.read(`Users/${uid}/upInfo`);
    expect((await call({ ...signedBody(uid, { bio: 'New bio' }), p: 'upBio' }, bearer)).json).toBe(1);
    expect(stack.database.read(`Users/${uid}/upInfo`)).not.toEqual(before);
    expect((await call({ ...signedBody(uid, { bio: '' }), p: 'upBio' }, bearer)).json).toBe(0);
    expect((await call({ ...signedBody(uid, { preset: 7 }), p: 'upPreset' }, bearer)).json).toBe(0);
    const profile = (await call({ ...signedBody(uid), p: 'getUser' }, bearer)).json as Record<string, unknown>;
    expect(profile).toMatchObject({ type: 'Trainer', name: stack.demo.trainer.name, bio: 'New bio', certs: [] });
  });

  it('takes a JPEG certificate with the bearer, serves it back and deletes it', async () => {
    const { uid } = stack.demo.trainer;
    const { bearer } = await session(stack.demo.trainer);
    const upload = (body: FormData, withBearer = true) =>
      fetch(`${stack.url}backend/ajax/rnuploadCert.php`, {
        method: 'POST',
        headers: withBearer ? { Authorization: `Bearer ${bearer}` } : {},
        body,
      });
    const fields = (picture: Buffer): Parameters<typeof form>[0] => [
      ['avatar', { bytes: picture, name: 'avatar.jpg', type: 'image/jpg' }],
      ['title', 'NASM'],
      ['userid', uid],
      ['token', md5(uid)],
    ];
    expect((await upload(form(fields(jpeg)), false)).status).toBe(401);
    expect(await (await upload(form(fields(png)))).json()).toBe(0);

    const certs = (await (await upload(form(fields(jpeg)))).json()) as { tcid: string; tc_url: string }[];
    expect(certs).toEqual([{ tcid: expect.any(String), tc_url: expect.any(String), tc_title: 'NASM' }]);
    const picture = await fetch(certs[0].tc_url);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(jpeg);

    expect((await call({ ...signedBody(uid, { cert: certs[0].tcid }), p: 'delCert' }, bearer)).json).toEqual([]);
  });

  it('takes a video file only', async () => {
    const { uid } = stack.demo.trainer;
    const { bearer } = await session(stack.demo.trainer);
    const upload = async (bytes: Buffer) => {
      const body = form([
        ['name', 'Image Upload'],
        ['userid', uid],
        ['token', md5(uid)],
        ['file_attachment', { bytes, name: 'intro.mp4', type: 'video/mp4' }],
      ]);
      const res = await fetch(`${stack.url}backend/ajax/rnuploadVideo.php`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}` },
        body,
      });
      return (await res.json()) as { status: number; msg: string };
    };
    expect((await upload(jpeg)).status).toBe(0);
    const stored = await upload(mp4);
    expect(stored.status).toBe(1);
    expect((await fetch(stored.msg)).headers.get('content-type')).toBe('video/mp4');
  });
});

describe('phone verification', () => {
  it('sends a code, checks it and marks the phone verified', async () => {
    const { uid } = stack.demo.trainee;
    const { bearer } = await session(stack.demo.trainee);
    expect((await call({ ...signedBody(uid), p: 'sendSmsVerify' }, bearer)).json).toBe(1);
    const code = stack.backend.profiles.smsCodes.get(uid) as string;
    expect((await call({ ...signedBody(uid, { code: 'nope' }), p: 'receiveSMSVerify' }, bearer)).json).toBe(0);
    expect((await call({ ...signedBody(uid, { code }), p: 'receiveSMSVerify' }, bearer)).json).toBe(1);
    expect(stack.database.read(`Users/${uid}/phone_verified`)).toBe(1);
  });

  it('refuses a number another account has, and a malformed one', async () => {
    const { uid } = stack.demo.trainee;
    const { bearer } = await session(stack.demo.trainee);
    const trainerPhone = stack.database.read(`Users/${stack.demo.trainer.uid}/phone`);
    expect((await call({ ...signedBody(uid, { phone: trainerPhone }), p: 'changeUserPhone' }, bearer)).json).toBe(
      'exist',
    );
    expect((await call({ ...signedBody(uid, { phone: '12ab' }), p: 'changeUserPhone' }, bearer)).json).toBe(0);
  });
});

describe('changeUserPass', () => {
  it('needs the ID token and the digest of the new password; the old password then fails', async () => {
    const account = { ...stack.demo.trainee };
    const { bearer, idToken } = await session(account);
    const body = (password: string, myToken: string, token = md5(password)) => ({
      uid: account.uid,
      myToken,
      token,
      password,
      p: 'changeUserPass',
    });
    expect((await call(body('newpass1', 'forged'), bearer)).json).toBe(0);
    expect((await call(body('newpass1', idToken, md5('other')), bearer)).json).toBe(0);
    expect((await call(body('short', idToken), bearer)).json).toBe(0);
    expect((await call(body('newpass1', idToken), bearer)).json).toBe(1);
    expect((await signIn(account.email, account.password)).error).toBeDefined();
    expect((await signIn(account.email, 'newpass1')).idToken).toBeDefined();
  });
});

describe('contact form', () => {
  const send = async (fields: object) => {
    const res = await fetch(`${stack.url}backend/controller/contactform.php`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(fields),
    });
    return res.json();
  };
  it('keeps a complete message and refuses an incomplete one', async () => {
    expect(await send({ name: 'Theo', email: 'theo@example.com', message: 'Hello' })).toBe('true');
    expect(await send({ name: '', email: '', message: '' })).toBe('false');
    expect(stack.backend.profiles.contactMessages).toEqual([
      { name: 'Theo', email: 'theo@example.com', message: 'Hello' },
    ]);
  });
});
