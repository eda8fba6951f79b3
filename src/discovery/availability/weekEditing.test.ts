/*
 * Exercises the weekly schedule's editing rules without rendering anything: hour labels, overlap
 * checks, range edits and the choice of each day's place. Raw day records go through `readWeek`,
 * and the resulting week is handed from one edit to the next, because each edit returns a new
 * week. Days are counted from Sunday as 0, and the list numbers 0, 1 and 2 select home, travel and
 * virtual.
 */
import { readWeek, type Week } from '@/data/availability/week';

import type { SavedLocation } from '@/data/addresses/savedLocations';
import {
  addRange,
  deleteRange,
  hourLabel,
  moveRange,
  overlapLines,
  placeInUse,
  rangeLabel,
  rangesOverlap,
  refreshPlaces,
  showDay,
} from './weekEditing';

const emptyDay = {
  slot_home: [],
  slot_travel: [],
  slot_virtual: [],
  location: { location_id: null },
  distance: 0,
  max_distance: 30,
};
/**
 * Builds all seven days in Sunday-first order, so a test can say "Tuesday" here and index 2
 * afterwards. The spread is shallow: a given `location` replaces the default one whole, while
 * fields that are not given keep their empty defaults.
 */
const week = (days: Record<string, object> = {}): Week =>
  readWeek(
    Object.fromEntries(
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((name) => [
        name,
        { ...emptyDay, ...days[name] },
      ]),
    ),
  )!;
const range = (from: string, to: string) => ({ from, to });
const location = (id: number, title: string): SavedLocation => ({
  location_id: id,
  location_title: title,
  location_details: `${title} street`,
  location_latitude: 59.9,
  location_longitude: 10.7,
  location_is_default: 0,
});

describe('12-hour labels', () => {
  it.each([
    [0, '12 AM'],
    [1, '1 AM'],
    [11, '11 AM'],
    [12, '12 PM'],
    [13, '1 PM'],
    [23, '11 PM'],
  ])('hour %p reads %p', (hour, label) => {
    expect(hourLabel(hour)).toBe(label);
  });

  it('a range moved to 9 and 17 is kept as 9:00 and 17:00 and reads 9 AM - 5 PM', () => {
    // The arguments after the week are day 1 (Monday), list 0 (home), position 0, then the hours.
    // The position must exist already, so `addRange` comes first and its 12:00 to 13:00 is
    // overwritten.
    const moved = moveRange(addRange(week(), 1, 0), 1, 0, 0, 9, 17);
    expect(moved[1]!.slot_home).toEqual([range('9:00', '17:00')]);
    expect(rangeLabel(moved[1]!.slot_home[0]!)).toBe('9 AM - 5 PM');
  });
});

describe('the overlap check', () => {
  it.each([
    [range('12:00', '13:00'), range('12:00', '13:00'), true],
    [range('12:00', '13:00'), range('13:00', '14:00'), false],
    [range('13:00', '14:00'), range('12:00', '13:00'), false],
    [range('8:00', '12:00'), range('11:00', '15:00'), true],
    [range('8:00', '18:00'), range('10:00', '11:00'), true],
    [range('9:30', '10:00'), range('10:00', '10:30'), false],
    [range('9:30', '10:15'), range('10:00', '10:30'), true],
    [range('x', 'y'), range('12:00', '13:00'), false],
  ])('%j and %j overlap: %p', (a, b, overlap) => {
    // Checked in both orders because the answer may not depend on which range comes first. For
    // 9:30-10:15 and 10:00-10:30 the minutes are 570 < 630 and 600 < 615, hence true. The
    // unreadable times become NaN, and a comparison with NaN is false.
    expect(rangesOverlap(a, b)).toBe(overlap);
    expect(rangesOverlap(b, a)).toBe(overlap);
  });

  it('"Add Interval" twice gives two 12:00 to 13:00 ranges, which overlap', () => {
    const twice = addRange(addRange(week(), 0, 1), 0, 1);
    expect(twice[0]!.slot_travel).toEqual([range('12:00', '13:00'), range('12:00', '13:00')]);
    expect(overlapLines(twice)).toBe('Overlap in Travel on Sun\n');
  });

  it('compares only within one list of one day, and names each list with an overlap, Monday before Friday', () => {
    // Monday's travel range crosses its home ranges, and Wednesday's two lists cross each other,
    // yet neither adds a line. On Friday the first range is clear and only the second and third
    // collide, so comparing just the first range with the rest would miss it.
    const shown = week({
      Monday: { slot_home: [range('8:00', '10:00'), range('9:00', '11:00')], slot_travel: [range('9:00', '12:00')] },
      Wednesday: { slot_home: [range('12:00', '14:00')], slot_travel: [range('13:00', '15:00')] },
      Friday: { slot_virtual: [range('8:00', '9:00'), range('10:00', '12:00'), range('11:00', '13:00')] },
    });
    expect(overlapLines(shown)).toBe('Overlap in Home on Mon\nOverlap in Virtual on Fri\n');
  });

  it('counts absent lists as empty', () => {
    expect(
      overlapLines([{ id: 'Sun' }, { id: 'Mon', slot_home: undefined, slot_travel: [range('1:00', '2:00')] }]),
    ).toBe('');
  });

  it('deleting a range removes that one only', () => {
    // Two added ranges are identical, so the second is moved to 14:00-16:00 to show which one
    // survives the deletion of position 0.
    const two = moveRange(addRange(addRange(week(), 2, 2), 2, 2), 2, 2, 1, 14, 16);
    expect(deleteRange(two, 2, 2, 0)[2]!.slot_virtual).toEqual([range('14:00', '16:00')]);
  });
});

describe('places', () => {
  const home = location(1, 'Home');
  const gym = location(2, 'Gym');

  it.each([
    ['a day with a saved place marks it', { location_id: '2', location_title: 'Gym' }, 2, 2],
    ['a day without a place gets the first saved location', { location_id: null }, 1, 1],
    ['a day whose place is no longer saved gets the first saved location', { location_id: 9 }, 1, 1],
  ])('%s', (_case, place, marked, placeId) => {
    const shown = showDay(week({ Tuesday: { location: place } }), 2, [home, gym]);
    expect(shown.marked).toBe(marked);
    // A matched place leaves the week untouched, so its id stays the text '2' although the mark is
    // the saved location's number 2. A replaced place is copied from the saved location and
    // carries the number 1.
    expect(shown.week[2]!.location.location_id).toBe(placeId === 2 ? '2' : placeId);
  });

  it('without saved locations a day keeps its place and nothing is marked', () => {
    const before = week({ Tuesday: { location: { location_id: 9, location_title: 'Old' } } });
    const shown = showDay(before, 2, []);
    expect(shown).toEqual({ week: before, marked: 0 });
  });

  it('a location is in use when it is marked or the place of any day', () => {
    const shown = week({ Thursday: { location: { location_id: 2 } } });
    expect(placeInUse(shown, 1, home)).toBe(true);
    expect(placeInUse(shown, 1, gym)).toBe(true);
    expect(placeInUse(shown, 1, location(3, 'Park'))).toBe(false);
  });

  it('a changed location reaches every day that holds it', () => {
    const shown = week({ Monday: { location: { location_id: 2, location_title: 'Gym' } } });
    // Sunday has a null id, which matches no saved location, so refreshing must not give it a
    // place.
    const renamed = refreshPlaces(shown, [{ ...gym, location_title: 'New gym' }]);
    expect(renamed[1]!.location).toMatchObject({ location_id: 2, location_title: 'New gym' });
    expect(renamed[0]!.location.location_id).toBeNull();
  });
});
