// What the backend's answers to an invitation mean.
import { isFailureWord, isSuccessWord } from '@/services/replies';

/** The answer to one invitation by phone number. */
export type InvitationOutcome = 'sent' | 'duplicate' | 'existed' | 'refused';

/** "duplicate": this user invited the number before; "existed": an account has it; 1 or "true": sent. */
export function invitationOutcome(reply: unknown): InvitationOutcome {
  if (reply === 'duplicate') return 'duplicate';
  if (reply === 'existed') return 'existed';
  return isSuccessWord(reply) ? 'sent' : 'refused';
}

/**
 * Whether the backend took a bulk invitation. Only a refusal word (0, "false", an empty reply)
 * counts as a refusal; any other readable reply is taken as sent.
 */
export const bulkInvitationSent = (reply: unknown): boolean => !isFailureWord(reply);
