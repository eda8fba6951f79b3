import { type demoRoute, encodePolyline, metresBetween, readPoint } from './directions';
import type { Devstack } from './server';
import { startTestStack } from './testSupport';

let stack: Devstack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

const ask = async (query: string) =>
  (await fetch(`${stack.url}maps/api/directions/json?${query}&key=local`)).json() as Promise<Record<string, unknown>>;

it('answers a road in the form the app reads: one leg with metres and seconds, and the drawn line', async () => {
  const reply = (await ask('origin=59.9139,10.7522&destination=59.9226,10.7585')) as ReturnType<typeof demoRoute>;
  expect(reply.status).toBe('OK');
  const [leg] = reply.routes[0].legs;
  // About 1.03 km as the crow flies, a third longer by road, at 30 km/h.
  expect(leg.distance.value).toBe(
    Math.round(metresBetween({ lat: 59.9139, lng: 10.7522 }, { lat: 59.9226, lng: 10.7585 }) * (4 / 3)),
  );
  // Roughly 1,372 m by road at 8.33 m/s gives 165 s.
  expect(leg.duration.value).toBe(Math.round(leg.distance.value / (30_000 / 3600)));
  // The bend in the middle works out near 59.91951, 10.75361.
  expect(reply.routes[0].overview_polyline.points).toBe(
    encodePolyline([
      { lat: 59.9139, lng: 10.7522 },
      {
        lat: (59.9139 + 59.9226) / 2 + (10.7585 - 10.7522) / 5,
        lng: (10.7522 + 10.7585) / 2 - (59.9226 - 59.9139) / 5,
      },
      { lat: 59.9226, lng: 10.7585 },
    ]),
  );
});

it('encodes a line as the map service does', () => {
  // The map service's own documented example.
  expect(
    encodePolyline([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]),
  ).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
});

// The refusal is in the JSON status, while the HTTP status stays 200. The queries lack a point,
// leave the latitude range and hold no numbers.
it.each(['origin=59.9,10.7', 'origin=91,10&destination=59.9,10.7', 'origin=a,b&destination=59.9,10.7'])(
  'answers INVALID_REQUEST for %s',
  async (query) => {
    expect((await ask(query)).status).toBe('INVALID_REQUEST');
  },
);

// '59.9,' needs the blank check in readPoint, since Number('') is 0 and would pass as a longitude.
it.each([
  ['59.9,10.7', { lat: 59.9, lng: 10.7 }],
  ['-33.86,151.2', { lat: -33.86, lng: 151.2 }],
  ['59.9', null],
  ['59.9,', null],
  [null, null],
])('reads the point %s as %j', (text, point) => {
  expect(readPoint(text)).toEqual(point);
});
