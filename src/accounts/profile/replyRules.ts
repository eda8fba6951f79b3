import { isLooseOne } from '@/services/replies';

/**
 * The stricter success of the account procedures (password, phone and verification code): a value
 * equal to 1 under loose comparison, or a list whose only element, as text, reads as 1. The text
 * "true" is a failure here.
 */
export function isAccountOne(reply: unknown): boolean {
  if (Array.isArray(reply)) return reply.length === 1 && isLooseOne(String(reply[0]));
  return isLooseOne(reply);
}

/** What a reply word means to the screen that sent it: success, one named refusal, or anything else. */
export type ReplyOutcome = 'success' | 'refused' | 'other';

/** `refusal` null: the procedure has no refusal word of its own. */
export function accountOutcome(reply: unknown, refusal: string | null): ReplyOutcome {
  if (isAccountOne(reply)) return 'success';
  return refusal !== null && reply === refusal ? 'refused' : 'other';
}
