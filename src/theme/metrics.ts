import { Dimensions, PixelRatio, Platform, type PlatformOSType } from 'react-native';

/** A window's size in layout units and its pixel ratio (device pixels per layout unit). */
export interface WindowMetrics {
  width: number;
  height: number;
  scale: number;
}

export function currentWindow(): WindowMetrics {
  const { width, height } = Dimensions.get('window');
  return { width, height, scale: PixelRatio.get() };
}

// Taken once, before the first screen is drawn; the start-time tables below are built from it.
const startWindow: WindowMetrics = currentWindow();
const startOS: PlatformOSType = Platform.OS;

const PHONE_BASE = 375;
const TABLET_BASE = 600;

/**
 * Rounds to the nearest whole number, halves upward. The small tolerance keeps products such as
 * 2.5 computed as 2.4999999999999996 on the upper side.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

function shortSide(window: WindowMetrics): number {
  return Math.min(window.width, window.height);
}

function longSide(window: WindowMetrics): number {
  return Math.max(window.width, window.height);
}

/** Tablet when the screen is large in device pixels: 1000 below ratio 2, 1920 at ratio 2, never above. */
export function isTablet(window: WindowMetrics = startWindow): boolean {
  const { width, height, scale } = window;
  const widest = Math.max(width * scale, height * scale);
  if (scale < 2) return widest >= 1000;
  if (scale === 2) return widest >= 1920;
  return false;
}

/** A font size scaled by the window's short side against 375 (600 on tablets), to a whole number. */
export function responsiveFontSize(size: number, window: WindowMetrics = startWindow): number {
  const base = isTablet(window) ? TABLET_BASE : PHONE_BASE;
  return roundHalfUp((size * shortSide(window)) / base);
}

export function responsiveHeight(size: number, window: WindowMetrics = startWindow): number {
  return isTablet(window) ? size * 1.25 : size;
}

/** `percent` per cent of the window's short side, not rounded. */
export function relativeWidth(percent: number, window: WindowMetrics = startWindow): number {
  return (percent * shortSide(window)) / 100;
}

/** `percent` per cent of the window's long side, not rounded. */
export function relativeHeight(percent: number, window: WindowMetrics = startWindow): number {
  return (percent * longSide(window)) / 100;
}

/** A percentage as "18%", "14.93%", "60" or 60: its leading decimal number. */
export type Percent = string | number;

function percentOf(length: number, percent: Percent, scale: number): number {
  const share = typeof percent === 'number' ? percent : parseFloat(percent);
  return roundHalfUp(((length * share) / 100) * scale) / scale;
}

/** `percent` of the current window width, rounded to the nearest device pixel. */
export function wS(percent: Percent, window: WindowMetrics = currentWindow()): number {
  return percentOf(window.width, percent, window.scale);
}

/** `percent` of the current window height, rounded to the nearest device pixel. */
export function hS(percent: Percent, window: WindowMetrics = currentWindow()): number {
  return percentOf(window.height, percent, window.scale);
}

/** A whole size scaled by the current window width against 375; not rounded. */
export function fS(size: number, window: WindowMetrics = currentWindow()): number {
  return (Math.trunc(size) * window.width) / PHONE_BASE;
}

/** The corner radius that makes a square view of side `side` round. */
export function getBorderRadius(side: number, os: PlatformOSType = startOS): number {
  return os === 'android' ? side : side / 2;
}

const HEADER_MAX_HEIGHT = 250;

/** The named font sizes and header metrics of a window at start. */
export function buildFontMetrics(window: WindowMetrics, os: PlatformOSType) {
  const APPBAR_HEIGHT = os === 'ios' ? 44 : 56;
  return {
    fontXSmall: responsiveFontSize(12, window),
    fontSmall: responsiveFontSize(15, window),
    fontNormal: responsiveFontSize(17, window),
    fontLarge: responsiveFontSize(20, window),
    fontXLarge: responsiveFontSize(24, window),
    fontXXLarge: responsiveFontSize(28, window),
    APPBAR_HEIGHT,
    HEADER_MAX_HEIGHT,
    HEADER_SCROLL_DISTANCE: HEADER_MAX_HEIGHT - APPBAR_HEIGHT,
    responsiveFontSize: (size: number) => responsiveFontSize(size, window),
    responsiveHeight: (size: number) => responsiveHeight(size, window),
    relativeWidth: (percent: number) => relativeWidth(percent, window),
    relativeHeight: (percent: number) => relativeHeight(percent, window),
  };
}

export type FontMetrics = ReturnType<typeof buildFontMetrics>;

export const fontMetrics: FontMetrics = buildFontMetrics(startWindow, startOS);

/** Window size at start, the live size functions and the Open Sans families. */
export const DEVICE = {
  width: startWindow.width,
  height: startWindow.height,
  wS: (percent: Percent) => wS(percent),
  hS: (percent: Percent) => hS(percent),
  fS: (size: number) => fS(size),
  getBorderRadius: (side: number) => getBorderRadius(side),
  fontBold: 'OpenSans-Bold',
  fontRegular: 'OpenSans-Regular',
  fontMedium: 'OpenSans-SemiBold',
} as const;
