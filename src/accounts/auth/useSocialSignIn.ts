import { useCallback } from 'react';

import { signInWithApple as appleFlow, signInWithFacebook, signInWithGoogle } from './signInFlows';
import { ERROR_TITLE, type FlowOutcome } from './types';

interface SocialSignInHooks {
  setSpinner: (busy: boolean) => void;
  /** Shows a message in the screen's message box; it also clears the busy state. */
  onShowMsg: (title: string, text: string) => void;
}

/** The Google, Facebook and Apple buttons' handlers, shared by the sign-in and sign-up screens. */
export function useSocialSignIn({ setSpinner, onShowMsg }: SocialSignInHooks) {
  const finish = useCallback(
    (outcome: FlowOutcome) => {
      if (outcome.message) onShowMsg(ERROR_TITLE, outcome.message);
      else setSpinner(false);
    },
    [onShowMsg, setSpinner],
  );

  const googleLogin = useCallback(async () => {
    setSpinner(true);
    finish(await signInWithGoogle());
  }, [finish, setSpinner]);

  const facebookLogin = useCallback(async () => {
    finish(await signInWithFacebook({ onGranted: () => setSpinner(true) }));
  }, [finish, setSpinner]);

  // No busy state on this path: the button stays as it is.
  const signInWithApple = useCallback(async () => {
    const outcome = await appleFlow();
    if (outcome.message) onShowMsg(ERROR_TITLE, outcome.message);
  }, [onShowMsg]);

  return { googleLogin, signInWithFacebook: facebookLogin, signInWithApple };
}
