/*
 * Draws the whole booking screen from a single state object and turns presses into calls on the
 * handlers passed in. The scroll area shows one of three bodies: the choices of day, start,
 * duration and invitees, a loading sign, or the review of what was chosen. Around it stand the
 * header, the running total with its button, a chat button, and the message boxes and sheets,
 * which read the same state. Nothing here changes the booking, so a press has a visible effect
 * only once new state is passed back in.
 */
import type { TimeSlot } from '@/data/sessions/availability';
import type { TraineeHit } from '@/data/trainees/invitees';
import dayjs from 'dayjs';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { formatDollars, percentOf } from '@/data/payments/money';
import type { PaymentTypeCode } from '@/data/payments/paymentType';
import { sameId, type Category, type TrainerListing } from '@/data/trainers/records';
import { translate } from '@/i18n/translate';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';
import type { AppNavigation } from '@/widgets/routeEntry';
import { TextButton } from '@/widgets/TextButton';
import { ViewLoading } from '@/widgets/ViewLoading';

import { TrainerProfileHeader } from '../profile/TrainerProfileHeader';
import {
  ModalSuccess,
  PersonRow,
  ViewModal,
  ViewModalDiscount,
  ViewModalPayment,
  type PaymentSheetHandlers,
} from './BookingSheets';
import type { BookingState } from './bookingState';
import { bookingStyles as styles } from './bookingStyles';
import { DurationSlider } from './DurationSlider';
import type { BookingDay } from './slots';

/**
 * The reducer's state plus two values the drawing needs from outside it. `cateSelected` may be
 * undefined, and the category tag then falls back to "General Training".
 */
export type TraineePlanSessionState = BookingState & {
  trainer: TrainerListing;
  cateSelected: Category | undefined;
};

/**
 * Extends the payment sheet's handlers so that this one object can go to `ViewModalPayment` whole,
 * while the other sheets get just the functions they use.
 */
export interface TraineePlanSessionHandlers extends PaymentSheetHandlers {
  onPressBack: () => void;
  onPressDate: (day: BookingDay) => void;
  onPressHours: (slot: TimeSlot) => void;
  /**
   * Takes an array because it is handed straight to `DurationSlider` as `onChange`; the duration
   * in the state is the single number `_valueSlider`.
   */
  onSliderChange: (values: number[]) => void;
  /** Asks for the starts again after a failed load. */
  onRetrySlots: () => void;
  /**
   * Serves both steps: the same footer button calls it while choosing and while reviewing. The
   * call carries no argument to tell them apart; the difference lies in `_isConfirmed`.
   */
  onPressConfirm: () => void;
  onPressChat: () => void;
  /**
   * Closes the message without acting on it. The cancel button, the backdrop and the single button
   * of a message without an action lead here.
   */
  hideErrorMsg: () => void;
  /**
   * Called by the action button of a message that has an action; a plain message never reaches it.
   */
  onPressError: () => void;
  onFinishBooking: () => void;
  onAddDiscount: () => void;
  /**
   * Gets true for "Yes" and false for "No". The question stays up until `confirmDiscountRemoval`
   * is cleared, so both answers have to clear it.
   */
  onAnswerDiscountRemoval: (remove: boolean) => void;
  checkDiscount: () => void;
  onDiscountChange: (text: string) => void;
  hideModalModalDiscount: () => void;
  showModal: () => void;
  hideModal: () => void;
  applySearch: (text: string) => void;
  addTrainee: (hit: TraineeHit) => void;
  removeTrainee: (hit: TraineeHit) => void;
  confirmBooking: (paymentType: PaymentTypeCode) => void;
}

/**
 * `typeTrain` and `typeMove` come from the route, not from the booking state, and only the review
 * reads them.
 */
interface ViewProps {
  state: TraineePlanSessionState;
  props: { typeTrain: number; typeMove: number; navigation: Pick<AppNavigation, 'navigate'> };
  onFunction: TraineePlanSessionHandlers;
}

