/*
 * Fills its parent with a white view and centres a large spinner in the main colour; it takes no
 * props and holds no state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

/** Full-window loading view. */
export function Preloader() {
  return (
    <View style={styles.container} testID="preloader">
      <ActivityIndicator size="large" color={palette.mainColor} style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  indicator: { height: 80 },
});
