/*
 * Runs the native position service against a fake backend, a fake secure store and a mocked
 * location module, with `postBatch` called directly in place of the system's task. Each test goes
 * through `setUp`, whose call to `createBackgroundPosition` swaps the module's own clients for the
 * fakes, so `postBatch` must come after it. The configured template travels through the module's
 * key-value store, which `setUp` leaves as it was; a test that posts therefore configures first.
 */
import * as ExpoLocation from 'expo-location';

import { createBackgroundPosition, postBatch } from './backgroundPosition';
import { createFakeBackend } from './fakes/fakeBackend';
import { createFakeKeyValue } from './fakes/fakeKeyValue';

// The location module's updates stand still under Jest; these answer for them.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  startLocationUpdatesAsync: jest.fn(async () => {}),
  stopLocationUpdatesAsync: jest.fn(async () => {}),
}));
const location = jest.mocked(ExpoLocation);

// The phone's position service: the system hands the task batches of fixes; the task posts them
// with the configuration the app stored last and the bearer stored at the time of the post.

const TEMPLATE = {
  url: 'https://backend.example/ajax/ajax.php',
  body: { uid: 'u1', session_id: 42, p: 'updateLocation' },
  headers: { 'X-FOO': 'bar' },
  bearerKey: 'token',
};
const OPTIONS = { distanceFilter: 50, interval: 10_000, fastestInterval: 5_000, notice: { title: 'T', text: 'x' } };
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

async function setUp() {
  const backend = createFakeBackend();
  backend.onPost('ajax/ajax.php', () => 1);
  const secure = createFakeKeyValue();
  await secure.setItem('token', 'bearer-1');
  const service = createBackgroundPosition({ http: backend.http, secure });
  return { backend, secure, service };
}

// Clearing drops the recorded calls but keeps the mocks' implementations: permissions still answer
// granted, and a start made in one test does not upset `not.toHaveBeenCalled` in another.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

it('posts every fix of a batch with the stored form and the bearer of the moment', async () => {
  const { backend, secure, service } = await setUp();
  await service.configure(TEMPLATE, OPTIONS);
  await postBatch([fix(1, 2)]);
  await secure.setItem('token', 'bearer-2');
  await postBatch([fix(3, 4), fix(5, 6)]);
  // Batches of one and two fixes give three calls, in this order because `postBatch` awaits each
  // post before the next.
  expect(backend.calls.map((call) => [call.headers.Authorization, call.body?.latitude, call.body?.session_id])).toEqual(
    [
      ['Bearer bearer-1', 1, 42],
      ['Bearer bearer-2', 3, 42],
      ['Bearer bearer-2', 5, 42],
    ],
  );
});

it('posts nothing once stopped, nor without a stored bearer', async () => {
  const { backend, secure, service } = await setUp();
  await service.configure(TEMPLATE, OPTIONS);
  // The template is still stored here, so only the missing bearer can hold the post back; below,
  // the bearer is back and `stop` has removed the template instead.
  await secure.removeItem('token');
  await postBatch([fix(1, 2)]);
  await secure.setItem('token', 'bearer-1');
  await service.stop();
  await postBatch([fix(3, 4)]);
  expect(backend.calls).toEqual([]);
});

it('starts the updates with the tuning asked for, once permission is given', async () => {
  const { service } = await setUp();
  const events: unknown[] = [];
  service.onEvent((event) => events.push(event));
  const start = location.startLocationUpdatesAsync;
  await service.configure(TEMPLATE, OPTIONS);
  await service.start();
  expect(events).toEqual([{ type: 'authorization', authorized: true }]);
  expect(start).toHaveBeenCalledWith(
    expect.any(String),
    expect.objectContaining({
      distanceInterval: 50,
      timeInterval: 10_000,
      pausesUpdatesAutomatically: false,
      foregroundService: { notificationTitle: 'T', notificationBody: 'x', killServiceOnDestroy: false },
    }),
  );
});

it('a refused background permission is reported and starts nothing', async () => {
  const { service } = await setUp();
  const events: unknown[] = [];
  service.onEvent((event) => events.push(event));
  // Foreground permission stays granted, so `mayTrack` gets past its first check and the refusal
  // comes from the second; the one-time value is used up by this `start`.
  location.requestBackgroundPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
  const start = location.startLocationUpdatesAsync;
  await service.configure(TEMPLATE, OPTIONS);
  await service.start();
  expect(events).toEqual([{ type: 'authorization', authorized: false }]);
  expect(start).not.toHaveBeenCalled();
});
