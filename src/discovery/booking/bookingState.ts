// The booking screen's state and every change to it, as one pure reducer: events in, state out.
import type { TimeSlot } from '@/data/sessions/availability';
import { bookingTotals, type Cents } from '@/data/payments/money';
import type { PaymentRefusal } from '@/data/payments/paymentCheck';
import type { DiscountReply } from '@/data/sessions/booking';
import { translate } from '@/i18n/translate';
import {
  changesInvitees,
  initialInvitees,
  inviteeReducer,
  isInviteeEvent,
  type InviteeEvent,
  type InviteeState,
} from '@/data/trainees/invitees';
import type { Result } from '@/services/procedures';
import { isLooseOne } from '@/services/replies';

import { DEFAULT_LIMIT, firstChosenDay, firstFreeSlot, type BookingDay, type SessionType } from './slots';

export type { TraineeHit } from '@/data/trainees/invitees';

/** A message of the screen's message box. */
export interface BookingMessage {
  text: string;
  cancelText: string;
  /** The action button: its action word and text. */
  action?: { word: 'gotoaccount' | 'gotosetting' | 'gotocard'; label: string };
}

/**
 * The invitee fields lie flat beside the booking's own, so inviteeReducer can take this whole
 * state and hand it back with the booking's part kept.
 */
export interface BookingState extends InviteeState {
  _type: SessionType;
  /** The hourly price of the kind. */
  priceCents: Cents;
  _loading: boolean;
  /** The starts could not be loaded; the screen offers to ask again. */
  loadFailed: boolean;
  /**
   * True while the review step shows. The hook reads it to decide whether back returns to the
   * choice and whether the footer button opens the payment sheet.
   */
  _isConfirmed: boolean;
  _data: BookingDay[];
  /**
   * The id of the chosen day, -1 while none is chosen; 0 is a real day, the first of the list.
   */
  _dateSelected: number;
  _dateStringSelected: string;
  _dataHourSelected: TimeSlot[];
  /**
   * The id of the chosen start, or -1. It changes together with `_hourObjSelected`, which the
   * checks read.
   */
  _hourSelected: number | string;
  _hourObjSelected: TimeSlot | undefined;
  /**
   * The duration in hours. It can be 0, which choiceProblems turns down before the review.
   */
  _valueSlider: number;
  _sliderLimit: number;
  /**
   * Derived from price, duration, invitee count and discount. A change to one of them has to pass
   * through withTotals, or the total goes stale.
   */
  totalCents: Cents;
  discount: number;
  /**
   * 0 means that no discount is applied; the hook uses this to choose between asking for a code
   * and asking about removal.
   */
  discount_id: number;
  discountCents: Cents;
  discount_voucher: string;
  errormsg_discount: string;
  _show_modal_discount: boolean;
  _loading_discount: boolean;
  /** The question before the discount is taken off again. */
  confirmDiscountRemoval: boolean;
  _showModalPayment: boolean;
  showCouponInput: boolean;
  coupon: string;
  payment_error: string;
  /**
   * A payment step is under way. Until it ends, the sheet ignores hidePayment and the hook starts
   * no further step.
   */
  _loading_Balance: boolean;
  /**
   * The booking itself is being sent, which is later than the start of the payment step;
   * openPayment does nothing meanwhile.
   */
  spinner: boolean;
  /**
   * Tells paymentHidden that `pendingMessage` is to be shown once the sheet is gone.
   */
  _triggerShowModalNoCard: boolean;
  /**
   * The booking went through, but the success view waits for the sheet to close; paymentHidden
   * then turns this into `_isFinishBooking`.
   */
  showFinishBooking: boolean;
  _isFinishBooking: boolean;
  /** The message waiting for the payment sheet to close, or shown. */
  pendingMessage: BookingMessage | undefined;
  message: BookingMessage | undefined;
  phone_verified: boolean;
  has_phone: boolean;
}

/**
 * The slider starts at one hour, so the total starts as the hourly price. The phone flags start as
 * false, which makes phoneGate stop the footer button until an account event says otherwise.
 */
