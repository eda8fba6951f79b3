import { useCallback } from 'react';

import type { MessageState, Patch } from './useMergeState';

/** The keys the sign-in stack's forms share; only a form with a password field holds `isShowPass`. */
export interface AuthFormState extends MessageState {
  spinner: boolean;
  focusType: number;
  isShowPass?: boolean;
}

/** The message box, busy, focus and password-eye handlers, given the form's `patch` from useMergeState. */
export function useAuthFormHandlers(patch: (change: Patch<AuthFormState>) => void) {
  const onShowMsg = useCallback(
    (title: string, text: string) => patch({ showMsg: true, msgTitle: title, msgDesc: text, spinner: false }),
    [patch],
  );
  const onCloseMsg = useCallback(() => patch({ showMsg: false }), [patch]);
  const setSpinner = useCallback((spinner: boolean) => patch({ spinner }), [patch]);
  const onShowPassWord = useCallback(() => patch((s) => ({ isShowPass: !s.isShowPass })), [patch]);
  const onFocus = useCallback((focusType: number) => patch({ focusType }), [patch]);
  return { onShowMsg, onCloseMsg, setSpinner, onShowPassWord, onFocus };
}
