/*
 * Checks how the payment type and the order id end up in the booking body, using a parsed fake
 * trainer and an untouched initial booking.
 */
import { PaymentType } from '@/data/payments/paymentType';
import { parseTrainerListing } from '@/data/trainers/records';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeTrainer } from '@/test/records';

import { bookingBody } from './bookingRequest';
import { initialBookingState } from './bookingState';

beforeEach(() => {
  setUpFakePlatform();
});

describe('the booking body', () => {
  const trainer = parseTrainerListing(fakeTrainer({ id: 21, uid: 'tara-uid', regular_price: '30' }))!;
  const params = { trainer, location: { latitude: 59.9, longitude: 10.7 }, cateSelected: undefined };
  // Session type 2 at 3000 cents an hour, matching the trainer's regular price of "30" dollars.
  const state = initialBookingState(2, 3000);

  it('names the approved order when the provider pays, and no order otherwise', () => {
    const paid = bookingBody('u1', params, state, PaymentType.payPal, 'UTC', 'O-1');
    expect(paid).toMatchObject({ payment_type: 3, order_id: 'O-1', uid: 'u1' });
    // The total is the backend's to work out; the order's amount is checked against it there.
    expect(paid).not.toHaveProperty('total');
    // Tests that the key itself is absent, which is stricter than finding it undefined.
    expect(bookingBody('u1', params, state, PaymentType.wallet, 'UTC')).not.toHaveProperty('order_id');
  });
});