export function initialBookingState(type: SessionType, priceCents: Cents): BookingState {
  return {
    ...initialInvitees,
    _type: type,
    priceCents,
    _loading: true,
    loadFailed: false,
    _isConfirmed: false,
    _data: [],
    _dateSelected: -1,
    _dateStringSelected: '',
    _dataHourSelected: [],
    _hourSelected: -1,
    _hourObjSelected: undefined,
    _valueSlider: 1,
    _sliderLimit: DEFAULT_LIMIT,
    totalCents: priceCents,
    discount: 0,
    discount_id: 0,
    discountCents: 0,
    discount_voucher: '',
    errormsg_discount: '',
    _show_modal_discount: false,
    _loading_discount: false,
    confirmDiscountRemoval: false,
    _showModalPayment: false,
    showCouponInput: false,
    coupon: '',
    payment_error: '',
    _loading_Balance: false,
    spinner: false,
    _triggerShowModalNoCard: false,
    showFinishBooking: false,
    _isFinishBooking: false,
    pendingMessage: undefined,
    message: undefined,
    phone_verified: false,
    has_phone: false,
  };
}

export type BookingEvent =
  | InviteeEvent
  | { type: 'slotsLoaded'; days: BookingDay[] }
  | { type: 'slotsFailed' }
  | { type: 'slotsRetry' }
  | { type: 'pressDate'; day: BookingDay }
  | { type: 'pressHour'; slot: TimeSlot }
  | { type: 'slider'; hours: number }
  | { type: 'review' }
  | { type: 'back' }
  | { type: 'openDiscount' }
  | { type: 'askDiscountRemoval' }
  | { type: 'answerDiscountRemoval'; remove: boolean }
  | { type: 'discountText'; text: string }
  | { type: 'discountSent' }
  | { type: 'discountError'; text: string }
  | { type: 'discountApplied'; discount: number; discountId: number }
  | { type: 'closeDiscount' }
  | { type: 'openPayment' }
  | { type: 'paymentStep' }
  | { type: 'bookingSent' }
  | { type: 'showCoupon' }
  | { type: 'couponText'; text: string }
  | { type: 'couponError'; text: string }
  | { type: 'prepareMessage'; message: BookingMessage }
  | { type: 'booked' }
  | { type: 'hidePayment' }
  | { type: 'paymentHidden' }
  | { type: 'showMessage'; message: BookingMessage }
  | { type: 'hideMessage' }
  | { type: 'showSuccess' }
  | { type: 'account'; phoneVerified: boolean; hasPhone: boolean };

/** The total after a change of the duration, the invitees or the discount. */
function withTotals(state: BookingState): BookingState {
  // Reads duration, count and discount from the state it is given, so callers put the new values
  // in first. Without a discount, `discountCents` is set to 0 whatever bookingTotals returns.
  const { discount, total } = bookingTotals(state.priceCents, state._valueSlider, state.count, state.discount);
  return { ...state, totalCents: total, discountCents: state.discount === 0 ? 0 : discount };
}

/** Makes `slot` the chosen start and cuts the duration to its limit. */
function chooseSlot(state: BookingState, slot: TimeSlot): BookingState {
  // With 4 hours chosen, a start with limit 3 cuts the duration to 3 and computes the total anew.
  // With 2 hours chosen, duration and total stay as they are, since a longer limit or a fitting
  // duration changes no price.
  const next = { ...state, _hourSelected: slot.id, _hourObjSelected: slot, _sliderLimit: slot.limit };
  return next._valueSlider > slot.limit ? withTotals({ ...next, _valueSlider: slot.limit }) : next;
}

function chooseDay(state: BookingState, day: BookingDay): BookingState {
  // Tapping the chosen day again keeps the start picked by hand, instead of jumping back to the
  // day's first free one.
  if (day.id === state._dateSelected) return state;
  const next = { ...state, _dataHourSelected: day.data, _dateSelected: day.id, _dateStringSelected: day.date };
  const free = firstFreeSlot(day.data);
  if (free) return chooseSlot(next, free);
  // A day without a free start drops the start of the day before, so the checks report a missing
  // time rather than book an hour that belongs to another day.
  return { ...next, _hourSelected: -1, _hourObjSelected: undefined, _sliderLimit: DEFAULT_LIMIT };
}

/** The payment sheet closes with a message to show once it has closed. */
function prepare(state: BookingState, message: BookingMessage): BookingState {
  // Both busy flags fall together with the sheet: a leftover `_loading_Balance` would block
  // closing it the next time, a leftover `spinner` would block opening it.
  return {
    ...state,
    _triggerShowModalNoCard: true,
    pendingMessage: message,
    _loading_Balance: false,
    spinner: false,
    _showModalPayment: false,
  };
}

