/*
 * Draws the dashboard's refund and measures dialogs from state that the session screen's hook
 * owns. Each dialog is open exactly while its state object is not null, so opening and closing
 * mean setting and clearing that object. Nothing typed is kept here: a keystroke goes up through
 * `onType` and comes back as the next value. Apply and update therefore pass no arguments, as the
 * owner already holds the input, and its error text and busy flag return the same way.
 */
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { translate } from '@/i18n';
import { DEVICE, palette } from '@/theme';

import type { MeasuresDialog, RefundDialog } from './useSessionScreen';

/**
 * Without `primary` the button takes the outlined look. The spinner is white, so it shows on the
 * filled primary button but would vanish on the white secondary one.
 */
function DialogButton({
  label,
  primary,
  busy,
  onPress,
  testID,
}: {
  label: string;
  primary?: boolean;
  /**
   * Adds the spinner next to the label and leaves the button pressable, so presses made during a
   * request still reach `onPress`.
   */
  busy?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.button, primary ? styles.primary : styles.secondary]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={primary ? styles.primaryText : styles.secondaryText}>{label}</Text>
      {busy && <ActivityIndicator size="small" color={palette.white} style={styles.buttonSpinner} />}
    </TouchableOpacity>
  );
}

/**
 * A controlled input: the text shown is always the `value` passed in, so a caller that ignores
 * `onChange` would see the typing undone.
 */
function Box({
  value,
  placeholder,
  onChange,
  keyboard = 'numeric',
  multiline,
  testID,
}: {
  /**
   * Undefined is drawn as an empty string, which keeps the input controlled from its first render.
   */
  value: string | undefined;
  placeholder: string;
  onChange: (text: string) => void;
  /**
   * Numeric unless told otherwise, as four of the measures are numbers. The refund asks for a
   * decimal pad and the notes for the default keyboard.
   */
  keyboard?: KeyboardTypeOptions;
  multiline?: boolean;
  testID?: string;
}) {
  return (
    <TextInput
      value={value ?? ''}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={palette.placeHolder}
      keyboardType={keyboard}
      multiline={multiline}
      style={[styles.box, multiline && styles.notes]}
      testID={testID}
    />
  );
}

/** The trainer's refund for one person: a tap outside does not close it. */
export function RefundDialogView({
  dialog,
  onType,
  onApply,
  onClose,
}: {
  dialog: RefundDialog | null;
  /**
   * Gets the raw text, so parsing and checking the amount are left to the owner of the state.
   */
  onType: (text: string) => void;
  onApply: () => void;
  onClose: () => void;
}) {
  // The empty `onRequestClose` makes Android's back button do nothing, which leaves the close
  // button as the way out. The inner test on `dialog` is needed even though the modal is hidden on
  // null, because the children are evaluated on each render and would read `person` of null.
  return (
    <Modal visible={dialog !== null} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.overlay}>
        {dialog && (
          <View style={styles.panel} testID="refund-dialog">
            <Text style={styles.title}>{`Refund for ${dialog.person.name}`}</Text>
            <Box
              value={dialog.typed}
              placeholder="Refund Amount"
              onChange={onType}
              keyboard="decimal-pad"
              testID="refund-amount"
            />
            <Text style={styles.errormsg} testID="refund-message">
              {dialog.errormsg}
            </Text>
            <DialogButton
              label={translate('apply')}
              primary
              busy={dialog.loadsubmit}
              onPress={onApply}
              testID="refund-apply"
            />
            <DialogButton label={translate('close')} onPress={onClose} />
          </View>
        )}
      </View>
    </Modal>
  );
}

/** One person's weights and body-fat rates before and after the session. */
export function MeasuresDialogView({
  dialog,
  onType,
  onUpdate,
  onClose,
}: {
  dialog: MeasuresDialog | null;
  /**
   * Each box sends its own field alone: typing 70 as the first weight calls this with `{
   * weightBefore: '70' }`. The receiver has to merge that into the values it holds, or the other
   * boxes would be emptied.
   */
  onType: (values: Partial<MeasuresDialog['values']>) => void;
  onUpdate: () => void;
  onClose: () => void;
}) {
  // Read before the null check, hence the optional access; the test on both `dialog` and `values`
  // below narrows the two for the compiler.
  const values = dialog?.values;
  return (
    <Modal visible={dialog !== null} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.overlay}>
        {dialog && values && (
          <View style={styles.panel} testID="measures-dialog">
            <Text style={styles.title}>{`Update Measures #${dialog.person.name}`}</Text>
            <Text>Weight Before :</Text>
            <Box
              value={values.weightBefore}
              placeholder="Weight"
              onChange={(weightBefore) => onType({ weightBefore })}
            />
            <Text>Body fat rate before (%) :</Text>
            <Box value={values.rateBefore} placeholder="fat rate" onChange={(rateBefore) => onType({ rateBefore })} />
            <Text>Weight After :</Text>
            <Box value={values.weightAfter} placeholder="Weight" onChange={(weightAfter) => onType({ weightAfter })} />
            <Text>Body fat rate after (%) :</Text>
            <Box value={values.rateAfter} placeholder="fat rate" onChange={(rateAfter) => onType({ rateAfter })} />
            <Box
              value={values.notes}
              placeholder="Notes"
              onChange={(notes) => onType({ notes })}
              keyboard="default"
              multiline
            />
            <Text style={styles.errormsg}>{dialog.errormsg}</Text>
            <DialogButton label={translate('update')} primary busy={dialog.loadsubmit} onPress={onUpdate} />
            <DialogButton label={translate('close')} onPress={onClose} />
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * `notes` is listed after `box` where the two combine, so its height of 80 replaces the 44. Its
 * top alignment matters on Android, where multiline text is otherwise centred vertically.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: palette.dim, justifyContent: 'center', alignItems: 'center' },
  panel: { width: '90%', backgroundColor: palette.white, borderRadius: 10, padding: 20 },
  title: { textAlign: 'center', fontFamily: DEVICE.fontBold, marginBottom: 12 },
  box: {
    borderWidth: 1,
    borderColor: palette.gray,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 44,
    marginBottom: 8,
  },
  notes: { height: 80, textAlignVertical: 'top' },
  errormsg: { color: palette.red, textAlign: 'center', marginVertical: 8 },
  button: {
    height: DEVICE.wS(13),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    marginTop: 8,
  },
  primary: { backgroundColor: palette.mainColor },
  secondary: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.mainColor },
  primaryText: { color: palette.white, fontFamily: DEVICE.fontBold },
  secondaryText: { color: palette.mainColor, fontFamily: DEVICE.fontBold },
  buttonSpinner: { marginLeft: 8 },
});
