/*
 * Drives the booking screen by joining the pure reducer to the network, the account signal and the
 * navigation. Starts and phone flags flow in through effects, taps through the handlers, and both
 * end as events for bookingReducer. Payment runs as one step at a time: a check or coupon, then
 * the booking, then a message or the success once the sheet has closed. Asynchronous code reads
 * `latest` rather than the state it closed over, and each step has to release `stepRunning` when
 * it ends.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { walletApi } from '@/data/payments/api';
import { centsOf, dollarsOf } from '@/data/payments/money';
import { checkPayment, type PaymentMethod } from '@/data/payments/paymentCheck';
import { PaymentType, type PaymentTypeCode } from '@/data/payments/paymentType';
import type { TimeSlot } from '@/data/sessions/availability';
import { bookingApi, bookSession, useTrainerWeek, type BookingReply } from '@/data/sessions/booking';
import { useSignal } from '@/data/signals/useSignal';
import type { TrainerChoiceParams } from '@/data/trainers/navParams';
import { applyInviteeSearch, type TraineeHit } from '@/data/trainees/invitees';
import { parseTrainerListing } from '@/data/trainers/records';
import { platform } from '@/platform/registry';
import type { AppNavigation, PlainRouteName } from '@/widgets/routeEntry';

import { signedInUid } from '../useFavourites';
import { bookingBody } from './bookingRequest';
import {
  bookingMessages,
  bookingReducer,
  discountReplyEvent,
  initialBookingState,
  phoneFlagsOf,
  phoneGate,
  type BookingEvent,
  type BookingMessage,
  type BookingState,
} from './bookingState';
import { buildDays, choiceProblems, hourlyPriceOf, problemsText, sessionTypeOf, type BookingDay } from './slots';
import type { TraineePlanSessionHandlers } from './ViewTraineePlanSession';

type Navigation = Pick<AppNavigation, 'navigate' | 'goBack' | 'reset'>;

/**
 * The type demands an entry for each reply except 'booked', so a new kind of reply does not
 * compile until it has a message.
 */
const REPLY_MESSAGES: Record<Exclude<BookingReply, 'booked'>, () => BookingMessage> = {
  overlapped: bookingMessages.overlapped,
  payment: bookingMessages.payment,
  refused: bookingMessages.general,
};

/**
 * Keyed by the action words of BookingMessage; `satisfies` checks the route names while keeping
 * their exact types.
 */
const ACTION_ROUTES = {
  gotoaccount: 'MyAccountScreen',
  gotosetting: 'AccountScreen',
  gotocard: 'CreditScreen',
} as const satisfies Record<string, PlainRouteName>;

/**
 * Takes the time anew at each call, so a start that passed before the review can still fail at
 * booking if its minute has gone by.
 */
const checksOf = (state: BookingState, withDuration: boolean) =>
  choiceProblems(
    { date: state._dateStringSelected, slot: state._hourObjSelected, hours: state._valueSlider },
    new Date(),
    withDuration,
  );

