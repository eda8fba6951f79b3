/*
 * Runs the wallet procedures against a fake backend, checking both the body sent and the value
 * read from the reply. A reply that says no still gives `ok: true` with a false value. Only a call
 * that fails in transport gives `ok: false`.
 */
import { setUpFakePlatform } from '@/test/fakePlatform';

import { walletApi } from './api';

describe('walletApi', () => {
  // Only a non-empty `data` list counts as a saved method; an object without `data` or a bare word
  // reads as none.
  it.each([
    [{ data: [{ id: 'c1' }] }, true],
    [{ data: [] }, false],
    [{ balance: 10 }, false],
    ['true', false],
  ])('getUserCardsList reads a saved method from %j as %p', async (reply, expected) => {
    const fakes = setUpFakePlatform();
    fakes.backend.on('getUserCardsList', reply);
    expect(await walletApi.getUserCardsList({ uid: 'u1' })).toEqual({ ok: true, value: { hasSavedMethod: expected } });
    // The token is checked by its shape alone, 32 lowercase hex digits.
    expect(fakes.backend.callsOf('getUserCardsList')[0]?.body).toMatchObject({
      uid: 'u1',
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    ['payment', false],
    [0, false],
  ])('checkBalance judges %p as covered=%p', async (reply, covered) => {
    const fakes = setUpFakePlatform();
    fakes.backend.on('checkBalance', reply);
    expect(await walletApi.checkBalance({ uid: 'u1', cost: 42.5 })).toEqual({ ok: true, value: { covered } });
    expect(fakes.backend.callsOf('checkBalance')[0]?.body).toMatchObject({ uid: 'u1', cost: 42.5 });
  });

  it('answers a failure on a network failure', async () => {
    const fakes = setUpFakePlatform();
    fakes.backend.failNextTransport();
    // The failure comes back as a value, so callers test `ok` and need no catch for it.
    expect(await walletApi.AddVoucher({ uid: 'u1', voucher: 'GIFT' })).toEqual({ ok: false });
  });
});
