/*
 * Feeds typed amounts to `checkRefundAmount`, comparing the whole answer for a fixed maximum, then
 * only `ok` for maxima of several types.
 */
import { checkRefundAmount, REFUND_MESSAGES } from './refundAmount';

// Blank is judged first, then form, then size. '12.50' gives 12 * 100 + 50 = 1250 cents; ' 0.1 '
// is trimmed and its fraction padded to '10', giving 10.
describe('checkRefundAmount, with 40 paid', () => {
  it.each<[string | undefined, ReturnType<typeof checkRefundAmount>]>([
    ['abc', { ok: false, message: REFUND_MESSAGES.invalid }],
    ['-5', { ok: false, message: REFUND_MESSAGES.invalid }],
    ['1,5', { ok: false, message: REFUND_MESSAGES.invalid }],
    ['12.345', { ok: false, message: REFUND_MESSAGES.invalid }],
    ['0', { ok: false, message: REFUND_MESSAGES.tooLarge }],
    ['0.00', { ok: false, message: REFUND_MESSAGES.tooLarge }],
    ['40', { ok: true, cents: 4000, amount: 40 }],
    ['40.01', { ok: false, message: REFUND_MESSAGES.tooLarge }],
    ['12.50', { ok: true, cents: 1250, amount: 12.5 }],
    [' 0.1 ', { ok: true, cents: 10, amount: 0.1 }],
    ['', { ok: false, message: REFUND_MESSAGES.empty }],
    [undefined, { ok: false, message: REFUND_MESSAGES.empty }],
  ])('%j', (typed, expected) => {
    expect(checkRefundAmount(typed, 40)).toEqual(expected);
  });

  // An amount equal to the maximum passes; an undefined maximum counts as 0 cents, so even '1' is
  // refused.
  it.each<[unknown, string, boolean]>([
    ['40', '40', true],
    ['19.99', '19.99', true],
    ['19.99', '20', false],
    [0, '0.01', false],
    [undefined, '1', false],
  ])('a maximum of %j takes %j: %s', (max, typed, ok) => {
    expect(checkRefundAmount(typed, max).ok).toBe(ok);
  });
});
