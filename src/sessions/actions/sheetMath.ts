import { deviceWallClock } from '@/data/sessions/sessionLog';
import type { Position } from '@/platform/types';

const EARTH_RADIUS_MILES = 3958.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Straight-line (great-circle) distance in miles; null when a coordinate cannot be read. */
export function distanceMiles(from: Position | null, toLatitude: unknown, toLongitude: unknown): number | null {
  const lat = Number(toLatitude);
  const long = Number(toLongitude);
  if (!from || toLatitude === '' || toLongitude === '' || !Number.isFinite(lat) || !Number.isFinite(long)) return null;
  const dLat = radians(lat - from.latitude);
  const dLong = radians(long - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(lat)) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The earliest new time the reschedule offers: three hours from now, device wall time "YYYY-MM-DD HH:mm". */
export function earliestNewTime(now: Date): string {
  return deviceWallClock(new Date(now.getTime() + 3 * 60 * 60 * 1000));
}
