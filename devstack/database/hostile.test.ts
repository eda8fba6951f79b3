/*
 * Speaks the socket protocol directly, sending keys, nesting and frames that the SDK would not
 * produce, and checks that each gets an error reply or a closed socket while the stack goes on
 * answering. The SDK client serves only to obtain ID tokens, which raw clients then present
 * themselves. Raw clients are collected in one list and closed after each case. The last group
 * runs its own server and database with open read rules, and looks at the exact frames a write
 * causes.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { signInWithEmailAndPassword } from 'firebase/auth';

import type { Devstack } from '../server';
import { closeAll, connectClient, startTestStack, type SdkClient } from '../testSupport';
import { createDatabaseStandIn, loadRules, type DatabaseStandIn } from '.';
import { connectRaw, type RawClient } from './rawClient';

let stack: Devstack;
let trainee: SdkClient;
let uid: string;
let idToken: string;
const open: RawClient[] = [];

beforeAll(async () => {
  stack = await startTestStack();
  trainee = connectClient(stack, 'hostile-trainee');
  const { user } = await signInWithEmailAndPassword(
    trainee.auth,
    stack.demo.trainee.email,
    stack.demo.trainee.password,
  );
  uid = user.uid;
  idToken = await user.getIdToken();
});
// splice(0) empties the list as it hands over the clients, so the next case starts with none and
// no client is closed twice.
afterEach(() => open.splice(0).forEach((client) => client.close()));
afterAll(() => closeAll(stack, [trainee]));

async function raw(signedIn: boolean): Promise<RawClient> {
  const client = await connectRaw(stack.port);
  // Listed before the sign-in is checked, so a client whose sign-in fails is still closed.
  open.push(client);
  if (signedIn) expect((await client.request('auth', { cred: idToken })).s).toBe('ok');
  return client;
}

/** The stack still answers: a fresh connection gets its stats request acknowledged. */
async function expectAlive() {
  expect((await (await raw(false)).request('s', { c: {} })).s).toBe('ok');
}

/** JSON text of `{"a":{"a":...1}}`, `depth` levels: built as text, as a hostile client would. */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
/**
 * A function because uid is known only after beforeAll; table rows must call it lazily for the
 * same reason.
 */
const own = (rest = '') => `Users/${uid}${rest}`;
/**
 * fromEntries makes `__proto__` an ordinary own key that JSON.stringify writes out. In an object
 * literal, `__proto__: value` would set the prototype instead, and the key would not reach the
 * stack.
 */
const withKey = (key: string, value: unknown = 'yes') => Object.fromEntries([[key, value]]);

describe('keys that are not database keys', () => {
  // Sizes are chosen to sit just past a limit: 385 times "é" is only 385 characters but 770 bytes
  // in UTF-8, over 768. In the large merge, `k7` and `k7/x` overlap, which is detected before the
  // values are checked or written. The `o` row must fail when it is queued, not later at
  // disconnect.
  it.each<[string, string, () => Record<string, unknown>]>([
    ['__proto__ in the path', 'p', () => ({ p: own('/__proto__/polluted'), d: 'yes' })],
    ['__proto__ as a key of the value', 'p', () => ({ p: own(), d: withKey('__proto__', { polluted: 'yes' }) })],
    ['__proto__ in a merge key', 'm', () => ({ p: own(), d: { '__proto__/polluted': 'yes' } })],
    ['constructor/prototype in the path', 'p', () => ({ p: own('/constructor/prototype/polluted'), d: 'yes' })],
    ['prototype as a key', 'm', () => ({ p: own(), d: { prototype: 'yes' } })],
    ...['.', '$', '#', '[', ']', '\u0001', '\u007f'].map<[string, string, () => Record<string, unknown>]>((c) => [
      `${JSON.stringify(c)} in a key of the value`,
      'p',
      () => ({ p: own('/name'), d: withKey(`a${c}b`) }),
    ]),
    ['"#" in the path', 'p', () => ({ p: own('/a#b'), d: 'yes' })],
    ['an empty key in the value', 'p', () => ({ p: own('/name'), d: withKey('') })],
    ['an empty merge key', 'm', () => ({ p: own(), d: { '': 'yes' } })],
    ['a key over 768 bytes', 'p', () => ({ p: own(`/${'é'.repeat(385)}`), d: 'yes' })],
    ['a path that is not a string', 'p', () => ({ p: ['Users', uid], d: 'yes' })],
    [
      'a merge of 100,000 children that names a path and one below it',
      'm',
      () => ({
        p: own(),
        d: { ...Object.fromEntries(Array.from({ length: 100000 }, (_, i) => [`k${i}`, i])), 'k7/x': 1 },
      }),
    ],
    ['a listen under __proto__', 'q', () => ({ p: own('/__proto__'), h: '' })],
    ['an onDisconnect write under __proto__', 'o', () => ({ p: own('/__proto__/polluted'), d: 'yes' })],
  ])('refuses %s with an error reply and keeps every object clean', async (_case, action, body) => {
    // Signed in and aimed at the user's own record, so that the `error` status comes from the key
    // checks; a refusal by the rules would read `permission_denied`.
    const client = await raw(true);
    const before = stack.database.read(own());
    const reply = await client.request(action, body());
    expect(reply.s).toBe('error');
    // A fresh object would show `polluted` if the write had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(stack.database.read(own())).toEqual(before);
    // Another user's later write reads back as written.
    stack.database.write('Sessions/polluted-check', { status: 'omw' });
    expect(stack.database.read('Sessions/polluted-check')).toEqual({ status: 'omw' });
  });

  it('serves stored nodes as plain JSON', async () => {
    const res = await fetch(`${stack.url}__devstack/db?path=${encodeURIComponent(own())}`, {
      headers: stack.inspectionHeaders,
    });
    expect(await res.json()).toMatchObject({ id: uid, name: 'Theo Trainee' });
  });
});

