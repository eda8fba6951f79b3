/**
 * The first problem of the typed passwords, or null when they may be sent; nothing is trimmed. The
 * current password is asked first: whoever holds a signed-in phone must not take the account.
 */
export function passwordProblem(curPassword: string, newPassword: string, cfmPassword: string): string | null {
  if (curPassword === '') return 'Please enter the current password';
  if (newPassword === '' || cfmPassword === '') return 'Please fill both passwords';
  if (newPassword !== cfmPassword) return 'Password doesnt match';
  if (newPassword.length < 6) return 'Password minimum 6 characters';
  return null;
}

/** What a refused sign-in with the current password tells the user. */
export function reauthenticationProblem(code: string | undefined): string {
  switch (code) {
    case 'auth/wrong-password':
    case 'auth/invalid-credential':
    case 'auth/invalid-login-credentials':
      return 'Current password is wrong';
    case 'auth/too-many-requests':
      return 'You tried too much, try again later';
    default:
      return 'Something went wrong, please try again later';
  }
}
