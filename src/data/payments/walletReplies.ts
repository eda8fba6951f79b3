import { isFailureWord, isObjectReply, isSuccessWord } from '@/services/replies';

import { parseWalletSummary, type WalletSummary } from './walletSummary';

// How the wallet's procedures' replies are judged. Each judge answers undefined for a reply that
// means the call did not do what was asked, which the caller treats like a failed call.

/** `getUserCardsList` and `payoutEmailPhone`: the summary, or nothing. */
export const summaryReply = (reply: unknown): WalletSummary | undefined => parseWalletSummary(reply);

/** What `addAch` answers: the new summary, or "exist" for an account saved before. */
export type AchReply = { added: WalletSummary } | 'known';

export function achReply(reply: unknown): AchReply | undefined {
  if (reply === 'exist') return 'known';
  const summary = parseWalletSummary(reply);
  return summary ? { added: summary } : undefined;
}

/**
 * `updateUserCard`, `payout` and `clearWalletLogs`: done only on a success word (1, "1", true,
 * "true"). Any other reply, an object included, is no success.
 */
export const changeReply = (reply: unknown): true | undefined => (isSuccessWord(reply) ? true : undefined);

/** What `saveCard` answers: saved, or refused with the backend's own words when it gave readable ones. */
export type SaveCardReply = { saved: true } | { saved: false; refusal: string | null };

export function saveCardReply(reply: unknown): SaveCardReply {
  if (isSuccessWord(reply) || reply === 'Approved') return { saved: true };
  const words = typeof reply === 'string' ? reply.trim() : '';
  return { saved: false, refusal: words === '' || isFailureWord(words) ? null : words };
}

/** One entry of the balance log, as received. */
export interface WalletLogEntry {
  not_id: number | string;
  /** 0 (or "0"): a deduction; anything else: an addition. */
  b_type: unknown;
  b_datetime: string;
  b_amount: string;
  b_notes: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** `getWalletLogs`: the entries in the reply's order, or nothing for a reply that is no list. */
export function walletLogsReply(reply: unknown): WalletLogEntry[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply.filter(isObjectReply).map((entry, index) => ({
    not_id: typeof entry.not_id === 'number' || typeof entry.not_id === 'string' ? entry.not_id : `row-${index}`,
    b_type: entry.b_type,
    b_datetime: text(entry.b_datetime),
    b_amount: text(entry.b_amount),
    b_notes: text(entry.b_notes),
  }));
}

export function isDeduction(entry: WalletLogEntry): boolean {
  const type = entry.b_type;
  if (typeof type === 'number') return type === 0;
  return typeof type === 'string' && type.trim() !== '' && Number(type) === 0;
}
