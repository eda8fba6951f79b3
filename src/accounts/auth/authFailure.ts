import { translate } from '@/i18n';
import { logFailure } from '@/platform/log';

export const WRONG_CREDENTIALS = 'Wrong e-mail or password!';
export const TOO_MANY_ATTEMPTS = 'Too many attempts, please try again later';

/** The `code` of a hosted-auth or provider failure, as it came (a text or a number), if any. */
export function failureCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** The failure's own human-readable text. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

/** Writes a failure to the debug console: its name, code and scrubbed text only, never a token. */
export const reportFailure = logFailure;

/**
 * The app's own message for a refused sign-in, chosen by the failure's code; undefined for codes
 * that have none. `withPassword`: the sign-in sent an e-mail and a password.
 */
export function signInRefusalMessage(error: unknown, { withPassword }: { withPassword: boolean }): string | undefined {
  switch (failureCode(error)) {
    case 'auth/wrong-password':
      return translate('ST30');
    case 'auth/user-not-found':
      return translate('ST31');
    // A service that protects against e-mail enumeration does not say which of the two was wrong.
    case 'auth/invalid-credential':
    case 'auth/invalid-login-credentials':
      return withPassword ? WRONG_CREDENTIALS : undefined;
    case 'auth/too-many-requests':
      return TOO_MANY_ATTEMPTS;
    default:
      return undefined;
  }
}
