/*
 * Draws the sheets of the booking flow (payment, invitee search, discount code and success)
 * together with the row, buttons and code field they are built from. The components keep no state:
 * what is visible, typed, busy or wrong comes in through props, and presses and typing go out
 * through callbacks. A sheet therefore opens, closes or shows an error only when its caller passes
 * new state. The payment sheet also takes a handler for the moment it is hidden, separate from the
 * one that asks it to close.
 */
import { ActivityIndicator, Image, Pressable, Text, TextInput, View } from 'react-native';

import { formatDollars } from '@/data/payments/money';
import type { InviteeState, TraineeHit } from '@/data/trainees/invitees';
import type { TrainerListing } from '@/data/trainers/records';
import { translate } from '@/i18n/translate';
import { serverConfig } from '@/services/serverConfig';
import { palette } from '@/theme/palette';
import { pictures } from '@/theme/pictures';
import { Icon } from '@/widgets/Icon';
import { PAYMENT_ICONS, PaymentChoice, PaymentHeader, SheetFrame } from '@/widgets/PaymentParts';

import type { BookingState } from './bookingState';
import { bookingStyles as styles } from './bookingStyles';

/** The picture of a person, or the default avatar when there is none. */
export const avatarOf = (avatar: string) => (avatar === '' ? `${serverConfig.URL}images/avatar.png` : avatar);

/**
 * One row serves both adding and removing. `kind` changes only the picture and the test id; the
 * effect of a press is up to the caller, whose `onPress` receives the whole person and not just
 * the id.
 */
export function PersonRow({
  person,
  kind,
  onPress,
}: {
  person: TraineeHit;
  kind: 'add' | 'remove';
  onPress: (person: TraineeHit) => void;
}) {
  return (
    <View style={styles.personRow}>
      <Image source={{ uri: avatarOf(person.avatar) }} style={styles.personAvatar} testID={`avatar-${person.id}`} />
      <Text style={styles.personName}>{person.name}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(person)}
        testID={kind === 'add' ? `hit-add-${person.id}` : `invitee-remove-${person.id}`}
      >
        <Image source={kind === 'add' ? pictures.add : pictures.close} style={styles.personButton} />
      </Pressable>
    </View>
  );
}

/**
 * `busy` puts a spinner before the label and changes nothing else. The button stays pressable
 * meanwhile, so presses during a request still reach `onPress`.
 */
