/**
 * A phone number as the input gives it: "+" then the country code and number, 8 to 15 digits;
 * spaces, dashes and brackets typed between them are dropped.
 */
export function phoneNumberOf(typed: string): { number: string; valid: boolean } {
  const number = typed.replace(/[\s\-().]/g, '');
  return { number, valid: /^\+[1-9]\d{7,14}$/.test(number) };
}
