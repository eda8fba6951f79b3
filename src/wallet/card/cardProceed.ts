import type { CardDetails } from '@/data/payments/walletProcedures';
import type { CardReport } from '@/platform/pickers/CardInput';

// What "Add Card" does with the form's last report: nothing reported yet, a card to send, or the
// fields that are not right yet.

export type CardProceed = { kind: 'empty' } | { kind: 'send'; card: CardDetails } | { kind: 'invalid'; text: string };

// The fields that must be valid, in the order the message lists them; the postal code goes as typed.
const CHECKED = [
  ['number', ' Number '],
  ['expiry', ' Expiry '],
  ['cvc', ' CVC '],
  ['name', ' Name '],
] as const;

export function cardProceed(report: CardReport | null): CardProceed {
  if (report === null) return { kind: 'empty' };
  const wrong = CHECKED.filter(([field]) => report.status[field] !== 'valid');
  if (report.valid || wrong.length === 0) {
    const { number, expiry, cvc, name, postalCode } = report.values;
    return { kind: 'send', card: { number, expiry, cvc, name, postalCode } };
  }
  const lines = wrong.map(([field, word]) => `${report.status[field]}${word}\n`).join('');
  return { kind: 'invalid', text: `Invalid : \n${lines}` };
}
