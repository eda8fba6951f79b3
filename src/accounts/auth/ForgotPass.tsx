import { useCallback } from 'react';

import { isPlausibleEmail } from './emailPattern';
import { requestPasswordReset } from './passwordReset';
import { SentModal } from './SentModal';
import type { AuthScreenProps } from './types';
import { ERROR_TITLE } from './types';
import { useAuthFormHandlers } from './useAuthFormHandlers';
import { initialMessageState, useMergeState, type MessageState } from './useMergeState';
import { ViewForgotPass } from './ViewForgotPass';

export interface ForgotPassState extends MessageState {
  email: string;
  /** The address passes the plausibility check, so the button is enabled. */
  validate: boolean;
  focusType: number;
  spinner: boolean;
  /** The sent dialog is open. */
  isSuccess: boolean;
}

const initialState: ForgotPassState = {
  ...initialMessageState,
  email: '',
  validate: false,
  focusType: -1,
  spinner: false,
  isSuccess: false,
};

type Navigation = AuthScreenProps<'ForgotPass'>['navigation'];

export function useForgotPass(navigation: Navigation) {
  const [state, patch] = useMergeState(initialState);

  const onChangeText = useCallback((email: string) => patch({ email, validate: isPlausibleEmail(email) }), [patch]);
  const { onShowMsg, onCloseMsg, setSpinner, onFocus } = useAuthFormHandlers(patch);

  const { email } = state;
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
    navigation.popTo('Login');
  }, [navigation, patch]);

  return { state, onChangeText, onFocus, onGetNewPassword, onShowMsg, onCloseMsg, onPressToggleModal, onPressBack };
}

export function ForgotPass({ navigation }: AuthScreenProps<'ForgotPass'>) {
  const screen = useForgotPass(navigation);
  return (
    <>
      <ViewForgotPass
        state={screen.state}
        onFunction={{
          onChangeText: screen.onChangeText,
          onFocus: screen.onFocus,
          onGetNewPassword: screen.onGetNewPassword,
          onCloseMsg: screen.onCloseMsg,
        }}
      />
      <SentModal
        state={screen.state}
        onFunction={{ onPressToggleModal: screen.onPressToggleModal, onPressBack: screen.onPressBack }}
      />
    </>
  );
}
