import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** Stands in for the trainee's home until it is built; its one button opens the drawer, as the home's menu button does. */
export function TraineeHomePlaceholder() {
  const navigation = useNavigation();
  return (
    <View style={styles.fill}>
      <Pressable
        testID="open-drawer"
        accessibilityRole="button"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={styles.menuButton}
      >
        <Text>Open menu</Text>
      </Pressable>
      <PlaceholderScreen name="TraineeHomeScreen" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  menuButton: { padding: 16, alignSelf: 'flex-start' },
});
