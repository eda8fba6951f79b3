/*
 * Checks which replies count as a list of saved locations and how the records in such a list are
 * read.
 */
import { parseLocations } from './savedLocations';

describe('saved locations replies', () => {
  it('an empty list is a list, so the rows go; anything else is a failed call', () => {
    expect(parseLocations([])).toEqual([]);
    expect(parseLocations(0)).toBeUndefined();
    expect(parseLocations({ data: [] })).toBeUndefined();
    expect(parseLocations(undefined)).toBeUndefined();
  });

  // The record without a `location_id` is dropped without failing the whole list, and the missing
  // details are read as an empty text.
  it('keeps the records that have an id, with the loose fields as texts', () => {
    const list = parseLocations([{ location_id: '4', location_title: 'Gym', location_is_default: '1' }, { x: 1 }]);
    expect(list).toEqual([
      expect.objectContaining({
        location_id: '4',
        location_title: 'Gym',
        location_details: '',
        location_is_default: '1',
      }),
    ]);
  });
});
