/*
 * Follows calls from the typed procedures down to the request the fake backend records, and back
 * up to the result the caller gets. Token, replies and transport failures are arranged on the
 * fakes before a call; URL, headers and body are read from the recorded calls afterwards.
 * `console.debug` is replaced for each test, so failure logging stays silent and can be inspected,
 * then restored.
 */
import { installFakePlatform, type Fakes } from '@/platform/fakes';
import { callProcedure, digest } from '@/services/backend';
import { procedureEndpoint } from '@/services/serverConfig';

import { tokenApi } from './accounts/tokenExchange';
import { savedLocationsApi } from './addresses/api';
import { routinesApi } from './routines/api';

let fakes: Fakes;
let debug: jest.SpyInstance;

beforeEach(() => {
  fakes = installFakePlatform();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('the request path', () => {
  it('posts JSON to the procedure endpoint with the stored token read anew on every call', async () => {
    fakes.backend.on('getLocations', []);
    fakes.secureValue.values.set('token', 'first');
    await savedLocationsApi.getLocations({ uid: 'u1' });
    // Changing the stored token between two calls exposes any copy kept from the first one.
    fakes.secureValue.values.set('token', 'second');
    await savedLocationsApi.getLocations({ uid: 'u1' });

    const [first, second] = fakes.backend.callsOf('getLocations');
    expect(first.url).toBe(procedureEndpoint);
    expect(first.method).toBe('POST');
    expect(first.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer first',
    });
    expect(second.headers.Authorization).toBe('Bearer second');
    expect(first.body).toEqual({ uid: 'u1', token: digest('u1'), p: 'getLocations' });
  });

  it('digests in lower-case hexadecimal MD5', () => {
    // The well-known MD5 test value for "abc"; the exact string comparison also fixes the letter
    // case.
    expect(digest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it("leaves the caller's record as it was, and each call sends its own name", async () => {
    const record: Record<string, unknown> = { uid: 'u1' };
    // The routine procedures pass the caller's own object through as the body, so a name written
    // onto it would show up here and travel into the next call.
    await routinesApi.getRoutines(record);
    expect(record.p).toBeUndefined();
    await routinesApi.getExercisesList(record);
    expect(record).toEqual({ uid: 'u1' });
    expect(fakes.backend.calls.map((c) => c.body?.p)).toEqual(['getRoutines', 'getExercisesList']);
  });

  it('sends generateToken without an Authorization header even when a token is stored', async () => {
    fakes.secureValue.values.set('token', 'stored');
    fakes.backend.on('generateToken', { token: 'new' });
    expect(await tokenApi.generateToken({ email: 'a@b.co', pass: 'u1', myToken: null })).toEqual({
      ok: true,
      value: { token: 'new' },
    });
    // An exact match, so a leftover Authorization header would fail it.
    expect(fakes.backend.callsOf('generateToken')[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  // One case gets a reply that is not JSON, the other gets no reply at all; the caller must see
  // the same { ok: false } for both.
  it.each([
    ['an HTML reply', () => fakes.backend.on('getLocations', { raw: { text: '<html>oops</html>' } })],
    ['a network failure', () => fakes.backend.failNextTransport()],
  ])('answers a failure and one Error line on %s, without throwing', async (_, arrange) => {
    fakes.secureValue.values.set('token', 'secret-bearer');
    arrange();
    await expect(savedLocationsApi.getLocations({ uid: 'u1' })).resolves.toEqual({ ok: false });
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toBe('Error');
    // Searches everything logged, not just the first argument, for the bearer token.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-bearer');
  });

  it('hands a parsed refusal to the caller unchanged', async () => {
    // `ok` says only that the call was answered and parsed. The 0 arrives as a value, and judging
    // it is left to the caller.
    fakes.backend.on('deleteRoutine', 0);
    expect(await routinesApi.deleteRoutine({ uid: 'u1', routine_id: 3 })).toEqual({ ok: true, value: 0 });
    expect(await callProcedure({ p: 'unknownThing' })).toBeUndefined();
  });
});

describe('procedures judged by status', () => {
  // The text is deliberately not JSON, so the outcome can rest only on the HTTP status: 200 and
  // 204 pass, 500 does not.
  it.each([
    [500, false],
    [200, true],
    [204, true],
  ])('addRoutine answered %i counts as success: %s', async (status, success) => {
    fakes.backend.on('addRoutine', { raw: { status, text: 'anything, not JSON' } });
    const response = await routinesApi.addRoutine({ uid: 'u1', title: 't', description: 'd', exercises: [] });
    expect(fakes.backend.callsOf('addRoutine')[0].body).toMatchObject({ uid: 'u1', p: 'addRoutine' });
    expect(response.ok).toBe(success);
  });

  it('answers a failure when the transport fails', async () => {
    // Without a response there is no status to judge, and the result is still a failure instead of
    // a rejected promise.
    fakes.backend.failNextTransport();
    const response = await routinesApi.addWorkout({ uid: 'u1' });
    expect(response.ok).toBe(false);
  });
});