describe('nesting', () => {
  // Bodies are JSON text of six characters per level plus one, so nested(20000) is 120,001
  // characters and can only arrive in pieces. The signed-out rows still expect `error`, because
  // the query is parsed before read rights are looked at. In the last row the path is 3 keys deep
  // and the value adds 31, which puts the leaf 34 levels below the root.
  it.each<[string, boolean, string, () => string]>([
    ['a get whose query nests 5,000 deep, signed out', false, 'g', () => `{"p":"Sessions/1","q":${nested(5000)}}`],
    ['a listen whose query nests 5,000 deep', false, 'q', () => `{"p":"Sessions/1","h":"","q":${nested(5000)}}`],
    ['a query member that is an object', true, 'g', () => `{"p":"${own()}","q":{"sp":{"a":1}}}`],
    ['a value nested 20,000 deep', true, 'p', () => `{"p":"${own('/name')}","d":${nested(20000)}}`],
    ['a merge child nested 20,000 deep', true, 'm', () => `{"p":"${own()}","d":{"name":${nested(20000)}}}`],
    ['a value just over 32 levels below the root', true, 'p', () => `{"p":"${own('/name')}","d":${nested(31)}}`],
  ])('answers %s with an error and lives on', async (_case, signedIn, action, body) => {
    const client = await raw(signedIn);
    expect((await client.request(action, body())).s).toBe('error');
    // Asked on the same client: a bad request must cost only an error reply, not the connection.
    expect((await client.request('s', { c: {} })).s).toBe('ok');
  });
});

describe('frames', () => {
  // 16 MB in pieces of 16,384 characters makes 1,024 pieces, so 1025 is the first count refused.
  // 999999 is the largest number still read as a count, as that takes at most six digits. The
  // emoji frame has a length of 80,000 but takes 160,000 bytes.
  it.each([
    ['a piece count of 999999', ['999999', 'x']],
    ['a piece count over what 16 MB needs', ['1025']],
    ['a frame over 16,384 characters', ['x'.repeat(16385)]],
    ['a frame over the byte cap of the socket', ['😀'.repeat(40000)]],
  ])('closes the socket on %s', async (_case, frames) => {
    const client = await raw(false);
    client.sendFrames(...frames);
    await client.closed;
    // Uses a new connection, since only the offending socket may be closed.
    await expectAlive();
  });

  it('takes a message in pieces as the SDK splits it', async () => {
    const client = await raw(true);
    // With its envelope the message is a little over 40,000 characters, so it travels as the count
    // "3" and three pieces.
    const name = 'n'.repeat(40000);
    expect((await client.request('p', { p: own('/address'), d: name })).s).toBe('ok');
    expect(stack.database.read(own('/address'))).toBe(name);
  });
});

