import { isLooseOne, isObjectReply, isSuccessWord } from '@/services/replies';

import { centsOf, type Cents } from './money';

// The wallet as the backend sends it: what the account holds and its saved payment methods.

/** The label of the default method when the account has none. */
export const NO_DEFAULT_CARD = 'No Default Card';

/** A method's id, sent back as it came. */
export type MethodId = number | string;

/** One saved card or bank (ACH) account. */
export interface PaymentMethod {
  tc_id: MethodId;
  /** 1 (or "1"): a bank account; anything else: a card. */
  tc_type: unknown;
  /** A card's brand as shown ("Visa", "MasterCard", ...). */
  tc_card_type: string;
  /** A card's number as shown, masked by the backend. */
  tc_mask: string;
  /** A bank account's number as shown, masked by the backend. */
  tc_account_no: string;
  /** 1 (or "1"): the account's default method. */
  tc_status: unknown;
}

/** The wallet's summary, its amounts in whole cents. */
export interface WalletSummary {
  data: PaymentMethod[];
  /** The whole balance. */
  balance: Cents;
  /** The part of the balance that can be paid out now (a trainer's current income). */
  payout: Cents;
  /** The default method's label, or `NO_DEFAULT_CARD`. */
  default: string;
  has_payout: boolean;
  can_get_payout: boolean;
  /** The account's type: "Trainer" shows the trainer's figures. */
  type: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function parseMethod(value: unknown): PaymentMethod | undefined {
  if (!isObjectReply(value)) return undefined;
  const id = value.tc_id;
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return undefined;
  return {
    tc_id: id,
    tc_type: value.tc_type,
    tc_card_type: text(value.tc_card_type),
    tc_mask: text(value.tc_mask),
    tc_account_no: text(value.tc_account_no),
    tc_status: value.tc_status,
  };
}

/**
 * The summary in a reply of `getUserCardsList` (and of `addAch` and `payoutEmailPhone` on success),
 * or undefined for anything else: a refusal word (0, "false", "exist"), a list, an object that names
 * neither methods nor a balance.
 */
export function parseWalletSummary(reply: unknown): WalletSummary | undefined {
  if (!isObjectReply(reply) || !(Array.isArray(reply.data) || 'balance' in reply)) return undefined;
  const methods = Array.isArray(reply.data) ? reply.data : [];
  const label = text(reply.default);
  return {
    data: methods.map(parseMethod).filter((method): method is PaymentMethod => method !== undefined),
    balance: centsOf(reply.balance),
    payout: centsOf(reply.payout),
    default: label === '' ? NO_DEFAULT_CARD : label,
    has_payout: isSuccessWord(reply.has_payout),
    can_get_payout: isSuccessWord(reply.can_get_payout),
    type: text(reply.type),
  };
}

export const isBankAccount = (method: PaymentMethod): boolean => isLooseOne(method.tc_type);
export const isDefaultMethod = (method: PaymentMethod): boolean => isLooseOne(method.tc_status);

/** Whether the payout to the default method can be asked for: a default method exists. */
export const hasDefaultMethod = (summary: WalletSummary | undefined): boolean =>
  summary !== undefined && summary.default !== NO_DEFAULT_CARD;
