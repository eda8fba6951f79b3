import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';

import type { InviteContact } from '../contacts/inviteContact';
import { bulkInvitationSent, invitationOutcome } from './invitationReplies';

/** The most phone contacts one bulk invitation carries. */
export const BULK_INVITATION_LIMIT = 10;

/** The Deals tab's invitations: one friend by phone number, or up to ten phone contacts at once. */
export const dealsApi = defineProcedures({
  addInvitation: {
    // `email` is part of the procedure's body; the app invites by phone only.
    body: ({ uid, phone }: { uid: string; phone: string }) => ({ uid, token: digest(uid), phone, email: '' }),
    parse: (reply) => ({ outcome: invitationOutcome(reply) }),
  },
  sendInvitationBulk: {
    body: ({ uid, contacts }: { uid: string; contacts: readonly InviteContact[] }) => ({
      uid,
      token: digest(uid),
      contacts,
    }),
    parse: (reply) => ({ sent: bulkInvitationSent(reply) }),
  },
});
