/*
 * Joins the contact picker, the invite reducer and the bulk request. The picker's choice stays
 * apart until "Invite" converts it and hands it to the reducer, which holds that list through the
 * question, the send and any retry.
 */
import { useReducer, useState } from 'react';

import { toInviteContact } from '@/data/contacts/inviteContact';
import { dealsApi } from '@/data/deals/api';
import { platform } from '@/platform/registry';
import type { ListedContact } from '@/widgets/PhoneBookList';
import type { AppNavigation } from '@/widgets/routeEntry';

import { useOneAtATime } from '../useOneAtATime';
import { signedInUid } from '../walletParts';
import { boxTexts, chosenCountProblem, initialInviteState, inviteContactsStep } from './inviteContacts';

/** Up to ten phone contacts invited at once, after a question; back to the Deals tab once sent. */
export function useInviteContact(navigation: Pick<AppNavigation, 'goBack'>) {
  const [uid] = useState(signedInUid);
  const [chosen, setChosen] = useState<ListedContact[]>([]);
  const [state, dispatch] = useReducer(inviteContactsStep, initialInviteState);
  // Taps can come faster than the box redraws: only one send is out at a time.
  const once = useOneAtATime();

  const updateInfo = () => {
    const contacts = chosen.map(toInviteContact);
    const problem = chosenCountProblem(contacts.length);
    if (problem) platform('dialogs').alert(problem);
    // Dispatched even after an alert: the reducer repeats the count check, so 0 or 11 contacts
    // leave the box closed.
    dispatch({ type: 'invite', chosen: contacts });
  };

  const sendInvitationBulk = async () => {
    // The same object back means the box is closed or already sending, so no request goes out.
    if (inviteContactsStep(state, { type: 'confirm' }) === state) return;
    dispatch({ type: 'confirm' });
    const result = await dealsApi.sendInvitationBulk({ uid, contacts: state.contacts });
    const sent = result.ok && result.value.sent;
    // A failed call and an unsent answer both end in 'failed', where confirming sends the same
    // contacts again.
    dispatch({ type: 'answered', sent });
    if (sent) navigation.goBack();
  };

  return {
    state: { box: state.box, ...boxTexts(state.box) },
    handlers: {
      onContactsChange: setChosen,
      updateInfo,
      sendInvitationBulk: () => void once(sendInvitationBulk),
      onDismiss: () => dispatch({ type: 'dismiss' }),
      _onPressBack: () => navigation.goBack(),
    },
  };
}
