import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DEVICE, palette, textPresets } from '@/theme';
import { Icon } from '@/widgets';

import { authStyles } from './authStyles';

interface AuthFieldProps {
  label: string;
  placeholder: string;
  icon: string;
  /** The field last received focus: its icon is drawn in the main colour. */
  focused: boolean;
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  editable: boolean;
  secureTextEntry?: boolean;
  testID: string;
  /** What follows the input in its row (the eye of a password, a check mark). */
  trailing?: ReactNode;
}

/** A labelled input row of the sign-in stack's forms. */
export function AuthField({ label, placeholder, icon, focused, trailing, testID, ...input }: AuthFieldProps) {
  return (
    <View style={styles.field}>
      {label ? <Text style={authStyles.label}>{label}</Text> : null}
      <View style={styles.row}>
        <Icon name={icon} variant="solid" size={DEVICE.fS(16)} color={focused ? palette.mainColor : palette.black} />
        <TextInput
          {...input}
          testID={testID}
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={palette.placeHolder}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondaryColor,
    borderRadius: 10,
    paddingHorizontal: 14,
    height: DEVICE.wS('13%'),
  },
  input: { ...textPresets.body, flex: 1, marginLeft: 12, height: '100%' },
});
