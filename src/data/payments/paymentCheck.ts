import { translate } from '@/i18n/translate';

import { walletApi } from './api';
import { dollarsOf, type Cents } from './money';
import { PaymentType, type PaymentTypeCode } from './paymentType';

// The one check before a payment, for the booking and for the answer to an invitation: cash goes
// at once, a card needs a saved payment method, the wallet needs a balance that covers the cost.

/** The ways to pay that a payment sheet offers. */
export type PaymentMethod = 'cash' | 'card' | 'wallet';

/** Why a payment cannot go: the message to show, and whether it offers to add a card. */
export interface PaymentRefusal {
  message: string;
  addCard: boolean;
}

export type PaymentCheck = { ok: true; paymentType: PaymentTypeCode } | { ok: false; refusal: PaymentRefusal };

export const paymentRefusals = {
  noCard: (): PaymentRefusal => ({ message: 'No Card Added, Add a card or choose another method!', addCard: true }),
  insufficient: (): PaymentRefusal => ({ message: translate('insufficient_balance'), addCard: true }),
  failed: (): PaymentRefusal => ({ message: translate('error_msg'), addCard: false }),
};

const refused = (refusal: PaymentRefusal): PaymentCheck => ({ ok: false, refusal });
const goes = (paymentType: PaymentTypeCode): PaymentCheck => ({ ok: true, paymentType });

/** Asks what the method needs of the signed-in user's cards or wallet before `cost` is paid with it. */
export async function checkPayment(method: PaymentMethod, { uid, cost }: { uid: string; cost: Cents }) {
  switch (method) {
    case 'cash':
      return goes(PaymentType.cash);
    case 'card': {
      const cards = await walletApi.getUserCardsList({ uid });
      if (!cards.ok) return refused(paymentRefusals.failed());
      return cards.value.hasSavedMethod ? goes(PaymentType.card) : refused(paymentRefusals.noCard());
    }
    case 'wallet': {
      const balance = await walletApi.checkBalance({ uid, cost: dollarsOf(cost) });
      if (!balance.ok) return refused(paymentRefusals.failed());
      return balance.value.covered ? goes(PaymentType.wallet) : refused(paymentRefusals.insufficient());
    }
  }
}
