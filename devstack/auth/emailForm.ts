// local@domain.tld: no spaces, one "@", a domain of dot-separated labels with at least one dot.
const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmailForm(value: unknown): value is string {
  return typeof value === 'string' && EMAIL_FORM.test(value);
}

/** The hosted auth keeps e-mail addresses in lower case. */
export function normalizeEmail(email: string): string {
  return email.toLowerCase();
}
