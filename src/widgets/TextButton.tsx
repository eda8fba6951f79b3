/*
 * Draws a black, rounded button with a centred white label; the box and the label each accept a
 * caller's style, which overrides the built-in one.
 */
import { Text, TouchableOpacity, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';

interface TextButtonProps {
  Text: string;
  onPress?: () => void;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The Text prop is renamed to label because its own name would hide the Text component used in the
 * body.
 */
export function TextButton({ Text: label, onPress, viewStyle, textStyle, testID }: TextButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.box, viewStyle]} testID={testID}>
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.black,
    borderRadius: 5,
    borderColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
  },
  label: {
    fontSize: 16,
    textAlign: 'center',
    color: palette.white,
    marginHorizontal: 40,
    marginVertical: 12,
  },
});
