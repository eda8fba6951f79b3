/*
 * Holds the state of the sign-up screen and joins it to its view. The fields are patched into one
 * merged state, and submitting sends them to the sign-up flow together with the account type taken
 * from the route. Its outcome either carries a message for the box or lets the busy state end, and
 * the social buttons report through the same two callbacks.
 */
import { useCallback, useMemo } from 'react';

import { signUp } from './signUpFlow';
import type { AuthScreenProps } from './types';
import { ERROR_TITLE } from './types';
import { useAuthFormHandlers } from './useAuthFormHandlers';
import { initialMessageState, useMergeState } from './useMergeState';
import { useSocialSignIn } from './useSocialSignIn';
import { ViewSignUp, type SignUpHandlers, type SignUpState } from './ViewSignUp';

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
export function useRegister(route: AuthScreenProps<'Register'>['route']): {
  state: SignUpState;
  handlers: SignUpHandlers;
} {
  const [state, patch] = useMergeState(initialState);

  const { onShowMsg, onCloseMsg, setSpinner, onShowPassWord, onFocus } = useAuthFormHandlers(patch);
  const { googleLogin, signInWithFacebook, signInWithApple } = useSocialSignIn({ setSpinner, onShowMsg });

  // The route may come without parameters; the type is then undefined and is sent to signUp as an
  // empty string.
  const type = route.params?.type;
  const { name, email, password } = state;
  // Closes over the current field values, so it is rebuilt on each edit; leaving one out of the
  // dependency list would submit stale text.
  const register = useCallback(async () => {
    setSpinner(true);
    const outcome = await signUp({ name, email, password, type: type ?? '' });
    // Nothing after onShowMsg clears the spinner on this path, so that call has to end the busy
    // state too.
    if (outcome.message) onShowMsg(ERROR_TITLE, outcome.message);
    else setSpinner(false);
  }, [name, email, password, type, onShowMsg, setSpinner]);

  const onChangeText = useCallback((text: string) => patch({ name: text }), [patch]);
  // Both only store the text: the hosted auth judges the address and the password.
  const validateEmail = useCallback((text: string) => patch({ email: text }), [patch]);
  const validatePass = useCallback((text: string) => patch({ password: text }), [patch]);

  // These keys are the view's contract: onChangeText carries the name alone here, while the
  // address and the password have their own handlers.
  const handlers = useMemo<SignUpHandlers>(
    () => ({
      onChangeText,
      onSignUp: register,
      validateEmail,
      validatePass,
      onShowPassWord,
      onFocus,
      onGoogleLogin: googleLogin,
      onFBLogin: signInWithFacebook,
      onCloseMsg,
      signInWithApple,
    }),
    [
      onChangeText,
      register,
      validateEmail,
      validatePass,
      onShowPassWord,
      onFocus,
      googleLogin,
      signInWithFacebook,
      onCloseMsg,
      signInWithApple,
    ],
  );
  return { state, handlers };
}

export function Register({ route }: AuthScreenProps<'Register'>) {
  const { state, handlers } = useRegister(route);
  return <ViewSignUp state={state} handlers={handlers} />;
}
