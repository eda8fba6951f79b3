import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { buttonPresets, palette, textPresets } from '@/theme';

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
  button: { ...buttonPresets.filled, marginTop: 10 },
  disabled: { backgroundColor: palette.steel },
  indicator: { position: 'absolute', left: 16 },
  label: textPresets.buttonLabel,
});
