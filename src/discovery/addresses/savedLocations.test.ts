/*
 * Checks the lower line of a saved-location row and the entries of its action sheet, building each
 * location from one complete default record with only the tested field changed.
 */
import type { SavedLocation } from '@/data/addresses/savedLocations';

import { detailsLine, sheetEntries } from './savedLocations';

const location = (change: Partial<SavedLocation> = {}): SavedLocation => ({
  location_id: 1,
  location_title: 'Park',
  location_details: 'By the gate',
  location_latitude: 59.9,
  location_longitude: 10.7,
  location_is_default: 0,
  ...change,
});

describe('saved locations', () => {
  it('a location without details shows its title twice', () => {
    expect(detailsLine(location({ location_details: '' }))).toBe('Park');
    expect(detailsLine(location())).toBe('By the gate');
  });

  // The flag is tried as number 1 and as text '1', and both must leave out 'delete'.
  it.each([
    [1, ['setDefault', 'edit', 'close']],
    ['1', ['setDefault', 'edit', 'close']],
    [0, ['setDefault', 'edit', 'delete', 'close']],
  ])('a location whose default flag is %p offers %p', (flag, entries) => {
    expect(sheetEntries(location({ location_is_default: flag }))).toEqual(entries);
  });
});
