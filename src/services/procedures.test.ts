/*
 * Runs typed procedures against a fake backend and a fake secure store, covering the request they
 * post and the result they answer. A fresh platform is installed before each test, so replies and
 * recorded calls do not carry over. The second suite checks the combined list of procedure names.
 */
import { installFakePlatform, type Fakes } from '@/platform/fakes';

import { allProcedureNames } from './procedureNames';
import { defineProcedures } from './procedures';

let fakes: Fakes;
let debug: jest.SpyInstance;

beforeEach(() => {
  fakes = installFakePlatform();
  // The bearer is read from the secure store, so a known value must be there before a call is
  // made.
  fakes.secureValue.values.set('token', 'stored');
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

const api = defineProcedures({
  getMsgCounts: {
    // This `token` is an ordinary body field, separate from the bearer header; the first test
    // checks both, with different values.
    body: ({ uid }: { uid: string }) => ({ uid, token: `digest-of-${uid}` }),
    // Only undefined means failure, so a count of 0 would still be a success.
    parse: (reply) => (typeof reply === 'number' ? reply : undefined),
  },
  generateToken: {
    body: ({ email }: { email: string }) => ({ email }),
    // The `in` check comes after the object and null checks because `in` throws on a primitive or
    // null.
    parse: (reply) =>
      typeof reply === 'object' && reply !== null && 'token' in reply ? String(reply.token) : undefined,
    bearer: false,
  },
});

describe('defineProcedures', () => {
  it('posts the body with p = its name and the bearer, and answers the parsed value', async () => {
    fakes.backend.on('getMsgCounts', 4);
    expect(await api.getMsgCounts({ uid: 'u1' })).toEqual({ ok: true, value: 4 });
    const [call] = fakes.backend.callsOf('getMsgCounts');
    expect(call.body).toEqual({ uid: 'u1', token: 'digest-of-u1', p: 'getMsgCounts' });
    expect(call.headers.Authorization).toBe('Bearer stored');
    expect(api.getMsgCounts.procedure).toBe('getMsgCounts');
  });

  it('sends no bearer when the procedure says so', async () => {
    fakes.backend.on('generateToken', { token: 'fresh' });
    expect(await api.generateToken({ email: 'a@b.co' })).toEqual({ ok: true, value: 'fresh' });
    expect(fakes.backend.callsOf('generateToken')[0].headers.Authorization).toBeUndefined();
  });

  // The cases fail at different stages, yet the caller sees the same `{ ok: false }` and a promise
  // that resolves.
  it.each([
    ['a reply the parser refuses', () => fakes.backend.on('getMsgCounts', 'none')],
    ['an HTML reply', () => fakes.backend.on('getMsgCounts', { raw: { status: 500, text: '<html>' } })],
    ['a network failure', () => fakes.backend.failNextTransport()],
    ['a JSON null', () => fakes.backend.on('getMsgCounts', null)],
  ])('answers a failure on %s, without throwing', async (_, arrange) => {
    arrange();
    await expect(api.getMsgCounts({ uid: 'u1' })).resolves.toEqual({ ok: false });
  });

  it('answers a failure when building the body or parsing throws', async () => {
    const broken = defineProcedures({
      getCounts: {
        body: (): Record<string, unknown> => {
          throw new Error('no uid');
        },
        parse: () => 1,
      },
      getMsgCounts: {
        body: () => ({}),
        parse: () => {
          throw new Error('bad reply');
        },
      },
    });
    // A good reply is prepared so that the second call gets as far as its throwing parser.
    fakes.backend.on('getMsgCounts', 3);
    await expect(broken.getCounts(undefined as never)).resolves.toEqual({ ok: false });
    await expect(broken.getMsgCounts(undefined as never)).resolves.toEqual({ ok: false });
    // The body is built before anything is posted, so a throwing `body` leaves no call behind.
    expect(fakes.backend.callsOf('getCounts')).toHaveLength(0);
  });
});

describe('procedure names', () => {
  it('lists every name once: the service table and the screens’ own', () => {
    expect(new Set(allProcedureNames).size).toBe(allProcedureNames.length);
    expect(allProcedureNames).toEqual(
      expect.arrayContaining(['getExercisesList', 'setLocationAsDefault', 'generateToken', 'getCounts']),
    );
  });
});
