/**
 * Converts durations between seconds and hour, minute and second parts, and formats them as text;
 * `secondsToHms2` builds on `secondsToHms`, so both clamp alike.
 */
export interface Hms {
  h: number;
  m: number;
  s: number;
}

/**
 * NaN > 0 is false, so non-numeric input ends as 0, like negative input.
 */
function positiveOrZero(part: number): number {
  return part > 0 ? part : 0;
}

/**
 * For 3725: 3725 / 3600 floors to 1 h, the remainder 125 gives 2 min, and 5 s are left.
 */
function secondsToHms(seconds: number | string): Hms {
  const total = Number(seconds);
  return {
    h: positiveOrZero(Math.floor(total / 3600)),
    m: positiveOrZero(Math.floor((total % 3600) / 60)),
    s: positiveOrZero(Math.floor((total % 3600) % 60)),
  };
}

function twoDigits(part: number): string {
  return String(part).padStart(2, '0');
}

/** "HH:MM:SS" when there are whole hours, "MM:SS" otherwise. */
function secondsToHms2(seconds: number | string): string {
  const { h, m, s } = secondsToHms(seconds);
  const minutesAndSeconds = `${twoDigits(m)}:${twoDigits(s)}`;
  return h > 0 ? `${twoDigits(h)}:${minutesAndSeconds}` : minutesAndSeconds;
}

type HmsInput = { h?: number | string; m?: number | string; s?: number | string };

/** The seconds of a duration record; a missing or non-numeric member gives NaN. */
function hmsToSecond(hms: HmsInput): number {
  return Number(hms.h) * 3600 + Number(hms.m) * 60 + Number(hms.s);
}

export const Helpers = {
  secondsToHms,
  secondsToHms2,
  hmsToSecond,
};
