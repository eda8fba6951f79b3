/*
 * Lets a signed-in user replace the password. The hook useChangePassword owns the form's state and
 * handlers, and ViewChangePass only draws what it is given. Proceeding first checks the typed
 * values locally, then signs in again with the current password, fetches an ID token and sends the
 * new password to the backend. A refusal ends in the message box with the form still open; success
 * ends in a system alert and a sign-out.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text } from 'react-native';

import { AuthButton } from '@/accounts/auth/components/AuthButton';
import { AuthField } from '@/accounts/auth/components/AuthField';
import { AuthPanel } from '@/accounts/auth/components/AuthPanel';
import { authStyles } from '@/accounts/auth/components/authStyles';
import { PasswordEye } from '@/accounts/auth/components/PasswordEye';
import { judgeReply } from '@/accounts/profile/accountMessages';
import { signOutEverywhere } from '@/accounts/profile/signOut';
import { profileApi } from '@/data/accounts/api';
import { translate } from '@/i18n';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import { CONFIG } from '@/services/config';
import { pictures } from '@/theme';
import { MessageBox } from '@/widgets';

import { passwordProblem, reauthenticationProblem } from './passwordChange';

/**
 * These names are also the text keys of ChangePassState, which is what lets one handler and one
 * row function serve all three fields.
 */
type Field = 'curPassword' | 'newPassword' | 'cfmPassword';

export interface ChangePassState {
  curPassword: string;
  newPassword: string;
  cfmPassword: string;
  isShowCurPassword: boolean;
  isShowNewPassword: boolean;
  isShowCfmPassword: boolean;
  /**
   * The focus number of the row last touched. Only onFocus changes it, so a row stays marked until
   * another one takes the focus.
   */
  focusType: number;
  /**
   * True while send is at work; the fields cannot be edited then and the button shows as busy.
   */
  spinner: boolean;
  showMsg: boolean;
  msgTitle: string;
  msgDesc: string;
}

export interface ChangePassHandlers {
  onFocus: (row: number) => void;
  onChangeText: (text: string, field: Field) => void;
  onShowPassWord: (field: Field) => void;
  onProceed: () => void;
  onCloseMsg: () => void;
}

/**
 * Leads from a field to the flag that unmasks it. The const assertion keeps the values as literal
 * keys, so state[SHOW_FLAG[field]] is typed as a boolean.
 */
const SHOW_FLAG = {
  curPassword: 'isShowCurPassword',
  newPassword: 'isShowNewPassword',
  cfmPassword: 'isShowCfmPassword',
} as const;

/** The signed-in user's hosted-auth ID token, or null when none can be had. */
async function idToken(): Promise<string | null> {
  try {
    return await platform('auth').idToken();
  } catch (error) {
    logFailure('Error', error);
    // With null, send skips the backend call and the attempt is judged like one without a usable
    // reply.
    return null;
  }
}

/** Signs in again with the current password; the message for a refusal, or null. */
async function reauthenticate(password: string): Promise<string | null> {
  try {
    await platform('auth').reauthenticate(password);
    return null;
  } catch (error) {
    logFailure('Error', error);
    // An error without a code is fine here: undefined falls to the general "Something went wrong"
    // text.
    return reauthenticationProblem((error as { code?: string }).code);
  }
}

