// Readers of request fields as a backend takes them: numbers may come as numbers or as decimal texts.

const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** A whole number, or null for anything else. */
export function wholeNumber(value: unknown): number | null {
  const n = numberOf(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** A finite number, or null for anything else. */
export function finiteNumber(value: unknown): number | null {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : null;
}

/** A latitude (limit 90) or longitude (limit 180), or null when it is none. */
export function coordinate(value: unknown, limit: number): number | null {
  const n = finiteNumber(value);
  return n !== null && Math.abs(n) <= limit ? n : null;
}

/** A text of at most `max` characters, or null for anything else. */
export function boundedText(value: unknown, max: number): string | null {
  return typeof value === 'string' && value.length <= max ? value : null;
}

/** A phone number as the phone input gives it: "+" and 8 to 15 digits. */
export const PHONE_NUMBER = /^\+[1-9]\d{7,14}$/;
