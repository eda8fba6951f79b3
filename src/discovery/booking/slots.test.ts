/*
 * Checks how a weekday reply becomes bookable days and which choices may go on to review or
 * booking. Raw replies run through parseWeekAvailability and then buildDays, so parsing and
 * calendar are tested together. Dates are fixed and passed in, which keeps the results independent
 * of the day the tests run.
 */
import { parseWeekAvailability, WEEKDAYS, type TimeSlot } from '@/data/sessions/availability';

import { buildDays, choiceProblems, firstChosenDay, sessionTypeOf } from './slots';

/**
 * `isAvailable` also takes a string, so a test can feed in a raw value that must not count as
 * true.
 */
const slot = (id: number, from: string, isAvailable: boolean | string = true, limit = 3) => ({
  id,
  from,
  time: `${from} AM`,
  limit,
  isAvailable,
});

/**
 * Weekdays not named are filled in as disabled and empty, because the parser rejects a reply that
 * lacks one.
 */
function weekReply(days: Partial<Record<(typeof WEEKDAYS)[number], { enabled: unknown; slots: unknown[] }>>) {
  return Object.fromEntries(WEEKDAYS.map((name) => [name, days[name] ?? { enabled: 0, slots: [] }]));
}

describe('the kind of session', () => {
  // Only the number 0 counts as zero. The text '0' in the last row gives kind 3, and `typeMove` is
  // then not looked at.
  it.each([
    [0, 0, 1],
    [0, 1, 2],
    [0, 7, 2],
    [1, 0, 3],
    ['0', 0, 3],
  ])('typeTrain %p, typeMove %p is kind %p', (train, move, kind) => expect(sessionTypeOf(train, move)).toBe(kind));
});

describe('the 30 days', () => {
  // A Monday.
  const today = new Date(2030, 0, 7, 9, 30);

  it('builds one entry per day from the weekday reply, and the first enabled day is chosen', () => {
    const week = parseWeekAvailability(
      weekReply({
        Wednesday: { enabled: '1', slots: [slot(1, '08:00'), slot(2, '09:00', 'true')] },
        Friday: { enabled: 1, slots: [slot(3, '10:00')] },
      }),
    )!;
    const days = buildDays(week, today);
    expect(days).toHaveLength(30);
    expect(days.map((d) => d.id)).toEqual([...Array(30).keys()]);
    expect([days[0]?.date, days[29]?.date]).toEqual(['2030-01-07', '2030-02-05']);
    // Wednesday and Friday come four times each within the 30 days; the next Wednesday, 6
    // February, lies one day past the end. Both '1' and 1 count as enabled.
    expect(days.filter((d) => d.enabled).map((d) => d.date)).toEqual([
      '2030-01-09',
      '2030-01-11',
      '2030-01-16',
      '2030-01-18',
      '2030-01-23',
      '2030-01-25',
      '2030-01-30',
      '2030-02-01',
    ]);
    expect(firstChosenDay(days)?.date).toBe('2030-01-09');
    // Only the value true makes a start choosable.
    expect(days[2]?.data.map((s) => s.isAvailable)).toEqual([true, false]);
  });

  it('chooses day 0 when no day is enabled', () => {
    const days = buildDays(parseWeekAvailability(weekReply({}))!, today);
    expect(firstChosenDay(days)?.id).toBe(0);
  });

  it.each([
    ['no object', 'nothing'],
    [
      'a weekday missing',
      (() => {
        const reply = weekReply({});
        delete (reply as Record<string, unknown>).Sunday;
        return reply;
      })(),
    ],
  ])('reads %s as no reply', (_case, reply) => expect(parseWeekAvailability(reply)).toBeUndefined());
});

describe('the checks before review and booking', () => {
  const now = new Date(2030, 0, 7, 9, 30);
  const nine: TimeSlot = { id: 1, from: '09:30', time: '09:30 AM', limit: 3, isAvailable: true };

  // Start and present are compared as texts. With no date and no start the text is a single blank,
  // which sorts before any year, so the last row reports the past as well. A date of tomorrow
  // without a start still sorts later and gives one line.
  it.each([
    ['a start in the present minute', '2030-01-07', nine, 1, []],
    ['a start earlier today', '2030-01-07', { ...nine, from: '09:00' }, 1, ['Session time cant be in the past']],
    ['no start', '2030-01-08', undefined, 1, ['Please select starting time']],
    ['duration 0', '2030-01-08', nine, 0, ['Please select duration']],
    [
      'nothing chosen',
      '',
      undefined,
      0,
      [
        'Please select starting time',
        'Please select starting date',
        'Please select duration',
        'Session time cant be in the past',
      ],
    ],
  ])('%s', (_case, date, chosen, hours, problems) => {
    expect(choiceProblems({ date, slot: chosen, hours }, now)).toEqual(problems);
  });

  it('skips the duration at booking', () => {
    expect(choiceProblems({ date: '2030-01-08', slot: nine, hours: 0 }, now, false)).toEqual([]);
  });
});
