/*
 * Checks the travel map's pure functions without rendering a map. Events are folded over the
 * points read from one session row, the way a reducer would apply them, and the resulting markers
 * and route ends are compared. The remaining tables cover reading backend positions, closing the
 * map on a status and rounding the figures shown.
 */
import { fakeSession } from '@/test/records';

import { initialPoints, leavesMap, movePoints, nodePoint, type MapPoints, type PointEvent } from './points';
import { roundFigure } from './routeFigures';

/**
 * Numbers and texts are mixed on purpose, since coordinates may arrive as either.
 */
const log = fakeSession({
  REF_LOCATION: 'TRAINER',
  location_lat: '59.9139',
  location_long: 10.7522,
  trainee_location_lat: 59.9226,
  trainee_location_long: '10.7585',
});
/**
 * Differs from both the row and the posted position, so the expected value tells which event
 * placed a marker.
 */
const device = { latitude: 59.9, longitude: 10.7 };
const posted = { latitude: 59.95, longitude: 10.8 };

describe('the map points', () => {
  it('start from the row, coordinates read as numbers from texts too', () => {
    expect(initialPoints(log)).toEqual({
      markers: {
        trainer: { latitude: 59.9139, longitude: 10.7522 },
        trainee: { latitude: 59.9226, longitude: 10.7585 },
      },
      origin: { latitude: 59.9139, longitude: 10.7522 },
      destination: { latitude: 59.9226, longitude: 10.7585 },
    });
  });

  const fix = (viewer: string): PointEvent => ({ type: 'fix', point: device, viewer });
  const node: PointEvent = { type: 'node', side: 'trainer', point: posted };
  // Each run folds its events in order from fresh row points, so no case sees another's moves.
  const apply = (events: PointEvent[]): MapPoints => events.reduce(movePoints, initialPoints(log));

  // The same two events in both orders: the marker ends at `posted` when the node comes last and
  // at `device` when the fix does, while the origin is `posted` either way.
  it.each<[string, PointEvent[], { latitude: number; longitude: number }]>([
    ['the fix, then the posted position', [fix('TRAINER'), node], posted],
    ['the posted position, then the fix', [node, fix('TRAINER')], device],
  ])("the trainer's marker is where the last one put it: %s", (_order, events, expected) => {
    const points = apply(events);
    expect(points.markers.trainer).toEqual(expected);
    // The route starts where the backend says the trainer is, never at the device's own fix.
    expect(points.origin).toEqual(posted);
  });

  it.each([
    ['TRAINEE', 'trainee'],
    ['TRAINER', 'trainer'],
  ] as const)("the fix of a %s viewer moves the %s's marker only", (viewer, side) => {
    const points = apply([fix(viewer)]);
    expect(points.markers[side]).toEqual(device);
    expect([points.origin, points.destination]).toEqual([initialPoints(log).origin, initialPoints(log).destination]);
  });

  // These viewers stand for neither side, so the event leaves the points as they were.
  it.each(['INVITED', 'INVITED_TRAINER'])('the fix of an %s viewer moves no marker', (viewer) => {
    expect(apply([fix(viewer)])).toEqual(initialPoints(log));
  });

  it.each<[unknown, unknown]>([
    [
      { latitude: '59.9', longitude: 10.7 },
      { latitude: 59.9, longitude: 10.7 },
    ],
    [null, null],
    [{ latitude: 59.9 }, null],
    [{ latitude: 'north', longitude: 10 }, null],
    [{ latitude: 95, longitude: 10 }, null],
    ['59.9,10.7', null],
  ])('a node value %j is the point %j', (value, expected) => {
    // A point needs two readable coordinates within range: latitude 95 is past the limit of 90,
    // and "north" is not a number.
    expect(nodePoint(value)).toEqual(expected);
  });
});

describe('leaving the map on a status', () => {
  it.each<[string, unknown, boolean]>([
    ['TRAINEE', 'arrived', true],
    ['TRAINEE', 'canceled', true],
    ['INVITED', 'started', true],
    ['TRAINEE', 'omw', false],
    ['TRAINEE', null, false],
    ['TRAINEE', undefined, false],
    ['TRAINER', 'arrived', false],
    ['TRAINER', 'canceled', false],
  ])('a %s viewer seeing %j leaves: %s', (viewer, status, leaves) => {
    // A missing status keeps the map open; for viewers other than the trainer, any present status
    // except "omw" closes it.
    expect(leavesMap(viewer, status)).toBe(leaves);
  });
});

describe('the route figures', () => {
  it.each([
    [3.14159, 3.14],
    [7.5, 7.5],
    [12, 12],
    [0.005, 0.01],
    [2.675, 2.68],
    [0, 0],
  ])('%d shows as %d', (value, shown) => {
    // Halves go up: 2.675 x 100 gives 267.5, which rounds to 268 and shows as 2.68.
    expect(roundFigure(value)).toBe(shown);
    expect(String(roundFigure(value))).toBe(String(shown));
  });
});
