import { GIFT_TIME_ZONE, type Voucher } from '@/data/payments/gifts';
import { convertToDeviceTimeFromTz } from '@/services/backendTime';

/** One redeemed gift card as its row shows it. */
export interface GiftRow {
  key: string;
  name: string;
  /** When it was bought, on the device's clock ("YYYY-MM-DD HH:mm"); "" when unknown. */
  time: string;
  price: string;
}

/** The rows of the redeemed gift cards, in the backend's order. */
export function giftRows(vouchers: readonly Voucher[]): GiftRow[] {
  return vouchers.map((voucher, index) => ({
    key: `${index}-${voucher.vid}`,
    name: `Gift #${voucher.vid}`,
    time: voucher.purchasedAt === '' ? '' : convertToDeviceTimeFromTz(voucher.purchasedAt, GIFT_TIME_ZONE),
    price: voucher.amount,
  }));
}