describe('socket auth expiry', () => {
  // Without this the mocked clock would stay two hours ahead for the cases that follow.
  afterEach(() => jest.restoreAllMocks());

  it('answers as signed out once the ID token has expired, and takes a fresh one', async () => {
    const client = await raw(true);
    expect((await client.request('m', { p: own(), d: { zipcode: '1000' } })).s).toBe('ok');
    expect((await client.request('q', { p: own(), h: '' })).s).toBe('ok');

    const later = Date.now() + 2 * 3600 * 1000;
    // Moves only the clock reading; the expiry timer set at sign-in does not fire. Expiry is
    // noticed when the next request checks the client's rights.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    // The rights check signs the client out, sends the `ac` notice and ends unreadable listens
    // before the refusal is sent. Both pushes have therefore arrived by the time this reply does.
    expect((await client.request('m', { p: own(), d: { zipcode: '2000' } })).s).toBe('permission_denied');
    expect(client.pushes).toContainEqual({ a: 'ac', b: { s: 'expired_token', d: expect.any(String) } });
    expect(client.pushes).toContainEqual({ a: 'c', b: { p: own() } }); // the listen on its record ends
    expect((await client.request('g', { p: own() })).s).toBe('permission_denied');
    expect(stack.database.read(own('/zipcode'))).toBe('1000');

    // `true` asks for a new token even where the SDK would reuse its cached one.
    const fresh = await trainee.auth.currentUser!.getIdToken(true);
    expect((await client.request('auth', { cred: fresh })).s).toBe('ok');
    expect((await client.request('m', { p: own(), d: { zipcode: '3000' } })).s).toBe('ok');
    expect(stack.database.read(own('/zipcode'))).toBe('3000');
  });
});

describe('pushes after a write', () => {
  let server: Server;
  let database: DatabaseStandIn;
  let port: number;
  // The long `about` makes each record over 4,000 characters, so a push carrying a whole record
  // cannot pass the 200-character check below.
  const record = (i: number) => ({ id: `u${i}`, name: `User ${i}`, about: 'x'.repeat(4000), upSessionMsg: 0 });

  beforeAll(async () => {
    // Everything readable, so that one listener can follow 5,000 records.
    database = createDatabaseStandIn({ verifyIdToken: () => null, rules: loadRules({ rules: { '.read': true } }) });
    database.write('Users', Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`u${i}`, record(i)])));
    server = createServer().on('upgrade', (req, socket, head) => database.handleUpgrade(req, socket, head));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // The database goes first, because server.close() calls back only once the open connections
    // have ended.
    await database.close();
    await new Promise((resolve) => server.close(resolve));
  });

  // Each row names a listened path, a write and the one push it may cause. In the last row the
  // write is at Users and the listener at Users/u45, so the key `u45/upSessionMsg` is shortened to
  // `upSessionMsg` and the u46 part is left out.
  it.each<[string, string, (db: DatabaseStandIn) => void, object]>([
    [
      'a small set under a listener of all 5,000 records',
      'Users',
      (db) => db.write('Users/u42/upSessionMsg', 7),
      { a: 'd', b: { p: 'Users/u42/upSessionMsg', d: 7 } },
    ],
    [
      'a merge under a listener of all records',
      'Users',
      (db) => db.merge('Users/u43', { upSessionMsg: 8, 'newMessages/u1/hasNew': 1 }),
      { a: 'm', b: { p: 'Users/u43', d: { upSessionMsg: 8, 'newMessages/u1/hasNew': 1 } } },
    ],
    [
      'a set of a whole record above a listener of one field',
      'Users/u44/name',
      (db) => db.write('Users/u44', { ...record(44), name: 'Renamed' }),
      { a: 'd', b: { p: 'Users/u44/name', d: 'Renamed' } },
    ],
    [
      'a merge whose one child lies between the write and the listener',
      'Users/u45',
      (db) => db.merge('Users', { 'u45/upSessionMsg': 9, 'u46/upSessionMsg': 9 }),
      { a: 'm', b: { p: 'Users/u45', d: { upSessionMsg: 9 } } },
    ],
  ])('sends only the change for %s', async (_case, listen, write, expected) => {
    const client = await connectRaw(port);
    open.push(client);
    expect((await client.request('q', { p: listen, h: '' })).s).toBe('ok');
    // The listen sends its first value ahead of its `ok` reply, so that large frame is already
    // counted here and falls outside the slice below.
    const before = client.frames.length;
    write(database);
    // A request sent after the write is answered after every push the write caused.
    await client.request('s', { c: {} });
    // Replies carry the request number in `r` and pushes do not, so this drops the answer to the
    // `s` request.
    const sent = client.frames.slice(before).filter((frame) => JSON.parse(frame).d?.r === undefined);
    expect(sent.map((frame) => JSON.parse(frame).d)).toEqual([expected]);
    expect(sent[0].length).toBeLessThan(200);
  });
});
