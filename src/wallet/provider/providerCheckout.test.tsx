/*
 * Runs the two checkout screens against a fake backend and a fake approval page, and checks the
 * two address helpers directly. The screen tests follow one contract: the callback gets the
 * approved order's id or false, a single time, however the screen is left. Each test may replace a
 * backend reply, opens a screen through openCheckout, then plays the buyer by returning from the
 * page, pressing back or bringing the app to the foreground. Since the order is requested on
 * mount, replies to that request must be set before opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';

import { approvalPageOf, returnOutcome } from '@/data/payments/providerCheckout';
import type { Fakes } from '@/platform/fakes';
import { storeToken } from '@/services/session';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle, topRoute, type AppRef } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

let fakes: Fakes;
let uid: string;
let callback: jest.Mock;

/**
 * The provider's site shares host and port with the backend here and differs by path, so
 * expectBackendOnly tells them apart by the path prefix.
 */
const SITE = 'http://127.0.0.1:8700/paypal/';
const PAGE = `${SITE}checkoutnow?token=O-1`;
/**
 * The link the page ends on; it names the PayPal screen, and the tests add the query that tells
 * the outcome.
 */
const RETURN = 'app-vembra://vembra/PayPalPaymentScreen';

beforeEach(async () => {
  fakes = setUpFakePlatform();
  const user = fakes.auth.addAccount({ email: 'theo@example.com', password: 'secret1', displayName: 'Theo' });
  uid = user.uid;
  fakes.auth.signInAs(uid);
  // Stored before any screen mounts, because expectBackendOnly expects this token on every
  // request.
  await storeToken('backend-token-2');
  fakes.backend.on('getCounts', {});
  fakes.backend.on('getMsgCounts', 0);
  // The default replies describe a smooth purchase: the order is created with a page, and the
  // first lookup already finds it approved. Tests of other outcomes override one of them.
  fakes.backend.on('createPayPalOrder', { order_id: 'O-1', approve_url: PAGE, status: 'CREATED', amount: '25.00' });
  fakes.backend.on('getPayPalOrder', { order_id: 'O-1', status: 'APPROVED', amount: '25.00' });
  // A new mock for each test, so the counts of calls start from zero.
  callback = jest.fn();
});

/** The handler the screen gave the latest subscription of `mock` to `event`. */
function latestListener(mock: jest.Mock, event: string): (...args: unknown[]) => unknown {
  // The calls are copied before reversing, since reverse works in place and would disturb the
  // mock's own record. Searching from the end finds the newest subscription, as earlier ones may
  // have been removed.
  const call = [...mock.mock.calls].reverse().find(([name]) => name === event);
  if (!call) throw new Error(`nothing listens to ${event}`);
  return call[1] as (...args: unknown[]) => unknown;
}

/**
 * Settling lets the order request finish, so the screen has normally left 'loading' when this
 * returns, or has already left with false.
 */
async function openCheckout(route: 'PayPalPaymentScreen' | 'PayoutsPaymentScreen', amount: number | string = 25) {
  const { ref } = await renderScreen(route, { amount, onCallBackPayPal: callback });
  await settle();
  return ref;
}

const lookups = () => fakes.backend.callsOf('getPayPalOrder');

/** Every request went to the backend's procedure endpoint: none to the provider, none that pays out. */
function expectBackendOnly() {
  // Without this check the loop would pass even if no request had been made at all.
  expect(fakes.backend.calls.length).toBeGreaterThan(0);
  for (const call of fakes.backend.calls) {
    expect(call.url.startsWith('http://127.0.0.1:8700/backend/')).toBe(true);
    expect(call.headers.Authorization).toBe('Bearer backend-token-2');
    expect(String(call.body?.p)).not.toMatch(/payout/i);
  }
}

