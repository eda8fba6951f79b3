/*
 * Exercises the booking reducer as a pure function: each test folds a list of events over a
 * starting state and compares fields of the result. The groups follow a booking from choosing a
 * day and start, through totals and the invitee search, to the closing of the payment sheet.
 * Several tests use `toBe` to require that an ignored event returns the very same state object,
 * not an equal copy.
 */
import type { TimeSlot } from '@/data/sessions/availability';
import { formatDollars } from '@/data/payments/money';
import { paymentRefusals } from '@/data/payments/paymentCheck';

import {
  bookingMessages,
  bookingReducer,
  initialBookingState,
  type BookingEvent,
  type BookingState,
} from './bookingState';
import type { BookingDay } from './slots';

/**
 * The id sets the hour: id 2 gives from "09:00" and time "9:00".
 */
const slot = (id: number, isAvailable: boolean, limit: number): TimeSlot => ({
  id,
  from: `${String(7 + id).padStart(2, '0')}:00`,
  time: `${7 + id}:00`,
  limit,
  isAvailable,
});
/**
 * The id sets the date as well: id 1 gives "2030-01-08".
 */
const day = (id: number, enabled: boolean, data: TimeSlot[]): BookingDay => ({
  id,
  date: `2030-01-${String(7 + id).padStart(2, '0')}`,
  enabled,
  data,
});

/**
 * Starts by default from session type 1 at 2500 cents an hour; passing a state lets a test
 * continue from an earlier result.
 */
const run = (events: BookingEvent[], state = initialBookingState(1, 2500)) => events.reduce(bookingReducer, state);
const total = (state: BookingState) => formatDollars(state.totalCents);

describe('choosing a day and a start', () => {
  // Day 0 is off although its start is free, day 1 begins with a taken start, and day 2 has no
  // free start, so each rule of the automatic choice meets a case that would break it.
  const days = [
    day(0, false, [slot(1, true, 5)]),
    day(1, true, [slot(1, false, 0), slot(2, true, 2), slot(3, true, 4)]),
    day(2, true, [slot(1, false, 0)]),
  ];

  it('chooses the first enabled day and its first free start, with that start limit', () => {
    const state = run([{ type: 'slotsLoaded', days }]);
    // Day 0 is skipped as off and start 1 as taken, which leaves day 1 and start 2 with its limit
    // of 2.
    expect([state._loading, state._dateSelected, state._hourSelected, state._sliderLimit]).toEqual([false, 1, 2, 2]);
  });

  it('a day without a free start chooses no start and puts the bound back to 5, keeping the duration', () => {
    const state = run([
      { type: 'slotsLoaded', days },
      { type: 'slider', hours: 2 },
      { type: 'pressDate', day: days[2]! },
    ]);
    // -1 and undefined together stand for "no start"; the duration of 2 fits under the bound of 5
    // and is kept.
    expect([state._hourSelected, state._hourObjSelected, state._sliderLimit, state._valueSlider]).toEqual([
      -1,
      undefined,
      5,
      2,
    ]);
  });

  it('tapping the chosen day again keeps the start and the bound; a day that is off cannot be chosen', () => {
    const chosen = run([
      { type: 'slotsLoaded', days },
      { type: 'pressHour', slot: days[1]!.data[2]! },
    ]);
    // Choosing the day afresh would jump back to start 2, its first free one, and lose the tapped
    // start 3.
    expect(run([{ type: 'pressDate', day: days[1]! }], chosen)).toBe(chosen);
    expect(run([{ type: 'pressDate', day: days[0]! }], chosen)).toBe(chosen);
    expect([chosen._hourSelected, chosen._sliderLimit]).toEqual([3, 4]);
  });

  it('a start whose limit is below the duration cuts it, and the total follows', () => {
    const state = run([
      { type: 'slotsLoaded', days },
      { type: 'pressHour', slot: days[1]!.data[2]! },
      { type: 'slider', hours: 4 },
      { type: 'pressHour', slot: days[1]!.data[1]! },
    ]);
    // Start 3 allows the 4 hours, then start 2 with limit 2 cuts them to 2, and 2 × $25 gives 50.
    expect([state._valueSlider, total(state)]).toEqual([2, '50']);
  });

  it('a start that is not free cannot be chosen', () => {
    const state = run([{ type: 'slotsLoaded', days }]);
    expect(run([{ type: 'pressHour', slot: days[1]!.data[0]! }], state)).toBe(state);
  });

  it('a failed load says so and can be asked again', () => {
    const failed = run([{ type: 'slotsFailed' }]);
    expect([failed._loading, failed.loadFailed, failed._data]).toEqual([false, true, []]);
    // The retry must set loading and clear the failure in one step, or the failed view would
    // remain beside the new load.
    expect([run([{ type: 'slotsRetry' }], failed)._loading, run([{ type: 'slotsRetry' }], failed).loadFailed]).toEqual([
      true,
      false,
    ]);
  });
});

