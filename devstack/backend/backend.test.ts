/*
 * Exercises the backend over HTTP: the token exchange, the checks on calls that need a bearer, the
 * static files, the seeded accounts and malformed bodies. One stack is started for all the tests,
 * and its address is known only once it runs. Most tests go through a helper that posts JSON and
 * keeps status, text and parsed value apart. Those needing a bearer first sign in at the stack's
 * hosted-auth endpoint and trade the ID token for a backend token.
 */
import { createHash } from 'node:crypto';
import { inflateSync } from 'node:zlib';

import type { Devstack } from '../server';
import { startTestStack } from '../testSupport';

let stack: Devstack;
let endpoint: string;

beforeAll(async () => {
  stack = await startTestStack();
  endpoint = `${stack.url}backend/ajax/restApi/`;
});
afterAll(() => stack.close());

/**
 * Calls carry this digest of the account's uid as `token`, next to the bearer in the header.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

async function call(body: object, bearer?: string) {
  const res = await fetch(endpoint, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  // A reply that is not JSON leaves `json` undefined. No JSON text parses to undefined, so the
  // tests can tell a plain-text refusal from a JSON 0 or null.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

/** The hosted-auth ID token of a demo account, as the app holds it after signing in. */
async function idTokenOf(account: { email: string; password: string }): Promise<string> {
  const res = await fetch(`${stack.url}identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password, returnSecureToken: true }),
  });
  return ((await res.json()) as { idToken: string }).idToken;
}

async function tokenOf(account: { email: string; uid: string; password: string }): Promise<string> {
  // The exchange wants three things that agree: the e-mail, the uid in `pass`, and an ID token
  // signed in for that same account.
  const myToken = await idTokenOf(account);
  const { json } = await call({ p: 'generateToken', email: account.email, pass: account.uid, myToken });
  return (json as { token: string }).token;
}

describe('generateToken', () => {
  it('gives a known account a fresh random token', async () => {
    // Both tokens belong to one account, so a difference shows that a token is not derived from
    // the account.
    const [first, second] = [await tokenOf(stack.demo.trainer), await tokenOf(stack.demo.trainer)];
    expect(first).toMatch(/^\S{32,}$/);
    expect(second).not.toBe(first);
  });

  // A function because the case table is built before `beforeAll` has started the stack; reading
  // `stack.demo` at that point would fail. The cases below are functions for the same reason.
  const trainer = () => ({ email: stack.demo.trainer.email, pass: stack.demo.trainer.uid });

  it.each([
    ['an unknown e-mail', async () => ({ email: 'nobody@vembra.local', pass: stack.demo.trainer.uid })],
    ['the uid of another account', async () => ({ email: stack.demo.trainer.email, pass: stack.demo.trainee.uid })],
    ['no e-mail', async () => ({ email: null, pass: stack.demo.trainer.uid })],
    ['no ID token', async () => trainer()],
    ['a forged ID token', async () => ({ ...trainer(), myToken: 'eyJhbGciOiJub25lIn0.e30.' })],
    ['the ID token of another account', async () => ({ ...trainer(), myToken: await idTokenOf(stack.demo.trainee) })],
  ])('answers 0 for %s', async (_case, fields) => {
    const reply = await call({ p: 'generateToken', ...(await fields()) });
    // A refused exchange is still a 200 whose body is the number 0, unlike the 401 that calls with
    // a bad bearer get.
    expect(reply).toMatchObject({ status: 200, json: 0 });
  });
});

describe('calls that need the bearer token', () => {
  // The digest follows from the id unless a case passes its own, so a wrong digest can be tried
  // with everything else correct.
  const counts = (id: string, token = md5(id)) => ({ p: 'getCounts', id, token, date: '2026-01-05' });

  it('answers the counts of the bearer’s own account', async () => {
    const { uid } = stack.demo.trainer;
    const bearer = await tokenOf(stack.demo.trainer);
    expect((await call(counts(uid), bearer)).json).toEqual({ notifications: 3, history: 2 });
    // A function, since the same count is read before and after the message is added.
    const unread = async () => (await call({ p: 'getMsgCounts', uid, token: md5(uid) }, bearer)).json;
    expect(await unread()).toBe(0);
    stack.backend.chat.add(stack.demo.trainee.uid, uid, 'Hello');
    expect(await unread()).toBe(1);
  });

  // The unknown bearer has 48 characters like an issued one (24 random bytes in hex), so it is
  // refused for being unknown and not for its shape.
  it.each([
    ['no bearer', async () => call(counts(stack.demo.trainer.uid))],
    ['an unknown bearer', async () => call(counts(stack.demo.trainer.uid), 'f'.repeat(48))],
    [
      'the bearer of another account',
      async () => call(counts(stack.demo.trainer.uid), await tokenOf(stack.demo.trainee)),
    ],
    ['a wrong digest', async () => call(counts(stack.demo.trainer.uid, md5('x')), await tokenOf(stack.demo.trainer))],
  ])('refuses %s with a reply that is not JSON', async (_case, send) => {
    const reply = await send();
    expect(reply.status).toBe(401);
    expect(reply.json).toBeUndefined();
  });

  it('answers an unknown procedure with 404 and a text', async () => {
    const reply = await call({ p: 'noSuchThing' }, await tokenOf(stack.demo.trainer));
    expect(reply).toMatchObject({ status: 404, text: 'Unknown procedure', json: undefined });
  });
});

describe('static files', () => {
  it('serves the three static texts as one element', async () => {
    const texts = await (await fetch(`${stack.url}backend/json/data_strings.php`)).json();
    expect(texts).toEqual([
      { st_termsofservice: expect.any(String), st_privacypolicy: expect.any(String), st_aboutus: expect.any(String) },
    ]);
  });

  it('serves the default avatar as a well-formed PNG', async () => {
    const res = await fetch(`${stack.url}backend/images/avatar.png`);
    const png = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // A PNG opens with an 8-byte signature, then the header chunk's length and type (4 bytes
    // each), which puts the width at 16 and the height at 20. With 13 header bytes and a 4-byte
    // checksum the next chunk starts at 33 and its data at 41. This reading needs the picture in a
    // single data chunk right after the header.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    const idatLength = png.readUInt32BE(33);
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row holds one filter byte and four bytes per pixel: 128 by 128 pixels give 128 * 513 =
    // 65,664 bytes.
    expect(pixels.length).toBe(height * (1 + width * 4));
  });

  it('lets the browser build call across origins', async () => {
    // The preflight a browser sends before a cross-origin JSON post. Unless `authorization` is
    // among the allowed headers, it would not send the bearer.
    const res = await fetch(endpoint, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});

it('seeds complete account records that point at the default avatar', () => {
  for (const account of Object.values(stack.demo)) {
    expect(stack.database.read(`Users/${account.uid}`)).toMatchObject({
      id: account.uid,
      email: account.email,
      type: account.type,
      isCompleted: true,
      avatar: `${stack.url}backend/images/avatar.png`,
    });
  }
});

describe('malformed calls', () => {
  // Posts the text as it stands, because `call` would turn it into valid JSON first.
  const raw = async (body: string) => {
    const res = await fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    return { status: res.status, text: await res.text() };
  };

  // An array and null are valid JSON but not an object with a procedure name. The 100,000 nested
  // brackets must get the same plain 400 and not bring the server down.
  it.each([
    ['no body', ''],
    ['a body that is not JSON', '{"p": "getCounts"'],
    ['a JSON array', '["getCounts"]'],
    ['JSON null', 'null'],
    ['a procedure name that is a number', '{"p": 7}'],
    ['deeply nested JSON', `${'['.repeat(100000)}${']'.repeat(100000)}`],
  ])('answers 400 to %s', async (_case, body) => {
    expect(await raw(body)).toEqual({ status: 400, text: 'Bad request' });
  });

  // Values of the wrong type must end like wrong credentials, with 200 and 0, and not as a server
  // error.
  it.each([
    ['an e-mail that is an object', { email: { $ne: null }, pass: 'x' }],
    ['a uid that is a list', { email: 'trainer@vembra.local', pass: ['vembraDemoTrainer0000000001'] }],
    [
      'an ID token that is a number',
      { email: 'trainer@vembra.local', pass: 'vembraDemoTrainer0000000001', myToken: 1 },
    ],
    [
      'an ID token that is an object',
      { email: 'trainer@vembra.local', pass: 'vembraDemoTrainer0000000001', myToken: {} },
    ],
  ])('answers generateToken with 0 for %s', async (_case, fields) => {
    expect(await call({ p: 'generateToken', ...fields })).toMatchObject({ status: 200, json: 0 });
  });

  // Turning the first id into text would throw, as its `toString` is not a function.
  it.each([
    ['a user id that is an object', { id: { toString: 'x' }, token: 'x', date: 1 }],
    ['a digest that is a list', { id: 'vembraDemoTrainer0000000001', token: [] }],
  ])('refuses getCounts with %s', async (_case, fields) => {
    // A valid bearer, so that the refusal is due to the body's fields.
    const bearer = await tokenOf(stack.demo.trainer);
    expect((await call({ p: 'getCounts', ...fields }, bearer)).status).toBe(401);
  });
});
