/*
 * Exercises the account backend over real HTTP: profile texts and uploads, phone verification,
 * password changes, bearer tokens and the contact form. One stack serves the whole run, so what a
 * test writes to a demo account stays there for the tests after it. Most calls start from
 * `session`, which signs in with a password and trades the ID token for a bearer token. Tests that
 * change a password or a phone number work on a fresh account. Results are checked in the answers
 * and also directly in the stack's database and profile store.
 */
import { createHash } from 'node:crypto';

import { connectRaw } from '../database/rawClient';
import type { Devstack } from '../server';
import { passwordAccount, passwordSignIn, startTestStack } from '../testSupport';
import { SMS_CODE_LIFETIME_MS } from './accountProfile';

let stack: Devstack;
/**
 * The digest the backend expects in `token`: of the uid for most calls, of the new password for
 * changeUserPass.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

const signIn = (email: string, password: string) => passwordSignIn(stack, email, password);

/**
 * Parses the body on status 200 only. For a refused call `json` is undefined, so those tests look
 * at `status` instead.
 */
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
  // No bearer token exists yet at this point, hence the empty one. The uid goes in as `pass`, and
  // the ID token shows the sign-in.
  const { json } = await call({ p: 'generateToken', email: account.email, pass: account.uid, myToken: idToken }, '');
  return { bearer: (json as { token: string }).token, idToken: idToken as string };
}

/**
 * `fields` is spread last, so a test can add values such as `p` or replace the uid and token.
 */
const signedBody = (uid: string, fields: object = {}) => ({ uid, token: md5(uid), ...fields });

/**
 * A string becomes a text field. Bytes become a part with a file name, and that file name is what
 * makes the backend treat the part as a file.
 */
function form(fields: [string, string | { bytes: Buffer; name: string; type: string }][]) {
  const data = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.name);
  }
  return data;
}

/**
 * Ten bytes that begin ff d8 ff, which is all the backend's JPEG check looks at.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * Begins with 0x89, so it fails the JPEG check whatever type the upload declares.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * 4 + 8 + 16 = 28 bytes, with "ftyp" at offset 4 and the brand "isom" at offset 8. That is over
 * the 12 bytes the check needs, and the brand makes it video/mp4.
 */
const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)]);

describe('professional profile', () => {
  it('saves the texts, signals the change and answers them in getUser', async () => {
    const { uid } = stack.demo.trainer;
    const { bearer } = await session(stack.demo.trainer);
    // Kept for comparison: a saved text must change this value, which is how the account page
    // learns of it.
    const before = stack.database.read(`Users/${uid}/upInfo`);
    expect((await call({ ...signedBody(uid, { bio: 'New bio' }), p: 'upBio' }, bearer)).json).toBe(1);
    expect(stack.database.read(`Users/${uid}/upInfo`)).not.toEqual(before);
    // An empty text and a number are both refused with 0 in a normal 200 answer, and leave the
    // saved texts alone.
    expect((await call({ ...signedBody(uid, { bio: '' }), p: 'upBio' }, bearer)).json).toBe(0);
    expect((await call({ ...signedBody(uid, { preset: 7 }), p: 'upPreset' }, bearer)).json).toBe(0);
    // The bio must still be the first one, which shows that the refused empty text did not
    // overwrite it. The empty `certs` relies on no earlier test leaving a certificate behind.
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
    // Both pictures are declared as image/jpg, so only their bytes can decide which one is taken.
    const fields = (picture: Buffer): Parameters<typeof form>[0] => [
      ['avatar', { bytes: picture, name: 'avatar.jpg', type: 'image/jpg' }],
      ['title', 'NASM'],
      ['userid', uid],
      ['token', md5(uid)],
    ];
    // The userid and its digest are right here; the missing bearer token alone leads to the 401.
    expect((await upload(form(fields(jpeg)), false)).status).toBe(401);
    expect(await (await upload(form(fields(png)))).json()).toBe(0);

    // The answer is the account's whole list. A single entry therefore also shows that the refused
    // PNG was not added.
    const certs = (await (await upload(form(fields(jpeg)))).json()) as { tcid: string; tc_url: string }[];
    expect(certs).toEqual([{ tcid: expect.any(String), tc_url: expect.any(String), tc_title: 'NASM' }]);
    const picture = await fetch(certs[0].tc_url);
    // These two headers keep a browser from guessing another type for an uploaded file and from
    // running it as a page of this origin.
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(picture.headers.get('content-security-policy')).toContain('sandbox');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(jpeg);

    // Deleting answers the certificates that are left, here none. It also returns the demo trainer
    // to an empty list.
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
    // This `status` is a field of the JSON answer, not the HTTP status, which is 200 for a refused
    // video too.
    expect((await upload(jpeg)).status).toBe(0);
    const stored = await upload(mp4);
    expect(stored.status).toBe(1);
    // On success `msg` holds the address of the stored video; on failure it holds the reason.
    expect((await fetch(stored.msg)).headers.get('content-type')).toBe('video/mp4');
  });
});

