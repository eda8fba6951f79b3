import { useCallback } from 'react';

import { signInWithEmail } from './signInFlows';
import type { AuthScreenProps } from './types';
import { ERROR_TITLE } from './types';
import { useAuthFormHandlers } from './useAuthFormHandlers';
import { initialMessageState, useMergeState, type MessageState } from './useMergeState';
import { useSocialSignIn } from './useSocialSignIn';
import { ViewSignIn, type SignInField } from './ViewSignIn';

export interface SignInState extends MessageState {
  spinner: boolean;
  email: string;
  password: string;
  isShowPass: boolean;
  focusType: number;
}

const initialState: SignInState = {
  ...initialMessageState,
  spinner: false,
  email: '',
  password: '',
  isShowPass: false,
  focusType: -1,
};

type Navigation = AuthScreenProps<'Login'>['navigation'];

/** The sign-in screen's state and handlers. A successful sign-in navigates nowhere: the root swaps trees. */
export function useLogin(navigation: Navigation) {
  const [state, patch] = useMergeState(initialState);

  const { onShowMsg, onCloseMsg, setSpinner, onShowPassWord, onFocus } = useAuthFormHandlers(patch);
  const { googleLogin, signInWithFacebook, signInWithApple } = useSocialSignIn({ setSpinner, onShowMsg });

  const { email, password } = state;
  const handleLogin = useCallback(async () => {
    setSpinner(true);
    const outcome = await signInWithEmail(email, password);
    if (outcome.message) onShowMsg(ERROR_TITLE, outcome.message);
    else setSpinner(false);
  }, [email, password, onShowMsg, setSpinner]);

  const onChangeText = useCallback(
    (text: string, field: SignInField) => patch(field === 'email' ? { email: text } : { password: text }),
    [patch],
  );
  const forgotPassword = useCallback(() => navigation.push('ForgotPass'), [navigation]);
  const createAccount = useCallback(() => navigation.push('Register', { type: 'Trainee' }), [navigation]);

  return {
    state,
    handleLogin,
    googleLogin,
    signInWithFacebook,
    signInWithApple,
    createAccount,
    forgotPassword,
    onChangeText,
    onShowPassWord,
    onFocus,
    onShowMsg,
    onCloseMsg,
  };
}

export function Login({ navigation, route }: AuthScreenProps<'Login'>) {
  const login = useLogin(navigation);
  return (
    <ViewSignIn
      state={login.state}
      props={{ navigation, route }}
      onFunction={{
        onChangeText: login.onChangeText,
        onForgotPass: login.forgotPassword,
        onLogin: login.handleLogin,
        onGoogleLogin: login.googleLogin,
        onFBLogin: login.signInWithFacebook,
        onSignUp: login.createAccount,
        onShowPassWord: login.onShowPassWord,
        onFocus: login.onFocus,
        onCloseMsg: login.onCloseMsg,
        signInWithApple: login.signInWithApple,
      }}
    />
  );
}
