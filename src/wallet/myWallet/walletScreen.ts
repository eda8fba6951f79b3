import { dollarsText } from '@/data/payments/money';
import type { PayoutDestination } from '@/data/payments/walletProcedures';
import {
  hasDefaultMethod,
  isBankAccount,
  isDefaultMethod,
  type PaymentMethod,
  type WalletSummary,
} from '@/data/payments/walletSummary';
import { translate } from '@/i18n/translate';

// The wallet screen's decisions: the figures it shows, the rows and their sheets, and the checks of
// its two forms.

export interface FigureRow {
  label: string;
  /** "$ 17.90" */
  amount: string;
  /** Income that can be paid out (or a trainee's balance), or the pending rest. */
  tone: 'available' | 'pending';
  testID: string;
}

const shown = (cents: number) => `$ ${dollarsText(cents)}`;

/** A trainer's current and pending income, anyone else's balance. */
export function walletFigures(summary: Pick<WalletSummary, 'balance' | 'payout' | 'type'>): FigureRow[] {
  if (summary.type !== 'Trainer') {
    return [
      { label: translate('balance'), amount: shown(summary.balance), tone: 'available', testID: 'wallet-balance' },
    ];
  }
  return [
    { label: translate('ST159'), amount: shown(summary.payout), tone: 'available', testID: 'wallet-current' },
    {
      label: translate('ST160'),
      amount: shown(summary.balance - summary.payout),
      tone: 'pending',
      testID: 'wallet-pending',
    },
  ];
}

/** The "Payout" button shows while the backend allows a payout and there is something to pay out. */
export const offersPayout = (summary: WalletSummary): boolean => summary.can_get_payout && summary.has_payout;

/** A trainer chooses between a card and a bank account; anyone else (no summary yet included) adds a card. */
export const addChoosesKind = (type: string): boolean => type === 'Trainer';

/** What asking for a payout to the default method does first: ask to confirm, or say that no method is there. */
export const payoutStep = (summary: WalletSummary | undefined): 'confirm' | 'noMethod' =>
  hasDefaultMethod(summary) ? 'confirm' : 'noMethod';

export const NO_PAYOUT_METHOD = 'Please add a payment method to enable payout!';

/** The icon of a method row, by its kind. */
export const METHOD_ICONS = {
  ach: { name: 'university', variant: 'solid' },
  mastercard: { name: 'cc-mastercard', variant: 'brand' },
  visa: { name: 'cc-visa', variant: 'brand' },
} as const;

export interface MethodRow {
  kind: 'ach' | 'mastercard' | 'visa';
  title: string;
  number: string;
  isDefault: boolean;
}

export function methodRow(method: PaymentMethod): MethodRow {
  const isDefault = isDefaultMethod(method);
  if (isBankAccount(method)) return { kind: 'ach', title: 'ACH', number: method.tc_account_no, isDefault };
  return {
    kind: method.tc_card_type === 'MasterCard' ? 'mastercard' : 'visa',
    title: method.tc_card_type,
    number: method.tc_mask,
    isDefault,
  };
}

export type MethodChoice = 'setDefault' | 'delete' | 'close';

/** A method's action sheet, in order: the default one can only be deleted. */
export const methodChoices = (method: PaymentMethod): MethodChoice[] =>
  isDefaultMethod(method) ? ['delete', 'close'] : ['setDefault', 'delete', 'close'];

export interface AchFields {
  holderName: string;
  holderAccount: string;
  holderRoute: string;
}

/** The bank-account form's check: every field typed in (a blank counts; the backend checks the digits). */
export const achProblem = (fields: AchFields): string | null =>
  fields.holderName === '' || fields.holderAccount === '' || fields.holderRoute === ''
    ? 'Please fill all fields!'
    : null;

const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const TOP_LEVEL = /^([A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})$/;

/**
 * Whether the whole text is an e-mail address: a local part of letters, digits and the usual signs
 * (a plus included) in dot-separated runs, one "@", and a domain of at least two labels whose last
 * is a top-level domain of two letters or more. No blank anywhere.
 */
export function validateEmail(text: string): boolean {
  const parts = text.split('@');
  if (parts.length !== 2 || text.length > 254) return false;
  const [local, domain] = parts as [string, string];
  const labels = domain.split('.');
  return (
    local.length <= 64 &&
    LOCAL_PART.test(local) &&
    labels.length >= 2 &&
    labels.every((label) => DOMAIN_LABEL.test(label)) &&
    TOP_LEVEL.test(labels[labels.length - 1]!)
  );
}

export interface PayoutForm {
  payment_type: PayoutDestination['payment_type'];
  type: PayoutDestination['type'];
  email: string;
  phone: string;
}

/** The PayPal / Venmo form's check: the destination to send, or the error line. */
export function payoutDestination(
  form: PayoutForm,
  phoneIsValid: (phone: string) => boolean,
): { destination: PayoutDestination } | { error: string } {
  if (form.type === 'EMAIL' && !validateEmail(form.email)) return { error: 'Invalid Email' };
  if (form.type === 'PHONE' && !phoneIsValid(form.phone)) return { error: 'Invalid phone number' };
  const phone = form.type === 'EMAIL' ? form.email : form.phone;
  if (phone === '') return { error: 'Please choose payout type' };
  return { destination: { phone, type: form.type, payment_type: form.payment_type } };
}
