/*
 * Checks fitRegion mostly by sending points back through project and looking at where they land on
 * a 400 by 800 map. The two functions must therefore agree on how a region covers a surface; a
 * change to either one alone shows up here.
 */
import { fitRegion } from './fitRegion';
import { project } from './projection';

const size = { width: 400, height: 800 };
const padding = { top: 160, right: 40, bottom: 160, left: 40 };

describe('fitRegion', () => {
  it('shows every point inside the margins, at one scale both ways', () => {
    const points = [
      { latitude: 59.91, longitude: 10.75 },
      { latitude: 59.94, longitude: 10.78 },
      { latitude: 59.925, longitude: 10.7 },
    ];
    // The margins leave a box of 320 by 480. The points span 0.03 degrees north-south and 0.08
    // east-west, which counts as about 0.04 after the cosine; 0.04 / 320 is more than 0.03 / 480,
    // so here the width sets the scale.
    const region = fitRegion(points, size, padding)!;
    for (const { latitude, longitude } of points) {
      const { x, y } = project(region, size, latitude, longitude);
      // The outermost points land exactly on the margins of the limiting side, so the slack
      // absorbs rounding.
      expect(x).toBeGreaterThanOrEqual(padding.left - 0.01);
      expect(x).toBeLessThanOrEqual(size.width - padding.right + 0.01);
      expect(y).toBeGreaterThanOrEqual(padding.top - 0.01);
      expect(y).toBeLessThanOrEqual(size.height - padding.bottom + 0.01);
    }
    // A degree of longitude is shorter than one of latitude by the cosine of the latitude.
    const pointsPerLat = size.height / region.latitudeDelta;
    const pointsPerLng = size.width / region.longitudeDelta;
    // 59.925 is halfway between the southernmost and northernmost points, the latitude at which
    // fitRegion takes the cosine.
    expect(pointsPerLng / pointsPerLat).toBeCloseTo(Math.cos((59.925 * Math.PI) / 180), 5);
  });

  it('touches the margins on the side that limits it, and centres the other', () => {
    // A north-south line: the height limits, the points sit at the top and bottom margins.
    const region = fitRegion(
      [
        { latitude: 59.9, longitude: 10.75 },
        { latitude: 60.0, longitude: 10.75 },
      ],
      size,
      padding,
    )!;
    const north = project(region, size, 60.0, 10.75);
    const south = project(region, size, 59.9, 10.75);
    expect(north.y).toBeCloseTo(padding.top, 5);
    expect(south.y).toBeCloseTo(size.height - padding.bottom, 5);
    // The left and right margins are equal, so the middle of the inner box is also the middle of
    // the map.
    expect(north.x).toBeCloseTo(size.width / 2, 5);
  });

  it('keeps the points between uneven margins', () => {
    const uneven = { top: 300, right: 0, bottom: 100, left: 200 };
    const point = { latitude: 59.92, longitude: 10.76 };
    const region = fitRegion([point, { latitude: 59.93, longitude: 10.77 }], size, uneven)!;
    const mid = project(region, size, 59.925, 10.765);
    // The inner box is 400 - 200 - 0 = 200 wide and 800 - 300 - 100 = 400 high, so its middle is
    // at 300, 500 and not at the map's own 200, 400.
    expect(mid.x).toBeCloseTo(200 + 200 / 2, 5);
    expect(mid.y).toBeCloseTo(300 + 400 / 2, 5);
  });

  it('shows one point with a street-sized span around it, and nothing fits no points', () => {
    const region = fitRegion([{ latitude: 33.89, longitude: 35.5 }], size, padding)!;
    expect([region.latitude, region.longitude]).toEqual([33.89, 35.5]);
    // One point has no span, so the minimum of 0.005 degrees over the full height decides.
    expect(region.latitudeDelta).toBeCloseTo(0.005, 6);
    expect(fitRegion([], size, padding)).toBeNull();
    // Points that are not finite are dropped first, which leaves an empty list.
    expect(fitRegion([{ latitude: NaN, longitude: 1 }], size, padding)).toBeNull();
    expect(fitRegion([{ latitude: 1, longitude: 1 }], { width: 0, height: 0 }, padding)).toBeNull();
  });
});
