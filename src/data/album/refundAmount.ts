import { centsOf } from '../payments/money';

// The refund dialog's amount: typed text read as whole cents, checked against what was paid.

export type RefundCheck = { ok: true; cents: number; amount: number } | { ok: false; message: string };

export const REFUND_MESSAGES = {
  empty: 'Please add amount',
  invalid: 'Please add an amount in dollars and cents, such as 12.50',
  tooLarge: 'Refunded amount is null or greater than original payment',
} as const;

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The largest refund as the backend sends it (number or text), in cents; unreadable counts 0. */
export const maxRefundCents = (max: unknown): number => centsOf(max);

/**
 * Reads the typed amount: a positive number of dollars with at most two decimals, up to the
 * largest refund. Answers the amount to send as a number, or the dialog's message.
 */
export function checkRefundAmount(typed: string | undefined, max: unknown): RefundCheck {
  const trimmed = (typed ?? '').trim();
  if (trimmed === '') return { ok: false, message: REFUND_MESSAGES.empty };
  if (!AMOUNT.test(trimmed)) return { ok: false, message: REFUND_MESSAGES.invalid };
  const [whole, fraction = ''] = trimmed.split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (cents === 0 || cents > maxRefundCents(max)) return { ok: false, message: REFUND_MESSAGES.tooLarge };
  return { ok: true, cents, amount: cents / 100 };
}
