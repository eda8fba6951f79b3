/*
 * Draws the sign-in form from the state it is given and reports each user action through a
 * handler. The two text fields share one change handler, told apart by a field name, and one focus
 * number that both receive. The busy flag reaches the fields, links and buttons, so a running
 * sign-in changes the whole form at once. Errors appear in a message box placed beside the panel,
 * not inside it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n';
import { DEVICE, palette, pictures, textPresets } from '@/theme';
import { MessageBox } from '@/widgets';

import { AuthButton } from './components/AuthButton';
import { AuthPanel } from './components/AuthPanel';
import { authStyles } from './components/authStyles';
import { EmailField } from './components/EmailField';
import { PasswordField } from './components/PasswordField';
import { SocialButtons } from './components/SocialButtons';
import type { MessageState } from './useMergeState';

/**
 * Names the field an edit belongs to. The handler in useLogin stores whatever is not 'email' as
 * the password, so a third name here needs a branch of its own there.
 */
export type SignInField = 'email' | 'password';

export interface SignInState extends MessageState {
  spinner: boolean;
  email: string;
  password: string;
  /**
   * True shows the password as plain text; it starts as false, which masks it.
   */
  isShowPass: boolean;
  /**
   * Passed unchanged to both fields, which can compare it with their own number, so one value
   * covers the focus of the whole form.
   */
  focusType: number;
}

export interface SignInHandlers {
  onChangeText: (text: string, field: SignInField) => void;
  onForgotPass: () => void;
  /**
   * Takes no arguments: the address and password are read from the owner's state, so every edit
   * must have reached it through onChangeText.
   */
  onLogin: () => void;
  onGoogleLogin: () => void;
  onFBLogin: () => void;
  onSignUp: () => void;
  /**
   * Carries no value either, so the owner flips isShowPass itself.
   */
  onShowPassWord: () => void;
  onFocus: (kind: number) => void;
  onCloseMsg: () => void;
  signInWithApple: () => void;
}

export interface ViewSignInProps {
  state: SignInState;
  handlers: SignInHandlers;
}

export function ViewSignIn({ state, handlers: on }: ViewSignInProps) {
  // Fields and links are disabled by this flag here, while the submit and social buttons receive
  // it and apply it themselves. The sign-in test expects Google and Facebook to be disabled by it,
  // but submit and Apple to stay enabled.
  const { spinner: busy, focusType } = state;
  return (
    <>
      <MessageBox visible={state.showMsg} title={state.msgTitle} message={state.msgDesc} onClose={on.onCloseMsg} />
      <AuthPanel picture={pictures.signIn}>
        <EmailField
          value={state.email}
          focusType={focusType}
          onChangeText={(text) => on.onChangeText(text, 'email')}
          onFocus={on.onFocus}
          editable={!busy}
          testID="login-email"
        />
        <PasswordField
          value={state.password}
          focusType={focusType}
          onChangeText={(text) => on.onChangeText(text, 'password')}
          onFocus={on.onFocus}
          editable={!busy}
          testID="login-password"
          isShown={state.isShowPass}
          onToggleShown={on.onShowPassWord}
        />
        <TouchableOpacity
          testID="login-forgot"
          accessibilityRole="link"
          disabled={busy}
          onPress={on.onForgotPass}
          style={styles.forgot}
        >
          <Text style={styles.forgotText}>{translate('ST29')}</Text>
        </TouchableOpacity>
        <AuthButton testID="login-submit" label={translate('ST26')} busy={busy} onPress={on.onLogin} />
        <Text style={authStyles.or}>{translate('ST129')}</Text>
        <SocialButtons
          busy={busy}
          onGoogleLogin={on.onGoogleLogin}
          onFBLogin={on.onFBLogin}
          signInWithApple={on.signInWithApple}
        />
        <View style={styles.signUpLine}>
          <Text style={styles.signUpText}>{translate('ST130')}</Text>
          <TouchableOpacity testID="login-signup" accessibilityRole="link" disabled={busy} onPress={on.onSignUp}>
            <Text style={[styles.signUpText, styles.signUpLink]}>{translate('ST27')}</Text>
          </TouchableOpacity>
        </View>
      </AuthPanel>
    </>
  );
}

/**
 * The link style follows the text style in its array and replaces just the font family, so the
 * question and the link on the sign-up line otherwise look alike.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginBottom: 10 },
  forgotText: {
    fontFamily: DEVICE.fontRegular,
    fontSize: DEVICE.fS(13),
    color: palette.black,
    textDecorationLine: 'underline',
  },
  signUpLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  signUpText: textPresets.body,
  signUpLink: { fontFamily: DEVICE.fontBold },
});
