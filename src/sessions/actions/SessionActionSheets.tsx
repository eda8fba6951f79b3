/*
 * Draws what a session action asks of the user: a new time, a way to pay, a yes or no, or the
 * closing of an error. Which of them is on screen follows from the action state alone, and each
 * press goes back through the action handlers, which decide what happens next. The question and
 * the alert come after the sheets, so a question can stand above the sheet that led to it.
 */
import { createElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatDollars } from '@/data/payments/money';
import { translate } from '@/i18n';
import { platform } from '@/platform/registry';
import type { DatePickerProps } from '@/platform/types';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';
import { PAYMENT_ICONS, PaymentChoice as PaymentChoiceRow, PaymentHeader, SheetFrame } from '@/widgets/PaymentParts';
import { TextButton } from '@/widgets/TextButton';

import { earliestNewTime } from './sheetMath';
import type {
  PaymentChoice,
  PaymentSheet as PaymentSheetState,
  RescheduleSheet as RescheduleSheetState,
  SessionActionsHandlers,
  SessionActionsState,
} from './useSessionActions';

/**
 * The date picker is a platform component that takes its colours as a prop. Defined outside the
 * component, the object stays the same from render to render.
 */
const PICKER_COLORS = {
  text: palette.black,
  placeholder: palette.steel,
  backdrop: palette.windowTint,
  surface: palette.white,
  line: palette.whiteSmoke,
  accent: palette.mainColor,
};

/**
 * Looks the picker up at render time and not on import, so the platform must be registered before
 * a sheet is drawn, and a test can put its own picker in place.
 */
const DatePicker = (props: DatePickerProps) => createElement(platform('datePicker'), props);

/**
 * The picker is controlled: it shows `sheet.chosen`, and a new choice appears only after
 * `chooseNewTime` has changed the state. The earliest time is worked out from the clock on each
 * render, so it moves on while the sheet is open.
 */
function RescheduleSheet({
  sheet,
  busy,
  handlers,
}: {
  sheet: RescheduleSheetState;
  busy: boolean;
  handlers: SessionActionsHandlers;
}) {
  return (
    <SheetFrame visible docked animation="slide" style={styles.stack} testID="reschedule-sheet">
      <Text style={styles.title}>{translate('reschedule_session')}</Text>
      <View style={styles.pickerRow}>
        <Icon name="clock" size={18} color={palette.steel} />
        <View style={styles.picker}>
          <DatePicker
            mode="datetime"
            value={sheet.chosen}
            label={sheet.chosen}
            placeholder={translate('pick_new_time')}
            minDate={earliestNewTime(new Date())}
            maxDate=""
            confirmLabel="Confirm"
            cancelLabel="Cancel"
            onChange={handlers.chooseNewTime}
            colors={PICKER_COLORS}
            testID="reschedule-time"
          />
        </View>
      </View>
      <TextButton
        Text={translate('Reschedule')}
        onPress={handlers.submitReschedule}
        viewStyle={styles.mainButton}
        testID="reschedule-submit"
      />
      {busy && <ActivityIndicator size="small" color={palette.mainColor} />}
      <TextButton Text="Close" onPress={handlers.closeReschedule} testID="reschedule-close" />
    </SheetFrame>
  );
}

/**
 * The order here is the order drawn. `choice` goes to the `pay` handler and into the test id,
 * `key` is the text to translate.
 */
const CHOICES: { choice: PaymentChoice; key: 'Cash' | 'Card' | 'Wallet' }[] = [
  { choice: 'cash', key: 'Cash' },
  { choice: 'card', key: 'Card' },
  { choice: 'wallet', key: 'Wallet' },
];

/**
 * A virtual session loses the cash row and keeps card and wallet. The price is held in cents, so a
 * share of 16.5 dollars arrives as 1650 and reads "$16.50". An unknown distance is null and
 * becomes an empty text; 3.14 becomes "3.1". The rows and the close button stay pressable while
 * busy, so the handlers must ignore a second tap or a close during a running check.
 */
function PaymentSheet({
  sheet,
  busy,
  handlers,
}: {
  sheet: PaymentSheetState;
  busy: boolean;
  handlers: SessionActionsHandlers;
}) {
  return (
    <SheetFrame visible docked animation="slide" testID="payment-sheet">
      <PaymentHeader
        avatar={sheet.avatar}
        name={sheet.name}
        price={formatDollars(sheet.cents)}
        virtual={sheet.virtual}
        distance={sheet.distance === null ? '' : sheet.distance.toFixed(1)}
      />
      {CHOICES.filter(({ choice }) => !(sheet.virtual && choice === 'cash')).map(({ choice, key }) => (
        <PaymentChoiceRow
          key={choice}
          icon={PAYMENT_ICONS[choice]}
          label={translate(key)}
          onPress={() => handlers.pay(choice)}
          testID={`payment-${choice}`}
        />
      ))}
      {busy && <ActivityIndicator size="small" color={palette.mainColor} />}
      <TextButton Text={translate('close')} onPress={handlers.closePayment} testID="payment-close" />
    </SheetFrame>
  );
}

/** The sheets, the question and the error alert of the session actions. */
export function SessionActionSheets({
  state,
  handlers,
}: {
  state: SessionActionsState;
  handlers: SessionActionsHandlers;
}) {
  const { alert } = state;
  // Both answers to the question end in `answerQuestion`, with true for "Yes" and false for
  // "Cancel". An alert with `addCard` set puts "Add Card" in the main place and moves "OK" to the
  // cancel place; otherwise "OK" is the only button. In both forms "OK" and a tap on the backdrop
  // close the alert.
  return (
    <>
      {state.reschedule && <RescheduleSheet sheet={state.reschedule} busy={state.busy} handlers={handlers} />}
      {state.payment && <PaymentSheet sheet={state.payment} busy={state.busy} handlers={handlers} />}
      {/* Mounted only while shown, so that each opens above a sheet opened before it. */}
      {state.question !== null && (
        <MessageBox
          visible
          title="Confirmation"
          message={state.question}
          okLabel="Yes"
          cancelLabel="Cancel"
          onClose={() => handlers.answerQuestion(true)}
          onCancel={() => handlers.answerQuestion(false)}
          dismissable={false}
        />
      )}
      {alert !== null && (
        <MessageBox
          visible
          title="Error"
          message={alert.message}
          {...(alert.addCard
            ? { okLabel: 'Add Card', onClose: handlers.addCard, cancelLabel: 'OK', onCancel: handlers.closeAlert }
            : { okLabel: 'OK', onClose: handlers.closeAlert })}
          onBackdrop={handlers.closeAlert}
        />
      )}
    </>
  );
}

/**
 * `stack` stretches its children, so that the picker row spans the sheet; `picker` then takes the
 * width the clock icon leaves.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'stretch', gap: 10 },
  title: { fontWeight: 'bold', fontSize: 18, color: palette.black, textAlign: 'center' },
  pickerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picker: { flex: 1 },
  mainButton: { backgroundColor: palette.mainColor, borderColor: palette.mainColor },
});
