import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { platform } from '@/platform/registry';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { AntIcon, Icon } from '@/widgets/Icon';

// The pieces the wallet, add-card and balance-log screens share: their own header and the busy overlay.

/** The signed-in user's id, as the screen reads it when it opens. */
export const signedInUid = (): string => platform('auth').currentUser()?.uid ?? '';

/** An icon button of a header. */
export interface HeaderAction {
  icon: string;
  /** What the button does, for screen readers. */
  label: string;
  colour: string;
  onPress: () => void;
  testID: string;
}

/**
 * A white header: the back icon on the left (none on a tab, which has no way back), the title in the
 * middle, an optional icon button on the right.
 */
export function WalletHeader({
  title,
  onBack,
  action,
  testID,
}: {
  title: string;
  onBack?: () => void;
  action?: HeaderAction;
  testID: string;
}) {
  return (
    <View style={styles.header}>
      {onBack ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.side}
          testID={`${testID}-back`}
        >
          <AntIcon name="leftsquare" size={DEVICE.fS(25)} color={palette.mainColor} />
        </TouchableOpacity>
      ) : (
        <View style={styles.side} />
      )}
      <View style={styles.middle}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={[styles.side, styles.right]}>
        {action ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            testID={action.testID}
          >
            <Icon name={action.icon} variant="solid" size={DEVICE.fS(22)} color={action.colour} />
          </TouchableOpacity>
        ) : null}
      </View>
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
  title: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(20), color: palette.black },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.windowTint,
  },
});
