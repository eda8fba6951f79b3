/*
 * Draws the sheets through which a user adds a payment method, asks for a payout or acts on a
 * saved method. They are controlled: what is open and what has been typed come from state, and
 * presses and keystrokes go out through handlers, so nothing here keeps state of its own.
 * state.sheet holds one value, so at most one of the four SheetFrame sheets is open at a time; the
 * action sheet depends on state.methodSheet instead. The two forms share errormsg and loadsubmit,
 * which therefore describe whichever form is open.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { PaymentMethod } from '@/data/payments/walletSummary';
import { translate, type TextKey } from '@/i18n';
import { PhoneInput } from '@/platform/pickers/PhoneInput';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { pickerColors } from '@/theme/presets';
import { Icon } from '@/widgets/Icon';
import { PaymentChoice, SheetFrame } from '@/widgets/PaymentParts';

import type { MyWalletHandlers, MyWalletState } from './useMyWallet';
import { methodChoices, type AchFields, type MethodChoice, type PayoutForm } from './walletScreen';

// The wallet's sheets: the two choosers, the bank-account form, the PayPal / Venmo form and the
// action sheet of a saved method.

interface SheetProps {
  state: MyWalletState;
  handlers: MyWalletHandlers;
}

/**
 * Only calls its handler; the sheet goes away once the state that keeps it open changes.
 */
function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.close} onPress={onPress} testID={testID}>
      <Text style={styles.closeText}>{translate('close')}</Text>
    </TouchableOpacity>
  );
}

/**
 * busy adds a spinner next to the label and leaves the button pressable, so keeping a second tap
 * from sending twice is up to the handler. The screen's tests expect one request for two taps.
 */
function SubmitButton({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.submit} onPress={onPress} testID={testID}>
      <Text style={styles.submitText}>{label}</Text>
      {busy ? <ActivityIndicator size="small" color={palette.white} style={styles.submitBusy} /> : null}
    </TouchableOpacity>
  );
}

/**
 * Controlled by its caller: a typed text stays only once onChangeText has put it into value.
 * Capitals and corrections are off so that names and email addresses reach the state as typed.
 */
