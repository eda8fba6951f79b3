/*
 * Shows a panel at the bottom of the screen with one text field, a button and a floating back
 * button. Going back is the only action wired to navigation, and what is typed is neither read nor
 * kept.
 */
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '@/theme/palette';
import { FloatingBackButton } from '@/widgets/FloatingBackButton';
import { Icon } from '@/widgets/Icon';
import type { ScreenProps } from '@/widgets/routeEntry';
import { TextButton } from '@/widgets/TextButton';

/**
 * A handler with no effect, kept outside the component so that its identity is the same on every
 * render.
 */
const ignore = () => {};

/**
 * A promo-code form that sends nothing: its back goes back, and "Apply" leads nowhere, since no
 * screen takes a promo code.
 */
export function PromocodeScreen({ navigation }: ScreenProps) {
  // The input has no value or onChangeText, so its text lives in the native field and goes when
  // the screen unmounts. Capitalising is only a request to the keyboard and does not convert
  // pasted text. Padding is applied on iOS alone; elsewhere the behavior is left undefined.
  return (
    <View style={styles.container} testID="promocode-screen">
      <FloatingBackButton onPress={() => navigation.goBack()} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.panelArea}>
        <View style={styles.panel}>
          <Text style={styles.label}>PROMO CODE</Text>
          <View style={styles.field}>
            <Icon name="tag" variant="solid" size={18} color={palette.mainColor} />
            <TextInput
              style={styles.input}
              placeholder="Promo code"
              placeholderTextColor={palette.placeHolder}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="promocode-input"
            />
          </View>
          <TextButton Text="Apply" onPress={ignore} />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The area pushes the panel to the bottom edge, where an open keyboard would come up, hence the
 * keyboard-avoiding wrapper.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  panelArea: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    alignSelf: 'center',
    width: '90%',
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 15,
    paddingVertical: 20,
  },
  label: { textAlign: 'center', color: palette.black, fontSize: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.steel,
    borderRadius: 10,
    marginVertical: 15,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 10, marginLeft: 10, color: palette.black },
});