describe('phone verification', () => {
  it('sends a code, checks it and marks the phone verified', async () => {
    const { uid } = stack.demo.trainee;
    const { bearer } = await session(stack.demo.trainee);
    expect((await call({ ...signedBody(uid), p: 'sendSmsVerify' }, bearer)).json).toBe(1);
    // Read straight from the profile store, since the code is not part of the answer to
    // sendSmsVerify.
    const code = stack.backend.profiles.smsCode(uid) as string;
    // A wrong code counts as an attempt but does not use up the real code, so the next call still
    // succeeds.
    expect((await call({ ...signedBody(uid, { code: 'nope' }), p: 'receiveSMSVerify' }, bearer)).json).toBe(0);
    expect((await call({ ...signedBody(uid, { code }), p: 'receiveSMSVerify' }, bearer)).json).toBe(1);
    expect(stack.database.read(`Users/${uid}/phone_verified`)).toBe(1);
  });

  it('lets a code expire', async () => {
    const { uid } = stack.demo.trainee;
    const { bearer } = await session(stack.demo.trainee);
    // An earlier test may have left the phone verified. Starting from 0 makes the check at the end
    // meaningful.
    stack.database.write(`Users/${uid}/phone_verified`, 0);
    expect((await call({ ...signedBody(uid), p: 'sendSmsVerify' }, bearer)).json).toBe(1);
    // Must be read before the clock moves, because reading an expired code deletes it and gives
    // undefined.
    const code = stack.backend.profiles.smsCode(uid) as string;
    const later = Date.now() + SMS_CODE_LIFETIME_MS + 1000;
    // The stack runs in this same process, so the mocked clock applies to the backend as well. It
    // has to be restored even when the expectation fails, or later tests would run in the future.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect((await call({ ...signedBody(uid, { code }), p: 'receiveSMSVerify' }, bearer)).json).toBe(0);
    } finally {
      clock.mockRestore();
    }
    expect(stack.database.read(`Users/${uid}/phone_verified`)).toBe(0);
    // Puts the shared demo account back to verified for the tests that follow.
    stack.database.write(`Users/${uid}/phone_verified`, 1);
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

  it('stores a new number in the backend and the record, not verified yet', async () => {
    const account = await freshAccount();
    // Starts from a verified number, so that the drop of `phone_verified` from 1 to 0 is visible
    // afterwards.
    stack.database.write(`Users/${account.uid}`, { id: account.uid, phone: '+4711111111', phone_verified: 1 });
    const { bearer } = await session(account);
    const body = signedBody(account.uid, { phone: '+4722222222', p: 'changeUserPhone' });
    expect((await call(body, bearer)).json).toBe(1);
    expect(stack.database.read(`Users/${account.uid}`)).toMatchObject({ phone: '+4722222222', phone_verified: 0 });
  });
});

/** A fresh password account, so that changing its password leaves the demo accounts alone. */
const freshAccount = () => passwordAccount(stack, 'pass');

describe('changeUserPass', () => {
  it('needs the ID token and the digest of the new password; the old password then fails', async () => {
    const account = await freshAccount();
    const { bearer, idToken } = await session(account);
    // The digest defaults to that of the given password; the third argument lets a test send one
    // that does not match.
    const body = (password: string, myToken: string, token = md5(password)) => ({
      uid: account.uid,
      myToken,
      token,
      password,
      p: 'changeUserPass',
    });
    // Each of the three refused calls breaks one condition: the ID token, the digest, then the
    // password itself. "short" passes the procedure's own checks, so its refusal comes from
    // `auth.changePassword`.
    expect((await call(body('newpass1', 'forged'), bearer)).json).toBe(0);
    expect((await call(body('newpass1', idToken, md5('other')), bearer)).json).toBe(0);
    expect((await call(body('short', idToken), bearer)).json).toBe(0);
    expect((await call(body('newpass1', idToken), bearer)).json).toBe(1);
    expect((await signIn(account.email, account.password)).error).toBeDefined();
    expect((await signIn(account.email, 'newpass1')).idToken).toBeDefined();
  });

  it('needs a sign-in of the last few minutes: whoever holds an open session must know the password', async () => {
    const account = await freshAccount();
    const { bearer, idToken } = await session(account);
    const change = { uid: account.uid, myToken: idToken, token: md5('newpass1'), password: 'newpass1' };
    // The argument is worked out while the spy still calls the real clock, so time then stands
    // still six minutes ahead. The bearer token is still accepted; the ID token is what has become
    // too old.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 6 * 60_000);
    try {
      expect((await call({ ...change, p: 'changeUserPass' }, bearer)).json).toBe(0);
    } finally {
      clock.mockRestore();
    }
    expect((await signIn(account.email, account.password)).idToken).toBeDefined();
  });

  it('refuses every old token afterwards: ID, refresh and bearer tokens, and drops the open socket', async () => {
    const account = await freshAccount();
    // This sign-in and the one inside `session` are separate, so the test covers tokens of two
    // sign-ins of the same account.
    const { idToken, refreshToken } = await signIn(account.email, account.password);
    const { bearer } = await session(account);
    // Opened and signed in before the change, so that there is a live socket to drop.
    const socket = await connectRaw(stack.port);
    expect((await socket.request('auth', { cred: idToken })).s).toBe('ok');

    const body = { uid: account.uid, myToken: idToken, token: md5('newpass1'), password: 'newpass1' };
    expect((await call({ ...body, p: 'changeUserPass' }, bearer)).json).toBe(1);

    expect(stack.auth.verifyIdToken(idToken)).toBeNull();
    const refreshed = await fetch(`${stack.url}securetoken.googleapis.com/v1/token?key=l`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${refreshToken}`,
    });
    expect(refreshed.status).toBe(400);
    expect((await call({ ...signedBody(account.uid), p: 'getUser' }, bearer)).status).toBe(401);
    // Waits for the stack to close the socket. If it stayed open, the test would run into its
    // timeout.
    await socket.closed;
    // A socket signing in with the old ID token is refused as well.
    const late = await connectRaw(stack.port);
    expect((await late.request('auth', { cred: idToken })).s).toBe('invalid_token');
    late.close();
    // The new password opens a new session, with a new bearer token.
    const fresh = await session({ ...account, password: 'newpass1' });
    expect((await call({ ...signedBody(account.uid), p: 'getUser' }, fresh.bearer)).status).toBe(200);
  });
});

describe('bearer tokens', () => {
  it('end when the app signs out with them', async () => {
    const { uid } = stack.demo.trainer;
    const { bearer } = await session(stack.demo.trainer);
    // A second session of the same account, to show that signing out ends only the token that was
    // sent.
    const other = await session(stack.demo.trainer);
    expect((await call({ p: 'revokeToken' }, bearer)).json).toBe(1);
    expect((await call({ ...signedBody(uid), p: 'getUser' }, bearer)).status).toBe(401);
    // An ended token cannot even be revoked again: it is refused before the procedure answers.
    expect((await call({ p: 'revokeToken' }, bearer)).status).toBe(401);
    // The account's other devices stay signed in.
    expect((await call({ ...signedBody(uid), p: 'getUser' }, other.bearer)).status).toBe(200);
  });
});

describe('contact form', () => {
  // Leaves the Authorization header out completely when no bearer token is given, rather than
  // sending an empty one.
  const send = async (fields: object, bearer?: string) => {
    const res = await fetch(`${stack.url}backend/controller/contactform.php`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      },
      body: JSON.stringify(fields),
    });
    return { status: res.status, json: res.status === 200 ? await res.json() : undefined };
  };
  it('keeps a complete message of a signed-in user and refuses an incomplete one', async () => {
    const { bearer } = await session(stack.demo.trainee);
    // A number and not the list, because `contactMessages` returns the live array. Slicing from it
    // works as long as the log stays below its size limit, after which old entries are removed
    // from the front.
    const before = stack.backend.profiles.contactMessages().length;
    const message = { name: 'Theo', email: 'theo@example.com', message: 'Hello' };
    // The contact form answers the strings 'true' and 'false', not booleans.
    expect((await send(message, bearer)).json).toBe('true');
    expect((await send({ name: '', email: '', message: '' }, bearer)).json).toBe('false');
    // The message sent carries no uid; the stored one comes from the bearer token.
    expect(stack.backend.profiles.contactMessages().slice(before)).toEqual([
      { uid: stack.demo.trainee.uid, ...message },
    ]);
  });

  it.each([
    ['no bearer token', undefined],
    ['a made-up bearer token', 'f'.repeat(48)],
  ])('refuses a message with %s', async (_case, bearer) => {
    const before = stack.backend.profiles.contactMessages().length;
    expect((await send({ name: 'X', email: 'x@example.com', message: 'Spam' }, bearer)).status).toBe(401);
    expect(stack.backend.profiles.contactMessages()).toHaveLength(before);
  });
});
