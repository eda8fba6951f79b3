/*
 * Checks how gift cards are read from a list reply and what the request for them carries.
 */
import { setUpFakePlatform } from '@/test/fakePlatform';

import { giftApi, vouchersOf } from './gifts';

describe('vouchersOf', () => {
  // Numbers become texts, so 10 reads as "10", a null purchase time becomes the empty text, and
  // unknown fields are left out.
  it('reads number, amount and purchase time of each entry, in the reply order', () => {
    expect(
      vouchersOf([
        { vid: 7, v_amount: '25.00', v_purchased_date: '2021-03-01 10:00', other: 'x' },
        { vid: '3', v_amount: 10, v_purchased_date: null },
      ]),
    ).toEqual([
      { vid: '7', amount: '25.00', purchasedAt: '2021-03-01 10:00' },
      { vid: '3', amount: '10', purchasedAt: '' },
    ]);
  });

  it.each([[0], ['false'], [{ vid: 1 }], [null], ['']])('a reply %j holds no gift card', (reply) => {
    expect(vouchersOf(reply)).toEqual([]);
  });
});

it('getVouchers sends uid and digest, then p', async () => {
  const fakes = setUpFakePlatform();
  fakes.backend.on('getVouchers', []);
  expect(await giftApi.getVouchers({ uid: 'u1' })).toEqual({ ok: true, value: [] });
  const body = fakes.backend.callsOf('getVouchers')[0]?.body ?? {};
  // The procedure's own `body` gives just `uid` and `token`; `p` joins after them before the call
  // reaches the backend.
  expect(Object.keys(body)).toEqual(['uid', 'token', 'p']);
  expect(body.token).toBe('e4774cdda0793f86414e8b9140bb6db4');
});
