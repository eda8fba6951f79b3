import { translate } from '@/i18n';
import { platform } from '@/platform/registry';

import { failureCode } from './authFailure';

export type ResetOutcome = { sent: true } | { sent: false; message: string };

/** Asks the hosted auth to mail a password-reset link to `email` as typed. */
export async function requestPasswordReset(email: string): Promise<ResetOutcome> {
  try {
    await platform('auth').sendPasswordResetEmail(email);
    return { sent: true };
  } catch (error) {
    const message = failureCode(error) === 'auth/user-not-found' ? translate('ST31') : translate('ST32');
    return { sent: false, message };
  }
}
