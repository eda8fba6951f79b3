/*
 * Draws the splash picture with the logo and two buttons, one leading to sign-in and one to
 * sign-up, and keeps no state.
 */
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n';
import { buttonPresets, DEVICE, palette, pictures, sharedStyles } from '@/theme';

import type { AuthScreenProps } from './types';

/** The start page: logo and two buttons. No control of the stack leads here. */
export function Start({ navigation }: AuthScreenProps<'Start'>) {
  // Both buttons push, so this page stays in the stack and back returns to it, unlike the welcome
  // page, which resets. Sign-up gets the same type parameter as the link on the sign-in screen, so
  // the record it writes has the same type from either entry.
  return (
    <ImageBackground source={pictures.splash} style={styles.screen} resizeMode="cover">
      <Image source={pictures.logo} style={sharedStyles.logo_start} resizeMode="contain" />
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="start-sign-in"
          accessibilityRole="button"
          style={[sharedStyles.button_start, styles.button]}
          onPress={() => navigation.push('Login')}
        >
          <Text style={styles.label}>{translate('ST26').toUpperCase()}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="start-sign-up"
          accessibilityRole="button"
          style={[sharedStyles.button_start, styles.button]}
          onPress={() => navigation.push('Register', { type: 'Trainee' })}
        >
          <Text style={styles.label}>SIGN UP</Text>
        </TouchableOpacity>
      </View>
    </ImageBackground>
  );
}

/**
 * The pill preset comes after the shared start style in the style array, so it wins wherever both
 * set the same property.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { marginTop: 30, alignSelf: 'stretch', paddingHorizontal: 20 },
  button: buttonPresets.pill,
  label: { fontFamily: DEVICE.fontBold, fontSize: 14, color: palette.white },
});
