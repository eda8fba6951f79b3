import { installPlatform } from '@/platform/registry';
import type { PermissionAnswer } from '@/platform/types';

import { Helpers } from './Helpers';

function onDeviceZone(zone: string) {
  installPlatform({ clock: { timeZone: () => zone } });
}

describe('convertToDeviceTimeFromTz', () => {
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
    expect(Helpers.convertToDeviceTimeFromTz(time, zone)).toBe(expected);
  });

  test('asks the device zone at each call', () => {
    let zone = 'UTC';
    installPlatform({ clock: { timeZone: () => zone } });
    expect(Helpers.convertToDeviceTimeFromTz('2021-03-05 18:30:00', 'Asia/Beirut')).toBe('2021-03-05 16:30');
    zone = 'Asia/Tokyo';
    expect(Helpers.convertToDeviceTimeFromTz('2021-03-05 18:30:00', 'Asia/Beirut')).toBe('2021-03-06 01:30');
  });

  test.each([
    ['an unreadable time', 'soon', 'Asia/Beirut'],
    ['an impossible date', '2021-02-30 10:00:00', 'Asia/Beirut'],
    ['the empty text', '', 'Asia/Beirut'],
    ['no time', null, 'Asia/Beirut'],
    ['an unknown zone', '2021-03-05 18:30:00', 'Mars/Olympus'],
  ])('%s gives the empty text', (_case, time, zone) => {
    onDeviceZone('UTC');
    expect(Helpers.convertToDeviceTimeFromTz(time, zone)).toBe('');
  });

  test('an unknown device zone gives the empty text', () => {
    onDeviceZone('Nowhere/Land');
    expect(Helpers.convertToDeviceTimeFromTz('2021-03-05 18:30:00', 'Asia/Beirut')).toBe('');
  });
});

describe('durations', () => {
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

  test.each([[{ h: 1, m: 2 }], [{ h: 1, m: 'x', s: 0 }]])('hmsToSecond(%p) is not a number', (hms) => {
    expect(Helpers.hmsToSecond(hms)).toBeNaN();
  });
});

describe('askPermissionAudio', () => {
  function setUp(camera: PermissionAnswer, microphone: PermissionAnswer) {
    const requestCamera = jest.fn(async () => camera);
    const requestMicrophone = jest.fn(async () => microphone);
    const alert = jest.fn();
    installPlatform({ permissions: { requestCamera, requestMicrophone }, dialogs: { alert, ask: jest.fn(async () => false) } });
    return { requestCamera, requestMicrophone, alert };
  }

  test.each(['denied', 'blocked', 'unavailable'] as const)(
    'a camera %s shows only the camera alert and does not ask for the microphone',
    async (answer) => {
      const { requestMicrophone, alert } = setUp(answer, 'granted');
      await expect(Helpers.askPermissionAudio()).resolves.toBe(false);
      expect(requestMicrophone).not.toHaveBeenCalled();
      expect(alert.mock.calls).toEqual([['You need allow permission for Camera to use video call!']]);
    },
  );

  test('a refused microphone shows only the microphone alert', async () => {
    const { requestCamera, requestMicrophone, alert } = setUp('granted', 'denied');
    await expect(Helpers.askPermissionAudio()).resolves.toBe(false);
    expect(requestCamera).toHaveBeenCalledTimes(1);
    expect(requestMicrophone).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls).toEqual([['You need allow permission for Microphone to use video call!']]);
  });

  test('both granted: yes, no alert, camera asked before the microphone', async () => {
    const { requestCamera, requestMicrophone, alert } = setUp('granted', 'granted');
    await expect(Helpers.askPermissionAudio()).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(requestCamera.mock.invocationCallOrder[0]).toBeLessThan(requestMicrophone.mock.invocationCallOrder[0]);
  });
});
