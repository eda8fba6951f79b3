import { distanceMiles } from './sheetMath';

describe('distanceMiles', () => {
  it('measures a straight line in miles, and nothing without both ends', () => {
    // Oslo to Bergen, about 190 miles as the crow flies.
    expect(distanceMiles({ latitude: 59.9139, longitude: 10.7522 }, 60.3913, '5.3221')).toBeCloseTo(190, -1);
    expect(distanceMiles(null, 60, 5)).toBeNull();
    expect(distanceMiles({ latitude: 1, longitude: 1 }, '', 5)).toBeNull();
  });
});
