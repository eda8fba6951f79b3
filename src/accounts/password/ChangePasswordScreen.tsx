import { useState } from 'react';
import { Text } from 'react-native';

import { AuthButton } from '@/accounts/auth/components/AuthButton';
import { AuthField } from '@/accounts/auth/components/AuthField';
import { AuthPanel } from '@/accounts/auth/components/AuthPanel';
import { authStyles } from '@/accounts/auth/components/authStyles';
import { PasswordEye } from '@/accounts/auth/components/PasswordEye';
import { judgeReply } from '@/accounts/profile/accountMessages';
import { profileApi } from '@/data/accounts/api';
import { translate } from '@/i18n';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import { CONFIG } from '@/services/config';
import { pictures } from '@/theme';
import { MessageBox } from '@/widgets';

import { passwordProblem } from './passwordChange';

type Field = 'newPassword' | 'cfmPassword';

export interface ChangePassState {
  newPassword: string;
  cfmPassword: string;
  isShowNewPassword: boolean;
  isShowCfmPassword: boolean;
  focusType: number;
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

const SHOW_FLAG = { newPassword: 'isShowNewPassword', cfmPassword: 'isShowCfmPassword' } as const;

/** The signed-in user's hosted-auth ID token, or null when none can be had. */
async function idToken(): Promise<string | null> {
  try {
    return await platform('auth').idToken();
  } catch (error) {
    logFailure('Error', error);
    return null;
  }
}

export function useChangePassword() {
  const [state, setState] = useState<ChangePassState>({
    newPassword: '',
    cfmPassword: '',
    isShowNewPassword: false,
    isShowCfmPassword: false,
    focusType: -1,
    spinner: false,
    showMsg: false,
    msgTitle: 'Success',
    msgDesc: 'Success',
  });
  const patch = (change: Partial<ChangePassState>) => setState((current) => ({ ...current, ...change }));
  const onShowMsg = (title: string, text: string) => patch({ msgTitle: title, msgDesc: text, showMsg: true });

  const send = async (password: string) => {
    patch({ spinner: true });
    const uid = platform('auth').currentUser()?.uid;
    const myToken = uid ? await idToken() : null;
    // Nobody signed in (the sign-in stack's route): nothing is sent.
    const result = uid && myToken ? await profileApi.changeUserPass({ uid, myToken, password }) : undefined;
    const { message } = judgeReply('changeUserPass', result?.ok ? result.value : undefined);
    patch({ spinner: false });
    if (message) onShowMsg(message.title, message.text);
  };

  const handlers: ChangePassHandlers = {
    onFocus: (row) => patch({ focusType: row }),
    onChangeText: (text, field) => patch({ [field]: text }),
    onShowPassWord: (field) => setState((current) => ({ ...current, [SHOW_FLAG[field]]: !current[SHOW_FLAG[field]] })),
    onProceed: () => {
      const problem = passwordProblem(state.newPassword, state.cfmPassword);
      if (problem) onShowMsg('Error', problem);
      else void send(state.newPassword);
    },
    onCloseMsg: () => patch({ showMsg: false }),
  };
  return { state, handlers };
}

export function ViewChangePass({ state, handlers: on }: { state: ChangePassState; handlers: ChangePassHandlers }) {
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
