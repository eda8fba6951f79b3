import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Full-window loading view. */
export function Preloader() {
  return (
    <View style={styles.container} testID="preloader">
      <ActivityIndicator size="large" color="#FF5733" style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  indicator: { height: 80 },
});
