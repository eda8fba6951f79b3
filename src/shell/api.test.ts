/*
 * Checks how the shell's backend methods send a call and what they hand back, against a fake
 * platform whose backend records requests and replays arranged replies. The first group covers the
 * request itself: endpoint, headers, body, the `p` field that names the procedure, and the answer
 * on bad replies. The second covers methods judged by HTTP status alone. `fakes` and `debug` are
 * rebuilt before each test, so arranged replies and recorded calls do not leak between tests.
 */
import { installFakePlatform, type Fakes } from '@/platform/fakes';

import { callProcedure, digest, isSuccessStatus } from '@/services/backend';
import { procedureEndpoint } from '@/services/serverConfig';

import { apiServices } from './api';

const { Location, Routines, Validate, Workout } = apiServices;

let fakes: Fakes;
let debug: jest.SpyInstance;

// Silencing `console.debug` also records its calls, which lets the failure tests count the logged
// lines and search them.
beforeEach(() => {
  fakes = installFakePlatform();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('the request path', () => {
  it('posts JSON to the procedure endpoint with the stored token read anew on every call', async () => {
    fakes.backend.on('getLocations', []);
    fakes.secureValue.values.set('token', 'first');
    await Location.getLocations({ uid: 'u1', token: digest('u1') });
    // Changing the stored token between two otherwise equal calls would expose a token cached from
    // the first one.
    fakes.secureValue.values.set('token', 'second');
    await Location.getLocations({ uid: 'u1', token: digest('u1') });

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
    expect(digest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('writes p into the caller record, and a second method overwrites it', async () => {
    // The methods write `p` into the object they are given, so a caller that reuses one record
    // sees the last procedure name in it.
    const record: Record<string, unknown> = { uid: 'u1' };
    await Routines.getRoutines(record);
    expect(record.p).toBe('getRoutines');
    await Routines.getExercises(record);
    expect(record.p).toBe('getExercisesList');
    // The recorded bodies still differ, so the later overwrite does not reach back into a request
    // already sent.
    expect(fakes.backend.calls.map((c) => c.body?.p)).toEqual(['getRoutines', 'getExercisesList']);
  });

  it('sends generateToken without an Authorization header even when a token is stored', async () => {
    fakes.secureValue.values.set('token', 'stored');
    fakes.backend.on('generateToken', { token: 'new' });
    expect(await Validate.generateToken({ email: 'a@b.co', pass: 'u1' })).toEqual({ token: 'new' });
    expect(fakes.backend.callsOf('generateToken')[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it.each([
    ['an HTML reply', () => fakes.backend.on('getLocations', { raw: { text: '<html>oops</html>' } })],
    ['a network failure', () => fakes.backend.failNextTransport()],
  ])('answers no value and one Error line on %s, without throwing', async (_, arrange) => {
    fakes.secureValue.values.set('token', 'secret-bearer');
    arrange();
    await expect(Location.getLocations({ uid: 'u1' })).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toBe('Error');
    // The bearer must stay out of the log, even when the request that carried it fails.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-bearer');
  });

  it('hands a parsed refusal to the caller unchanged', async () => {
    fakes.backend.on('deleteRoutine', 0);
    // A reply of 0 is falsy but was parsed, so it must stay distinct from the undefined that
    // stands for a failed call.
    expect(await Routines.deleteRoutine({ uid: 'u1', routine_id: 3 })).toBe(0);
    expect(await callProcedure({ p: 'unknownThing' })).toBeUndefined();
  });
});

describe('status-only methods', () => {
  it.each([
    [500, false],
    [200, true],
    [204, true],
  ])('addRoutine answered %i counts as success: %s', async (status, success) => {
    // The text cannot be parsed as JSON, so a 200 or 204 passes only if the body is left out of
    // the verdict.
    fakes.backend.on('addRoutine', { raw: { status, text: 'anything, not JSON' } });
    const response = await Routines.addRoutine({ uid: 'u1', title: 't', description: 'd', exercises: [] });
    expect(response?.status).toBe(status);
    expect(isSuccessStatus(response)).toBe(success);
  });

  it('answers no value when the transport fails', async () => {
    fakes.backend.failNextTransport();
    const response = await Workout.addWorkout({ uid: 'u1' });
    expect(isSuccessStatus(response)).toBe(false);
  });
});
