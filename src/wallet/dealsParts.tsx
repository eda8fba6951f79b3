/*
 * Supplies the full-width button shared by the Deals tab and the gift code dialog. The caller
 * picks one of three looks through `kind` and handles the tap; the button holds no state.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';

/** The screens' buttons: filled in the main colour, on white with main-colour text, or outlined in the main colour. */
export function DealsButton({
  label,
  onPress,
  kind = 'filled',
  testID,
}: {
  label: string;
  onPress: () => void;
  kind?: 'filled' | 'plain' | 'outlined';
  testID: string;
}) {
  // 'outlined' counts as not filled, so it takes the plain white look and adds its border on top;
  // for the other kinds that style entry is `false`, which React Native skips.
  const filled = kind === 'filled';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.button, filled ? styles.filled : styles.plain, kind === 'outlined' && styles.outlined]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.buttonLabel, { color: filled ? palette.white : palette.mainColor }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    height: 48,
    marginTop: 12,
  },
  filled: { backgroundColor: palette.mainColor },
  plain: { backgroundColor: palette.white },
  outlined: { borderWidth: 1, borderColor: palette.mainColor },
  buttonLabel: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(16) },
});
