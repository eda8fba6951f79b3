/*
 * Sends PayPal's token, checkout order and payout requests through one helper. `getTokenPayPal`
 * comes first: the caller takes the access token out of its reply and passes it to the other
 * methods, since nothing is kept here between calls. The ids that the status and capture calls
 * need come from the replies to the order and payout requests.
 */
import { requestJson } from '@/services/backend';
import { serverConfig } from '@/services/serverConfig';

// The payment provider's REST client. Each call answers the parsed reply, or undefined on a
// transport failure or an unreadable reply.

type Json = Record<string, unknown>;

const request = (path: string, method: 'GET' | 'POST', headers: Record<string, string>, body?: string) =>
  requestJson<Json>(`${serverConfig.hostPayPal}${path}`, { method, headers, body });

const bearer = (accessToken: string) => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  Authorization: `Bearer ${accessToken}`,
});

export const PayPal = {
  getTokenPayPal() {
    const basic = btoa(`${serverConfig.payPalClientId}:${serverConfig.payPalSecret}`);
    // The token endpoint takes a form body and Basic credentials, so these headers are written out
    // instead of coming from `bearer`.
    return request(
      '/v1/oauth2/token',
      'POST',
      {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Basic ${basic}`,
      },
      'grant_type=client_credentials',
    );
  },
  processPayment(accessToken: string, order: Json) {
    return request('/v2/checkout/orders', 'POST', bearer(accessToken), JSON.stringify(order));
  },
  getStatusPayment(accessToken: string, orderId: string) {
    // Encoding keeps an id with a slash or question mark inside its one path segment.
    return request(`/v2/checkout/orders/${encodeURIComponent(orderId)}`, 'GET', bearer(accessToken));
  },
  capturePayment(accessToken: string, orderId: string) {
    return request(`/v2/checkout/orders/${encodeURIComponent(orderId)}/capture`, 'POST', bearer(accessToken), '{}');
  },
  payoutsPayment(accessToken: string, payout: Json) {
    return request('/v1/payments/payouts', 'POST', bearer(accessToken), JSON.stringify(payout));
  },
  getStatusPayouts(accessToken: string, batchId: string) {
    return request(`/v1/payments/payouts/${encodeURIComponent(batchId)}`, 'GET', bearer(accessToken));
  },
};
