/*
 * Holds the password reset screen's logic in one hook and hands its state and handlers to two
 * views, the form and the dialog shown after a reset is sent. Typing updates the address and its
 * validity, and a request ends either in the open dialog or in an error message. The dialog leads
 * back to the form or on to the sign-in screen.
 */
import { useCallback, useMemo } from 'react';

import { isPlausibleEmail } from './emailPattern';
import { requestPasswordReset } from './passwordReset';
import { SentModal, type SentModalHandlers } from './SentModal';
import type { AuthScreenProps } from './types';
import { ERROR_TITLE } from './types';
import { useAuthFormHandlers } from './useAuthFormHandlers';
import { initialMessageState, useMergeState } from './useMergeState';
import { ViewForgotPass, type ForgotPassHandlers, type ForgotPassState } from './ViewForgotPass';

const initialState: ForgotPassState = {
  ...initialMessageState,
  email: '',
  validate: false,
  focusType: -1,
  spinner: false,
  isSuccess: false,
};

type Navigation = AuthScreenProps<'ForgotPass'>['navigation'];

export function useForgotPass(navigation: Navigation): {
  state: ForgotPassState;
  handlers: ForgotPassHandlers & SentModalHandlers;
} {
  const [state, patch] = useMergeState(initialState);

  // Address and validity go into one patch, so the state never pairs a new address with the old
  // verdict.
  const onChangeText = useCallback((email: string) => patch({ email, validate: isPlausibleEmail(email) }), [patch]);
  const { onShowMsg, onCloseMsg, setSpinner, onFocus } = useAuthFormHandlers(patch);

  const { email } = state;
  // The address is the one from the render that created this callback, so `email` must stay in the
  // dependency list or a stale address would be sent.
  const onGetNewPassword = useCallback(async () => {
    setSpinner(true);
    const outcome = await requestPasswordReset(email);
    // A success opens the dialog (and keeps it open on a second success).
    if (outcome.sent) patch({ isSuccess: true, spinner: false });
    else onShowMsg(ERROR_TITLE, outcome.message);
  }, [email, onShowMsg, patch, setSpinner]);

  // "I didn't receive an e-mail": back to the form, address kept.
  const onPressToggleModal = useCallback(() => patch({ isSuccess: false }), [patch]);
  const onPressBack = useCallback(() => {
    patch({ isSuccess: false });
    // popTo returns to the Login screen already in the stack instead of pushing a second one on
    // top.
    navigation.popTo('Login');
  }, [navigation, patch]);

  // The object keeps its identity until one of the callbacks changes, which typing causes through
  // onGetNewPassword.
  const handlers = useMemo(
    () => ({ onChangeText, onFocus, onGetNewPassword, onCloseMsg, onPressToggleModal, onPressBack }),
    [onChangeText, onFocus, onGetNewPassword, onCloseMsg, onPressToggleModal, onPressBack],
  );
  return { state, handlers };
}

export function ForgotPass({ navigation }: AuthScreenProps<'ForgotPass'>) {
  const { state, handlers } = useForgotPass(navigation);
  return (
    <>
      <ViewForgotPass state={state} handlers={handlers} />
      <SentModal state={state} handlers={handlers} />
    </>
  );
}
