/*
 * Drives `checkPayment` against a fake backend, one case for each outcome of each payment method.
 * A case scripts the reply of the procedure that its method asks, then compares the whole result,
 * so both the refusal text and the add-card offer are pinned. The number of calls is checked too,
 * because cash must ask nothing and the others must ask once.
 */
import { setUpFakePlatform } from '@/test/fakePlatform';

import { checkPayment, type PaymentMethod } from './paymentCheck';
import { PaymentType } from './paymentType';

/**
 * The messages are spelled out here rather than taken from `paymentRefusals`, so a changed text or
 * translation fails these cases.
 */
const NO_CARD = { message: 'No Card Added, Add a card or choose another method!', addCard: true };
const INSUFFICIENT = { message: 'Insufficient balance--please choose another payment method.', addCard: true };
const FAILED = { message: 'Something went wrong--try again later', addCard: false };

/**
 * The union collapses to `unknown`; 'transport' is named only to show readers the marker that the
 * test body looks for.
 */
type Reply = unknown | 'transport';

describe('checkPayment', () => {
  it.each<[string, PaymentMethod, string, Reply, object]>([
    [
      'a saved card pays by card',
      'card',
      'getUserCardsList',
      { data: [{ id: 'c1' }] },
      { ok: true, paymentType: PaymentType.card },
    ],
    ['no saved card offers to add one', 'card', 'getUserCardsList', { data: [] }, { ok: false, refusal: NO_CARD }],
    [
      'a card list that is no list is no card',
      'card',
      'getUserCardsList',
      { balance: 3 },
      { ok: false, refusal: NO_CARD },
    ],
    [
      'a failed card list is the general failure',
      'card',
      'getUserCardsList',
      'transport',
      { ok: false, refusal: FAILED },
    ],
    [
      'a covered balance pays from the wallet',
      'wallet',
      'checkBalance',
      '1',
      { ok: true, paymentType: PaymentType.wallet },
    ],
    ['a short balance offers to add a card', 'wallet', 'checkBalance', 0, { ok: false, refusal: INSUFFICIENT }],
    ['a refused word is a short balance', 'wallet', 'checkBalance', 'payment', { ok: false, refusal: INSUFFICIENT }],
    [
      'a failed balance check is the general failure',
      'wallet',
      'checkBalance',
      'transport',
      { ok: false, refusal: FAILED },
    ],
  ])('%s', async (_case, method, procedure, reply, expected) => {
    const fakes = setUpFakePlatform();
    // The marker stands for a call that gets no reply at all, so no case can use the text
    // 'transport' as a real reply body.
    if (reply === 'transport') fakes.backend.failNextTransport();
    else fakes.backend.on(procedure, reply);
    expect(await checkPayment(method, { uid: 'u1', cost: 4250 })).toEqual(expected);
    // One call even when it fails: the check does not retry, and the user gets the general
    // failure.
    expect(fakes.backend.callsOf(procedure)).toHaveLength(1);
  });

  it('sends the cost in dollars, rounded to the cent, with the digest of the uid', async () => {
    const fakes = setUpFakePlatform();
    fakes.backend.on('checkBalance', 1);
    await checkPayment('wallet', { uid: 'u1', cost: 3937 });
    // The cost enters as 3937 cents and must leave as 39.37 dollars; the token is matched by its
    // form alone, 32 lowercase hex digits.
    expect(fakes.backend.callsOf('checkBalance')[0]?.body).toMatchObject({
      uid: 'u1',
      cost: 39.37,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it('cash goes at once, asking nothing', async () => {
    const fakes = setUpFakePlatform();
    expect(await checkPayment('cash', { uid: 'u1', cost: 4250 })).toEqual({ ok: true, paymentType: PaymentType.cash });
    expect([fakes.backend.callsOf('getUserCardsList'), fakes.backend.callsOf('checkBalance')]).toEqual([[], []]);
  });
});
