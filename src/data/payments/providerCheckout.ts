import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isObjectReply } from '@/services/replies';
import { isOnSite, siteOf, type Site } from '@/platform/siteAddress';
import { serverConfig } from '@/services/serverConfig';

import { dollarsOf, type Cents } from './money';

// Paying through the payment provider. The app holds no provider credential: the backend creates
// the order, the buyer approves it on the provider's own page (or in the Venmo app), and the
// booking that names the order makes the backend capture it, once, for the booking's own total.

/** How the buyer pays the order: on the provider's approval page, or in the Venmo app. */
export type ProviderFunding = 'paypal' | 'venmo';

export interface ProviderOrder {
  orderId: string;
  /** The provider's approval page; the empty text when the backend gave none. */
  approveUrl: string;
}

/** The order's state at the provider: "CREATED" until the buyer approves it, then "APPROVED". */
export interface ProviderOrderState {
  orderId: string;
  status: string;
}

const idOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A `createPayPalOrder` reply: the order's id and approval page; a refusal (0) or anything else fails. */
export function parseProviderOrder(reply: unknown): ProviderOrder | undefined {
  if (!isObjectReply(reply)) return undefined;
  const orderId = idOf(reply.order_id);
  if (orderId === undefined) return undefined;
  return { orderId, approveUrl: typeof reply.approve_url === 'string' ? reply.approve_url : '' };
}

/** A `getPayPalOrder` reply: the order's id and status. */
export function parseProviderOrderState(reply: unknown): ProviderOrderState | undefined {
  if (!isObjectReply(reply)) return undefined;
  const orderId = idOf(reply.order_id);
  if (orderId === undefined || typeof reply.status !== 'string') return undefined;
  return { orderId, status: reply.status };
}

export const providerApi = defineProcedures({
  createPayPalOrder: {
    body: ({
      uid,
      cents,
      funding,
      returnLink,
    }: {
      uid: string;
      cents: Cents;
      funding: ProviderFunding;
      /** Where the approval page hands back to the app. */
      returnLink: string;
    }) => ({ uid, token: digest(uid), amount: dollarsOf(cents), funding, return_url: returnLink }),
    parse: parseProviderOrder,
  },
  getPayPalOrder: {
    body: ({ uid, orderId }: { uid: string; orderId: string }) => ({ uid, token: digest(uid), order_id: orderId }),
    parse: parseProviderOrderState,
  },
});

/** Whether the buyer has approved the order, so that a booking may name it. */
export const isApproved = (state: ProviderOrderState): boolean => state.status === 'APPROVED';

/** The provider's site as the settings give it: its scheme and host. */
export function providerSite(site: string = serverConfig.hostPayPal): Site | null {
  return siteOf(site);
}

/**
 * The approval page to show, or null: an order without one, or one on any other site than the
 * provider's (the page is where the buyer signs in, so no other site may stand in for it).
 */
export function approvalPageOf(order: ProviderOrder, site: string = serverConfig.hostPayPal): string | null {
  const expected = providerSite(site);
  return expected !== null && isOnSite(order.approveUrl, expected) ? order.approveUrl : null;
}

/** Where the approval page went back to the app: the buyer cancelled there, or came back from it. */
export function returnOutcome(address: string): 'cancelled' | 'returned' {
  return /[?&]cancel=1(&|#|$)/.test(address) ? 'cancelled' : 'returned';
}
