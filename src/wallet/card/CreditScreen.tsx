/*
 * Draws the add-card form and leaves all decisions to `useCreditScreen`. The card input passes
 * each report to the hook, which keeps the latest one. The button makes the hook judge that report
 * and send the card if it may go. The outcome comes back as state, which drives the message box
 * and the busy overlay.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { CardInput, type CardField } from '@/platform/pickers/CardInput';
import { palette } from '@/theme/palette';
import { buttonPresets, textPresets } from '@/theme/presets';
import { MessageBox } from '@/widgets/MessageBox';
import type { ScreenProps } from '@/widgets/routeEntry';

import { BusyOverlay, WalletHeader } from '../walletParts';
import { useCreditScreen } from './useCreditScreen';

/**
 * Typed over `CardField`, so a field added to the card input fails to compile until it has a label
 * here.
 */
const LABELS: Record<CardField, string> = {
  name: 'FULL NAME',
  number: 'CARD NUMBER',
  expiry: 'EXPIRY',
  cvc: 'CVC/CCV',
  postalCode: 'ZIP CODE',
};

const FORM_COLOURS = { valid: palette.black, invalid: palette.red, placeholder: palette.charcoal, line: palette.steel };

/** Adds a payment card to the account, then goes back to the screen that opened it. */
export function CreditScreen({ navigation }: ScreenProps) {
  // `state.message` both opens the box and fills it. While it is null the box is hidden and gets
  // an empty text.
  const { state, handlers } = useCreditScreen(navigation);
  return (
    <View style={styles.container} testID="credit-screen">
      <WalletHeader title={translate('add_card')} onBack={handlers.back} testID="credit" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CardInput labels={LABELS} onChange={handlers.onChange} colors={FORM_COLOURS} autoFocus testID="card-form" />
        <TouchableOpacity
          accessibilityRole="button"
          style={[buttonPresets.filled, styles.button]}
          onPress={handlers.proceed}
          testID="credit-add"
        >
          <Text style={textPresets.buttonLabel}>{translate('add_card')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <MessageBox
        visible={state.message !== null}
        title={state.message?.title}
        message={state.message?.text ?? ''}
        onClose={handlers.closeMessage}
      />
      <BusyOverlay visible={state.spinner} testID="credit-busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  button: { margin: 20 },
});
