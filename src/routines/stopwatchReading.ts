import { Helpers, type Hms } from '@/widgets/Helpers';

export type HmsInput = { h?: number | string; m?: number | string; s?: number | string };

const part = (value: number | string | undefined) => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** Whole seconds of a reading; a missing or unreadable part counts 0. */
export const readingSeconds = (hms: HmsInput): number => part(hms.h) * 3600 + part(hms.m) * 60 + part(hms.s);

export const toReading = (seconds: number): Hms => Helpers.secondsToHms(seconds);

/**
 * The reading of a run from the clock: what it started from plus the whole seconds since it started,
 * so time spent with the app in the background is counted too.
 */
export const runningSeconds = (fromSeconds: number, startedAtMs: number, nowMs: number): number =>
  fromSeconds + Math.max(0, Math.floor((nowMs - startedAtMs) / 1000));

const two = (n: number) => String(n).padStart(2, '0');

/** "HH : MM : SS" from one hour on, "MM : SS" below. */
export function formatReading(seconds: number): string {
  const { h, m, s } = toReading(seconds);
  return (h > 0 ? [h, m, s] : [m, s]).map(two).join(' : ');
}