/**
 * Ignored events return the same state object, which lets React skip the redraw. Events that touch
 * the price end in withTotals.
 */
export function bookingReducer(state: BookingState, event: BookingEvent): BookingState {
  if (isInviteeEvent(event)) {
    const next = inviteeReducer(state, event);
    // The total depends on the invitee count, so it is computed again when an event may change the
    // invitees and really did. The identity test leaves an ignored event without a new object.
    return changesInvitees(event) && next !== state ? withTotals(next) : next;
  }
  // There is no default branch, so a new event type needs its own case; without one the reducer
  // would return undefined as the state.
  switch (event.type) {
    case 'slotsLoaded': {
      const loaded = { ...state, _loading: false, loadFailed: false, _data: event.days };
      const first = firstChosenDay(event.days);
      // chooseDay also picks the day's first free start, so the screen opens with a choice made.
      // An empty list leaves day and start unchosen.
      return first ? chooseDay(loaded, first) : loaded;
    }
    case 'slotsFailed':
      return { ...state, _loading: false, loadFailed: true };
    case 'slotsRetry':
      return { ...state, _loading: true, loadFailed: false };
    case 'pressDate':
      return event.day.enabled ? chooseDay(state, event.day) : state;
    case 'pressHour':
      // Only the exact value true makes a start choosable, the same test firstFreeSlot uses.
      if (event.slot.isAvailable !== true || event.slot.id === state._hourSelected) return state;
      return chooseSlot(state, event.slot);
    case 'slider': {
      // Rounds to whole hours, then clamps to 0 and the start's limit. With limit 3, 2.6 gives 3,
      // 4.2 gives 3 and -1 gives 0.
      const hours = Math.max(0, Math.min(state._sliderLimit, Math.round(event.hours)));
      return withTotals({ ...state, _valueSlider: hours });
    }
    case 'review':
      return { ...state, _isConfirmed: true };
    case 'back':
      // Day, start, duration and discount are kept, so the user returns to the choice as it was
      // left.
      return { ...state, _isConfirmed: false };
    case 'openDiscount':
      return { ...state, _show_modal_discount: true, errormsg_discount: '', _loading_discount: false };
    case 'askDiscountRemoval':
      return { ...state, confirmDiscountRemoval: true };
    case 'answerDiscountRemoval':
      if (!event.remove) return { ...state, confirmDiscountRemoval: false };
      // The discount is zeroed in the object before withTotals reads it, so the total returns to
      // the undiscounted price. The typed code goes too, leaving an empty field for the next one.
      return withTotals({
        ...state,
        confirmDiscountRemoval: false,
        discount: 0,
        discount_id: 0,
        discountCents: 0,
        discount_voucher: '',
      });
    case 'discountText':
      return { ...state, discount_voucher: event.text, errormsg_discount: '' };
    case 'discountSent':
      return { ...state, _loading_discount: true };
    case 'discountError':
      // Serves an empty field, a refused code and a failed call alike: the discount box stays open
      // with the text, and the code can be sent again.
      return { ...state, _loading_discount: false, errormsg_discount: event.text };
    case 'discountApplied':
      return withTotals({
        ...state,
        _loading_discount: false,
        discount: event.discount,
        discount_id: event.discountId,
        _show_modal_discount: false,
        errormsg_discount: '',
      });
    case 'closeDiscount':
      return { ...state, _show_modal_discount: false, errormsg_discount: '' };
    case 'openPayment':
      return state.spinner ? state : { ...state, _showModalPayment: true, payment_error: '' };
    case 'paymentStep':
      return { ...state, _loading_Balance: true };
    case 'bookingSent':
      return { ...state, _loading_Balance: true, spinner: true };
    case 'showCoupon':
      return { ...state, showCouponInput: true };
    case 'couponText':
      return { ...state, coupon: event.text, payment_error: '' };
    case 'couponError':
      // The sheet stays open for another try. `spinner` needs no reset, because a coupon is turned
      // down before the booking is sent.
      return { ...state, _loading_Balance: false, payment_error: event.text };
    case 'prepareMessage':
      return prepare(state, event.message);
    case 'booked':
      // Closes the sheet and leaves the success to paymentHidden. The message flag is cleared as
      // well, because paymentHidden looks at it first and would show an old message in place of
      // the success.
      return {
        ...state,
        showFinishBooking: true,
        _triggerShowModalNoCard: false,
        pendingMessage: undefined,
        spinner: false,
        _loading_Balance: false,
        _showModalPayment: false,
      };
    case 'hidePayment':
      // Closing is refused during a payment step, so the step's outcome still finds the sheet open
      // and can wait for it to hide.
      if (state._loading_Balance) return state;
      return { ...state, _showModalPayment: false, showCouponInput: false, coupon: '', payment_error: '' };
    case 'paymentHidden':
      // What was waiting for the closed sheet is shown now, a message before the success. Each
      // flag is cleared as it is used, so a second paymentHidden repeats nothing.
      if (state._triggerShowModalNoCard) {
        return { ...state, _triggerShowModalNoCard: false, message: state.pendingMessage, pendingMessage: undefined };
      }
      if (state.showFinishBooking) return { ...state, showFinishBooking: false, _isFinishBooking: true };
      return state;
    case 'showMessage':
      return { ...state, message: event.message };
    case 'hideMessage':
      return { ...state, message: undefined };
    case 'showSuccess':
      return { ...state, _isFinishBooking: true };
    case 'account':
      return { ...state, phone_verified: event.phoneVerified, has_phone: event.hasPhone };
  }
}

