import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { platform } from '@/platform/registry';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { AntIcon } from '@/widgets/Icon';

// What the Deals tab, the contact invitation and the gift cards share: their header and busy overlay.

/** The signed-in user's id, as a screen takes it when it is created. */
export const signedInUid = (): string => platform('auth').currentUser()?.uid ?? '';

/** A header: the back icon on the left when the screen has one, the title in the middle, a control on the right. */
export function DealsHeader({
  title,
  onBack,
  right,
  testID,
}: {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.side}>
        {onBack ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            testID={`${testID}-back`}
          >
            <AntIcon name="leftsquare" size={DEVICE.fS(25)} color={palette.mainColor} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/** The screens' buttons: filled in the main colour, white with main-colour text, or outlined in the main colour. */
export function DealsButton({
  label,
  onPress,
  kind = 'filled',
  testID,
}: {
  label: string;
  onPress: () => void;
  kind?: 'filled' | 'white' | 'outlined';
  testID: string;
}) {
  const filled = kind === 'filled';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.button, filled ? styles.filled : styles.white, kind === 'outlined' && styles.outlined]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.buttonLabel, { color: filled ? palette.white : palette.mainColor }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The full-screen busy overlay: it takes every touch while it shows. */
export function BusyOverlay({ visible, testID }: { visible: boolean; testID: string }) {
  if (!visible) return null;
  return (
    <View style={styles.busy} testID={testID}>
      <ActivityIndicator size="large" color={palette.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingTop: 40,
    paddingBottom: 12,
    paddingHorizontal: 15,
  },
  side: { width: 40 },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: DEVICE.fontBold,
    fontSize: DEVICE.fS(20),
    color: palette.black,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    height: 48,
    marginTop: 12,
  },
  filled: { backgroundColor: palette.mainColor },
  white: { backgroundColor: palette.white },
  outlined: { borderWidth: 1, borderColor: palette.mainColor },
  buttonLabel: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(16) },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.windowTint,
  },
});
