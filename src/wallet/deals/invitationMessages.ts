import type { InvitationOutcome } from '@/data/deals/invitationReplies';
import { translate } from '@/i18n/translate';
import type { Result } from '@/services/procedures';

/** What the Deals tab's message box shows. */
export interface DealsMessage {
  title: string;
  text: string;
}

export const INVALID_PHONE: DealsMessage = { title: 'Error', text: 'Invalid phone number! \n' };

const OUTCOME_MESSAGES: Record<Exclude<InvitationOutcome, 'refused'>, DealsMessage> = {
  sent: { title: 'Success', text: 'Invitation Sent!' },
  duplicate: { title: 'Error', text: 'Invitation already sent!' },
  existed: { title: 'Error', text: 'User already joined vembra!' },
};

/** The message after an invitation: its outcome's, or the general error for a refusal or a failed call. */
export function invitationMessage(result: Result<{ outcome: InvitationOutcome }>): DealsMessage {
  if (result.ok && result.value.outcome !== 'refused') return OUTCOME_MESSAGES[result.value.outcome];
  return { title: 'Error', text: translate('error_msg') };
}
