import type { FunctionComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

import type { ScreenComponent } from './routeEntry';

/** Stands in for a screen that is not built yet; it names its route. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.container} testID={`placeholder-${name}`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

/** A screen component that names its route, for navigators that register routes by component. */
export function placeholderFor(name: string): FunctionComponent {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

/** The placeholder as a route's screen, declaring the parameters the route will take. */
export function placeholderRoute<P extends object | undefined = undefined>(name: string): ScreenComponent<NoInfer<P>> {
  return placeholderFor(name);
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  text: { fontSize: 16, color: palette.black },
});
