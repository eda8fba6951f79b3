import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

/** In-place loading indicator, shown where a list or form waits for its first data. */
export function ViewLoading() {
  return (
    <View style={styles.container} testID="view-loading">
      <ActivityIndicator size="small" color={palette.black} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
