import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { platform } from '@/platform/registry';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { AntIcon } from '@/widgets/Icon';

// The pieces the wallet, add-card and balance-log screens share: their own header and the busy overlay.

/** The signed-in user's id, as the screen reads it when it opens. */
export const signedInUid = (): string => platform('auth').currentUser()?.uid ?? '';

/** A white header: the back icon on the left, the title in the middle, an optional control on the right. */
export function WalletHeader({
  title,
  onBack,
  right,
  testID,
}: {
  title: ReactNode;
  onBack: () => void;
  right?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.side}
        testID={`${testID}-back`}
      >
        <AntIcon name="leftsquare" size={DEVICE.fS(25)} color={palette.mainColor} />
      </TouchableOpacity>
      <View style={styles.middle}>{typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}</View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/** The full-screen busy overlay: it takes every touch while it shows. */
export function BusyOverlay({ visible, testID }: { visible: boolean; testID: string }) {
  if (!visible) return null;
  return (
    <View style={styles.busy} testID={testID}>
      <ActivityIndicator size="large" color={palette.mainColor} />
    </View>
  );
}

export const headerTitleStyle = { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(20), color: palette.black };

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
  middle: { flex: 1, alignItems: 'center' },
  title: headerTitleStyle,
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.windowTint,
  },
});
