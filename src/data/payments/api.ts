import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isObjectReply, isSuccessWord } from '@/services/replies';

export { providerApi as PayPal } from './providerCheckout';

/** Whether a card list reply holds at least one saved payment method: all a payment check reads. */
export function hasSavedMethod(reply: unknown): boolean {
  return isObjectReply(reply) && Array.isArray(reply.data) && reply.data.length > 0;
}

/** A reply word judged loosely: 1 or "true" is yes, any other readable reply is no. */
const yesOrNo = (reply: unknown): boolean => isSuccessWord(reply);

/** What the booking and the invitation answer ask of the wallet before a payment. */
export const walletApi = defineProcedures({
  getUserCardsList: {
    body: ({ uid }: { uid: string }) => ({ uid, token: digest(uid) }),
    parse: (reply) => ({ hasSavedMethod: hasSavedMethod(reply) }),
  },
  checkBalance: {
    body: ({ uid, cost }: { uid: string; cost: number }) => ({ uid, token: digest(uid), cost }),
    parse: (reply) => ({ covered: yesOrNo(reply) }),
  },
  AddVoucher: {
    body: ({ uid, voucher }: { uid: string; voucher: string }) => ({ uid, token: digest(uid), voucher }),
    parse: (reply) => ({ redeemed: yesOrNo(reply) }),
  },
});
