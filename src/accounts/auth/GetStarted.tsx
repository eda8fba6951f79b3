/*
 * Draws the welcome picture with two controls over it, a small skip link at the top right and a
 * wide button at the bottom, which share one handler that leads to sign-in.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/i18n';
import { buttonPresets, pictures, textPresets } from '@/theme';

import type { AuthScreenProps } from './types';

/** The welcome page. Both controls make `Login` the bottom of the stack, so back never returns here. */
export function GetStarted({ navigation }: AuthScreenProps<'GetStarted'>) {
  // The insets are added to fixed distances, so both controls stay clear of the system bars: a top
  // inset of 44 puts the skip link at 44 + 12 = 56.
  const insets = useSafeAreaInsets();
  // Reset swaps the whole stack for a single route; a push would keep this page below Login and
  // let back return to it.
  const toLogin = useCallback(() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }), [navigation]);
  const onPressSkip = toLogin;
  const onPressCfm = toLogin;
  return (
    <ImageBackground source={pictures.splash} style={styles.screen} resizeMode="stretch">
      <StatusBar style="light" />
      <TouchableOpacity
        testID="welcome-skip"
        accessibilityRole="button"
        style={[styles.skip, { top: insets.top + 12 }]}
        onPress={onPressSkip}
      >
        <Text style={styles.skipText}>{translate('skip')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="welcome-get-moving"
        accessibilityRole="button"
        style={[styles.button, { bottom: 20 + insets.bottom }]}
        onPress={onPressCfm}
      >
        <Text style={styles.buttonText}>{translate('get_moving')}</Text>
      </TouchableOpacity>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  skip: { position: 'absolute', right: 20, padding: 6 },
  skipText: textPresets.bodyOnPicture,
  button: { ...buttonPresets.filled, position: 'absolute', left: 20, right: 20 },
  buttonText: textPresets.buttonLabel,
});