/**
 * Both maps below share these three keys, so one look picks the cell's style and its text style
 * together.
 */
type CellLook = 'off' | 'chosen' | 'free';
const CELL = { off: styles.dayOff, chosen: styles.dayChosen, free: styles.dayFree };
const TEXT = { off: styles.textOff, chosen: styles.textChosen, free: styles.textFree };

/**
 * `style` comes after the base style in the array, so its values win where both set the same
 * property.
 */
function Tag({ text, style, icon, testID }: { text: string; style: object; icon?: string; testID?: string }) {
  return (
    <View style={[styles.tag, style]} testID={testID}>
      {icon ? <Icon name={icon} variant="solid" size={12} color={palette.white} /> : null}
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

function DayCell({ day, chosen, onPress }: { day: BookingDay; chosen: boolean; onPress: (day: BookingDay) => void }) {
  // Being off is tested before being chosen, so a disabled day is drawn as off even if its id is
  // the selected one.
  const look: CellLook = !day.enabled ? 'off' : chosen ? 'chosen' : 'free';
  // dayjs reads a date without a time as local midnight, so the weekday does not shift with the
  // time zone: "2030-01-08" gives "Tue" and "8".
  const date = dayjs(day.date);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !day.enabled, selected: chosen }}
      disabled={!day.enabled}
      onPress={() => onPress(day)}
      style={[styles.dayCell, CELL[look]]}
      testID={`day-${day.id}`}
    >
      {chosen ? <View style={styles.dayDot} /> : null}
      <Text style={[styles.cellText, TEXT[look]]}>{date.format('ddd')}</Text>
      <Text style={[styles.cellText, TEXT[look]]}>{date.format('D')}</Text>
    </Pressable>
  );
}

function SlotCell({ slot, chosen, onPress }: { slot: TimeSlot; chosen: boolean; onPress: (slot: TimeSlot) => void }) {
  // Compares with true itself, so a start whose availability is missing counts as taken and cannot
  // be pressed.
  const free = slot.isAvailable === true;
  const look: CellLook = !free ? 'off' : chosen ? 'chosen' : 'free';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !free, selected: chosen }}
      disabled={!free}
      onPress={() => onPress(slot)}
      style={[styles.slotCell, CELL[look]]}
      testID={`slot-${slot.id}`}
    >
      {/* Every cell, the first one too, shows its own start. */}
      <Text style={[styles.cellText, TEXT[look]]}>{slot.time}</Text>
    </Pressable>
  );
}

/**
 * Replaces the day and start cells once `_isConfirmed` is set. The discount row is the one part
 * that can be pressed; the rest only repeats the state.
 */
function Review({ state, props, onFunction }: ViewProps) {
  const { typeTrain, typeMove } = props;
  // Undefined when no start is chosen; the time row then shows the date without a time.
  const slot = state._hourObjSelected;
  const date = dayjs(state._dateStringSelected);
  // A `discount_id` of 0 means no discount, and the tag then offers to add one. Otherwise it shows
  // the amount, kept in cents, so 563 appears as $5.63, followed by the percentage.
  const discount =
    state.discount_id === 0 ? 'ADD DISCOUNT' : `$${formatDollars(state.discountCents)} (${percentOf(state.discount)}%)`;
  // Each value is also the React key of its tag, so the values within one row must differ.
  const row = (label: string, values: string[], testID: string) => (
    <View style={styles.reviewRow} testID={testID}>
      <Text style={styles.reviewLabel}>{label}</Text>
      <View style={styles.reviewValues}>
        {values.map((value) => (
          <Tag key={value} text={value} style={styles.tagPrice} />
        ))}
      </View>
    </View>
  );
  // The type row has two tags when `typeTrain` is 0, the second picked by `typeMove`, and a single
  // tag for any other value. The duration has its own unit word for exactly 1. The invitee row is
  // left out at a count of 0, and the preset text when it is empty.
  return (
    <View testID="booking-review">
      <Text style={styles.sectionTitle}>{translate('ST124')}</Text>
      {row(
        translate('ST125'),
        typeTrain === 0
          ? [translate('ST110'), typeMove === 0 ? translate('ST112') : translate('ST113')]
          : [translate('ST111')],
        'review-type',
      )}
      {row(translate('ST126'), [date.format('dddd, MMMM DD')], 'review-date')}
      {row(translate('ST127'), [`${date.format('MM/DD/YYYY')} ${slot?.time ?? ''}`], 'review-time')}
      {row(
        translate('ST128'),
        [`${state._valueSlider} ${state._valueSlider === 1 ? translate('ST122') : translate('ST121')}`],
        'review-duration',
      )}
      {state.count > 0 ? row(translate('trainees_invited'), [String(state.count)], 'review-invited') : null}
      <View style={styles.reviewRow}>
        <Text style={styles.reviewLabel}>Discount:</Text>
        <Pressable accessibilityRole="button" onPress={onFunction.onAddDiscount} testID="discount-row">
          <Tag text={discount} style={styles.tagGreen} />
        </Pressable>
      </View>
      {state.trainer.preset ? (
        <Text style={styles.preset} numberOfLines={10}>
          {state.trainer.preset}
        </Text>
      ) : null}
    </View>
  );
}

