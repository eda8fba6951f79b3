import { decodePolyline, readRoute } from '../src/platform/directionsReply';
import type { Devstack } from './server';
import { startTestStack } from './testSupport';

let stack: Devstack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

const ask = async (query: string) =>
  (await fetch(`${stack.url}maps/api/directions/json?${query}&key=local`)).json() as Promise<Record<string, unknown>>;

it("answers a road the app's directions client reads: its length, time and points from end to end", async () => {
  const reply = await ask('origin=59.9139,10.7522&destination=59.9226,10.7585');
  const route = readRoute(reply);
  // About 1.03 km as the crow flies, a third longer by road, at 30 km/h.
  expect(route.distanceKm).toBeCloseTo(1.37, 1);
  expect(route.minutes).toBeCloseTo((route.distanceKm / 30) * 60, 1);
  expect(route.coordinates[0]).toEqual({ latitude: 59.9139, longitude: 10.7522 });
  expect(route.coordinates.at(-1)).toEqual({ latitude: 59.9226, longitude: 10.7585 });
  expect(route.coordinates).toHaveLength(3);
});

it.each(['origin=59.9,10.7', 'origin=91,10&destination=59.9,10.7', 'origin=a,b&destination=59.9,10.7'])(
  'answers INVALID_REQUEST, which the client reads as no route, for %s',
  async (query) => {
    const reply = await ask(query);
    expect(reply.status).toBe('INVALID_REQUEST');
    expect(() => readRoute(reply)).toThrow('directions: INVALID_REQUEST');
  },
);

it('draws negative coordinates too', async () => {
  const route = readRoute(await ask('origin=-33.86,151.2&destination=40.78,-73.96'));
  expect(route.coordinates.at(-1)).toEqual({ latitude: 40.78, longitude: -73.96 });
  expect(decodePolyline('')).toEqual([]);
});