export function useChangePassword() {
  const queryClient = useQueryClient();
  const [state, setState] = useState<ChangePassState>({
    curPassword: '',
    newPassword: '',
    cfmPassword: '',
    isShowCurPassword: false,
    isShowNewPassword: false,
    isShowCfmPassword: false,
    focusType: -1,
    spinner: false,
    showMsg: false,
    msgTitle: 'Success',
    msgDesc: 'Success',
  });
  // Merges into the current state, not the rendered one, so two patches in a row, such as spinner
  // off and then a message, both take effect.
  const patch = (change: Partial<ChangePassState>) => setState((current) => ({ ...current, ...change }));
  const onShowMsg = (title: string, text: string) => patch({ msgTitle: title, msgDesc: text, showMsg: true });

  // The order matters: the sign-in must come before the token, since the backend asks for the
  // token of that fresh sign-in, and the sign-out must come last.
  const send = async (current: string, password: string) => {
    patch({ spinner: true });
    const uid = platform('auth').currentUser()?.uid;
    // Nobody signed in (the sign-in stack's route): nothing is sent.
    const refusal = uid ? await reauthenticate(current) : null;
    if (refusal) {
      patch({ spinner: false });
      return onShowMsg('Error', refusal);
    }
    // The ID token of the sign-in just made, which the backend asks for.
    const myToken = uid ? await idToken() : null;
    // A missing uid or token leaves the result undefined, which judgeReply receives just as it
    // does for a reply that is not ok.
    const result = uid && myToken ? await profileApi.changeUserPass({ uid, myToken, password }) : undefined;
    const { outcome, message } = judgeReply('changeUserPass', result?.ok ? result.value : undefined);
    patch({ spinner: false });
    // Anything but success keeps the user signed in with the typed passwords still in the form. A
    // reply without a message ends silently.
    if (outcome !== 'success') {
      if (message) onShowMsg(message.title, message.text);
      return;
    }
    // The change ended every session of the account, this one too: the user signs in again with the
    // new password. The root shows the sign-in stack, so the message goes in a system alert.
    if (message) platform('dialogs').alert(message.text, message.title);
    // The query cache is cleared through the callback, so answers fetched for this account do not
    // stay for whoever signs in next.
    await signOutEverywhere(() => queryClient.clear());
  };

  const handlers: ChangePassHandlers = {
    onFocus: (row) => patch({ focusType: row }),
    onChangeText: (text, field) => patch({ [field]: text }),
    // Calls setState directly because the new flag depends on the current one, and patch takes
    // only a ready object.
    onShowPassWord: (field) => setState((current) => ({ ...current, [SHOW_FLAG[field]]: !current[SHOW_FLAG[field]] })),
    onProceed: () => {
      // The first problem wins: "abc12" typed twice reports the minimum of 6 characters, but
      // "abc12" and "abc13" report the mismatch. Nothing is sent in either case.
      const problem = passwordProblem(state.curPassword, state.newPassword, state.cfmPassword);
      if (problem) onShowMsg('Error', problem);
      else void send(state.curPassword, state.newPassword);
    },
    onCloseMsg: () => patch({ showMsg: false }),
  };
  return { state, handlers };
}

export function ViewChangePass({ state, handlers: on }: { state: ChangePassState; handlers: ChangePassHandlers }) {
  // Builds one password row. The focus numbers are borrowed from CONFIG's email, password and name
  // entries and serve only to tell the rows apart; two rows with the same number would be marked
  // together. The eye appears once the field holds text.
  const row = (field: Field, focus: number, placeholder: string, shown: boolean) => (
    <AuthField
      label=""
      placeholder={placeholder}
      icon="lock-alt"
      focused={state.focusType === focus}
      value={state[field]}
      onChangeText={(text) => on.onChangeText(text, field)}
      onFocus={() => on.onFocus(focus)}
      editable={!state.spinner}
      secureTextEntry={!shown}
      testID={`change-${field}`}
      trailing={state[field] !== '' ? <PasswordEye shown={shown} onPress={() => on.onShowPassWord(field)} /> : null}
    />
  );
  return (
    <AuthPanel picture={pictures.changePass}>
      <MessageBox visible={state.showMsg} title={state.msgTitle} message={state.msgDesc} onClose={on.onCloseMsg} />
      <Text style={authStyles.label}>{translate('ST132')}</Text>
      {row('curPassword', CONFIG.focusType.email, translate('current_password'), state.isShowCurPassword)}
      {row('newPassword', CONFIG.focusType.password, translate('ST133'), state.isShowNewPassword)}
      {row('cfmPassword', CONFIG.focusType.name, translate('ST134'), state.isShowCfmPassword)}
      <AuthButton testID="change-submit" label={translate('ST135')} busy={state.spinner} onPress={on.onProceed} />
    </AuthPanel>
  );
}

export function ChangePasswordScreen() {
  const { state, handlers } = useChangePassword();
  return <ViewChangePass state={state} handlers={handlers} />;
}
