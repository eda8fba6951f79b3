import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

/** Stands in for a screen that is not built yet; it names its route. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.container} testID={`placeholder-${name}`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

/** A screen component for a route, for navigators that register routes by component. */
export function placeholderFor(name: string) {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  text: { fontSize: 16, color: palette.black },
});
