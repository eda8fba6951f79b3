// Booking money in whole cents, from the price as received to the total shown and sent.

/** An amount in whole US cents. */
export type Cents = number;

const MICROS = 1_000_000;

/** A price as the backend sends it (number or text) in cents; anything unreadable is 0. */
export function centsOf(price: unknown): Cents {
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0;
}

/** A discount fraction (0.1 = 10 %) in millionths, so that halves round on whole numbers. */
function microsOf(fraction: number): number {
  return Number.isFinite(fraction) && fraction > 0 ? Math.round(Math.min(fraction, 1) * MICROS) : 0;
}

export interface Totals {
  gross: Cents;
  /** The discount taken off, rounded to the cent with halves upward. */
  discount: Cents;
  total: Cents;
}

/** hourly price x hours x (1 + invitees), less the discount rounded to the cent. */
export function bookingTotals(hourly: Cents, hours: number, invitees: number, fraction: number): Totals {
  const gross = hourly * Math.max(0, hours) * (1 + Math.max(0, invitees));
  const discount = Math.floor((gross * microsOf(fraction) + MICROS / 2) / MICROS);
  return { gross, discount, total: gross - discount };
}

/** Dollars for a request: the amount rounded to the cent, as a number. */
export const dollarsOf = (cents: Cents): number => Math.round(cents) / 100;

/** "85", "39.37", "99.90": whole dollars without cents, else two decimals. */
export function formatDollars(cents: Cents): string {
  const whole = Math.round(cents);
  return whole % 100 === 0 ? String(whole / 100) : (whole / 100).toFixed(2);
}

/** "17.90", "0.05", "-3.00": an amount of the wallet in dollars with two decimals. */
export function dollarsText(cents: Cents): string {
  const whole = Math.round(cents);
  const size = Math.abs(whole);
  return `${whole < 0 ? '-' : ''}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** The discount as a whole percentage, halves upward: 0.125 gives 13. */
export const percentOf = (fraction: number): number => Math.floor((microsOf(fraction) + 5_000) / 10_000);
