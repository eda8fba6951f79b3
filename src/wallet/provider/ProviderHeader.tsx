/*
 * Lays out a back button, a title and a spacer in one row, and leaves what going back means to the
 * caller's onBack.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';

/** The checkout screens' header in the main colour: the back chevron and the title. */
export function ProviderHeader({ title, onBack }: { title: string; onBack: () => void }) {
  // The empty view at the end is as wide as the back button, so the title is centred on the whole
  // header and not just on the space beside the button.
  return (
    <View style={styles.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.side}
        testID="provider-back"
      >
        <Icon name="chevron-left" variant="light" size={DEVICE.fS(20)} color={palette.white} />
      </TouchableOpacity>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides take 40 and the title takes the rest; change the side width in this one place to keep
 * them equal.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.mainColor,
    paddingTop: 40,
    paddingBottom: 12,
    paddingHorizontal: 15,
  },
  side: { width: 40 },
  title: { flex: 1, textAlign: 'center', fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(18), color: palette.white },
});
