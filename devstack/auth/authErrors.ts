/** A refusal in the hosted service's words ("EMAIL_EXISTS", "WEAK_PASSWORD : ..."); the SDK maps it to a code. */
export class AuthError extends Error {
  constructor(readonly serverMessage: string) {
    super(serverMessage);
  }
}

export function authErrorBody(message: string) {
  return { error: { code: 400, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } };
}

export const MIN_PASSWORD_LENGTH = 6;

/** Checks a new password as the hosted service does: present and at least six characters. */
export function assertAcceptablePassword(password: unknown): asserts password is string {
  if (typeof password !== 'string' || password === '') throw new AuthError('MISSING_PASSWORD');
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError(`WEAK_PASSWORD : Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
}
