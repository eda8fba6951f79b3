// A plausibility check only: one "@", no white space, a non-empty local part and a domain of at
// least two non-empty labels. The hosted auth judges the address itself.
const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isPlausibleEmail(text: string): boolean {
  return PLAUSIBLE_EMAIL.test(text);
}
