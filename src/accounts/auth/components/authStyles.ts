/*
 * Holds the styles and keyboard settings that the sign-in stack's forms share, fixed once when the
 * module loads.
 */
import { Platform, StyleSheet } from 'react-native';

import { DEVICE, palette, textPresets } from '@/theme';

/** The keyboard lift of the forms' panels. */
export const KEYBOARD_OFFSET = Platform.OS === 'android' ? -500 : 0;
/**
 * With `padding`, KeyboardAvoidingView adds space at its bottom as the keyboard opens; with
 * undefined it applies none of its behaviours.
 */
export const KEYBOARD_BEHAVIOR = Platform.OS === 'ios' ? 'padding' : undefined;

export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pacificBlue },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  panelContent: { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 30 },
  label: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(14), color: palette.black, marginBottom: 8 },
  or: { ...textPresets.bodyMuted, textAlign: 'center', marginVertical: 15 },
});
