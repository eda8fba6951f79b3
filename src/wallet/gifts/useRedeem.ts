import { useState } from 'react';

import { giftListQuery, redeemGiftCode } from '@/data/payments/gifts';
import { useScreenQuery } from '@/data/queries';
import type { AppNavigation } from '@/widgets/routeEntry';

import { useOneAtATime } from '../useOneAtATime';
import { signedInUid } from '../walletParts';

export const EMPTY_CODE = 'Please add gift code';
export const CODE_REFUSED = 'Wrong/Expired Code';
export const REDEEM_FAILED = 'Something went wrong';
/** The code is redeemed, but the list could not be loaded again to show it. */
export const REDEEMED_LIST_FAILED =
  'Success, but error in fetching data, please check internet connection / re open your app';

/** The redeemed gift cards, loaded each time the screen shows, and the dialog that redeems a code. */
export function useRedeem(navigation: Pick<AppNavigation, 'goBack'>) {
  const [uid] = useState(signedInUid);
  const gifts = useScreenQuery({ ...giftListQuery(uid), refetchOnScreenFocus: true });
  const [isModalVisibleAddress, setModalVisible] = useState(false);
  const [value, setValue] = useState('');
  const [errormsg, setErrormsg] = useState('');
  const [notice, setNotice] = useState<string | null>(null);
  // One redemption at a time, however fast "Apply" is tapped.
  const loadsubmit = useOneAtATime();

  const redeem = async (code: string) => {
    const result = await redeemGiftCode({ uid, voucher: code });
    if (!result.ok) return setErrormsg(REDEEM_FAILED);
    if (!result.value.redeemed) return setErrormsg(CODE_REFUSED);
    const reload = await gifts.refetch();
    // Redeemed is redeemed: the dialog closes whether or not the list could be loaded again.
    setModalVisible(false);
    setErrormsg('');
    if (reload.isError) setNotice(REDEEMED_LIST_FAILED);
  };

  const responseSessionConfimed = async () => {
    // A code of blanks is sent as typed; only an empty field is refused here.
    if (value === '') return setErrormsg(EMPTY_CODE);
    await redeem(value);
  };

  return {
    state: { gifts, isModalVisibleAddress, value, errormsg, notice },
    handlers: {
      back: () => navigation.goBack(),
      openDialog: () => {
        setErrormsg('');
        setModalVisible(true);
      },
      closeDialog: () => setModalVisible(false),
      setValue,
      responseSessionConfimed: () => void loadsubmit(responseSessionConfimed),
      closeNotice: () => setNotice(null),
    },
  };
}
