import type { Clock } from './types';

/**
 * Reading the device's zone makes a date formatter, which is slow, and a list of sessions reads it
 * for every row: it is read anew at most once a minute, so a change of zone still shows soon.
 */
const ZONE_KEPT_MS = 60_000;

export function createClock(now: () => number = Date.now): Clock {
  let zone = '';
  let readAt = -Infinity;
  return {
    timeZone() {
      const time = now();
      if (time - readAt >= ZONE_KEPT_MS) {
        zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
        readAt = time;
      }
      return zone;
    },
  };
}
