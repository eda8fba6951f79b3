/*
 * Pins down the conversions between instants and wall times, with cases on the two days in 2030
 * when Oslo changes its clocks. Expected instants are written with `Date.UTC`, so they do not
 * depend on the zone of the machine that runs the tests. Wall times are checked in both
 * directions, and day arithmetic on its own.
 */
import { instantOf, isZone, laterDay, wallParts, wallTimeOf } from './wallTime';

describe('instantOf', () => {
  // Oslo goes from one to two hours ahead at 01:00 UTC on 31 March. The skipped 02:30 is first
  // taken as 02:30 UTC, where the offset is two hours, which gives 00:30 UTC; the offset there is
  // one hour, so the result is 01:30 UTC, shown in Oslo as 03:30.
  it.each<[string, unknown, unknown, number | null]>([
    ['winter time in Oslo', '2030-01-15 10:00', 'Europe/Oslo', Date.UTC(2030, 0, 15, 9, 0)],
    ['summer time in Oslo', '2030-07-15 10:00', 'Europe/Oslo', Date.UTC(2030, 6, 15, 8, 0)],
    ['New York in winter', '2030-01-01 10:00', 'America/New_York', Date.UTC(2030, 0, 1, 15, 0)],
    ['the last minute before the clocks go forward', '2030-03-31 01:59', 'Europe/Oslo', Date.UTC(2030, 2, 31, 0, 59)],
    ['a time the clocks skip', '2030-03-31 02:30', 'Europe/Oslo', Date.UTC(2030, 2, 31, 1, 30)],
    ['the first minute after the clocks go forward', '2030-03-31 03:00', 'Europe/Oslo', Date.UTC(2030, 2, 31, 1, 0)],
    ['a time that comes twice', '2030-10-27 02:30', 'Europe/Oslo', Date.UTC(2030, 9, 27, 1, 30)],
    ['a day that does not exist', '2030-02-30 10:00', 'UTC', null],
    ['a month that does not exist', '2030-13-01 10:00', 'UTC', null],
    ['hour 24', '2030-01-01 24:00', 'UTC', null],
    ['a date without a time', '2030-07-15', 'UTC', null],
    ['a text that is no time', 'tomorrow', 'UTC', null],
    ['no text', undefined, 'UTC', null],
    ['a zone that does not exist', '2030-07-15 10:00', 'Nowhere/City', null],
    ['an empty zone', '2030-07-15 10:00', '', null],
    ['a zone that is no text', '2030-07-15 10:00', 1, null],
  ])('%s', (_case, text, zone, instant) => expect(instantOf(text, zone)).toBe(instant));
});

describe('the parts of an instant', () => {
  // Months count from zero, as in `Date.UTC`: 2 is March and 9 is October.
  const utc = (month: number, day: number, hour: number, minute: number) => Date.UTC(2030, month, day, hour, minute);
  // The wall time, its weekday, and the instant the wall time reads back as.
  it.each([
    ['before the clocks go forward', utc(2, 31, 0, 59), '2030-03-31 01:59', 'Sunday', utc(2, 31, 0, 59)],
    ['after the clocks go forward', utc(2, 31, 1, 0), '2030-03-31 03:00', 'Sunday', utc(2, 31, 1, 0)],
    ['the first coming of a doubled time', utc(9, 27, 0, 30), '2030-10-27 02:30', 'Sunday', utc(9, 27, 1, 30)],
    ['the second coming of a doubled time', utc(9, 27, 1, 30), '2030-10-27 02:30', 'Sunday', utc(9, 27, 1, 30)],
    ['midnight, a day on from UTC', utc(0, 6, 23, 0), '2030-01-07 00:00', 'Monday', utc(0, 6, 23, 0)],
  ])('%s', (_case, at, wall, weekday, back) => {
    expect(wallTimeOf(at, 'Europe/Oslo')).toBe(wall);
    expect(wallParts(at, 'Europe/Oslo').weekday).toBe(weekday);
    // Not a plain round trip: 00:30 UTC on 27 October shows as 02:30, which reads back as 01:30
    // UTC, an hour later.
    expect(instantOf(wall, 'Europe/Oslo')).toBe(back);
  });

  it.each([
    ['Europe/Oslo', true],
    ['UTC', true],
    ['Mars/Olympus', false],
    ['', false],
    [undefined, false],
  ])('%s is a zone: %s', (zone, known) => expect(isZone(zone)).toBe(known));
});

describe('laterDay', () => {
  // `Date.UTC` carries days past the end of a month: 30 March plus 6 is day 36 of March, which is
  // 5 April.
  it.each([
    ['2030-03-30', 1, '2030-03-31', 'Sunday'],
    ['2030-03-30', 6, '2030-04-05', 'Friday'],
    ['2030-12-30', 3, '2031-01-02', 'Thursday'],
    ['2032-02-28', 1, '2032-02-29', 'Sunday'],
  ])('%s plus %i days is %s, a %s', (date, days, later, weekday) =>
    expect(laterDay(date, days)).toEqual({ date: later, weekday }),
  );
});
