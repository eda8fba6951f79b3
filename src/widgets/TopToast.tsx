import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';

/** How long a message stays. */
export const TOAST_MS = 3000;

/** A short message at the top of the screen that goes by itself; `onHidden` clears it. */
export function TopToast({ message, onHidden }: { message: string | null; onHidden: () => void }) {
  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(onHidden, TOAST_MS);
    return () => clearTimeout(timer);
  }, [message, onHidden]);
  if (message === null) return null;
  return (
    <View style={styles.toast} pointerEvents="none" testID="top-toast">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    top: 40,
    left: 15,
    right: 15,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.coal,
  },
  text: { color: palette.white, fontSize: DEVICE.fS(14), textAlign: 'center' },
});
