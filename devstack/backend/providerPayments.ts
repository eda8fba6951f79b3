import type { ProviderSandbox } from '../provider';
import { isReturnLink } from '../videoRoom';
import type { AccountStore } from './accountProcedures';
import { boundedText, finiteNumber } from './fields';
import { screenProcedureNames, signedInAs, BAD_REQUEST, type ProcedureEntries } from './procedures';
import { dollarText, type Cents, type ProviderPayment } from './wallet';

// The backend's side of paying through the provider: it creates the order with its own
// credentials, tells the app where the buyer approves it, answers the order's state, and captures
// it when a booking names it, checking the amount against the booking's own total first.

/** The largest order the stand-in takes: $10,000. */
const LARGEST_ORDER: Cents = 1_000_000;

/** An amount in dollars with at most two decimals, in cents; null for anything else. */
function orderCents(value: unknown): Cents | null {
  const dollars = finiteNumber(value);
  if (dollars === null || dollars <= 0) return null;
  const cents = Math.round(dollars * 100);
  return Math.abs(cents - dollars * 100) < 1e-6 && cents <= LARGEST_ORDER ? cents : null;
}

/** Why a booking's order cannot pay it. */
export type CaptureRefusal = 'unknown' | 'not approved' | 'amount';

export interface ProviderPayments {
  /**
   * Captures the caller's approved order for a booking whose total is `cents`: the payment, or why
   * not. The amount is checked before anything is captured; an order is captured at most once.
   */
  captureFor(payer: string, orderId: unknown, cents: Cents): ProviderPayment | CaptureRefusal;
}

export function providerPayments(sandbox: ProviderSandbox): ProviderPayments {
  return {
    captureFor(payer, orderId, cents) {
      const order = typeof orderId === 'string' ? sandbox.order(orderId) : undefined;
      if (!order || order.payer !== payer) return 'unknown';
      if (order.status !== 'APPROVED') return 'not approved';
      if (order.cents !== cents) return 'amount';
      const capture = sandbox.capture(order.id);
      if (!capture || capture.cents !== cents) return 'not approved';
      return { orderId: order.id, captureId: capture.id };
    },
  };
}

export function providerProcedures(deps: {
  sandbox: ProviderSandbox;
  accounts: AccountStore;
  log: (line: string) => void;
}): ProcedureEntries {
  const { sandbox, accounts, log } = deps;
  const stateOf = (order: { id: string; status: string; cents: Cents }) => ({
    order_id: order.id,
    status: order.status,
    amount: dollarText(order.cents),
  });
  return [
    [
      screenProcedureNames.createPayPalOrder,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const cents = orderCents(body.amount);
          const funding = body.funding ?? 'paypal';
          const returnUrl = boundedText(body.return_url, 500);
          if (cents === null || (funding !== 'paypal' && funding !== 'venmo') || returnUrl === null) return BAD_REQUEST;
          if (!isReturnLink(returnUrl)) return BAD_REQUEST;
          const phone = accounts.get(uid as string)?.phone ?? '';
          // The Venmo app is reached through the account's own phone number on record.
          if (funding === 'venmo' && phone === '') return 0;
          const order = sandbox.createOrder({
            payer: uid as string,
            cents,
            funding,
            returnUrl,
            cancelUrl: `${returnUrl}${returnUrl.includes('?') ? '&' : '?'}cancel=1`,
          });
          if (funding === 'venmo') {
            log(`devstack: Venmo request to ${phone}: pay $${dollarText(cents)} at ${sandbox.approvalPage(order.id)}`);
            return { ...stateOf(order), approve_url: '' };
          }
          return { ...stateOf(order), approve_url: sandbox.approvalPage(order.id) };
        },
      },
    ],
    [
      screenProcedureNames.getPayPalOrder,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const id = boundedText(body.order_id, 100);
          if (id === null) return BAD_REQUEST;
          const order = sandbox.order(id);
          return order && order.payer === uid ? stateOf(order) : 0;
        },
      },
    ],
  ];
}
