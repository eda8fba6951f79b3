/*
 * Checks the conversion of backend wall-clock times to the device's zone by comparing exact output
 * texts. Each test installs a clock first, because the conversion takes the device zone from the
 * platform.
 */
import { installPlatform } from '@/platform/registry';

import { convertToDeviceTimeFromTz } from './backendTime';

function onDeviceZone(zone: string) {
  installPlatform({ clock: { timeZone: () => zone } });
}

describe('convertToDeviceTimeFromTz', () => {
  // Beirut is two hours ahead of UTC on 5 March, so 18:30 there is 16:30 UTC, and 01:15 falls on
  // the previous day.
  test.each([
    ['UTC', '2021-03-05 18:30:00', 'Asia/Beirut', '2021-03-05 16:30'],
    ['Asia/Beirut', '2021-03-05 18:30:00', 'Asia/Beirut', '2021-03-05 18:30'],
    ['UTC', '2021-03-05 01:15', 'Asia/Beirut', '2021-03-04 23:15'],
    // Each date converts with its own offset: EST (-5) in January, EDT (-4) in July.
    ['UTC', '2021-01-15 09:00:00', 'America/New_York', '2021-01-15 14:00'],
    ['UTC', '2021-07-15 09:00:00', 'America/New_York', '2021-07-15 13:00'],
    // Either side of the spring change in New York (2021-03-14 02:00 local).
    ['UTC', '2021-03-14 01:30:00', 'America/New_York', '2021-03-14 06:30'],
    ['UTC', '2021-03-14 03:30:00', 'America/New_York', '2021-03-14 07:30'],
    ['Europe/Berlin', '2021-07-15 09:00:00', 'America/New_York', '2021-07-15 15:00'],
  ])('on a %s device, %s in %s is %s', (device, time, zone, expected) => {
    onDeviceZone(device);
    expect(convertToDeviceTimeFromTz(time, zone)).toBe(expected);
  });

  test('asks the device zone at each call', () => {
    let zone = 'UTC';
    // The closure reads `zone` when called, so the later assignment takes effect without a new
    // install. 16:30 UTC is 01:30 the next day in Tokyo (+9).
    installPlatform({ clock: { timeZone: () => zone } });
    expect(convertToDeviceTimeFromTz('2021-03-05 18:30:00', 'Asia/Beirut')).toBe('2021-03-05 16:30');
    zone = 'Asia/Tokyo';
    expect(convertToDeviceTimeFromTz('2021-03-05 18:30:00', 'Asia/Beirut')).toBe('2021-03-06 01:30');
  });

  // Strict parsing refuses 30 February instead of rolling it into March. The unknown zone passes
  // parsing and fails only in the conversion.
  test.each([
    ['an unreadable time', 'soon', 'Asia/Beirut'],
    ['an impossible date', '2021-02-30 10:00:00', 'Asia/Beirut'],
    ['the empty text', '', 'Asia/Beirut'],
    ['no time', null, 'Asia/Beirut'],
    ['an unknown zone', '2021-03-05 18:30:00', 'Mars/Olympus'],
  ])('%s gives the empty text', (_case, time, zone) => {
    onDeviceZone('UTC');
    expect(convertToDeviceTimeFromTz(time, zone)).toBe('');
  });

  // The time and its own zone are good here, so the failure comes from the second step, the move
  // to the device zone.
  test('an unknown device zone gives the empty text', () => {
    onDeviceZone('Nowhere/Land');
    expect(convertToDeviceTimeFromTz('2021-03-05 18:30:00', 'Asia/Beirut')).toBe('');
  });
});
