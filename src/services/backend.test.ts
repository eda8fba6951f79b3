/*
 * Runs the request functions over scripted fetch replies, checking that failures come back as
 * undefined and that the log line reveals no secret. Before each test a fake platform is
 * installed; serve then puts an HTTP client over the chosen reply in place, and must run before
 * the call under test. The console.debug spy and the last abort signal show what happened along
 * the way. Cases that hang need fake timers switched on before the call starts.
 */
import { installFakePlatform, type Fakes } from '@/platform/fakes';
import { createHttpClient, REQUEST_TIMEOUT_MS } from '@/platform/http';
import { installPlatform } from '@/platform/registry';

import { callProcedure, callProcedureForStatus, requestJson } from './backend';

// A server that misbehaves, behind the app's real HTTP client.
type FakeFetch = (url: string, init: RequestInit) => Promise<Response>;

const BEARER = 'bearer-token-that-must-stay-secret';
const PASSWORD = 'hunter2-password';
const ECHO = 'reply-text-that-must-stay-out';
// Short enough for a JSON parser's message to quote it whole.
const SHORT_ECHO = 'leak-42';

const reply = (status: number, text: string) =>
  Promise.resolve({ status, ok: status >= 200 && status < 300, text: async () => text } as Response);

/** Answers only by failing when the request is aborted, as fetch does. */
const neverAnswers: FakeFetch = (_url, init) =>
  new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }))),
  );

let fakes: Fakes;
let debug: jest.SpyInstance;
let lastSignal: AbortSignal | undefined;

function serve(fetchReply: FakeFetch): void {
  installPlatform({
    http: createHttpClient((url, init) => {
      // Keeps the signal handed to fetch, so a test can see when the request is aborted.
      lastSignal = init.signal ?? undefined;
      return fetchReply(url, init);
    }),
  });
}

beforeEach(() => {
  fakes = installFakePlatform();
  // Stores a token for the calls to send as bearer, so the check that it stays out of the log has
  // something to find.
  fakes.secureValue.values.set('token', BEARER);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  lastSignal = undefined;
});
afterEach(() => {
  debug.mockRestore();
  jest.useRealTimers();
});

/** Runs a call to its end, moving fake time on when the server never answers. */
async function settle<T>(call: Promise<T>, hangs: boolean): Promise<T> {
  // The async form lets pending promises run as time moves on, so the awaited token read can
  // finish and the request can start before its timeout is due.
  if (hangs) await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  return call;
}

const BAD_SERVERS: [string, FakeFetch, boolean][] = [
  ['500 with a JSON body', () => reply(500, JSON.stringify({ error: ECHO })), false],
  ['404 with a text', () => reply(404, `Not found: ${ECHO}`), false],
  ['a server that never answers', neverAnswers, true],
  ['a body that is not JSON', () => reply(200, SHORT_ECHO), false],
  ['a network error', () => Promise.reject(new TypeError('Network request failed')), false],
];

describe.each(BAD_SERVERS)('a bad server: %s', (_case, fetchReply, hangs) => {
  beforeEach(() => {
    // Must come before the call, or its timeout would run on real time and advancing the fake
    // clock would not reach it.
    if (hangs) jest.useFakeTimers();
    serve(fetchReply);
  });

  it('is a failed call, with one Error line that holds nothing of the request or the reply', async () => {
    const answer = await settle(callProcedure({ p: 'changeUserPass', uid: 'u1', pass: PASSWORD }), hangs);
    expect(answer).toBeUndefined();
    // Exactly one line: a failure must be neither silent nor reported twice.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toBe('Error');
    const written = JSON.stringify(debug.mock.calls);
    for (const secret of [BEARER, PASSWORD, ECHO, SHORT_ECHO]) expect(written).not.toContain(secret);
  });

  it('fails a plain JSON request the same way', async () => {
    expect(await settle(requestJson('https://pay.example.com/v1/x', { method: 'GET' }), hangs)).toBeUndefined();
  });
});

describe('status-only calls', () => {
  it('hand a 500 to the caller, who judges by status', async () => {
    // callProcedure would turn this 500 into undefined and log it; here the response itself comes
    // back and nothing is logged.
    serve(() => reply(500, ECHO));
    expect((await callProcedureForStatus({ p: 'addRoutine' }))?.status).toBe(500);
    expect(debug).not.toHaveBeenCalled();
  });

  it('answer nothing once the timeout has aborted the request', async () => {
    jest.useFakeTimers();
    serve(neverAnswers);
    const call = callProcedureForStatus({ p: 'addRoutine' });
    // Stops one millisecond short of the limit, where the signal must still be unaborted; settle
    // then moves time well past it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(lastSignal?.aborted).toBe(false);
    expect(await settle(call, true)).toBeUndefined();
    expect(lastSignal?.aborted).toBe(true);
    expect(debug).toHaveBeenCalledWith('Error', 'TimeoutError: no reply within 30 s');
  });
});

it('a good reply still arrives parsed', async () => {
  serve(() => reply(200, '{"token":"t"}'));
  // With bearer false no Authorization header is set and the stored token is not read.
  expect(await callProcedure({ p: 'generateToken' }, { bearer: false })).toEqual({ token: 't' });
});
