/*
 * Tests the wallet screen from the outside: cases script replies on a fake backend, render the
 * screen, press widgets by test id, and check the texts shown and the calls the backend received.
 * open() loads the wallet with a chosen summary, and openForm() and askPayout() build on it to
 * reach a form or a dialog. Order matters: a reply has to be scripted before the step that
 * triggers its call, and pending promises have to be flushed before the screen is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

let fakes: Fakes;
let uid: string;

// A fresh platform per test keeps scripted replies and recorded calls from leaking into the next
// one. The account is signed in before a screen is rendered, as the requests are expected to carry
// its uid.
beforeEach(() => {
  fakes = setUpFakePlatform();
  uid = fakes.auth.addAccount({ email: 'tara@example.com', password: 'secret1' }).uid;
  fakes.auth.signInAs(uid);
});

/**
 * tc_status 1 marks the default method and 0 a plain one, so of these two only the Visa row should
 * read "Default".
 */
const visa = {
  tc_id: 7,
  tc_type: 0,
  tc_card_type: 'Visa',
  tc_mask: '**** **** **** 4242',
  tc_account_no: '',
  tc_status: 1,
};
const ach = { tc_id: 8, tc_type: 1, tc_card_type: 'ACH', tc_mask: '', tc_account_no: '****6789', tc_status: 0 };
/**
 * The amounts belong together: the screen is expected to show the payout, 12.20, and the rest of
 * the balance, 30.10 - 12.20 = 17.90.
 */
const trainer = {
  data: [visa, ach],
  balance: '30.10',
  payout: '12.20',
  default: 'Visa ending 4242',
  has_payout: true,
  can_get_payout: true,
  type: 'Trainer',
};
/**
 * After a payout 17.90 - 0.00 is still 17.90, so that figure cannot tell the two summaries apart;
 * the tests look for 12.20 or 0.00 instead.
 */
const paidOut = { ...trainer, balance: '17.90', payout: '0.00', has_payout: false };

/**
 * The reply is scripted before the render because opening the screen sends the request. The empty
 * act afterwards lets the reply's promises resolve and the screen redraw, so callers can query
 * right away. summary is typed unknown so that malformed replies can be passed too.
 */
async function open(summary: unknown = trainer, app: 'trainer' | 'trainee' = 'trainer') {
  fakes.backend.on('getUserCardsList', summary);
  const opened = await renderScreen('MyWalletScreen', undefined, { app });
  await act(async () => {});
  return opened;
}

