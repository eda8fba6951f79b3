/*
 * Tests the directions client from the request it builds to the route it reads, with a fake
 * backend in place of the map service. Replies that cannot be used go either straight to
 * `readRoute` or through the whole client.
 */
import { createDirections, readRoute } from './directions';
import { createFakeBackend } from './fakes/fakeBackend';

/**
 * Two legs, so the sums are tested too: 1500 + 1641.59 metres make 3.14159 km, and 300 + 150
 * seconds make 7.5 minutes.
 */
const reply = {
  status: 'OK',
  routes: [
    {
      legs: [
        { distance: { value: 1500 }, duration: { value: 300 } },
        { distance: { value: 1641.59 }, duration: { value: 150 } },
      ],
      overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
    },
  ],
};

describe('the directions client', () => {
  it('asks the service for the road between the two points with the key, and reads its legs', async () => {
    const backend = createFakeBackend();
    backend.onGet('', () => reply);
    const route = await createDirections(backend.http, 'https://maps.example/directions/', 'key-1').route(
      { latitude: 59.91, longitude: 10.75 },
      { latitude: 59.92, longitude: 10.76 },
    );
    const url = new URL(backend.calls[0].url);
    expect(url.origin + url.pathname).toBe('https://maps.example/directions/json');
    // Reading through `searchParams` undoes the percent-encoding of the comma, so the points
    // compare as plain text.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '59.91,10.75',
      destination: '59.92,10.76',
      mode: 'driving',
      key: 'key-1',
    });
    expect(route.distanceKm).toBeCloseTo(3.14159, 9);
    expect(route.minutes).toBe(7.5);
    // Points after the first are stored as differences from the one before: 38.5 + 2.2 gives 40.7,
    // and -120.2 - 0.75 gives -120.95.
    expect(route.coordinates).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  // The expected messages are parts of the full ones, as `toThrow` with a string looks for a
  // substring. Each case stops at a different check in `readRoute`.
  it.each<[string, unknown, string]>([
    ['no route', { status: 'ZERO_RESULTS', routes: [] }, 'directions: ZERO_RESULTS'],
    ['a route without legs', { status: 'OK', routes: [{ legs: [] }] }, 'directions: no route'],
    ['a leg without its time', { status: 'OK', routes: [{ legs: [{ distance: { value: 1 } }] }] }, 'a leg without'],
    ['not an object', 'OK', 'unreadable'],
  ])('refuses %s', (_what, body, message) => {
    expect(() => readRoute(body)).toThrow(message);
  });

  // `JSON.parse` throws on '<html>', and `route` replaces that error with its own.
  it('refuses a reply that is not JSON', async () => {
    const backend = createFakeBackend();
    backend.onGet('', () => ({ raw: { status: 502, text: '<html>' } }));
    await expect(
      createDirections(backend.http, 'https://maps.example/', '').route(
        { latitude: 1, longitude: 1 },
        { latitude: 2, longitude: 2 },
      ),
    ).rejects.toThrow('unreadable');
  });
});
