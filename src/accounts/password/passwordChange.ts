/** The first problem of the two typed passwords, or null when they may be sent; nothing is trimmed. */
export function passwordProblem(newPassword: string, cfmPassword: string): string | null {
  if (newPassword === '' || cfmPassword === '') return 'Please fill both passwords';
  if (newPassword !== cfmPassword) return 'Password doesnt match';
  if (newPassword.length < 6) return 'Password minimum 6 characters';
  return null;
}
