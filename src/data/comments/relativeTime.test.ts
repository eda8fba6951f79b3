/*
 * Checks how a comment's age is worded, against a fixed clock. `written` turns an age in
 * milliseconds into the local date text that `relativeTime` parses back, so both directions use
 * the same device time zone.
 */
import { relativeTime } from './relativeTime';

/**
 * Months count from 0, so this is 10 May 2026 at noon.
 */
const NOW = new Date(2026, 4, 10, 12, 0, 0).getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The local "YYYY-MM-DD HH:mm:ss" of `ago` milliseconds before NOW. */
function written(ago: number): string {
  const at = new Date(NOW - ago);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

describe('relativeTime', () => {
  // Units are floored: 86,399,000 ms is 23.99 hours and gives 23. Negative ages, from times ahead
  // of the clock, are raised to 0.
  it.each<[string, number, string]>([
    ['36 hours', 36 * HOUR, '1 days ago'],
    ['exactly one day', DAY, '1 days ago'],
    ['a second short of a day', DAY - 1000, '23 hours ago'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, '23 hours ago'],
    ['exactly one hour', HOUR, '1 hours ago'],
    ['90 minutes', 90 * MINUTE, '1 hours ago'],
    ['30 seconds', 30_000, '0 minutes ago'],
    ['no time at all', 0, '0 minutes ago'],
    ['ten days', 10 * DAY, '10 days ago'],
    ['five minutes ahead of the clock', -5 * MINUTE, '0 minutes ago'],
    ['two days ahead of the clock', -2 * DAY, '0 minutes ago'],
  ])('%s', (_case, ago, expected) => {
    expect(relativeTime(written(ago), NOW)).toBe(expected);
  });

  // 31 February matches the pattern but rolls over into March; the others fail the pattern itself.
  it.each(['', 'yesterday', '2026-02-31 10:00:00', '2026-05-10'])('shows nothing for %j', (text) => {
    expect(relativeTime(text, NOW)).toBe('');
  });

  it('reads a time without seconds', () => {
    expect(relativeTime('2026-05-10 10:30', NOW)).toBe('1 hours ago');
  });
});
