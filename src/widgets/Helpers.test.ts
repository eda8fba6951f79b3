/*
 * Pins down how durations convert between seconds and hour, minute and second parts, including
 * negative, fractional and non-numeric input.
 */
import { Helpers } from './Helpers';

describe('durations', () => {
  // Hours are not wrapped into days: 25 * 3600 stays 25 hours.
  test.each([
    [3725, { h: 1, m: 2, s: 5 }],
    [59.9, { h: 0, m: 0, s: 59 }],
    [25 * 3600, { h: 25, m: 0, s: 0 }],
    [-30, { h: 0, m: 0, s: 0 }],
    ['abc', { h: 0, m: 0, s: 0 }],
    ['90', { h: 0, m: 1, s: 30 }],
  ])('secondsToHms(%p)', (seconds, expected) => {
    expect(Helpers.secondsToHms(seconds)).toEqual(expected);
  });

  // The hour part appears from 3600 on and may grow past two digits.
  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [-5, '00:00'],
  ])('secondsToHms2(%p) is %s', (seconds, expected) => {
    expect(Helpers.secondsToHms2(seconds)).toBe(expected);
  });

  test.each([
    [{ h: '1', m: '2', s: '5' }, 3725],
    [{ h: 0, m: '', s: 30 }, 30],
    [{ h: 2, m: 0, s: 1 }, 7201],
  ])('hmsToSecond(%p) is %p', (hms, expected) => {
    expect(Helpers.hmsToSecond(hms)).toBe(expected);
  });

  // A missing member and a non-numeric one both spoil the whole sum.
  test.each([[{ h: 1, m: 2 }], [{ h: 1, m: 'x', s: 0 }]])('hmsToSecond(%p) is not a number', (hms) => {
    expect(Helpers.hmsToSecond(hms)).toBeNaN();
  });
});
