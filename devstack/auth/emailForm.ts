// local@domain.tld: one "@", a domain of dot-separated labels with at least one dot, and nothing that is
// white space, a control or a format character anywhere.
const EMAIL_FORM = /^[^@\s\p{Cc}\p{Cf}\p{Z}]+@[^@.\s\p{Cc}\p{Cf}\p{Z}]+(\.[^@.\s\p{Cc}\p{Cf}\p{Z}]+)+$/u;
const MAX_LENGTH = 254;
const MAX_LOCAL_LENGTH = 64;

export function isEmailForm(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_LENGTH &&
    EMAIL_FORM.test(value) &&
    value.indexOf('@') <= MAX_LOCAL_LENGTH
  );
}

/** The hosted auth keeps e-mail addresses in lower case. */
export function normalizeEmail(email: string): string {
  return email.toLowerCase();
}