/**
 * Flushes after the press, like open(). The double-tap tests call fireEvent.press directly, since
 * waiting here would let the first press run on before the second.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

/** A reply held back until the test lets it go. */
function heldReply(procedure: string) {
  // release does nothing until the procedure is called, as the real resolver is only stored then.
  // The returned function must therefore run after the press that sends the request. A second
  // request would replace the stored resolver and leave the first reply pending.
  let release: (reply: unknown) => void = () => {};
  fakes.backend.on(procedure, () => new Promise((resolve) => (release = resolve)));
  return (reply: unknown) => act(async () => release(reply));
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('MyWalletScreen', () => {
  it("shows a trainer's income in cents, the payout button and the methods with the default", async () => {
    await open();
    expect(fakes.backend.callsOf('getUserCardsList')[0]?.body).toEqual({
      uid,
      token: fakes.crypto.md5(uid),
      p: 'getUserCardsList',
    });
    expect(screen.getByText('$ 12.20')).toBeTruthy();
    expect(screen.getByText('$ 17.90')).toBeTruthy();
    expect(screen.getByTestId('wallet-payout')).toBeTruthy();
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
    expect(screen.getByText('****6789')).toBeTruthy();
    expect(screen.getAllByText('Default')).toHaveLength(1);
  });

  // These arrive where a summary object is expected. None may be read as a wallet of zero, so the
  // test also checks that neither "No Cards" nor "$ 0.00" is shown, then scripts a good reply and
  // retries.
  it.each([
    ['a refusal word', 0],
    ['"false"', 'false'],
    ['a list', [visa]],
    ['a failed call', { raw: { status: 500, text: 'down' } }],
  ])('%s as the first load is an error with a retry, not an empty wallet', async (_name, reply) => {
    await open(reply);
    expect(screen.getByTestId('error-block')).toBeTruthy();
    expect(screen.queryByText('No Cards')).toBeNull();
    expect(screen.queryByText('$ 0.00')).toBeNull();
    fakes.backend.on('getUserCardsList', trainer);
    fireEvent.press(screen.getByText('Try Again'));
    await act(async () => {});
    expect(screen.getByText('$ 17.90')).toBeTruthy();
  });

  it('an empty wallet offers to add a method; a trainee goes to the add-card screen', async () => {
    const { ref } = await open({ data: [], balance: '0.00', type: 'Trainee' }, 'trainee');
    expect(screen.getByText('No Cards')).toBeTruthy();
    expect(screen.getByText('$ 0.00')).toBeTruthy();
    await press('wallet-add-method');
    expect(topRoute(ref)).toBe('CreditScreen');
  });

  it('making a method the default asks first; "Cancel" sends nothing, "Yes" sends it and lists again', async () => {
    await open();
    // Row 0 is the Visa, already the default, so its sheet must not offer to set it again; row 1,
    // the ACH account, does.
    await press('method-more-0');
    expect(screen.queryByTestId('method-sheet-setDefault')).toBeNull();
    await press('method-sheet-close');
    await press('method-more-1');
    await press('method-sheet-setDefault');
    expect(screen.getByText('Are you sure you want to set this card as default?')).toBeTruthy();
    await press('message-box-cancel');
    expect(fakes.backend.callsOf('updateUserCard')).toHaveLength(0);

    fakes.backend.on('updateUserCard', 1);
    // Counted after the first load, so loads + 1 below means exactly one reload after the update.
    const loads = fakes.backend.callsOf('getUserCardsList').length;
    fakes.backend.on('getUserCardsList', {
      ...trainer,
      data: [
        { ...visa, tc_status: 0 },
        { ...ach, tc_status: 1 },
      ],
      default: 'ACH ending 6789',
    });
    await press('method-more-1');
    await press('method-sheet-setDefault');
    await press('message-box-ok');
    await settle();
    expect(fakes.backend.callsOf('updateUserCard')[0]?.body).toMatchObject({ uid, tc_id: 8, status: 1 });
    expect(fakes.backend.callsOf('getUserCardsList')).toHaveLength(loads + 1);
    expect(within(screen.getByTestId('method-1')).getByText('Default')).toBeTruthy();
    expect(screen.getAllByText('Default')).toHaveLength(1);
    expect(screen.queryByTestId('message-box')).toBeNull();
  });

  it('a refused delete says so and keeps the list as reloaded', async () => {
    await open();
    fakes.backend.on('updateUserCard', 0);
    await press('method-more-1');
    await press('method-sheet-delete');
    expect(screen.getByText('Are you sure you want to delete this card?')).toBeTruthy();
    await press('message-box-ok');
    await settle();
    expect(fakes.backend.callsOf('updateUserCard')[0]?.body).toMatchObject({ tc_id: 8, status: 2 });
    expect(screen.getByText('Something went wrong--try again later')).toBeTruthy();
    expect(screen.getByText('****6789')).toBeTruthy();
  });

  describe('the bank-account form', () => {
    async function openForm() {
      // This summary has no methods, and the fake keeps answering getUserCardsList with it. A
      // method that shows up later in these tests must therefore come from the reply to addAch.
      await open({ ...trainer, data: [] });
      await press('wallet-add');
      await press('chooser-ach');
      await settle();
      expect(screen.getByTestId('ach-form')).toBeTruthy();
    }
    const fill = (name: string, account: string, route: string) => {
      fireEvent.changeText(screen.getByTestId('ach-name'), name);
      fireEvent.changeText(screen.getByTestId('ach-account'), account);
      fireEvent.changeText(screen.getByTestId('ach-route'), route);
    };

    it('a missing field sends nothing; a known account reads as such and keeps the texts', async () => {
      await openForm();
      fill('Tara Trainer', '000123456789', '');
      await press('ach-add');
      expect(text('ach-error')).toBe('Please fill all fields!');
      fakes.backend.on('addAch', 'exist');
      fill('Tara Trainer', '000123456789', '021000021');
      await press('ach-add');
      expect(text('ach-error')).toBe('This bank account is already saved.');
      expect(screen.getByTestId('ach-route').props.value).toBe('021000021');
      // "exist" is no summary: the wallet still shows what it showed.
      expect(screen.getByText('$ 17.90')).toBeTruthy();
    });

    it('a double tap on "Add" sends once; the summary that comes back replaces the shown one', async () => {
      await openForm();
      fill('Tara Trainer', '000123456789', '021000021');
      const answer = heldReply('addAch');
      // Both presses fire before the held reply is released, so the second one lands while the
      // first request is still open.
      fireEvent.press(screen.getByTestId('ach-add'));
      fireEvent.press(screen.getByTestId('ach-add'));
      await act(async () => {});
      expect(fakes.backend.callsOf('addAch')).toHaveLength(1);
      expect(fakes.backend.callsOf('addAch')[0]?.body).toMatchObject({
        uid,
        name: 'Tara Trainer',
        account: '000123456789',
        route: '021000021',
      });
      await answer({ ...trainer, data: [ach], default: 'ACH ending 6789' });
      await settle();
      expect(screen.queryByTestId('ach-form')).toBeNull();
      expect(screen.getByText('****6789')).toBeTruthy();
    });

    it('a refusal keeps the form open with the general message', async () => {
      await openForm();
      fakes.backend.on('addAch', 0);
      fill('Tara', '12', '3');
      await press('ach-add');
      expect(text('ach-error')).toBe('Something went wrong--try again later');
      expect(screen.getByTestId('ach-form')).toBeTruthy();
    });
  });

  describe('payouts', () => {
    async function askPayout(summary: unknown = trainer) {
      await open(summary);
      await press('wallet-payout');
      await press('payout-default');
      await settle();
    }

    it('without a default method there is no question, only the error with "Cancel"', async () => {
      await askPayout({ ...trainer, default: 'No Default Card' });
      expect(screen.getByText('Please add a payment method to enable payout!')).toBeTruthy();
      expect(screen.queryByTestId('message-box-cancel')).toBeNull();
      expect(screen.getByText('Cancel')).toBeTruthy();
      // Without a question the box's main button is the one labelled "Cancel", so pressing
      // message-box-ok only closes it and must not pay out.
      await press('message-box-ok');
      expect(fakes.backend.callsOf('payout')).toHaveLength(0);
    });

    it('"Confirm" pays out once and the new amounts show; the button goes away', async () => {
      await askPayout();
      expect(screen.getByText('Are you sure you want to proceed with payout?')).toBeTruthy();
      fakes.backend.on('payout', 1);
      // Scripted before confirming, since the reload follows the payout within the same press.
      fakes.backend.on('getUserCardsList', paidOut);
      await press('message-box-ok');
      await settle();
      expect(fakes.backend.callsOf('payout')).toHaveLength(1);
      expect(screen.getByText('$ 0.00')).toBeTruthy();
      expect(screen.getByText('$ 17.90')).toBeTruthy();
      expect(screen.queryByTestId('wallet-payout')).toBeNull();
      expect(screen.queryByTestId('message-box')).toBeNull();
    });

    // Two of these replies, a non-empty object and a text, would pass a plain truthiness check.
    // The unchanged load count shows that no reload was started.
    it.each([
      ['0', 0],
      ['an error record', { error: 'no method' }],
      ['a text', 'pending'],
    ])('a reply of %s is no payout: the general message, nothing reloaded', async (_name, reply) => {
      await askPayout();
      fakes.backend.on('payout', reply);
      const loads = fakes.backend.callsOf('getUserCardsList').length;
      await press('message-box-ok');
      await settle();
      expect(screen.getByText('Something went wrong--try again later')).toBeTruthy();
      expect(fakes.backend.callsOf('getUserCardsList')).toHaveLength(loads);
      expect(screen.getByText('$ 12.20')).toBeTruthy();
    });

    it('paid out but the reload failed: says so and keeps the amounts shown', async () => {
      await askPayout();
      fakes.backend.on('payout', 1);
      // The 0 is no summary, so the old one stays: 12.20 remains on screen although the payout
      // went through.
      fakes.backend.on('getUserCardsList', 0);
      await press('message-box-ok');
      await settle();
      expect(
        screen.getByText('Success, but error in fetching data, please check internet connection / re open your app'),
      ).toBeTruthy();
      expect(screen.getByText('$ 12.20')).toBeTruthy();
    });

    it('the PayPal / Venmo form checks the address, sends once on a double tap and takes the summary back', async () => {
      await open();
      await press('wallet-payout');
      await press('payout-paypal');
      await settle();
      // The domain has no dot, which the form has to reject. Changing the service then clears that
      // message, and the second address checks that a plus sign and a longer ending pass.
      fireEvent.changeText(screen.getByTestId('payout-email'), 'tara@trainer');
      await press('payout-proceed');
      expect(text('payout-error')).toBe('Invalid Email');
      await press('payout-service-venmo');
      expect(text('payout-error')).toBe('');
      fireEvent.changeText(screen.getByTestId('payout-email'), 'tara+pay@trainer.info');
      const answer = heldReply('payoutEmailPhone');
      fireEvent.press(screen.getByTestId('payout-proceed'));
      fireEvent.press(screen.getByTestId('payout-proceed'));
      await act(async () => {});
      expect(fakes.backend.callsOf('payoutEmailPhone')).toHaveLength(1);
      // The email address travels in the phone field, with type saying which kind it is.
      expect(fakes.backend.callsOf('payoutEmailPhone')[0]?.body).toMatchObject({
        uid,
        phone: 'tara+pay@trainer.info',
        type: 'EMAIL',
        payment_type: 'venmo',
      });
      // getUserCardsList still answers with 12.20, so the 0.00 below can only come from this
      // reply.
      await answer(paidOut);
      await settle();
      expect(screen.queryByTestId('payout-paypal-form')).toBeNull();
      expect(screen.getByText('$ 0.00')).toBeTruthy();
    });

    it('a refused destination keeps the form, its choices and the address', async () => {
      await open();
      await press('wallet-payout');
      await press('payout-paypal');
      await settle();
      fakes.backend.on('payoutEmailPhone', 0);
      fireEvent.changeText(screen.getByTestId('payout-email'), 'x@y.info');
      await press('payout-proceed');
      expect(text('payout-error')).toBe('Something went wrong--try again later');
      expect(screen.getByTestId('payout-email').props.value).toBe('x@y.info');
      expect(screen.getByText('$ 12.20')).toBeTruthy();
    });
  });
});
