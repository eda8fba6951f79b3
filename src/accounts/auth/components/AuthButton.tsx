import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { DEVICE, palette } from '@/theme';

interface AuthButtonProps {
  label: string;
  onPress: () => void;
  /** Shows the small activity indicator at the left end; the button stays pressable. */
  busy: boolean;
  disabled?: boolean;
  testID: string;
}

/** The filled main action of a sign-in stack form. */
export function AuthButton({ label, onPress, busy, disabled = false, testID }: AuthButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
    >
      {busy ? <ActivityIndicator size="small" color={palette.white} style={styles.indicator} /> : null}
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: palette.mainColor,
    borderRadius: 10,
    height: DEVICE.wS('13%'),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  disabled: { backgroundColor: palette.steel },
  indicator: { position: 'absolute', left: 16 },
  label: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(16), color: palette.white },
});