export function useTraineePlanSession(params: TrainerChoiceParams, navigation: Navigation) {
  // Read once at mount, so the calls of this screen keep to one user id.
  const [uid] = useState(signedInUid);
  // Falls back to the listing as passed in when it cannot be parsed, so the screen still has a
  // trainer to price and book.
  const [trainer] = useState(() => parseTrainerListing(params.trainer) ?? params.trainer);
  // Kind and hourly price are settled here once; no booking event changes them later.
  const [state, dispatch] = useReducer(bookingReducer, undefined, () => {
    const type = sessionTypeOf(params.typeTrain, params.typeMove);
    return initialBookingState(type, centsOf(hourlyPriceOf(trainer, type)));
  });
  // Handlers that wait for a reply read the state as it is by then.
  const latest = useRef(state);
  // Has no dependency list, so it runs after each commit. A dispatch therefore shows in
  // `latest.current` only after the next render, not on the following line.
  useLayoutEffect(() => {
    latest.current = state;
  });
  // A second tap before the screen has drawn the busy state must not start a second step.
  const stepRunning = useRef(false);
  const week = useTrainerWeek({ uid, tz: platform('clock').timeZone(), type: state._type, trainerId: trainer.id });
  // The two timestamps matter after a retry: slotsRetry has set the loading state, and a reply
  // with equal data or a repeated failure must still end it.
  useEffect(() => {
    if (week.isSuccess) dispatch({ type: 'slotsLoaded', days: buildDays(week.data, new Date()) });
    else if (week.isError) dispatch({ type: 'slotsFailed' });
    // Each reply counts, also one equal to the last.
  }, [week.isSuccess, week.isError, week.data, week.dataUpdatedAt, week.errorUpdatedAt]);

  useSignal('account', uid, {
    onChange: (record) => {
      const flags = phoneFlagsOf(record);
      if (flags) dispatch({ type: 'account', ...flags });
    },
  });

  // The common end of a failed step. It frees the ref here and the busy flags in the reducer; with
  // either left set, `step` would refuse the next tap.
  const prepare = (message: BookingMessage) => {
    stepRunning.current = false;
    dispatch({ type: 'prepareMessage', message });
  };

  /** Sends the booking paid with `paymentType`; paid through the provider, it names the approved order. */
  const confirmBooking = async (paymentType: PaymentTypeCode, orderId?: string) => {
    // Checked again because time passes while the user reviews and pays. The duration is left out,
    // as it was checked before the review.
    const problems = checksOf(latest.current, false);
    if (problems.length > 0) {
      prepare(bookingMessages.checks(problemsText(problems)));
      return;
    }
    dispatch({ type: 'bookingSent' });
    const body = bookingBody(
      uid,
      { ...params, trainer },
      latest.current,
      paymentType,
      platform('clock').timeZone(),
      orderId,
    );
    const result = await bookSession(uid, body);
    // A call that failed and a reply that turned the booking down are separate cases: the first
    // gives the general message, the second is looked up by its reply.
    if (!result.ok) return prepare(bookingMessages.general());
    if (result.value !== 'booked') return prepare(REPLY_MESSAGES[result.value]());
    stepRunning.current = false;
    dispatch({ type: 'booked' });
  };

  /** The payment check of the chosen way to pay, then the booking paid that way. */
  const payWith = async (method: PaymentMethod) => {
    // The check gets the total as it stands now and returns the payment type to book with, so the
    // booking does not choose one itself.
    const check = await checkPayment(method, { uid, cost: latest.current.totalCents });
    if (!check.ok) return prepare(bookingMessages.refused(check.refusal));
    return confirmBooking(check.paymentType);
  };

  /** Starts a payment step unless one runs. */
  const step = (run: () => Promise<void>) => {
    // The ref catches a second tap before the redraw, the state flag one that comes after it.
    if (stepRunning.current || latest.current._loading_Balance) return;
    stepRunning.current = true;
    dispatch({ type: 'paymentStep' });
    // Nobody waits for `run`, so it must free the lock itself: through prepare, a finished
    // booking, or by hand as the coupon does.
    void run();
  };

  const handlers: TraineePlanSessionHandlers = {
    onPressBack: () => (latest.current._isConfirmed ? dispatch({ type: 'back' }) : navigation.goBack()),
    onPressDate: (day: BookingDay) => dispatch({ type: 'pressDate', day }),
    onPressHours: (slot: TimeSlot) => dispatch({ type: 'pressHour', slot }),
    onSliderChange: (values: number[]) => dispatch({ type: 'slider', hours: values[0] ?? 0 }),
    onRetrySlots: () => {
      dispatch({ type: 'slotsRetry' });
      void week.refetch();
    },
    // The order counts: the phone gate stops both stages, a reviewed booking goes on to payment,
    // and only an unreviewed one is checked and sent to review.
    onPressConfirm: () => {
      const current = latest.current;
      const gate = phoneGate(current);
      if (gate) return dispatch({ type: 'showMessage', message: gate });
      if (current._isConfirmed) return dispatch({ type: 'openPayment' });
      const problems = checksOf(current, true);
      dispatch(
        problems.length > 0
          ? { type: 'showMessage', message: bookingMessages.checks(problemsText(problems)) }
          : { type: 'review' },
      );
    },
    onPressChat: () => navigation.navigate('MsgsChatScreen', { id: trainer.uid }),
    goToCash: () => step(() => payWith('cash')),
    checkCredit: () => step(() => payWith('card')),
    checkBalance: () => step(() => payWith('wallet')),
    showCoupon: () => {
      if (!latest.current._loading_Balance) dispatch({ type: 'showCoupon' });
    },
    onCouponChange: (text: string) => dispatch({ type: 'couponText', text }),
    confirmCoupon: () => {
      // `step` has the same guard, but the empty-coupon answer comes before it, and that event
      // would clear the busy flag of a step still running.
      if (stepRunning.current || latest.current._loading_Balance) return;
      const voucher = latest.current.coupon;
      if (voucher.trim() === '') return dispatch({ type: 'couponError', text: 'please add coupon' });
      step(async () => {
        const redeemed = await walletApi.AddVoucher({ uid, voucher });
        if (!redeemed.ok) return prepare(bookingMessages.general());
        if (!redeemed.value.redeemed) {
          // couponError clears the busy flag in the state but not this ref, which would otherwise
          // block the next try.
          stepRunning.current = false;
          return dispatch({ type: 'couponError', text: 'Wrong/Expired Voucher' });
        }
        // The gift card has gone into the wallet, which pays.
        return confirmBooking(PaymentType.wallet);
      });
    },
    hideModalPayment: () => dispatch({ type: 'hidePayment' }),
    onModalHide: () => dispatch({ type: 'paymentHidden' }),
    hideErrorMsg: () => dispatch({ type: 'hideMessage' }),
    onPressError: () => {
      const word = latest.current.message?.action?.word ?? 'gotocard';
      dispatch({ type: 'hideMessage' });
      navigation.navigate({ name: ACTION_ROUTES[word], params: undefined });
    },
    onFinishBooking: () => {
      // The reset leaves the home screen as the single route, so going back from the session
      // history cannot return to the finished booking.
      navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] });
      navigation.navigate('HomeScreen', { screen: 'SessionHistoryScreen' });
    },
    onAddDiscount: () =>
      dispatch({ type: latest.current.discount_id === 0 ? 'openDiscount' : 'askDiscountRemoval' } as BookingEvent),
    onAnswerDiscountRemoval: (remove: boolean) => dispatch({ type: 'answerDiscountRemoval', remove }),
    checkDiscount: async () => {
      const current = latest.current;
      // One code is sent at a time. The text sent is the one at the tap, even if the field changes
      // before the reply.
      if (current._loading_discount) return;
      if (current.discount_voucher === '') return dispatch({ type: 'discountError', text: 'please add voucher' });
      dispatch({ type: 'discountSent' });
      return dispatch(
        discountReplyEvent(await bookingApi.AddVoucherDiscount({ uid, voucher: current.discount_voucher })),
      );
    },
    onDiscountChange: (text: string) => dispatch({ type: 'discountText', text }),
    hideModalModalDiscount: () => dispatch({ type: 'closeDiscount' }),
    showModal: () => dispatch({ type: 'showSearch' }),
    hideModal: () => dispatch({ type: 'hideSearch' }),
    // `existed` goes in as a function, so it can be read when it is needed instead of being frozen
    // at the call.
    applySearch: (text: string) => void applyInviteeSearch(uid, text, () => latest.current.existed, dispatch),
    addTrainee: (hit: TraineeHit) => dispatch({ type: 'addTrainee', hit }),
    removeTrainee: (hit: TraineeHit) => dispatch({ type: 'removeTrainee', hit }),
    confirmBooking: (paymentType: PaymentTypeCode) => void confirmBooking(paymentType),
  };

  /**
   * The provider's checkout of the total, which no control of the payment sheet opens: an approved
   * order pays the booking (the backend captures it for the booking's own total); anything else is
   * the general failure.
   */
  const payByProvider = (route: 'PayPalPaymentScreen' | 'PayoutsPaymentScreen') =>
    step(async () => {
      // This step's function returns right after navigating, yet the lock stays held until the
      // callback reports an order id or false.
      navigation.navigate(route, {
        amount: dollarsOf(latest.current.totalCents),
        onCallBackPayPal: (orderId) =>
          orderId === false ? prepare(bookingMessages.general()) : void confirmBooking(PaymentType.payPal, orderId),
      });
    });

  return { state: { ...state, trainer, cateSelected: params.cateSelected }, handlers, carried: { payByProvider } };
}
