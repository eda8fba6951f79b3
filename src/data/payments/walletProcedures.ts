import { deviceTimeZone, digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';

import { achReply, changeReply, saveCardReply, summaryReply, walletLogsReply } from './walletReplies';
import type { MethodId } from './walletSummary';

/** `updateUserCard`'s `status`: what to do with a saved method. */
export const CardUpdateAction = { setDefault: 1, delete: 2 } as const;
export type CardUpdateActionCode = (typeof CardUpdateAction)[keyof typeof CardUpdateAction];

/** A card as the add-card form reports it; it goes to the backend and nowhere else. */
export interface CardDetails {
  number: string;
  expiry: string;
  cvc: string;
  name: string;
  postalCode: string;
}

/** Where a PayPal or Venmo payout goes. */
export interface PayoutDestination {
  /** The e-mail address or the phone number. */
  phone: string;
  type: 'EMAIL' | 'PHONE';
  payment_type: 'paypal' | 'venmo';
}

const own = (uid: string) => ({ uid, token: digest(uid) });

/** The wallet screens' procedures: summary and methods, cards, bank accounts, payouts, the balance log. */
export const walletProcedures = defineProcedures({
  getUserCardsList: { body: ({ uid }: { uid: string }) => own(uid), parse: summaryReply },
  updateUserCard: {
    body: ({ uid, tc_id, status }: { uid: string; tc_id: MethodId; status: CardUpdateActionCode }) => ({
      ...own(uid),
      tc_id,
      status,
    }),
    parse: changeReply,
  },
  addAch: {
    body: ({ uid, name, account, route }: { uid: string; name: string; account: string; route: string }) => ({
      ...own(uid),
      name,
      account,
      route,
    }),
    parse: achReply,
  },
  saveCard: {
    body: ({ uid, card }: { uid: string; card: CardDetails }) => ({
      ...own(uid),
      cardnumber: card.number,
      expiry_date: card.expiry,
      cvv: card.cvc,
      cardnameholder: card.name,
      postalzip: card.postalCode,
      status: 1,
      override: 0,
    }),
    parse: saveCardReply,
  },
  payout: { body: ({ uid }: { uid: string }) => own(uid), parse: changeReply },
  payoutEmailPhone: {
    body: ({ uid, destination }: { uid: string; destination: PayoutDestination }) => ({
      ...own(uid),
      phone: destination.phone,
      type: destination.type,
      payment_type: destination.payment_type,
    }),
    parse: summaryReply,
  },
  getWalletLogs: {
    body: ({ uid }: { uid: string }) => ({ ...own(uid), tz: deviceTimeZone() }),
    parse: walletLogsReply,
  },
  clearWalletLogs: { body: ({ uid }: { uid: string }) => own(uid), parse: changeReply },
});
