/*
 * Draws the password reset form: a picture, a message box, one address field and a submit button.
 * It keeps no state and makes no checks of its own; edits, focus and presses go out through the
 * handlers, and the result comes back as new state. The plausibility flag controls both the check
 * mark in the field and whether the button can be pressed.
 */
import { Image, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { CONFIG } from '@/services/config';
import { DEVICE, palette, pictures } from '@/theme';
import { Icon, MessageBox } from '@/widgets';

import { AuthButton } from './components/AuthButton';
import { AuthField } from './components/AuthField';
import { authStyles, KEYBOARD_BEHAVIOR, KEYBOARD_OFFSET } from './components/authStyles';
import type { MessageState } from './useMergeState';

export interface ForgotPassState extends MessageState {
  email: string;
  /** The address passes the plausibility check, so the button is enabled. */
  validate: boolean;
  /**
   * Compared with the configured email value to mark the field as focused; a different number
   * leaves it unmarked.
   */
  focusType: number;
  /**
   * Locks the address field and marks the button as busy. The button's disabled flag does not
   * depend on it, but on validate alone.
   */
  spinner: boolean;
  /** The sent dialog is open. */
  isSuccess: boolean;
}

export interface ForgotPassHandlers {
  onChangeText: (text: string) => void;
  onFocus: (kind: number) => void;
  /**
   * Gets no address, so the owner has to read it from its own state.
   */
  onGetNewPassword: () => void;
  onCloseMsg: () => void;
}

export interface ViewForgotPassProps {
  state: ForgotPassState;
  handlers: ForgotPassHandlers;
}

/**
 * The sent dialog is not drawn here, although its flag is part of the state; whoever renders this
 * view has to show it.
 */
export function ViewForgotPass({ state, handlers: on }: ViewForgotPassProps) {
  return (
    <View style={authStyles.screen}>
      <View style={styles.header}>
        <Image source={pictures.forgotPass} style={styles.picture} resizeMode="cover" />
      </View>
      <MessageBox visible={state.showMsg} title={state.msgTitle} message={state.msgDesc} onClose={on.onCloseMsg} />
      <KeyboardAvoidingView style={styles.body} behavior={KEYBOARD_BEHAVIOR} keyboardVerticalOffset={KEYBOARD_OFFSET}>
        <View style={[authStyles.panel, styles.panel]}>
          <AuthField
            label={translate('ST131')}
            placeholder={translate('ST104')}
            icon="envelope"
            focused={state.focusType === CONFIG.focusType.email}
            value={state.email}
            onChangeText={on.onChangeText}
            onFocus={() => on.onFocus(CONFIG.focusType.email)}
            editable={!state.spinner}
            testID="reset-email"
            trailing={
              state.validate ? (
                <Icon
                  name="check"
                  variant="light"
                  size={DEVICE.fS(16)}
                  color={palette.mainColor}
                  testID="reset-email-valid"
                />
              ) : null
            }
          />
          <AuthButton
            testID="reset-submit"
            label="Reset Password"
            busy={state.spinner}
            disabled={!state.validate}
            onPress={on.onGetNewPassword}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Picture and form share the height 3 to 1, with at least 200 for the form. Of 800 units they get
 * 600 and 200; of 600 the form's share would be 150, so it is held at 200 and the picture gets
 * 400.
 */
const styles = StyleSheet.create({
  header: { flex: 3 },
  picture: { width: '100%', height: '100%' },
  body: { flex: 1, minHeight: 200 },
  panel: { flex: 1, paddingHorizontal: 25, paddingTop: 20, paddingBottom: 20, justifyContent: 'center' },
});