export function MainButton({
  label,
  onPress,
  busy,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.mainButton} onPress={onPress} testID={testID}>
      {busy ? <ActivityIndicator size="small" color={palette.white} /> : null}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function WhiteButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" style={styles.whiteButton} onPress={onPress} testID={testID}>
      <Text style={styles.whiteButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A controlled field: the text shown is `value`, so typing has an effect only if `onChangeText`
 * stores it. The props are spread last and would override a setting of the same name above them.
 * `autoCapitalize` is only a hint to the keyboard, so pasted text can still arrive in lower case.
 */
function CodeField(props: { value: string; onChangeText: (text: string) => void; testID: string }) {
  return (
    <View style={styles.codeBox}>
      <Icon name="ticket-alt" variant="solid" size={18} color={palette.mainColor} />
      <TextInput
        style={styles.codeInput}
        placeholder="Gift code"
        placeholderTextColor={palette.placeHolder}
        autoCapitalize="characters"
        autoCorrect={false}
        {...props}
      />
    </View>
  );
}

export interface PaymentSheetHandlers {
  goToCash: () => void;
  checkCredit: () => void;
  checkBalance: () => void;
  showCoupon: () => void;
  onCouponChange: (text: string) => void;
  /**
   * Takes no text: the code to check is the one `onCouponChange` has already put into the state.
   */
  confirmCoupon: () => void;
  /**
   * Runs on the press of the close button, while the sheet is still showing.
   */
  hideModalPayment: () => void;
  /**
   * Goes to the frame as `onHidden`, so work that must wait for the sheet to be gone, such as
   * showing a message, belongs here and not in `hideModalPayment`.
   */
  onModalHide: () => void;
}

/**
 * The voucher choice only reveals the code field and its button; the code is sent by the second
 * button. The error line is rendered even when its text is empty and serves all the ways to pay.
 * Both main buttons read the same loading flag, so they show their spinners together.
 */
export function ViewModalPayment({
  state,
  trainer,
  handlers,
}: {
  state: BookingState;
  trainer: TrainerListing;
  handlers: PaymentSheetHandlers;
}) {
  // Type 3 is a virtual session. It drops the cash row and changes the header's wording; the other
  // three ways to pay stay.
  const virtual = state._type === 3;
  return (
    <SheetFrame
      visible={state._showModalPayment === true}
      onHidden={handlers.onModalHide}
      docked
      testID="payment-sheet"
    >
      <PaymentHeader
        avatar={trainer.avatar}
        name={trainer.name}
        price={formatDollars(state.totalCents)}
        virtual={virtual}
        distance={String(trainer.distance)}
      />
      {virtual ? null : (
        <PaymentChoice
          icon={PAYMENT_ICONS.cash}
          label={translate('Cash')}
          onPress={handlers.goToCash}
          testID="pay-cash"
        />
      )}
      <PaymentChoice
        icon={PAYMENT_ICONS.card}
        label={translate('Card')}
        onPress={handlers.checkCredit}
        testID="pay-card"
      />
      <PaymentChoice
        icon={PAYMENT_ICONS.wallet}
        label={translate('Wallet')}
        onPress={handlers.checkBalance}
        testID="pay-wallet"
      />
      <PaymentChoice icon={PAYMENT_ICONS.voucher} label="Voucher" onPress={handlers.showCoupon} testID="pay-voucher" />
      {state.showCouponInput ? (
        <CodeField value={state.coupon} onChangeText={handlers.onCouponChange} testID="gift-code" />
      ) : null}
      <Text style={styles.errorLine} testID="payment-error">
        {state.payment_error}
      </Text>
      {state.showCouponInput ? (
        <MainButton
          label="Use Voucher"
          onPress={handlers.confirmCoupon}
          busy={state._loading_Balance}
          testID="use-voucher"
        />
      ) : null}
      <MainButton
        label={translate('close')}
        onPress={handlers.hideModalPayment}
        busy={state._loading_Balance}
        testID="payment-close"
      />
    </SheetFrame>
  );
}

/**
 * While a search runs, the spinner appears above the hits already in `data`, which stay listed and
 * can still be added. The hit's id is the list key, so ids in `data` must be distinct.
 */
export function ViewModal({
  state,
  applySearch,
  addTrainee,
  hideModal,
}: {
  /**
   * Only the four fields the sheet reads are required, so it does not depend on the rest of the
   * invitee state.
   */
  state: Pick<InviteeState, 'isModalVisible' | 'search' | 'searching' | 'data'>;
  applySearch: (text: string) => void;
  addTrainee: (hit: TraineeHit) => void;
  hideModal: () => void;
}) {
  return (
    <SheetFrame visible={state.isModalVisible === true} docked={false} testID="invitee-sheet">
      <View style={styles.searchRow}>
        <Icon name="search" variant="light" size={16} color={palette.mainColor} />
        <TextInput
          style={styles.codeInput}
          placeholder={translate('invite_selected')}
          placeholderTextColor={palette.placeHolder}
          value={state.search}
          onChangeText={applySearch}
          autoCorrect={false}
          testID="invitee-search"
        />
      </View>
      {state.searching ? <ActivityIndicator size="small" color={palette.black} testID="invitee-searching" /> : null}
      {state.data.map((hit) => (
        <PersonRow key={String(hit.id)} person={hit} kind="add" onPress={addTrainee} />
      ))}
      <WhiteButton label={translate('close')} onPress={hideModal} testID="invitee-close" />
    </SheetFrame>
  );
}

/**
 * The code travels from `onDiscountChange` into `discount_voucher` and back into the field, which
 * is why `checkDiscount` needs no argument. A refused code is reported on the sheet's own error
 * line, so the user can correct it without reopening anything.
 */
export function ViewModalDiscount({
  state,
  checkDiscount,
  onDiscountChange,
  hideModalModalDiscount,
}: {
  state: BookingState;
  checkDiscount: () => void;
  onDiscountChange: (text: string) => void;
  hideModalModalDiscount: () => void;
}) {
  return (
    <SheetFrame visible={state._show_modal_discount === true} docked={false} testID="discount-sheet">
      <Text style={styles.sheetTitle}>DISCOUNT CODE</Text>
      <CodeField value={state.discount_voucher} onChangeText={onDiscountChange} testID="discount-code" />
      <Text style={styles.errorLine} testID="discount-error">
        {state.errormsg_discount}
      </Text>
      <MainButton label="ADD DISCOUNT" onPress={checkDiscount} busy={state._loading_discount} testID="discount-add" />
      <WhiteButton label={translate('close')} onPress={hideModalModalDiscount} testID="discount-close" />
    </SheetFrame>
  );
}

/**
 * "Done" is the one control inside this sheet, and leaving the flow is left to `onFinishBooking`.
 * The text before the trainer's name is joined without a space, so the translation of ST175 must
 * end with one; a space is added only after the name. Text beyond five lines is cut off.
 */
export function ModalSuccess({
  state,
  trainer,
  onFinishBooking,
}: {
  state: BookingState;
  trainer: TrainerListing;
  onFinishBooking: () => void;
}) {
  return (
    <SheetFrame visible={state._isFinishBooking === true} docked testID="booking-success">
      <View style={styles.successIcon}>
        <Icon name="check-circle" variant="solid" size={56} color={palette.green} />
      </View>
      <Text style={styles.sheetTitle}>{translate('ST174')}</Text>
      <Text style={styles.sheetText} numberOfLines={5}>
        {`${translate('ST175')}${trainer.name} ${translate('ST176')}`}
      </Text>
      <MainButton label={translate('done')} onPress={onFinishBooking} testID="success-done" />
    </SheetFrame>
  );
}