function Choosing({ state, onFunction }: Omit<ViewProps, 'props'>) {
  // A failed load replaces the whole area, since there are no days to choose from. A retry clears
  // `loadFailed` and sets `_loading`, so the parent then draws the loading sign instead of this
  // component.
  if (state.loadFailed) {
    return (
      <View style={styles.failedArea} testID="slots-failed">
        <Text style={styles.failedText}>{translate('STR183')}</Text>
        <TextButton Text={translate('ST70')} onPress={onFunction.onRetrySlots} testID="slots-retry" />
      </View>
    );
  }
  // The slider is bounded by `_sliderLimit`, which follows the chosen start. With no start chosen
  // `_hourSelected` is -1, so no start cell is marked. Invitee keys join id and position, which
  // keeps them unique even if an id came twice.
  return (
    <View>
      <Text style={styles.sectionTitle}>Which day?</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="day-strip">
        {state._data.map((day) => (
          <DayCell key={day.id} day={day} chosen={day.id === state._dateSelected} onPress={onFunction.onPressDate} />
        ))}
      </ScrollView>
      <Text style={styles.sectionTitle}>What time?</Text>
      <View style={styles.slotGrid}>
        {state._dataHourSelected.map((slot) => (
          <SlotCell
            key={String(slot.id)}
            slot={slot}
            chosen={sameId(slot.id, state._hourSelected)}
            onPress={onFunction.onPressHours}
          />
        ))}
      </View>
      <Text style={styles.sectionTitle}>{translate('ST18')}</Text>
      <DurationSlider value={state._valueSlider} max={state._sliderLimit} onChange={onFunction.onSliderChange} />
      <View style={styles.inviteLine}>
        <Text style={styles.reviewLabel}>{translate('trainees_invited')}</Text>
        <Text style={styles.inviteCount} testID="invited-count">
          {state.count}
        </Text>
      </View>
      {state.trainees.map((person, n) => (
        <PersonRow key={`${String(person.id)}-${n}`} person={person} kind="remove" onPress={onFunction.removeTrainee} />
      ))}
      <Pressable
        accessibilityRole="button"
        style={styles.inviteRow}
        onPress={onFunction.showModal}
        testID="invite-trainees"
      >
        <Icon name="plus-circle" variant="light" size={18} color={palette.mainColor} />
        <Text style={styles.inviteText}>{translate('invite_trainees')}</Text>
      </Pressable>
    </View>
  );
}

