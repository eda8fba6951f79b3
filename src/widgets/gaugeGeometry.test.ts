/*
 * Checks the gauge's numbers without rendering anything: the angles, percentage and needle
 * visibility for several values, the sizes of the parts, the transform list for an off-centre
 * turn, and the darkening of colours.
 */
import { gaugeGeometry, scaleLightness, turnAbout } from './gaugeGeometry';

/**
 * Asks for the needle with both texts off, the only combination that can show it, so each case
 * below can switch off one condition.
 */
const base = { size: 200, percentSize: 0.5, showIndicator: true, showText: false, showPercent: false };

describe('gaugeGeometry', () => {
  // For 75 of 100 the fill is 180 * 75 / 100 - 90 = 45, and the needle is always 90 more. 33.3
  // prints as "33%" because the percentage is cut, not rounded.
  it.each([
    // value, total, fill angle, needle turn, percent, needle shown
    [75, 100, 45, 135, '75%', true],
    [0, 100, -90, 0, '0%', true],
    [100, 100, 90, 180, '100%', true],
    [50, 200, -45, 45, '25%', true],
    // Above the total the band is full and the needle at the right end; the percentage passes 100.
    [150, 100, 90, 180, '150%', true],
    [33.3, 100, -30.06, 59.94, '33%', true],
    // A total of 0 fills as if it were 1 and hides the needle.
    [0, 0, -90, 0, '', false],
    [5, 0, -90, 0, '', false],
  ])(
    '%p of %p: fill at %p degrees, needle turned %p, "%s", needle %p',
    (value, totalValue, angle, needle, percent, shown) => {
      const g = gaugeGeometry({ ...base, value, totalValue });
      // Compared with a tolerance, since 33.3 gives a floating-point fraction.
      expect(g.angle).toBeCloseTo(angle, 6);
      expect(g.needleAngle).toBeCloseTo(needle, 6);
      expect([g.percent, g.showNeedle]).toEqual([percent, shown]);
    },
  );

  it.each([
    ['no indicator asked for', { showIndicator: false }],
    ['the text shown', { showText: true }],
    ['the percentage shown', { showPercent: true }],
  ])('draws no needle with %s', (_case, options) => {
    expect(gaugeGeometry({ ...base, value: 75, totalValue: 100, ...options }).showNeedle).toBe(false);
  });

  it('sizes the band, the fill disc and the hole from size and percentSize', () => {
    const g = gaugeGeometry({ ...base, size: 120, percentSize: 0.5, value: 1, totalValue: 2 });
    expect(g.band).toEqual({ width: 120, height: 60, radius: 60 });
    expect(g.fill).toEqual({ width: 60, height: 120, radius: 60 });
    // percentSize scales width and height (120 to 60, 60 to 30), but the radius stays half the
    // full size.
    expect(g.hole).toEqual({ width: 60, height: 30, radius: 60, inset: 3 });
    expect(g.needle).toEqual({ length: 60, thickness: 4, hub: 15 });
  });

  it('turns about a point right of the box centre: there and back again', () => {
    expect(turnAbout(30, 45)).toEqual([{ translateX: 30 }, { rotate: '45deg' }, { translateX: -30 }]);
  });

  // For #808080, 128 * 0.8 is 102.4, rounded to 102, which is 66 in hex. Colours not in hex form
  // come back unchanged.
  it.each([
    ['#808080', '#666666'],
    ['#fff', '#cccccc'],
    ['#000000', '#000000'],
    ['rgb(1,2,3)', 'rgb(1,2,3)'],
    ['grey', 'grey'],
  ])('the hub darkens %s to %s', (colour, hub) => {
    expect(scaleLightness(colour, 0.8)).toBe(hub);
  });
});
