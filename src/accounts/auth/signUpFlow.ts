import { createAccountNode } from '@/data/accounts/accountNode';
import { translate } from '@/i18n';
import { platform } from '@/platform/registry';
import { serverConfig } from '@/services/serverConfig';
import { storedKeys } from '@/services/storedKeys';

import { failureCode, reportFailure } from './authFailure';
import type { FlowOutcome } from './types';

export const MISSING_SIGN_UP_ENTRIES = 'Missing/Incorrect entries';

/** The picture every new account starts with. */
export function defaultAvatar(): string {
  return `${serverConfig.URL}images/avatar.png`;
}

/** The account record written at sign-up; the profile form replaces it later. */
export interface SignUpRecord {
  id: string;
  name: string;
  email: string;
  avatar: string;
  type: string;
}

function signUpRefusal(error: unknown): string {
  switch (failureCode(error)) {
    case 'auth/email-already-in-use':
      return translate('ST36');
    case 'auth/invalid-email':
      return 'Invalid email';
    case 'auth/operation-not-allowed':
      return 'Operation not allowed -- please contact support';
    case 'auth/weak-password':
      return 'The password is too weak';
    default:
      return translate('ST32');
  }
}

/**
 * Creates the account (which signs it in), names it, and writes its first record. The e-mail goes
 * as typed. Success needs no message: the root shows the profile form.
 */
export async function signUp(entries: {
  name: string;
  email: string;
  password: string;
  type: string;
}): Promise<FlowOutcome> {
  const { name, email, password, type } = entries;
  if (password === '') return { message: MISSING_SIGN_UP_ENTRIES };
  const avatar = defaultAvatar();
  try {
    const keyValue = platform('keyValue');
    await keyValue.setItem(storedKeys.signUpName, name);
    await keyValue.setItem(storedKeys.signUpAvatar, avatar);
    const auth = platform('auth');
    const user = await auth.createUserWithEmail(email, password);
    await auth.updateProfile({ displayName: name, photoURL: avatar });
    const record: SignUpRecord = { id: user.uid, name, email, avatar, type };
    // Not waited for: the profile form writes the whole record again in any case.
    createAccountNode(user.uid, { ...record }).catch((error: unknown) => reportFailure('Account record', error));
    return {};
  } catch (error) {
    return { message: signUpRefusal(error) };
  }
}
