/*
 * Books one start twice, from two pages signed in as the same trainee. Both pages load and choose
 * the start while it is still free; the first then applies a discount and pays, which takes it.
 * The second still holds its old choice and must be turned away at payment. So both choices have
 * to come before the first payment, and the second payment last.
 */
import { chooseStart, openBooking, toPaymentSheet } from './bookingSteps';
import { check, WAIT, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'the demo trainee books the demo trainer for tomorrow, two hours, with the discount, paid from the wallet; the same start again clashes',
    async run(context) {
      const first = await openBooking(context);
      const second = await openBooking(context);
      const start = await chooseStart(first, 1, 2);
      const again = await chooseStart(second, 1, 2);
      // Equal labels are what make the later clash meaningful: with two different starts the
      // second booking could go through.
      check(start === again, `both pages chose the same start (${start}, ${again})`);

      // The demo trainer's travelling price is $60 an hour.
      await first.getByTestId('booking-total').getByText('$120 / Session').waitFor(WAIT);
      await first.getByTestId('booking-confirm').click();
      await first.getByTestId('booking-review').waitFor(WAIT);
      check((await first.getByTestId('review-time').textContent())?.includes(start), 'the review shows the start');
      await first.getByTestId('discount-row').click();
      // A refused code leaves the sheet open with its field, so the next fill replaces the text
      // and tries again on the same sheet.
      await first.getByTestId('discount-code').fill('NOPE');
      await first.getByTestId('discount-add').click();
      await first.getByTestId('discount-error').getByText('Wrong/Expired Code').waitFor(WAIT);
      await first.getByTestId('discount-code').fill('VEMBRA10');
      await first.getByTestId('discount-add').click();
      await first.getByTestId('discount-sheet').waitFor({ state: 'detached', ...WAIT });
      // Ten percent of $120 is $12, which leaves the $108 checked here and again on the payment
      // sheet.
      await first.getByText('$12 (10%)').waitFor(WAIT);
      await first.getByTestId('booking-total').getByText('$108 / Session').waitFor(WAIT);

      await first.getByTestId('booking-confirm').click();
      await first.getByTestId('payment-sheet').waitFor(WAIT);
      check((await first.getByTestId('payment-total').textContent()) === '$108', 'the sheet shows the total');
      await first.getByTestId('pay-wallet').click();
      await first.getByTestId('booking-success').waitFor(WAIT);
      await first.getByText('Request Sent').waitFor(WAIT);
      await first.getByTestId('success-done').click();
      // The Sessions tab shows, with the home tab underneath.
      await first.getByTestId('session-history').waitFor(WAIT);
      check(!(await first.getByTestId('booking-screen').isVisible()), 'the booking screen is gone');

      // The second page still offers the start it loaded: booking it again clashes.
      await toPaymentSheet(second);
      await second.getByTestId('pay-wallet').click();
      await second.getByText('Another session is active within same time range.').waitFor(WAIT);
      // isVisible answers at once without waiting, so it is asked only after the message has
      // appeared.
      check(!(await second.getByTestId('payment-sheet').isVisible()), 'the message shows after the sheet has closed');
      await second.getByTestId('message-box-ok').click();
      await second.getByTestId('booking-review').waitFor(WAIT);
    },
  },
];