describe('totals with invitees and a discount', () => {
  // A limit of 5 leaves room for the durations used below, so no total is changed by a cut.
  const free = [day(0, true, [slot(1, true, 5)])];
  const hit = (id: number) => ({ id, name: `T${id}`, avatar: '' });

  it('follows the duration and the invitees', () => {
    const three = run([
      { type: 'slotsLoaded', days: free },
      { type: 'addTrainee', hit: hit(1) },
      { type: 'addTrainee', hit: hit(2) },
      { type: 'slider', hours: 3 },
    ]);
    // The trainee counts as well: 3 people × 3 hours × $25 is 225. With 2 hours it is 150, and
    // with one invitee removed 2 × 2 × $25 is 100.
    expect(total(three)).toBe('225');
    const two = run([{ type: 'slider', hours: 2 }], three);
    expect(total(two)).toBe('150');
    const removed = run([{ type: 'removeTrainee', hit: hit(1) }], two);
    expect([total(removed), removed.existed, removed.count]).toEqual(['100', [2], 1]);
  });

  it('counts a trainee added twice once', () => {
    const once = run([
      { type: 'slotsLoaded', days: free },
      { type: 'addTrainee', hit: hit(1) },
      { type: 'addTrainee', hit: { ...hit(1), id: '1' as never } },
      { type: 'slider', hours: 1 },
    ]);
    // The second hit has the id as the string "1", so ids must match across number and string. Two
    // people for one hour cost 50; counting the invitee twice would give 75.
    expect([total(once), once.existed, once.count]).toEqual(['50', [1], 1]);
  });

  it('takes the discount off rounded to the cent, and puts it back on removal', () => {
    const start = initialBookingState(3, 4500);
    const discounted = run(
      [
        { type: 'slotsLoaded', days: free },
        { type: 'discountApplied', discount: 0.125, discountId: 9 },
      ],
      start,
    );
    // 12.5% of 4500 cents is 562.5, rounded to 563. The total is the price less that rounded
    // amount, 3937, so the two figures add up to the price exactly.
    expect([formatDollars(discounted.discountCents), total(discounted), discounted._show_modal_discount]).toEqual([
      '5.63',
      '39.37',
      false,
    ]);
    const kept = run([{ type: 'askDiscountRemoval' }, { type: 'answerDiscountRemoval', remove: false }], discounted);
    expect(kept.discount_id).toBe(9);
    const removed = run([{ type: 'askDiscountRemoval' }, { type: 'answerDiscountRemoval', remove: true }], discounted);
    // Removal clears the fraction, the id and the voucher text together, and the total returns to
    // the full 45.
    expect([total(removed), removed.discount, removed.discount_id, removed.discount_voucher]).toEqual(['45', 0, 0, '']);
  });
});

describe('the invitee search', () => {
  it('shows only the reply to the text as it stands, whatever arrives late', () => {
    const typed = run([
      { type: 'showSearch' },
      { type: 'searchText', text: 'ann', sent: true },
      { type: 'searchText', text: 'anna', sent: true },
      { type: 'searchReply', text: 'anna', hits: [{ id: 2, name: 'Anna', avatar: '' }] },
      { type: 'searchReply', text: 'ann', hits: [{ id: 1, name: 'Annie', avatar: '' }] },
    ]);
    // The reply to "ann" arrives after the one to "anna" and is dropped, because its text no
    // longer matches what is typed.
    expect([typed.data.map((h) => h.id), typed.searching]).toEqual([[2], false]);
  });

  it('a failed search ends the busy state and keeps the hits', () => {
    const state = run([
      { type: 'searchText', text: 'ann', sent: true },
      { type: 'searchReply', text: 'ann', hits: [{ id: 1, name: 'Annie', avatar: '' }] },
      { type: 'searchText', text: 'anni', sent: true },
      { type: 'searchReply', text: 'anni', hits: undefined },
    ]);
    // Undefined hits mark a failed search, unlike an empty list, so the earlier hits stay on
    // screen.
    expect([state.data.map((h) => h.id), state.searching]).toEqual([[1], false]);
  });
});

describe('the payment sheet', () => {
  // The sheet is open with a step running, the starting point for the tests on closing below.
  const open = run([{ type: 'openPayment' }, { type: 'paymentStep' }]);

  it('shows a prepared message only once the sheet has finished closing', () => {
    const prepared = run(
      [{ type: 'prepareMessage', message: bookingMessages.refused(paymentRefusals.noCard()) }],
      open,
    );
    // Preparing a message closes the sheet and ends the step, but the message itself waits for
    // `paymentHidden`, so the box does not appear while the sheet is still closing.
    expect([prepared._showModalPayment, prepared.message, prepared._loading_Balance]).toEqual([
      false,
      undefined,
      false,
    ]);
    const closed = run([{ type: 'paymentHidden' }], prepared);
    expect(closed.message?.action).toEqual({ word: 'gotocard', label: 'Add Card' });
    expect(closed._isFinishBooking).toBe(false);
  });

  it('shows the success sheet after it has closed on a booking', () => {
    const booked = run([{ type: 'bookingSent' }, { type: 'booked' }], open);
    // Success waits for `paymentHidden` too; `booked` by itself only stops the spinner and leaves
    // the finish flag unset.
    expect([booked._isFinishBooking, booked.spinner]).toEqual([false, false]);
    expect(run([{ type: 'paymentHidden' }], booked)._isFinishBooking).toBe(true);
  });

  it('its own "Close" does nothing while a step runs, and shows nothing afterwards', () => {
    expect(run([{ type: 'hidePayment' }], open)).toBe(open);
    // No `paymentStep` here, so the sheet is idle and may close; closing also clears the coupon
    // field and its text.
    const idle = run([{ type: 'openPayment' }, { type: 'showCoupon' }, { type: 'couponText', text: 'X' }]);
    const closed = run([{ type: 'hidePayment' }, { type: 'paymentHidden' }], idle);
    expect([closed.showCouponInput, closed.coupon, closed.message, closed._isFinishBooking]).toEqual([
      false,
      '',
      undefined,
      false,
    ]);
  });

  it('does not open again while a booking is on its way', () => {
    const sending = run([{ type: 'bookingSent' }]);
    // `bookingSent` without `booked` means the request is still under way, and opening the sheet
    // then could lead to a second payment.
    expect(run([{ type: 'openPayment' }], sending)._showModalPayment).toBe(false);
  });
});