// The messages of the screen's message box.
const addCard = { word: 'gotocard', label: 'Add Card' } as const;

/**
 * Functions rather than fixed objects, so translate runs when a message is needed and not when the
 * module loads.
 */
export const bookingMessages = {
  phoneNotVerified: (): BookingMessage => ({
    text: 'Phone number is not verified, if code not sent please go to my account and request new one!',
    cancelText: 'Cancel',
    action: { word: 'gotoaccount', label: 'Go to account' },
  }),
  noPhone: (): BookingMessage => ({
    text: 'Phone is required for this operation, please go to settings and add it!',
    cancelText: 'Cancel',
    action: { word: 'gotosetting', label: 'Go to setting' },
  }),
  checks: (text: string): BookingMessage => ({ text, cancelText: 'OK' }),
  /** A payment the check refused. */
  refused: (refusal: PaymentRefusal): BookingMessage => ({
    text: refusal.message,
    cancelText: 'OK',
    ...(refusal.addCard ? { action: addCard } : {}),
  }),
  overlapped: (): BookingMessage => ({ text: translate('duplicate_session'), cancelText: 'OK' }),
  payment: (): BookingMessage => ({
    text: 'Payment issue, Add a card or choose another method!',
    cancelText: 'OK',
    action: addCard,
  }),
  general: (): BookingMessage => ({ text: translate('error_msg'), cancelText: 'OK' }),
};

/** The phone message that stops the footer button, or none when the phone is verified. */
export function phoneGate(state: Pick<BookingState, 'phone_verified' | 'has_phone'>): BookingMessage | undefined {
  // A verified phone passes whatever `has_phone` says; that flag only chooses which of the two
  // messages is given.
  if (state.phone_verified) return undefined;
  return state.has_phone ? bookingMessages.phoneNotVerified() : bookingMessages.noPhone();
}

/**
 * The phone flags of an account record event, or undefined when the event leaves them as they are:
 * only a complete record of a trainee or trainer counts.
 */
export function phoneFlagsOf(record: unknown): { phoneVerified: boolean; hasPhone: boolean } | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const node = record as Record<string, unknown>;
  // A partial record leaves the flags alone instead of resetting them. `isCompleted` only has to
  // be present, so false passes this test too.
  if (node.type === undefined || node.isCompleted === undefined || node.name === undefined) return undefined;
  if (node.type !== 'Trainee' && node.type !== 'Trainer') return undefined;
  // A missing phone field and an empty one both count as having no phone.
  return { phoneVerified: isLooseOne(node.phone_verified), hasPhone: node.phone !== '' && node.phone !== undefined };
}

/** The event of a discount code's reply: applied, refused or failed. */
export function discountReplyEvent(result: Result<DiscountReply>): BookingEvent {
  // Each outcome becomes an event that clears `_loading_discount`, so the box never stays busy
  // after a reply. A failed call is told apart from a wrong code by its text alone.
  if (!result.ok) return { type: 'discountError', text: 'Something went wrong' };
  if (!result.value.valid) return { type: 'discountError', text: 'Wrong/Expired Code' };
  return { type: 'discountApplied', discount: result.value.discount, discountId: result.value.discountId };
}
