/*
 * Turns the booking state and the route's trainer, location and category into one flat request
 * body. It sends nothing and leaves the state unchanged, so the caller can build it once the
 * payment type is known.
 */
import type { PaymentTypeCode } from '@/data/payments/paymentType';
import type { TrainerChoiceParams } from '@/data/trainers/navParams';
import { digest } from '@/services/backend';

import type { BookingState } from './bookingState';
import { startOf } from './slots';

/**
 * The `addSession` body of the booking as it stands, paid with `paymentType` (through the provider:
 * with the approved order's id). The total is not sent.
 */
export function bookingBody(
  uid: string,
  params: Pick<TrainerChoiceParams, 'trainer' | 'location' | 'cateSelected'>,
  state: BookingState,
  paymentType: PaymentTypeCode,
  tz: string,
  orderId?: string,
): Record<string, unknown> {
  const { trainer, location, cateSelected } = params;
  // Only session type 1 sends the trainer's location id; other types send 0. A missing category
  // also becomes 0. The invitee ids are copied, so the body does not share its array with the
  // state. Without an order id the key is left out altogether.
  return {
    uid,
    token: digest(uid),
    trainer_id: trainer.id,
    duration: state._valueSlider,
    address: state._type === 1 ? trainer.location_id : 0,
    address_long: trainer.longitude,
    address_lat: trainer.latitude,
    curr_long: location.longitude,
    curr_lat: location.latitude,
    date_from: startOf(state._dateStringSelected, state._hourObjSelected),
    splitted: 0,
    notes: '',
    trainees_array: [...state.existed],
    friends_array: [],
    cat: cateSelected?.category_id ?? 0,
    ondemand: 0,
    payment_type: paymentType,
    discount: state.discount,
    discount_id: state.discount_id,
    session_type: state._type,
    tz,
    ...(orderId === undefined ? {} : { order_id: orderId }),
  };
}
