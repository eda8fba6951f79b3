/*
 * Runs booking money end to end: `centsOf` reads a price, `bookingTotals` works in cents, and
 * `formatDollars` or `dollarsOf` turns the result back into dollars. Many rows sit on half cents
 * or binary fractions, where a rounding change shows first.
 */
import { bookingTotals, centsOf, dollarsOf, formatDollars, percentOf } from './money';

describe('booking totals', () => {
  // 45 dollars at 0.125 is a discount of 562.5 cents, which rounds up to 563 and leaves 4500 - 563
  // = 3937, shown as 39.37.
  it.each([
    // price, hours, invitees, discount -> gross, discount, total (dollars shown)
    ['25', 2, 1, 0.15, '100', '15', '85'],
    [45, 1, 0, 0.125, '45', '5.63', '39.37'],
    [45, 1, 0, 0, '45', '0', '45'],
    ['33.3', 3, 0, 0, '99.90', '0', '99.90'],
    ['33.3', 1, 0, 0.5, '33.30', '16.65', '16.65'],
    [10.01, 1, 0, 0.5, '10.01', '5.01', '5'],
    [0.05, 1, 0, 0.5, '0.05', '0.03', '0.02'],
    [25, 3, 2, 0, '225', '0', '225'],
    [25, 2, 2, 0, '150', '0', '150'],
    [60, 2, 0, 0.1, '120', '12', '108'],
    [19.99, 0, 0, 0.1, '0', '0', '0'],
  ])('%p x %p h with %p invitees and %p off', (price, hours, invitees, fraction, gross, discount, total) => {
    const totals = bookingTotals(centsOf(price), hours, invitees, fraction);
    expect([formatDollars(totals.gross), formatDollars(totals.discount), formatDollars(totals.total)]).toEqual([
      gross,
      discount,
      total,
    ]);
  });

  it('sends the total rounded to the cent', () => {
    // In dollars 33.3 * 3 gives 99.89999999999999; in cents it is 3330 * 3 = 9990.
    const { total } = bookingTotals(centsOf('33.3'), 3, 0, 0);
    expect(dollarsOf(total)).toBe(99.9);
    expect(String(dollarsOf(total))).not.toContain('99999');
  });

  it.each([
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [-5, 0],
    ['60', 6000],
    [0.1 + 0.2, 30],
  ])('reads the price %p as %p cents', (price, cents) => expect(centsOf(price)).toBe(cents));

  it.each([
    [0.125, 13],
    [0.1, 10],
    [0.005, 1],
    [0.15, 15],
  ])('shows %p as %p %%', (fraction, percent) => expect(percentOf(fraction)).toBe(percent));
});
