import { randomBytes } from 'node:crypto';

import { sendText, type HttpRoute } from '../http/io';

// Stands in for the payment provider's sandbox: orders that the backend creates and captures with
// its own credentials, and the approval page where the buyer approves or cancels an order, which
// then goes back to the app through the return or cancel address of the order. Nothing here is
// reachable with a client's credentials: the app only ever sees the approval page.

export const PROVIDER_PATH = '/paypal/';
const CHECKOUT_PATH = `${PROVIDER_PATH}checkoutnow`;

/** The provider's states of an order, as its API names them. */
export type OrderStatus = 'CREATED' | 'APPROVED' | 'COMPLETED' | 'VOIDED';

export interface ProviderOrder {
  id: string;
  /** The account whose order it is (the backend's caller). */
  payer: string;
  cents: number;
  funding: 'paypal' | 'venmo';
  status: OrderStatus;
  returnUrl: string;
  cancelUrl: string;
  /** The capture, once the backend has captured the order. */
  capture: { id: string; cents: number; refunded: number } | null;
}

/** Orders one account may have open at once; the oldest not captured go first. */
const OPEN_ORDERS_LIMIT = 50;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
const withQuery = (address: string, query: string) => `${address}${address.includes('?') ? '&' : '?'}${query}`;
const newId = (prefix: string) => `${prefix}${randomBytes(8).toString('hex').toUpperCase()}`;

export class ProviderSandbox {
  private readonly orders = new Map<string, ProviderOrder>();
  /** Every capture request the backend made, answered or refused, for the tests. */
  readonly captureRequests: string[] = [];
  /** Every refund the backend asked for. */
  readonly refunds: { captureId: string; cents: number }[] = [];

  /** `origin` is the stack's address, ending in "/". */
  constructor(private readonly origin: string) {}

  /** The approval page of an order. */
  approvalPage(orderId: string): string {
    return `${this.origin}${CHECKOUT_PATH.slice(1)}?token=${encodeURIComponent(orderId)}`;
  }

  createOrder(order: Pick<ProviderOrder, 'payer' | 'cents' | 'funding' | 'returnUrl' | 'cancelUrl'>): ProviderOrder {
    const open = [...this.orders.values()].filter((o) => o.payer === order.payer && o.capture === null);
    for (const old of open.slice(0, Math.max(0, open.length - OPEN_ORDERS_LIMIT + 1))) this.orders.delete(old.id);
    const created: ProviderOrder = { ...order, id: newId('O'), status: 'CREATED', capture: null };
    this.orders.set(created.id, created);
    return created;
  }

  order(id: string): ProviderOrder | undefined {
    return this.orders.get(id);
  }

  /** The buyer's answer on the approval page; only a created order can be approved or cancelled. */
  answer(id: string, approve: boolean): ProviderOrder | undefined {
    const order = this.orders.get(id);
    if (!order || order.status !== 'CREATED') return undefined;
    order.status = approve ? 'APPROVED' : 'VOIDED';
    return order;
  }

  /** Captures an approved order, once: the capture, or null when the order is not approved (or already captured). */
  capture(id: string): { id: string; cents: number } | null {
    this.captureRequests.push(id);
    const order = this.orders.get(id);
    if (!order || order.status !== 'APPROVED') return null;
    order.status = 'COMPLETED';
    order.capture = { id: newId('C'), cents: order.cents, refunded: 0 };
    return { id: order.capture.id, cents: order.cents };
  }

  /** Gives back part or all of a capture; never more than it took. */
  refund(captureId: string, cents: number): boolean {
    const order = [...this.orders.values()].find((o) => o.capture?.id === captureId);
    if (!order?.capture || cents <= 0 || order.capture.refunded + cents > order.capture.cents) return false;
    order.capture.refunded += cents;
    this.refunds.push({ captureId, cents });
    return true;
  }

  /** GET <stack>/paypal/checkoutnow?token=<order>: the approval page, and its approve and cancel links. */
  route(): HttpRoute {
    return async (req, res, url) => {
      if (!url.pathname.startsWith(CHECKOUT_PATH)) return false;
      if (req.method !== 'GET') {
        sendText(res, 405, 'Method not allowed');
        return true;
      }
      const id = url.searchParams.get('token') ?? '';
      const order = this.orders.get(id);
      const step = url.pathname.slice(CHECKOUT_PATH.length);
      if (step === '/approve' || step === '/cancel') {
        const answered = this.answer(id, step === '/approve');
        if (!answered) {
          sendText(res, 409, 'This order cannot be answered any more');
          return true;
        }
        const back =
          step === '/approve'
            ? withQuery(answered.returnUrl, `token=${encodeURIComponent(id)}&PayerID=SANDBOXBUYER`)
            : withQuery(answered.cancelUrl, `token=${encodeURIComponent(id)}`);
        res.writeHead(302, { Location: back, 'Cache-Control': 'no-store' });
        res.end();
        return true;
      }
      if (step !== '' || !order) {
        sendText(res, 404, 'No such order');
        return true;
      }
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
        'Cache-Control': 'no-store',
      });
      res.end(approvalHtml(order));
      return true;
    };
  }
}

function approvalHtml(order: ProviderOrder): string {
  const token = encodeURIComponent(order.id);
  const amount = `$${(order.cents / 100).toFixed(2)}`;
  const links =
    order.status === 'CREATED'
      ? `<p><a id="approve" href="${CHECKOUT_PATH}/approve?token=${token}">Pay ${amount}</a></p>
<p><a id="cancel" href="${CHECKOUT_PATH}/cancel?token=${token}">Cancel and return</a></p>`
      : `<p id="answered">This order is ${escapeHtml(order.status.toLowerCase())}.</p>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox checkout</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>Sandbox checkout</h1>
<p>Order <span id="order">${escapeHtml(order.id)}</span>: <span id="amount">${amount}</span> USD</p>
${links}
</body></html>`;
}