function FormInput({
  icon,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  testID,
}: {
  icon: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  return (
    <View style={styles.inputRow}>
      <Icon name={icon} size={16} color={palette.mainColor} />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={palette.placeHolder}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
      />
    </View>
  );
}

/** "Add Card" or "Add ACH", for a trainer. */
export function PaymentChooser({ state, handlers }: SheetProps) {
  // This chooser and the payout one both pass onModalHide as onHidden, so that handler has to
  // serve whichever of them was open.
  return (
    <SheetFrame visible={state.sheet === 'payment'} onHidden={handlers.onModalHide} docked testID="payment-chooser">
      <PaymentChoice icon="credit-card" label="Add Card" onPress={handlers.goToCard} testID="chooser-card" />
      <PaymentChoice icon="university" label="Add ACH" onPress={handlers.goToACH} testID="chooser-ach" />
      <CloseButton onPress={handlers.hideModalPayment} testID="chooser-close" />
    </SheetFrame>
  );
}

/**
 * One entry per input, in the order shown. key names the field of state.ach that the input reads
 * and reports, and keyof makes the compiler check it. number-pad only picks the keyboard: the
 * values stay text, so a route such as 021000021 keeps its leading zero.
 */
const ACH_FIELDS: readonly {
  key: keyof AchFields;
  icon: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}[] = [
  { key: 'holderName', icon: 'user', placeholder: 'Holder Name', testID: 'ach-name' },
  {
    key: 'holderAccount',
    icon: 'hashtag',
    placeholder: 'Account #',
    keyboardType: 'number-pad',
    testID: 'ach-account',
  },
  { key: 'holderRoute', icon: 'university', placeholder: 'Route #', keyboardType: 'number-pad', testID: 'ach-route' },
];

/**
 * The texts live in state.ach, not in the inputs, so they can outlast a failed attempt: for an
 * already saved account the tests expect a message in ach-error and the route still filled in.
 */
export function AchForm({ state, handlers }: SheetProps) {
  return (
    <SheetFrame visible={state.sheet === 'ach'} onHidden={handlers.onModalHideACH} docked={false} testID="ach-form">
      <Text style={styles.title}>Add ACH</Text>
      {ACH_FIELDS.map((field) => (
        <FormInput
          key={field.key}
          icon={field.icon}
          placeholder={field.placeholder}
          value={state.ach[field.key]}
          onChangeText={(text) => handlers.onChangeAch(field.key, text)}
          keyboardType={field.keyboardType}
          testID={field.testID}
        />
      ))}
      <Text style={styles.error} testID="ach-error">
        {state.errormsg}
      </Text>
      <SubmitButton label="Add" busy={state.loadsubmit} onPress={handlers.addACH} testID="ach-add" />
      <CloseButton onPress={handlers.hideModalACH} testID="ach-close" />
    </SheetFrame>
  );
}

/**
 * "Card/ACH" leads to a confirmation or, without a default method, to an error message, while
 * "Paypal/Venmo" leads to a form of its own.
 */
export function PayoutChooser({ state, handlers }: SheetProps) {
  return (
    <SheetFrame visible={state.sheet === 'payout'} onHidden={handlers.onModalHide} docked testID="payout-chooser">
      <PaymentChoice
        icon="credit-card"
        label="Payout using Card/ACH"
        onPress={handlers.goToPayoutACH}
        testID="payout-default"
      />
      <PaymentChoice
        icon="money-check"
        label="Payout using Paypal/Venmo"
        onPress={handlers.goToPayoutPaypal}
        testID="payout-paypal"
      />
      <CloseButton onPress={handlers.hideModalPayout} testID="payout-close" />
    </SheetFrame>
  );
}

/** Two to four words to choose one of, the chosen one filled in. */
function Choice<V extends string>({
  options,
  value,
  onChange,
  testID,
}: {
  /**
   * Each value doubles as React key and as the end of the test id, so values must be unique: venmo
   * under payout-service becomes payout-service-venmo.
   */
  options: readonly { label: string; value: V }[];
  value: V;
  onChange: (value: V) => void;
  testID: string;
}) {
  return (
    <View style={styles.choiceRow}>
      {options.map((option) => (
        <Pressable
          key={option.value}
          accessibilityRole="radio"
          accessibilityState={{ selected: option.value === value }}
          style={[styles.choice, option.value === value && styles.choiceOn]}
          onPress={() => onChange(option.value)}
          testID={`${testID}-${option.value}`}
        >
          <Text style={[styles.choiceText, option.value === value && styles.choiceTextOn]}>{option.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The labels are for show, while the values reach the request: the tests expect venmo there as
 * payment_type. `as const` keeps the literal types and `satisfies` checks them against PayoutForm,
 * so a misspelt value does not compile.
 */
const SERVICES = [
  { label: 'Paypal', value: 'paypal' },
  { label: 'Venmo', value: 'venmo' },
] as const satisfies readonly { label: string; value: PayoutForm['payment_type'] }[];
/**
 * PayoutPaypalForm compares with PHONE and treats everything else as email, so a third kind would
 * get the email input unless that condition changes too.
 */
const KINDS = [
  { label: 'Email', value: 'EMAIL' },
  { label: 'Phone', value: 'PHONE' },
] as const satisfies readonly { label: string; value: PayoutForm['type'] }[];

/**
 * phone and email are separate fields of payoutForm, so switching the kind swaps the input without
 * showing the text of one in the other. Service and kind are chosen independently, which allows
 * Venmo by phone as well as PayPal by email. Unlike the other SheetFrame sheets, this one passes
 * no onHidden.
 */
export function PayoutPaypalForm({ state, handlers }: SheetProps) {
  const form = state.payoutForm;
  return (
    <SheetFrame visible={state.sheet === 'payoutPaypal'} docked={false} testID="payout-paypal-form">
      <Text style={styles.title}>Paypal / Venmo Payout</Text>
      <Choice
        options={SERVICES}
        value={form.payment_type}
        onChange={handlers.onChangePayoutPayment}
        testID="payout-service"
      />
      <Choice options={KINDS} value={form.type} onChange={handlers.onChangePayoutType} testID="payout-kind" />
      {form.type === 'PHONE' ? (
        <PhoneInput
          value={form.phone}
          onChangeText={handlers.onChangePhone}
          placeholder="Telephone number"
          colors={pickerColors}
          testID="payout-phone"
        />
      ) : (
        <FormInput
          icon="envelope"
          placeholder="Email"
          value={form.email}
          onChangeText={handlers.onChangeEmail}
          keyboardType="email-address"
          testID="payout-email"
        />
      )}
      <Text style={styles.error} testID="payout-error">
        {state.errormsg}
      </Text>
      <SubmitButton
        label="Proceed Payout"
        busy={state.loadsubmit}
        onPress={handlers.addPayoutPaypal}
        testID="payout-proceed"
      />
      <CloseButton onPress={handlers.hideModalPayoutPaypal} testID="payout-paypal-close" />
    </SheetFrame>
  );
}

/**
 * The Record type demands an entry for each MethodChoice, here and in run below, so a new choice
 * does not compile until it has both a look and a handler.
 */
const CHOICES: Record<MethodChoice, { key: TextKey; icon: string; colour: string }> = {
  setDefault: { key: 'set_as_default', icon: 'check-circle', colour: palette.black },
  delete: { key: 'delete', icon: 'trash-alt', colour: palette.red },
  close: { key: 'close', icon: 'times-circle', colour: palette.black },
};

/**
 * Open as long as state.methodSheet holds a method. methodChoices decides which entries that
 * method gets; the tests expect no setDefault entry for the method that is already the default.
 */
export function MethodActionSheet({ state, handlers }: SheetProps) {
  const method = state.methodSheet;
  const run: Record<MethodChoice, (row: PaymentMethod) => void> = {
    setDefault: handlers.setAsDefault,
    delete: handlers.setAsDelete,
    close: handlers.closeActionSheet,
  };
  // A tap on the dimmed area closes the sheet, and so does the Android back button through
  // onRequestClose. A tap on an entry goes to that entry alone, as the innermost touchable takes
  // the press. The check on method keeps the entries from being built from null while the Modal is
  // closed.
  return (
    <Modal visible={method !== null} transparent animationType="slide" onRequestClose={handlers.closeActionSheet}>
      <Pressable style={styles.dim} onPress={handlers.closeActionSheet}>
        {method && (
          <View style={styles.actionSheet} testID="method-sheet">
            {methodChoices(method).map((choice) => (
              <TouchableOpacity
                key={choice}
                accessibilityRole="button"
                style={styles.action}
                onPress={() => run[choice](method)}
                testID={`method-sheet-${choice}`}
              >
                <Icon name={CHOICES[choice].icon} size={18} color={CHOICES[choice].colour} />
                <Text style={[styles.actionText, { color: CHOICES[choice].colour }]}>
                  {translate(CHOICES[choice].key)}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        )}
      </Pressable>
    </Modal>
  );
}

/**
 * error keeps a minimum height, so a form does not jump when a one-line message appears or goes.
 * choiceOn and choiceTextOn come last in their style arrays and so override the base colours.
 * justifyContent in dim pushes the action sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: DEVICE.fontBold,
    fontSize: DEVICE.fS(18),
    color: palette.black,
    textAlign: 'center',
    marginBottom: 12,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.steel,
    marginVertical: 6,
  },
  input: { flex: 1, height: 42, marginLeft: 10, fontSize: DEVICE.fS(15), color: palette.black },
  error: { color: palette.red, fontSize: DEVICE.fS(13), minHeight: 18, marginVertical: 6, textAlign: 'center' },
  submit: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.mainColor,
    borderRadius: 5,
    paddingVertical: 12,
    marginTop: 6,
  },
  submitText: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(15), color: palette.white },
  submitBusy: { marginLeft: 8 },
  close: {
    alignItems: 'center',
    paddingVertical: 12,
    marginTop: 8,
    borderRadius: 5,
    backgroundColor: palette.whiteOff,
  },
  closeText: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(15), color: palette.black },
  choiceRow: { flexDirection: 'row', marginVertical: 6 },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: palette.mainColor,
    borderRadius: 5,
  },
  choiceOn: { backgroundColor: palette.mainColor },
  choiceText: { fontFamily: DEVICE.fontMedium, color: palette.mainColor },
  choiceTextOn: { color: palette.white },
  dim: { flex: 1, backgroundColor: palette.windowTint, justifyContent: 'flex-end' },
  actionSheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  actionText: { marginLeft: 14, fontSize: DEVICE.fS(16) },
});
