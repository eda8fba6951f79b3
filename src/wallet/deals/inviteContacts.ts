import { BULK_INVITATION_LIMIT } from '@/data/deals/api';
import type { InviteContact } from '@/data/contacts/inviteContact';

// The bulk invitation's steps: choosing, the question, the send and its failure.

/** closed: choosing contacts; asking: the question shows; sending: the request is out; failed: it failed. */
export type InviteBox = 'closed' | 'asking' | 'sending' | 'failed';

export interface InviteContactsState {
  /** The contacts taken at the last "Invite", in the order of choosing. */
  contacts: InviteContact[];
  box: InviteBox;
}

export const NO_CONTACT = 'Please select at least one contact!';
export const TOO_MANY_CONTACTS = 'Sorry Maximum 10 contacts to invite';

export const initialInviteState: InviteContactsState = { contacts: [], box: 'closed' };

export type InviteEvent =
  | { type: 'invite'; chosen: InviteContact[] }
  | { type: 'confirm' }
  | { type: 'answered'; sent: boolean }
  | { type: 'dismiss' };

/** Why "Invite" cannot ask yet: nothing chosen or more than ten; null for one to ten. */
export function chosenCountProblem(count: number): string | null {
  if (count === 0) return NO_CONTACT;
  if (count > BULK_INVITATION_LIMIT) return TOO_MANY_CONTACTS;
  return null;
}

export function inviteContactsStep(state: InviteContactsState, event: InviteEvent): InviteContactsState {
  switch (event.type) {
    case 'invite':
      return {
        contacts: event.chosen,
        box: chosenCountProblem(event.chosen.length) === null ? 'asking' : 'closed',
      };
    case 'confirm':
      // A second "Yes, Invite" while the first send is out would send the same contacts twice.
      return state.box === 'asking' || state.box === 'failed' ? { ...state, box: 'sending' } : state;
    case 'answered':
      return state.box === 'sending' ? { ...state, box: event.sent ? 'closed' : 'failed' } : state;
    case 'dismiss':
      // The box stays while its send is out; closed, it asks afresh on the next "Invite".
      return state.box === 'sending' ? state : { ...state, box: 'closed' };
  }
}

/** The question's text and confirm button: asking afresh, or offering to retry after a failure. */
export function boxTexts(box: InviteBox): { text: string; confirm: string } {
  return box === 'failed'
    ? { text: 'Something went wront, try again later!', confirm: 'Retry' }
    : { text: 'Please confirm sending invitations to the selected contacts!', confirm: 'Yes, Invite' };
}
