import { translate } from '@/i18n';
import type { Result } from '@/services/procedures';
import { isSuccessWord } from '@/services/replies';

// How the session moves' replies read: success, one of the backend's refusal words (each with its
// message), or anything else, which gets the general message.

/** The refusals the backend answers instead of success. */
export type RefusalWord = 'claimed' | 'duplicate' | 'canceled' | 'overlapped' | 'payment' | 'cant';

/** The refusals of a trainer's step on a booking (accept, on my way, arrived, start, finish). */
export const STEP_REFUSALS = [
  'claimed',
  'duplicate',
  'canceled',
  'overlapped',
] as const satisfies readonly RefusalWord[];

/** An action's outcome: success, or the message its alert shows and whether it offers "Add Card". */
export type Refusal = { ok: false; message: string; addCard: boolean };
export type Judgement = { ok: true } | Refusal;

const REFUSAL_MESSAGES: Record<RefusalWord, () => string> = {
  claimed: () => 'Session has been taken by another trainer!',
  duplicate: () => translate('duplicate_entry'),
  canceled: () => translate('session_canceled_trainee'),
  overlapped: () => translate('another_session_same_time'),
  payment: () => 'Payment issue, Add a card or choose another method!',
  cant: () => translate('STR90'),
};

export const generalFailure = (): Refusal => ({ ok: false, message: translate('error_msg'), addCard: false });

/** Judges a move's reply against the refusals that the move knows. */
export function judgeSessionReply(refusals: readonly RefusalWord[], reply: Result<unknown>): Judgement {
  if (!reply.ok) return generalFailure();
  if (isSuccessWord(reply.value)) return { ok: true };
  const word = refusals.find((refusal) => refusal === reply.value);
  if (word === undefined) return generalFailure();
  return { ok: false, message: REFUSAL_MESSAGES[word](), addCard: word === 'payment' };
}
