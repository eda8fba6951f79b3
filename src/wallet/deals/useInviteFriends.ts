import { useState } from 'react';

import { dealsApi } from '@/data/deals/api';
import { usePhoneNumbers } from '@/platform/usePhoneNumbers';
import type { AppNavigation } from '@/widgets/routeEntry';

import { useOneAtATime } from '../useOneAtATime';
import { signedInUid } from '../walletParts';
import { INVALID_PHONE, invitationMessage, type DealsMessage } from './invitationMessages';

/** The Deals tab: one friend invited by phone number, or the phone contacts opened. */
export function useInviteFriends(navigation: Pick<AppNavigation, 'navigate'>) {
  // The phone-number rules load with the tab; the field and the check wait for them.
  const phoneNumbers = usePhoneNumbers();
  const [uid] = useState(signedInUid);
  const [phone, setPhone] = useState('');
  const [spinner, setSpinner] = useState(false);
  const [message, setMessage] = useState<DealsMessage | null>(null);
  // The overlay takes the touches once it is drawn; this holds back a second tap before that.
  const once = useOneAtATime();

  const sendNow = async () => {
    if (!phoneNumbers.isValid(phone)) {
      setMessage(INVALID_PHONE);
      return;
    }
    setSpinner(true);
    const result = await dealsApi.addInvitation({ uid, phone });
    setSpinner(false);
    // The number stays in the field whatever the answer.
    setMessage(invitationMessage(result));
  };

  return {
    state: { phone, spinner, message },
    handlers: {
      setPhone,
      sendNow: () => void once(sendNow),
      inviteContacts: () => navigation.navigate('InviteContactScreen'),
      onCloseMsg: () => setMessage(null),
    },
  };
}
