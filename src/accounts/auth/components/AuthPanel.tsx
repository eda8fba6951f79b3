/*
 * Lays out a fixed header above a form that scrolls, with the picture and the form rows supplied
 * by the caller. Only the lower part sits inside the keyboard-avoiding view. Taps on buttons among
 * the rows are handled while the keyboard is open, rather than being spent on closing it.
 */
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { authStyles, KEYBOARD_BEHAVIOR, KEYBOARD_OFFSET } from './authStyles';

interface AuthPanelProps {
  picture: ImageSourcePropType;
  children: ReactNode;
}

/** The sign-in and sign-up layout: a header picture over a third of the height, a scrolling white panel below. */
export function AuthPanel({ picture, children }: AuthPanelProps) {
  return (
    <View style={authStyles.screen}>
      <View style={styles.header}>
        <Image source={picture} style={styles.picture} resizeMode="cover" />
      </View>
      <KeyboardAvoidingView style={styles.body} behavior={KEYBOARD_BEHAVIOR} keyboardVerticalOffset={KEYBOARD_OFFSET}>
        <ScrollView
          style={[authStyles.panel, styles.fill]}
          contentContainerStyle={authStyles.panelContent}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `header` and `body` share the height 1 to 2: of 900 points they get 300 and 600.
 */
const styles = StyleSheet.create({
  header: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  body: { flex: 2 },
  fill: { flex: 1 },
});
