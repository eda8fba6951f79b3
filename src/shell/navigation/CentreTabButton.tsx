import { Image, StyleSheet, View } from 'react-native';

import { DEVICE, palette, pictures } from '@/theme';

const SIZE = 68;

/** The raised round button of the centre tab; it looks the same focused or not. */
export function CentreTabButton() {
  return (
    <View style={styles.button} testID="centre-tab-button">
      <Image source={pictures.tabBarLogo} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Its bottom edge sits 10 below the icon area, so the button rises above the bar.
  button: {
    position: 'absolute',
    bottom: -10,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: DEVICE.getBorderRadius(SIZE),
    backgroundColor: palette.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: SIZE, height: SIZE },
});
