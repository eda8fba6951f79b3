// Wall times "YYYY-MM-DD HH:mm" in IANA zones, the instants they name, and the parts of an instant
// as a zone's clock and calendar show it.

export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export interface WallParts {
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm", 00:00 to 23:59. */
  time: string;
  weekday: Weekday;
}

const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const MINUTE = 60_000;

/** One formatter per zone: making them is far slower than using them. */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      weekday: 'long',
      hourCycle: 'h23',
    });
    formatters.set(zone, format);
  }
  return format;
}

/** Whether `zone` names a time zone the runtime knows. */
export function isZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

/** The calendar day `days` after the date "YYYY-MM-DD", with its weekday: whatever the clocks do that week. */
export function laterDay(date: string, days: number): Omit<WallParts, 'time'> {
  const [year, month, day] = date.split('-').map(Number);
  const { date: later, weekday } = wallParts(Date.UTC(year, month - 1, day + days, 12), 'UTC');
  return { date: later, weekday };
}

/** The date, time and weekday of the instant `at` in `zone`; throws for a zone that does not exist. */
export function wallParts(at: number, zone: string): WallParts {
  const parts = Object.fromEntries(
    formatter(zone)
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    time: `${parts.hour}:${parts.minute}`,
    weekday: parts.weekday as Weekday,
  };
}

/** The wall time "YYYY-MM-DD HH:mm" of the instant `at` in `zone`. */
export function wallTimeOf(at: number, zone: string): string {
  const { date, time } = wallParts(at, zone);
  return `${date} ${time}`;
}

/** How far `zone`'s clock is ahead of UTC at the instant `at`, in milliseconds. */
function zoneOffset(at: number, zone: string): number {
  const { date, time } = wallParts(at, zone);
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  return Date.UTC(year, month - 1, day, hour, minute) - Math.floor(at / MINUTE) * MINUTE;
}

/**
 * The instant of the wall time `text` ("YYYY-MM-DD HH:mm") in `zone`, or null when the text is no
 * such time or the zone does not exist. A time the clocks skip when they go forward reads by the
 * offset before the change (02:30 becomes 03:30); a time that comes twice reads as its second coming.
 */
export function instantOf(text: unknown, zone: unknown): number | null {
  if (typeof text !== 'string' || !isZone(zone)) return null;
  const match = WALL_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [number, number, number, number, number];
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  const check = new Date(asUtc);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59) return null;
  const first = asUtc - zoneOffset(asUtc, zone);
  return asUtc - zoneOffset(first, zone);
}
