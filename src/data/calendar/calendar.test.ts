/*
 * Checks how calendar replies are read into days, which days get a dot, and which date a moment
 * falls on in a given time zone.
 */
import { localDate, markedDays, parseCalendarReply } from './calendar';

const entry = { hour: '09:00 AM', duration: '1 Hour', title: 'Yoga', subTitle: '', status: 'sent', session_id: 4 };

describe('the reply', () => {
  // The text '0' fails although the number 0 means no days.
  it.each<[unknown, unknown]>([
    [[], []],
    [0, []],
    [false, []],
    [null, []],
    ['', []],
    ['0', undefined],
    [{ data: [] }, undefined],
    [1, undefined],
  ])('%p gives %p', (reply, days) => {
    expect(parseCalendarReply(reply)).toEqual(days);
  });

  it('keeps the days in order with their entries, an empty record as an empty entry', () => {
    const days = parseCalendarReply([
      { title: '2030-01-02', data: [entry, { ...entry, session_id: '5', extra: 1 }], other: 'x' },
      { title: '2030-01-01', data: [{}] },
      { data: [entry] },
    ]);
    // The third day is dropped for lack of a title; the unknown members `extra` and `other` are
    // left out.
    expect(days).toEqual([
      { title: '2030-01-02', data: [entry, { ...entry, session_id: '5' }] },
      { title: '2030-01-01', data: [{}] },
    ]);
    expect(markedDays(days!)).toEqual(['2030-01-02']);
  });
});

describe('the day the calendar opens on', () => {
  // 15:30 UTC is 00:30 the next day in Tokyo (+9), and 03:00 UTC is 22:00 the day before in New
  // York (-5).
  it.each([
    ['2025-03-31T15:30:00Z', 'Asia/Tokyo', '2025-04-01'],
    ['2025-03-31T15:30:00Z', 'UTC', '2025-03-31'],
    ['2025-01-01T03:00:00Z', 'America/New_York', '2024-12-31'],
  ])('at %s in %s is %s', (now, zone, day) => {
    expect(localDate(new Date(now), zone)).toBe(day);
  });
});
