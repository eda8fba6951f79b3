// Reading a card as the add-card form sends it. The stand-in keeps nothing of a card but its brand and
// its last four digits: the number, the expiry and the security code are read here and dropped.

export interface CardFacts {
  brand: string;
  last4: string;
}

/** The card the issuer declines, as payment providers' test cards do (the README lists it). */
export const DECLINED_CARD = '4000000000000002';

/** The words a refused card is answered with; the app shows them as they come. */
export const CARD_REFUSALS = {
  number: 'Your card number is incorrect.',
  expiry: "Your card's expiration date is incorrect.",
  expired: 'Your card has expired.',
  cvv: "Your card's security code is incorrect.",
  name: "The cardholder's name is missing.",
  declined: 'Your card was declined.',
  saved: 'This card is already saved.',
} as const;

export type CardReading = { card: CardFacts } | { refused: string };

/** The Luhn check digit test that every card number passes. */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let n = 0; n < digits.length; n++) {
    let digit = Number(digits[digits.length - 1 - n]);
    if (n % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d\d|27[01]\d|2720)/.test(digits)) return 'MasterCard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'Discover';
  return 'Card';
}

/** Whether "MM/YY" (or "MM/YYYY") is a month of this month or later; null when it is no month. */
function expiryAhead(text: string, now: Date): boolean | null {
  const match = /^(\d{2})\s*\/\s*(\d{2}|\d{4})$/.exec(text.trim());
  if (!match) return null;
  const month = Number(match[1]);
  const year = match[2]!.length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  if (month < 1 || month > 12) return null;
  return year * 12 + month >= now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
}

/** A card's brand and last four digits, or the words it is refused with. */
export function readCard(
  fields: { number: string; expiry: string; cvv: string; name: string },
  now = new Date(),
): CardReading {
  // The form groups the digits with blanks; nothing else may stand between them.
  const digits = fields.number.replace(/[ -]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) return { refused: CARD_REFUSALS.number };
  const ahead = expiryAhead(fields.expiry, now);
  if (ahead === null) return { refused: CARD_REFUSALS.expiry };
  if (!ahead) return { refused: CARD_REFUSALS.expired };
  const brand = brandOf(digits);
  if (!(brand === 'American Express' ? /^\d{4}$/ : /^\d{3}$/).test(fields.cvv)) return { refused: CARD_REFUSALS.cvv };
  if (fields.name.trim() === '') return { refused: CARD_REFUSALS.name };
  if (digits === DECLINED_CARD) return { refused: CARD_REFUSALS.declined };
  return { card: { brand, last4: digits.slice(-4) } };
}