describe('the checkout', () => {
  it('has the backend make the order of the amount, shows its approval page and hands back the approved order', async () => {
    const ref = await openCheckout('PayPalPaymentScreen', '19.99');
    // The text '19.99' is turned into cents, 1999, and reaches the backend as the number 19.99.
    expect(fakes.backend.callsOf('createPayPalOrder')[0]?.body).toEqual({
      uid,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      amount: 19.99,
      funding: 'paypal',
      return_url: RETURN,
      p: 'createPayPalOrder',
    });
    expect(screen.getByText(`approval page ${PAGE}`)).toBeTruthy();
    expect(fakes.approval.shown).toMatchObject({
      site: { scheme: 'http:', host: '127.0.0.1:8700' },
      returnLink: RETURN,
    });

    // The address has no cancel=1, so the hook looks the order up; the APPROVED reply, not the
    // address, is what yields 'O-1'.
    act(() => fakes.approval.returnTo(`${RETURN}?token=O-1&PayerID=B`));
    await waitFor(() => expect(callback).toHaveBeenCalledWith('O-1'));
    expect(lookups()[0]?.body).toMatchObject({ order_id: 'O-1' });
    await settle();
    expect(topRoute(ref)).toBe('HomeScreen');
    // The page reporting once more, or the back key, calls nothing more.
    act(() => fakes.approval.returnTo(`${RETURN}?token=O-1&PayerID=B`));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expectBackendOnly();
  });

  it('sends a whole amount as a whole number', async () => {
    await openCheckout('PayPalPaymentScreen', 25);
    // 2500 cents must arrive as the number 25, not as a text such as '25.00'.
    expect(fakes.backend.callsOf('createPayPalOrder')[0]?.body?.amount).toBe(25);
  });

  // A name for the test title and the action that leaves. The ref is passed for the one case that
  // drives the navigator itself.
  type Road = [string, (ref: AppRef) => void | Promise<void>];
  it.each<Road>([
    ['the cancel link', () => act(() => fakes.approval.returnTo(`${RETURN}?cancel=1&token=O-1`))],
    ['the header’s back icon', () => fireEvent.press(screen.getByTestId('provider-back'))],
    [
      'the back key',
      () => {
        // There is no hardware key to press here, so the screen's own listener is fetched from the
        // spy and called.
        act(() => void latestListener(BackHandler.addEventListener as jest.Mock, 'hardwareBackPress')());
      },
    ],
    ['the navigator taking the screen away', (ref) => act(() => ref.goBack())],
    [
      'a return without approval',
      () => {
        // Replaced after the order exists but before the return, so the lookup finds it
        // unapproved; coming from a page address, that ends the checkout with false.
        fakes.backend.on('getPayPalOrder', { order_id: 'O-1', status: 'CREATED', amount: '25.00' });
        act(() => fakes.approval.returnTo(`${RETURN}?token=O-1`));
      },
    ],
  ])('leaves with false, once, by %s', async (_road, leave) => {
    // Must come before the screen opens, or the subscription made on mount would not be recorded.
    jest.spyOn(BackHandler, 'addEventListener');
    const ref = await openCheckout('PayPalPaymentScreen');
    await leave(ref);
    await waitFor(() => expect(callback).toHaveBeenCalledWith(false));
    await settle();
    // Tries to provoke a second answer: it presses back again if the checkout is still there, and
    // otherwise something on the home screen.
    fireEvent.press(screen.queryByTestId('provider-back') ?? screen.getByText('Sessions'));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(topRoute(ref)).toBe('HomeScreen');
    expect(fakes.backend.callsOf('createPayPalOrder')).toHaveLength(1);
  });

  it.each([
    ['no approval page', { order_id: 'O-1', status: 'CREATED' }],
    [
      'an approval page on another site',
      { order_id: 'O-1', approve_url: 'https://pay.example.com/checkout?token=O-1' },
    ],
    ['a refusal', 0],
    ['a failed call', { raw: { status: 500, text: 'error' } }],
  ])('answers false at once for %s, showing no page', async (_case, reply) => {
    // These cases end inside the start of the checkout, so false comes without any action by the
    // buyer and the approval page is never mounted.
    fakes.backend.on('createPayPalOrder', reply);
    await openCheckout('PayPalPaymentScreen');
    await waitFor(() => expect(callback).toHaveBeenCalledWith(false));
    expect(fakes.approval.shown).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('answers false without asking the backend for an amount that is no sum', async () => {
    await openCheckout('PayPalPaymentScreen', 'twenty');
    await waitFor(() => expect(callback).toHaveBeenCalledWith(false));
    // 'twenty' counts as zero cents, and the hook leaves on zero before it asks for an order.
    expect(fakes.backend.callsOf('createPayPalOrder')).toHaveLength(0);
  });
});

describe('paying in the Venmo app', () => {
  it('waits for the approval on each return to the foreground, then hands back the order; it pays nothing out', async () => {
    // The Venmo flow goes to 'waiting' before the page address is looked at, so an order without a
    // page is enough here.
    fakes.backend.on('createPayPalOrder', { order_id: 'O-1', approve_url: '', status: 'CREATED' });
    fakes.backend.on('getPayPalOrder', { order_id: 'O-1', status: 'CREATED' });
    const ref = await openCheckout('PayoutsPaymentScreen');
    expect(fakes.backend.callsOf('createPayPalOrder')[0]?.body).toMatchObject({ funding: 'venmo', amount: 25 });
    expect(screen.getByText("We've sent a notification to your phone. Please pay on the Venmo app.")).toBeTruthy();
    const onChange = latestListener(AppState.addEventListener as jest.Mock, 'change');

    // Only 'active' triggers a lookup; going to the background must not.
    act(() => void onChange('background'));
    await settle();
    expect(lookups()).toHaveLength(0);
    // The order is still CREATED, so this return costs one lookup and puts the screen back to
    // waiting, with no answer given.
    act(() => void onChange('active'));
    await waitFor(() => expect(lookups()).toHaveLength(1));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText("We've sent a notification to your phone. Please pay on the Venmo app.")).toBeTruthy();

    fakes.backend.on('getPayPalOrder', { order_id: 'O-1', status: 'APPROVED' });
    act(() => void onChange('active'));
    await waitFor(() => expect(callback).toHaveBeenCalledWith('O-1'));
    await settle();
    // The screen has left by now, so this third return adds nothing: one lookup for each of the
    // two earlier ones makes 2.
    act(() => void onChange('active'));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(lookups()).toHaveLength(2);
    expect(topRoute(ref)).toBe('HomeScreen');
    expectBackendOnly();
  });

  it('leaves with false by the back icon', async () => {
    await openCheckout('PayoutsPaymentScreen');
    fireEvent.press(screen.getByTestId('provider-back'));
    await waitFor(() => expect(callback).toHaveBeenCalledWith(false));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the approval page’s address and return', () => {
  // A page is accepted only if its scheme, host and port match the site. Capitals in the scheme
  // are tolerated and the address comes back unchanged; https instead of http, or port 8701
  // instead of 8700, gives null. In the fifth row the text before the @ is user information, so
  // the real host is the one after it, and that differs.
  it.each([
    [PAGE, PAGE],
    ['HTTP://127.0.0.1:8700/paypal/checkoutnow?token=O-1', 'HTTP://127.0.0.1:8700/paypal/checkoutnow?token=O-1'],
    ['https://127.0.0.1:8700/paypal/checkoutnow?token=O-1', null],
    ['http://127.0.0.1:8701/paypal/checkoutnow?token=O-1', null],
    ['http://evil.example@127.0.0.2:8700/paypal/', null],
    ['', null],
  ])('%s shows as %s', (approveUrl, shown) => {
    expect(approvalPageOf({ orderId: 'O-1', approveUrl }, SITE)).toBe(shown);
  });

  // Only a cancel value of exactly 1 means cancelled; cancel=10 must not match by its first digit.
  // 'returned' does not mean approved, as the order's state still has to be looked up.
  it.each([
    [`${RETURN}?cancel=1&token=O-1`, 'cancelled'],
    [`${RETURN}?token=O-1&PayerID=B`, 'returned'],
    [`${RETURN}?token=O-1&cancel=10`, 'returned'],
  ])('%s is %s', (address, outcome) => {
    expect(returnOutcome(address)).toBe(outcome);
  });
});
