import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { palette } from '@/theme/palette';
import { pictures } from '@/theme/pictures';

interface FloatingBackButtonProps {
  onPress?: () => void;
}

/** A round back button floating at the top left over a full-screen view. */
export function FloatingBackButton({ onPress }: FloatingBackButtonProps) {
  return (
    <View style={styles.container}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} testID="floating-back">
        <Image source={pictures.back} style={styles.picture} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 40 : 24,
    left: 15,
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderRadius: 45,
    borderColor: palette.steel,
    shadowColor: palette.steel,
    shadowOffset: { width: 10, height: 10 },
    shadowOpacity: 0.3,
    elevation: 3,
    // Android stacks by elevation; elsewhere raise it above the full-screen view beside it.
    ...(Platform.OS === 'android' ? null : { zIndex: 9 }),
  },
  picture: { width: 20, height: 20, margin: 10, resizeMode: 'contain' },
});
