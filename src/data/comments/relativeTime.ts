const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A "YYYY-MM-DD HH:mm[:ss]" text read as the device's local time, or null when it is none. */
export function localInstant(value: string): number | null {
  const match = LOCAL_TIME.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second = '0'] = match.slice(1).map((part) => part ?? '0');
  const at = new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
  // 2026-02-31 rolls over into March: no such time.
  if (at.getMonth() !== Number(month) - 1 || at.getDate() !== Number(day)) return null;
  return at.getTime();
}

/**
 * How long ago a comment was written: whole days from one day on, whole hours from one hour on,
 * else whole minutes. A time ahead of the device's clock reads as just written; an unreadable one
 * shows nothing.
 */
export function relativeTime(written: string, now: number): string {
  const at = localInstant(written);
  if (at === null) return '';
  const ago = Math.max(0, now - at);
  if (ago >= DAY) return `${Math.floor(ago / DAY)} days ago`;
  if (ago >= HOUR) return `${Math.floor(ago / HOUR)} hours ago`;
  return `${Math.floor(ago / MINUTE)} minutes ago`;
}
