/*
 * Renders the older payment screen on a fake platform and checks both what it shows and what it
 * sends. Every test registers its backend replies first, opens the screen through `openWallet`,
 * presses something and then reads the recorded calls, alerts or route. The number of
 * `getUserCardsList` calls doubles as the sign that a change has finished and the summary was
 * fetched again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { storeToken } from '@/services/session';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

let fakes: Fakes;
let uid: string;

/**
 * A trainer with two cards, the first the default, and a payout on offer. Tests override top-level
 * fields only, so passing `data` replaces the whole list.
 */
const summary = (fields: Record<string, unknown> = {}) => ({
  data: [
    { tc_id: 1, tc_type: 0, tc_card_type: 'Visa', tc_mask: '**** **** **** 4242', tc_account_no: '', tc_status: 1 },
    {
      tc_id: 2,
      tc_type: 0,
      tc_card_type: 'MasterCard',
      tc_mask: '**** **** **** 5454',
      tc_account_no: '',
      tc_status: 0,
    },
  ],
  balance: '30.10',
  payout: '12.20',
  default: 'Visa ending 4242',
  has_payout: true,
  can_get_payout: true,
  type: 'Trainer',
  ...fields,
});

// The sign-in, the stored token and the replies must all be in place before the screen renders,
// because it asks for the summary as it opens.
beforeEach(async () => {
  fakes = setUpFakePlatform();
  const user = fakes.auth.addAccount({ email: 'tara@example.com', password: 'secret1', displayName: 'Tara' });
  uid = user.uid;
  fakes.auth.signInAs(uid);
  await storeToken('backend-token-3');
  fakes.backend.on('getCounts', {});
  fakes.backend.on('getMsgCounts', 0);
  fakes.backend.on('updateUserCard', 1);
  fakes.backend.on('payout', 1);
});

/**
 * Registers the summary reply before rendering, then waits for both the screen and its pending
 * work, so a test starts from a loaded wallet.
 */
async function openWallet(reply: unknown = summary()) {
  fakes.backend.on('getUserCardsList', reply);
  const opened = await renderScreen('PaymentScreen');
  await screen.findByTestId('payment-screen');
  await settle();
  return opened;
}

/**
 * Keeps only calls to the older endpoint, so requests made elsewhere don't disturb the exact list
 * compared below.
 */
const olderCalls = () => fakes.backend.calls.filter((call) => call.url.endsWith('/backend/ajax/ajax.php'));

/**
 * Checks the wording before pressing "Yes", so a test can't confirm a different question by
 * mistake. The search stays inside the message box, away from equal texts on the screen.
 */
async function answerYes(question: string) {
  const box = await screen.findByTestId('message-box');
  expect(within(box).getByText(question)).toBeTruthy();
  fireEvent.press(within(box).getByText('Yes'));
}

describe('the older wallet', () => {
  it('shows the summary and sends every call to the older endpoint with the bearer token', async () => {
    await openWallet();
    expect(screen.getByText('Visa ending 4242')).toBeTruthy();
    expect(screen.getByText('$ 30.10')).toBeTruthy();
    expect(screen.getByText('12.20')).toBeTruthy();

    fireEvent.press(screen.getByText('**** **** **** 5454'));
    await answerYes('Are you sure you want to set this card as default?');
    // One fetch came from opening the screen, so two means the card change was followed by a
    // refetch. Each step waits this way before the next press, which keeps the order of calls
    // below fixed.
    await waitFor(() => expect(fakes.backend.callsOf('getUserCardsList')).toHaveLength(2));
    fireEvent.press(within(screen.getByTestId('card-row-2')).getByLabelText('Delete'));
    await answerYes('Are you sure you want to delete this card?');
    await waitFor(() => expect(fakes.backend.callsOf('getUserCardsList')).toHaveLength(3));
    fireEvent.press(screen.getByTestId('payment-payout'));
    await answerYes('Are you sure you want to perform payout?');
    await waitFor(() => expect(fakes.backend.callsOf('getUserCardsList')).toHaveLength(4));

    // The full sequence: a fetch on opening, then each change followed by its own fetch. Status 1
    // makes card 2 the default and status 2 deletes it. Only the payout carries a `token`, matched
    // by its shape of 32 hexadecimal digits because its value isn't fixed here.
    expect(olderCalls().map((call) => call.body)).toEqual([
      { uid, p: 'getUserCardsList' },
      { uid, tc_id: 2, status: 1, p: 'updateUserCard' },
      { uid, p: 'getUserCardsList' },
      { uid, tc_id: 2, status: 2, p: 'updateUserCard' },
      { uid, p: 'getUserCardsList' },
      { uid, token: expect.stringMatching(/^[0-9a-f]{32}$/), p: 'payout' },
      { uid, p: 'getUserCardsList' },
    ]);
    // `every` is also true for an empty list; the comparison above has already established that
    // there are seven calls.
    expect(olderCalls().every((call) => call.headers.Authorization === 'Bearer backend-token-3')).toBe(true);
  });

  it('only says that a method is missing when there is no default, and hides the payout when none is allowed', async () => {
    // The payout flags stay on, so the button is there to press and only the missing default stops
    // the payout.
    await openWallet(summary({ default: 'No Default Card', data: [] }));
    fireEvent.press(screen.getByTestId('payment-payout'));
    expect(fakes.dialogs.alerts).toEqual([{ message: 'Please add a payment method to enable payout!' }]);
    // Lets pending work finish first; otherwise a payout sent a moment later would go unnoticed.
    await settle();
    expect(fakes.backend.callsOf('payout')).toHaveLength(0);
  });

  it('has no payout row when the account may not be paid out', async () => {
    // `has_payout` is still true here, so this flag alone must hide the row.
    await openWallet(summary({ can_get_payout: false }));
    // `queryBy` returns null where `getBy` would throw, which is what a check for absence needs.
    expect(screen.queryByTestId('payment-payout')).toBeNull();
    expect(screen.queryByText('Payout')).toBeNull();
  });

  it('sends nothing on "Cancel", and its back arrow leads to the tab bar', async () => {
    const { ref } = await openWallet();
    fireEvent.press(screen.getByText('**** **** **** 4242'));
    fireEvent.press(await screen.findByText('Cancel'));
    await settle();
    expect(fakes.backend.callsOf('updateUserCard')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('payment-back'));
    await settle();
    expect(topRoute(ref)).toBe('HomeScreen');
  });

  it('fetches the summary again on coming back from adding a method', async () => {
    const { ref } = await openWallet();
    fireEvent.press(screen.getByText('Add New Method'));
    await settle();
    expect(topRoute(ref)).toBe('CreditScreen');
    // Navigation is driven directly through the ref here, so `act` is needed to apply the
    // resulting updates.
    act(() => ref.goBack());
    await settle();
    // One fetch from opening and one from returning; exactly two also rules out a repeated
    // refetch.
    await waitFor(() => expect(olderCalls().filter((call) => call.body?.p === 'getUserCardsList')).toHaveLength(2));
  });
});