/** The booking screen's whole drawing: it holds no state of its own. */
export function ViewTraineePlanSession({ state, props, onFunction }: ViewProps) {
  const { trainer } = state;
  // Type 3 shows the virtual hourly price, and every other type the regular one. This affects the
  // tag alone; the footer takes its total ready-made from `totalCents`.
  const virtual = state._type === 3;
  // Drives the first message box: undefined hides it. The box stays mounted while hidden, which is
  // why its text and button label need fallbacks.
  const message = state.message;
  const category = state.cateSelected;
  // A missing category and one with id 0 are treated alike, so neither leaves the tag blank.
  const categoryTitle = !category || sameId(category.category_id, 0) ? 'General Training' : category.category_title;
  // `_isConfirmed` is tested before `_loading`, so the review stays in place even if a load is
  // running, and `Choosing` is mounted only when neither is set. A message with an action gets two
  // buttons, one without gets a single button that just closes it. The discount question is not
  // dismissable, so it ends through one of its two answers. Header, chat button and footer sit
  // outside the scroll view and stay in reach while the body scrolls.
  return (
    <View style={styles.container} testID="booking-screen">
      <View style={styles.header}>
        <TrainerProfileHeader navigation={props.navigation} trainer={trainer} onBack={onFunction.onPressBack} />
      </View>
      <MessageBox
        visible={message !== undefined}
        title="Error"
        message={message?.text ?? ''}
        {...(message?.action
          ? {
              cancelLabel: message.cancelText,
              onCancel: onFunction.hideErrorMsg,
              okLabel: message.action.label,
              onClose: onFunction.onPressError,
              onBackdrop: onFunction.hideErrorMsg,
            }
          : { okLabel: message?.cancelText ?? 'OK', onClose: onFunction.hideErrorMsg })}
      />
      <MessageBox
        visible={state.confirmDiscountRemoval}
        title="Delete Confirmation"
        message="Are you sure you want to delete the discount voucher"
        cancelLabel="No"
        onCancel={() => onFunction.onAnswerDiscountRemoval(false)}
        okLabel="Yes"
        onClose={() => onFunction.onAnswerDiscountRemoval(true)}
        dismissable={false}
      />
      <ViewModalPayment state={state} trainer={trainer} handlers={onFunction} />
      <ViewModal
        state={state}
        applySearch={onFunction.applySearch}
        addTrainee={onFunction.addTrainee}
        hideModal={onFunction.hideModal}
      />
      <ViewModalDiscount
        state={state}
        checkDiscount={onFunction.checkDiscount}
        onDiscountChange={onFunction.onDiscountChange}
        hideModalModalDiscount={onFunction.hideModalModalDiscount}
      />
      <ModalSuccess state={state} trainer={trainer} onFinishBooking={onFunction.onFinishBooking} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.tagRow}>
          {virtual ? (
            <Tag text={`$${trainer.virtual_price}/hr`} style={styles.tagVirtual} icon="video" testID="price-tag" />
          ) : (
            <Tag text={`$${trainer.regular_price}/hr`} style={styles.tagPrice} icon="user-friends" testID="price-tag" />
          )}
          <Tag text={categoryTitle} style={styles.tagCategory} testID="category-tag" />
        </View>
        {state._isConfirmed ? (
          <Review state={state} props={props} onFunction={onFunction} />
        ) : state._loading ? (
          <View style={styles.loadingArea} testID="booking-loading">
            <ViewLoading />
          </View>
        ) : (
          <Choosing state={state} onFunction={onFunction} />
        )}
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.chat} onPress={onFunction.onPressChat} testID="booking-chat">
        <Icon name="comment-dots" variant="solid" size={22} color={palette.white} />
      </Pressable>
      <View style={styles.footer}>
        <Text style={styles.footerTotal} testID="booking-total">
          {`$${formatDollars(state.totalCents)} / ${translate('ST123')}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.footerButton}
          onPress={onFunction.onPressConfirm}
          testID="booking-confirm"
        >
          {state.spinner ? <ActivityIndicator size="small" color={palette.white} /> : null}
          <Text style={styles.buttonText}>{state._isConfirmed ? translate('STR186') : 'Review Session'}</Text>
        </Pressable>
      </View>
    </View>
  );
}
