/*
 * Checks the size arithmetic on made-up windows: font tables, the tablet test, header heights,
 * percentage sizes and corner radius. Most cases pass the window or OS as an argument and need no
 * mock. Only the test of the live functions replaces Dimensions, because those read the window at
 * each call.
 */
import { Dimensions } from 'react-native';

import { DEVICE, buildFontMetrics, fS, getBorderRadius, hS, isTablet, wS, type WindowMetrics } from './metrics';

const win = (width: number, height: number, scale: number): WindowMetrics => ({ width, height, scale });

describe('font metrics', () => {
  // Base sizes 12, 15, 17, 20, 24 and 28 are multiplied by the short side over 375, or over 600 on
  // tablets, then rounded. At 360 wide, 15 gives 14.4, so 14; on the 768 tablet, 12 gives 15.36,
  // so 15.
  test.each([
    ['375 wide phone', win(375, 667, 2), false, [12, 15, 17, 20, 24, 28]],
    ['360 wide phone', win(360, 760, 2), false, [12, 14, 16, 19, 23, 27]],
    ['320 wide phone', win(320, 568, 2), false, [10, 13, 15, 17, 20, 24]],
    ['768x1024@2 tablet', win(768, 1024, 2), true, [15, 19, 22, 26, 31, 36]],
    ['800x1280@1.5 tablet', win(800, 1280, 1.5), true, [16, 20, 23, 27, 32, 37]],
    ['360x640@3 phone', win(360, 640, 3), false, [12, 14, 16, 19, 23, 27]],
    ['414x896@2 phone', win(414, 896, 2), false, [13, 17, 19, 22, 26, 31]],
    ['960x600@2 landscape tablet', win(960, 600, 2), true, [12, 15, 17, 20, 24, 28]],
    ['667x375@2 landscape phone scales by its height', win(667, 375, 2), false, [12, 15, 17, 20, 24, 28]],
  ])('%s', (_name, window, tablet, sizes) => {
    expect(isTablet(window)).toBe(tablet);
    const m = buildFontMetrics(window, 'ios');
    expect([m.fontXSmall, m.fontSmall, m.fontNormal, m.fontLarge, m.fontXLarge, m.fontXXLarge]).toEqual(sizes);
    expect(m).not.toHaveProperty('fontBold');
  });

  test('the tablet test at its thresholds', () => {
    // The widest side here is 1000 device pixels, the limit below ratio 2. At ratio 2 the limit is
    // 1920: 960 reaches it, 959.5 gives 1919.
    expect(isTablet(win(666, 1000 / 1.5, 1.5))).toBe(true);
    expect(isTablet(win(600, 960, 2))).toBe(true);
    expect(isTablet(win(600, 959.5, 2))).toBe(false);
    expect(isTablet(win(1024, 1366, 2.5))).toBe(false);
  });

  test('header heights per OS', () => {
    expect(buildFontMetrics(win(375, 667, 2), 'ios')).toMatchObject({ APPBAR_HEIGHT: 44, HEADER_SCROLL_DISTANCE: 206 });
    expect(buildFontMetrics(win(375, 667, 2), 'android')).toMatchObject({
      APPBAR_HEIGHT: 56,
      HEADER_SCROLL_DISTANCE: 194,
    });
  });
});

describe('window size functions', () => {
  test('a percentage with or without "%" or as a number', () => {
    const phone = win(375, 667, 2);
    expect(wS('60', phone)).toBe(wS('60%', phone));
    expect(wS(60, phone)).toBe(225);
    expect(hS('14.93%', phone)).toBe(Math.round(667 * 0.1493 * 2) / 2);
  });

  // 18% of 360 is 64.8, or 194.4 device pixels at ratio 3; that rounds to 194 and is divided by 3
  // again.
  test.each([
    [win(375, 667, 2), 67.5],
    [win(360, 640, 3), 194 / 3],
  ])('wS("18%") rounds to the nearest device pixel', (window, expected) => {
    expect(wS('18%', window)).toBeCloseTo(expected, 10);
  });

  test('a device pixel that is exactly half rounds upward despite floating point', () => {
    // 375 x 8.2% x 2 is 61.5 device pixels, computed as 61.49999999999999.
    expect(wS('8.2%', win(375, 667, 2))).toBe(31);
    expect(wS('16.4%', win(375, 667, 3))).toBe(185 / 3);
  });

  test('the live functions follow a window change; DEVICE keeps the start size', () => {
    const startWidth = DEVICE.width;
    // PixelRatio.get() takes its ratio from Dimensions too, so this one mock changes width, height
    // and scale together.
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 3, fontScale: 1 });
    try {
      expect(DEVICE.wS('18%')).toBeCloseTo(194 / 3, 10);
      expect(DEVICE.hS('50%')).toBe(320);
      expect(DEVICE.fS(20)).toBe(19.2);
      expect(DEVICE.width).toBe(startWidth);
    } finally {
      // Restored even when an expectation fails, so later tests see the usual window.
      spy.mockRestore();
    }
  });

  test('fS scales by the width without rounding and drops fractions of its argument', () => {
    expect(fS(20, win(375, 667, 2))).toBe(20);
    expect(fS(20, win(360, 640, 3))).toBe(19.2);
    // 20.9 is cut to 20 first, then 20 x 360 / 375 is 19.2.
    expect(fS(20.9, win(360, 640, 3))).toBe(19.2);
  });

  test.each([
    ['android', 60],
    ['ios', 30],
  ] as const)('getBorderRadius(60) on %s', (os, expected) => {
    expect(getBorderRadius(60, os)).toBe(expected);
  });
});
