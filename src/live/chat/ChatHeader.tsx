/*
 * Lays out one row of fixed height, with a box for controls on either side of a title cut to one
 * line, and sets the status bar to dark content on white.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { DEVICE, fontMetrics, palette } from '@/theme';

/** The white header the chat screens draw themselves: a title in the middle, controls left and right. */
export function ChatHeader({ title, left, right }: { title: string; left?: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.header}>
      <StatusBar barStyle="dark-content" backgroundColor={palette.white} />
      <View style={styles.side}>{left}</View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * Both side boxes stay 40 wide even when empty and the title takes the rest, so it remains centred
 * with one control, two or none.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 12,
    backgroundColor: palette.white,
  },
  side: { width: 40 },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: DEVICE.fontBold,
    fontSize: fontMetrics.fontLarge,
    color: palette.black,
  },
});
