// The gift cards a trainee has redeemed, and the redemption of a gift code.
import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isObjectReply } from '@/services/replies';

import { valueOrThrow } from '../queries';
import { walletApi } from './api';

/** The zone of the backend's wall times of gift-card purchases. */
export const GIFT_TIME_ZONE = 'Asia/Beirut';

/** One redeemed gift card. */
export interface Voucher {
  /** The gift card's number. */
  vid: string;
  /** Its amount in dollars, as the backend writes it. */
  amount: string;
  /** When it was bought: a wall time of `GIFT_TIME_ZONE`, "YYYY-MM-DD HH:mm"; "" when unknown. */
  purchasedAt: string;
}

const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The gift cards of a list reply, in its order; a reply that is no list holds none. */
export function vouchersOf(reply: unknown): Voucher[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isObjectReply).map((entry) => ({
    vid: shownText(entry.vid),
    amount: shownText(entry.v_amount),
    purchasedAt: typeof entry.v_purchased_date === 'string' ? entry.v_purchased_date : '',
  }));
}

export const giftApi = defineProcedures({
  getVouchers: {
    body: ({ uid }: { uid: string }) => ({ uid, token: digest(uid) }),
    parse: vouchersOf,
  },
});

/** Redeems a gift code, sent exactly as typed; `redeemed` on the backend's yes. */
export const redeemGiftCode = walletApi.AddVoucher;

export const giftKeys = {
  all: (uid: string) => ['gifts', uid] as const,
  /** The redeemed gift cards (`getVouchers`). */
  list: (uid: string) => ['gifts', uid, 'list'] as const,
};

/** The redeemed gift cards; a failed call fails the query, so the list shown stays as it was. */
export const giftListQuery = (uid: string) => ({
  queryKey: giftKeys.list(uid),
  queryFn: async () => valueOrThrow(await giftApi.getVouchers({ uid })),
});
