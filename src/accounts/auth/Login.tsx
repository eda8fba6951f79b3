/*
 * Holds the state of the sign-in screen and joins it to its view. Typed text is patched into one
 * merged state object, and submitting passes the current address and password to the email flow,
 * which answers with an outcome that may carry a message. Message, busy and focus handling come
 * from a shared form hook, whose setSpinner and onShowMsg are also handed to the social sign-in
 * hook, so both ways of signing in report through the same state.
 */
import { useCallback, useMemo } from 'react';

import { signInWithEmail } from './signInFlows';
import type { AuthScreenProps } from './types';
import { ERROR_TITLE } from './types';
import { useAuthFormHandlers } from './useAuthFormHandlers';
import { initialMessageState, useMergeState } from './useMergeState';
import { useSocialSignIn } from './useSocialSignIn';
import { ViewSignIn, type SignInField, type SignInHandlers, type SignInState } from './ViewSignIn';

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
export function useLogin(navigation: Navigation): { state: SignInState; handlers: SignInHandlers } {
  const [state, patch] = useMergeState(initialState);

  const { onShowMsg, onCloseMsg, setSpinner, onShowPassWord, onFocus } = useAuthFormHandlers(patch);
  const { googleLogin, signInWithFacebook, signInWithApple } = useSocialSignIn({ setSpinner, onShowMsg });

  const { email, password } = state;
  const handleLogin = useCallback(async () => {
    setSpinner(true);
    const outcome = await signInWithEmail(email, password);
    // With a message only onShowMsg runs, so that call also has to end the busy state; the branch
    // without a message ends it directly.
    if (outcome.message) onShowMsg(ERROR_TITLE, outcome.message);
    else setSpinner(false);
  }, [email, password, onShowMsg, setSpinner]);

  const onChangeText = useCallback(
    (text: string, field: SignInField) => patch(field === 'email' ? { email: text } : { password: text }),
    [patch],
  );
  const forgotPassword = useCallback(() => navigation.push('ForgotPass'), [navigation]);
  // The type travels as a route parameter and ends up in the record that sign-up writes.
  const createAccount = useCallback(() => navigation.push('Register', { type: 'Trainee' }), [navigation]);

  // The object is rebuilt when a handler changes, which includes every edit of the address or
  // password, because handleLogin closes over both.
  const handlers = useMemo<SignInHandlers>(
    () => ({
      onChangeText,
      onForgotPass: forgotPassword,
      onLogin: handleLogin,
      onGoogleLogin: googleLogin,
      onFBLogin: signInWithFacebook,
      onSignUp: createAccount,
      onShowPassWord,
      onFocus,
      onCloseMsg,
      signInWithApple,
    }),
    [
      onChangeText,
      forgotPassword,
      handleLogin,
      googleLogin,
      signInWithFacebook,
      createAccount,
      onShowPassWord,
      onFocus,
      onCloseMsg,
      signInWithApple,
    ],
  );
  return { state, handlers };
}

export function Login({ navigation }: AuthScreenProps<'Login'>) {
  const { state, handlers } = useLogin(navigation);
  return <ViewSignIn state={state} handlers={handlers} />;
}
