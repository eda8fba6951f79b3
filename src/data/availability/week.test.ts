/*
 * Checks that a reply keyed by weekday names becomes an ordered list of seven days and turns back
 * into such a record, and that an incomplete reply is refused whole.
 */
import { allDataOf, readWeek, WEEK_DAYS } from './week';

const NAMES = WEEK_DAYS.map((day) => day.wire);

describe('readWeek', () => {
  it('reads seven days, Sunday first, named by their short names, keeping what it does not know', () => {
    const reply: Record<string, object> = Object.fromEntries(
      NAMES.map((name) => [name, { slot_home: [], extra: name }]),
    );
    // Friday's own `id` replaces the default 'Fri' because the day is spread after the defaults;
    // its absent `slot_home` reads as an empty list.
    reply.Friday = { slot_travel: [{ from: '14:00', to: '16:00' }], distance: '5', max_distance: 30, id: 'own' };
    const week = readWeek(reply)!;
    expect(week.map((day) => day.id)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'own', 'Sat']);
    expect(week[0]).toMatchObject({ date: 'Sun', extra: 'Sunday', slot_travel: [], slot_virtual: [] });
    expect(week[5]).toMatchObject({ slot_travel: [{ from: '14:00', to: '16:00' }], slot_home: [], distance: '5' });
    expect(week[5]!.location).toMatchObject({ location_id: null, location_title: '' });
    expect(Object.keys(allDataOf(week))).toEqual(NAMES);
    // `toBe` asks for the same object: `allDataOf` passes days on without copying them.
    expect(allDataOf(week).Friday).toBe(week[5]);
  });

  it.each([
    ['no object', [1, 2]],
    ['a day missing', Object.fromEntries(NAMES.slice(1).map((name) => [name, {}]))],
    ['a day that is no object', Object.fromEntries(NAMES.map((name) => [name, name === 'Monday' ? 0 : {}]))],
  ])('is no week for %s', (_case, reply) => {
    expect(readWeek(reply)).toBeUndefined();
  });
});
