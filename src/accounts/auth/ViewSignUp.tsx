/*
 * Draws the sign-up form without keeping any state of its own: each value shown comes from
 * `state`, and each user action leaves through `handlers`. Typed text takes a full circle, from an
 * input to its handler and back as a new `value`, so the owner must store what it receives. The
 * single `focusType` number decides which row has its icon highlighted, and the single `spinner`
 * flag locks the three inputs together.
 */
import { Text } from 'react-native';

import { translate } from '@/i18n';
import { CONFIG } from '@/services/config';
import { pictures } from '@/theme';
import { MessageBox } from '@/widgets';

import { AuthButton } from './components/AuthButton';
import { AuthField } from './components/AuthField';
import { AuthPanel } from './components/AuthPanel';
import { authStyles } from './components/authStyles';
import { EmailField } from './components/EmailField';
import { PasswordField } from './components/PasswordField';
import { SocialButtons } from './components/SocialButtons';
import type { MessageState } from './useMergeState';

/**
 * The message box reads `showMsg`, `msgTitle` and `msgDesc`, which come from the inherited part.
 */
export interface SignUpState extends MessageState {
  name: string;
  email: string;
  password: string;
  /**
   * While true, the Google and Facebook buttons are disabled too.
   */
  spinner: boolean;
  isShowPass: boolean;
  /**
   * One of the `CONFIG.focusType` values; a number that matches none of the rows leaves all three
   * icons black.
   */
  focusType: number;
}

export interface SignUpHandlers {
  /**
   * Receives the text of the name row only.
   */
  onChangeText: (text: string) => void;
  onSignUp: () => void;
  /**
   * Runs at every change of the text, so it must accept half-typed addresses.
   */
  validateEmail: (text: string) => void;
  validatePass: (text: string) => void;
  onShowPassWord: () => void;
  /**
   * No row reports a blur, so the highlight stays until another row takes focus.
   */
  onFocus: (kind: number) => void;
  onGoogleLogin: () => void;
  onFBLogin: () => void;
  onCloseMsg: () => void;
  signInWithApple: () => void;
}

export interface ViewSignUpProps {
  state: SignUpState;
  handlers: SignUpHandlers;
}

export function ViewSignUp({ state, handlers: on }: ViewSignUpProps) {
  const { spinner: busy, focusType } = state;
  return (
    <>
      <MessageBox visible={state.showMsg} title={state.msgTitle} message={state.msgDesc} onClose={on.onCloseMsg} />
      <AuthPanel picture={pictures.signUp}>
        <AuthField
          label={translate('ST106')}
          placeholder={translate('ST106')}
          icon="user"
          focused={focusType === CONFIG.focusType.name}
          value={state.name}
          onChangeText={on.onChangeText}
          onFocus={() => on.onFocus(CONFIG.focusType.name)}
          editable={!busy}
          testID="register-name"
        />
        <EmailField
          value={state.email}
          focusType={focusType}
          onChangeText={on.validateEmail}
          onFocus={on.onFocus}
          editable={!busy}
          testID="register-email"
        />
        <PasswordField
          value={state.password}
          focusType={focusType}
          onChangeText={on.validatePass}
          onFocus={on.onFocus}
          editable={!busy}
          testID="register-password"
          isShown={state.isShowPass}
          onToggleShown={on.onShowPassWord}
        />
        <AuthButton testID="register-submit" label={translate('ST27')} busy={busy} onPress={on.onSignUp} />
        <Text style={authStyles.or}>{translate('ST129')}</Text>
        <SocialButtons
          busy={busy}
          onGoogleLogin={on.onGoogleLogin}
          onFBLogin={on.onFBLogin}
          signInWithApple={on.signInWithApple}
        />
      </AuthPanel>
    </>
  );
}
