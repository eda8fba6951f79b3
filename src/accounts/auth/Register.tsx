import { useCallback } from 'react';

import { signUp } from './signUpFlow';
import type { AuthScreenProps } from './types';
import { ERROR_TITLE } from './types';
import { useAuthFormHandlers } from './useAuthFormHandlers';
import { initialMessageState, useMergeState, type MessageState } from './useMergeState';
import { useSocialSignIn } from './useSocialSignIn';
import { ViewSignUp } from './ViewSignUp';

export interface SignUpState extends MessageState {
  name: string;
  email: string;
  password: string;
  spinner: boolean;
  isShowPass: boolean;
  focusType: number;
}

const initialState: SignUpState = {
  ...initialMessageState,
  name: '',
  email: '',
  password: '',
  spinner: false,
  isShowPass: false,
  focusType: -1,
};

/** The sign-up screen's state and handlers. Success navigates nowhere: the root shows the profile form. */
export function useRegister(route: AuthScreenProps<'Register'>['route']) {
  const [state, patch] = useMergeState(initialState);

  const { onShowMsg, onCloseMsg, setSpinner, onShowPassWord, onFocus } = useAuthFormHandlers(patch);
  const { googleLogin, signInWithFacebook, signInWithApple } = useSocialSignIn({ setSpinner, onShowMsg });

  const type = route.params?.type;
  const { name, email, password } = state;
  const register = useCallback(async () => {
    setSpinner(true);
    const outcome = await signUp({ name, email, password, type: type ?? '' });
    if (outcome.message) onShowMsg(ERROR_TITLE, outcome.message);
    else setSpinner(false);
  }, [name, email, password, type, onShowMsg, setSpinner]);

  const onChangeText = useCallback((text: string) => patch({ name: text }), [patch]);
  // Both only store the text: the hosted auth judges the address and the password.
  const validateEmail = useCallback((text: string) => patch({ email: text }), [patch]);
  const validatePass = useCallback((text: string) => patch({ password: text }), [patch]);

  return {
    state,
    register,
    googleLogin,
    signInWithFacebook,
    signInWithApple,
    onChangeText,
    validateEmail,
    validatePass,
    onShowPassWord,
    onFocus,
    onShowMsg,
    onCloseMsg,
  };
}

export function Register({ navigation, route }: AuthScreenProps<'Register'>) {
  const screen = useRegister(route);
  return (
    <ViewSignUp
      state={screen.state}
      props={{ navigation, route }}
      onFunction={{
        onChangeText: screen.onChangeText,
        onSignUp: screen.register,
        validateEmail: screen.validateEmail,
        validatePass: screen.validatePass,
        onShowPassWord: screen.onShowPassWord,
        onFocus: screen.onFocus,
        onGoogleLogin: screen.googleLogin,
        onFBLogin: screen.signInWithFacebook,
        onCloseMsg: screen.onCloseMsg,
        signInWithApple: screen.signInWithApple,
      }}
    />
  );
}
