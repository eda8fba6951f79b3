/*
 * Runs the gift screen against a fake platform whose backend replies are set per test, then reads
 * what is drawn and which calls went out. The list tests cover time zones and unusable replies;
 * the redeeming tests follow a code through refusal, failure, success and a failed reload. The
 * last test leaves the screen and comes back to it. Replies are registered before the screen
 * opens, since it loads its list on showing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { navigateByName } from '@/shell/navigation/navigateByName';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

const UID = 'trainee-9';
/**
 * The date is wall time without a zone; the screen reads it as Beirut time.
 */
const gift = (vid: number, date: string) => ({ vid, v_amount: '25.00', v_purchased_date: date });

let fakes: Fakes;
beforeEach(() => {
  // Fresh fakes for each test, so the call counts below start from zero.
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: UID, email: 'tia@example.com', password: 'secret1' });
  fakes.auth.signInAs(UID);
});

async function openRedeem() {
  const result = await renderScreen('RedeemScreen', undefined, { app: 'trainee' });
  // The list must have loaded before a test goes on, or its rows and call counts would depend on
  // timing.
  await waitFor(() => expect(screen.queryByTestId('preloader')).toBeNull());
  return result;
}

/**
 * Presses the open button even if the dialog already shows, which also clears the error line left
 * by an earlier attempt.
 */
async function apply(code: string) {
  fireEvent.press(screen.getByTestId('redeem-open'));
  fireEvent.changeText(screen.getByTestId('redeem-code'), code);
  fireEvent.press(screen.getByTestId('redeem-apply'));
  await settle();
}

/**
 * Reads the raw child, so a cleared line can be compared with ''.
 */
const errorLine = () => screen.getByTestId('redeem-error').props.children;

describe('the list', () => {
  // Beirut is two hours ahead of UTC on that date, so 10:00 there is 08:00 in UTC and stays 10:00
  // on a device in Beirut.
  it.each([
    ['UTC', '2021-03-01 08:00'],
    ['Asia/Beirut', '2021-03-01 10:00'],
  ])('on a device in %s, a gift bought 2021-03-01 10:00 Beirut time shows %s', async (zone, shown) => {
    fakes.clock.zone = zone;
    // The second gift has no date: its row must still appear, with nothing after the label.
    fakes.backend.on('getVouchers', [gift(12, '2021-03-01 10:00'), gift(11, '')]);
    await openRedeem();
    expect(screen.getByTestId('gift-0-12')).toHaveTextContent(`Gift #12Date Redeemed: ${shown}Status: Redeemed$25.00`);
    expect(screen.getByTestId('gift-1-11')).toHaveTextContent('Gift #11Date Redeemed: Status: Redeemed$25.00');
    expect(fakes.backend.callsOf('getVouchers')[0]?.body).toMatchObject({ uid: UID });
  });

  // The inner brackets are the argument rows of it.each, so the third reply is a bare object, not
  // a list holding one.
  it.each([[0], ['false'], [{ vid: 1 }]])('a list reply %j shows "No Cards redeemed ! "', async (reply) => {
    fakes.backend.on('getVouchers', reply);
    await openRedeem();
    expect(screen.getByText('No Cards redeemed ! ')).toBeOnTheScreen();
  });
});

describe('redeeming', () => {
  it('an empty code asks for one and sends nothing; a code of blanks is sent as typed', async () => {
    fakes.backend.on('getVouchers', []);
    fakes.backend.on('AddVoucher', 0);
    await openRedeem();
    await apply('');
    expect(errorLine()).toBe('Please add gift code');
    expect(fakes.backend.callsOf('AddVoucher')).toHaveLength(0);
    await apply('  ');
    // The two blanks arrive untrimmed; the backend, not the screen, judges them.
    expect(fakes.backend.callsOf('AddVoucher')[0]?.body).toMatchObject({ uid: UID, voucher: '  ' });
  });

  it.each([
    ['refused', 0, 'Wrong/Expired Code'],
    ['refused as "false"', 'false', 'Wrong/Expired Code'],
    ['failed', { raw: { text: '<html>' } }, 'Something went wrong'],
  ])(
    'a code %s keeps the dialog open with its error line, cleared when the dialog opens again',
    async (_c, reply, line) => {
      fakes.backend.on('getVouchers', []);
      fakes.backend.on('AddVoucher', reply);
      await openRedeem();
      await apply('NOPE');
      expect(errorLine()).toBe(line);
      expect(screen.getByTestId('redeem-dialog')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('redeem-close'));
      await settle();
      expect(screen.queryByTestId('redeem-dialog')).toBeNull();
      fireEvent.press(screen.getByTestId('redeem-open'));
      expect(errorLine()).toBe('');
      // Opening clears the error but keeps the typed code, so a typing slip can be corrected.
      expect(screen.getByTestId('redeem-code').props.value).toBe('NOPE');
    },
  );

  it('a redeemed code loads the list again, closes the dialog and shows the new card', async () => {
    const list = [gift(1, '2021-03-01 10:00')];
    // A function, so each load reads `list` as it is then, including the gift that AddVoucher puts
    // in front.
    fakes.backend.on('getVouchers', () => list);
    fakes.backend.on('AddVoucher', (body) => {
      list.unshift(gift(2, '2021-03-02 10:00'));
      return body.voucher === 'GIFT25' ? 1 : 0;
    });
    await openRedeem();
    await apply('GIFT25');
    expect(screen.queryByTestId('redeem-dialog')).toBeNull();
    expect(screen.getByText('Gift #2')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-box')).toBeNull();
    // One load on opening and one after the redemption.
    expect(fakes.backend.callsOf('getVouchers')).toHaveLength(2);
  });

  it('a redeemed code whose list reload fails still closes the dialog and says the code was redeemed', async () => {
    fakes.backend.on('getVouchers', [gift(1, '2021-03-01 10:00')]);
    fakes.backend.on('AddVoucher', '1');
    await openRedeem();
    // Replaced after the first load, so just the reload fails.
    fakes.backend.on('getVouchers', { raw: { status: 500, text: 'down' } });
    await apply('GIFT25');
    expect(screen.queryByTestId('redeem-dialog')).toBeNull();
    expect(within(screen.getByTestId('message-box')).getByText('Success')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('message-box')).getByText(
        'Success, but error in fetching data, please check internet connection / re open your app',
      ),
    ).toBeOnTheScreen();
    // The list shown before stays.
    expect(screen.getByText('Gift #1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('redeem-open'));
    expect(errorLine()).toBe('');
  });

  it('a second "Apply" while a redemption is out sends nothing more', async () => {
    let answer: (reply: unknown) => void = () => {};
    fakes.backend.on('getVouchers', []);
    // The reply is held back until the test calls `answer`, which keeps the redemption out during
    // the second tap.
    fakes.backend.on('AddVoucher', () => new Promise((resolve) => (answer = resolve)));
    await openRedeem();
    await apply('GIFT25');
    fireEvent.press(screen.getByTestId('redeem-apply'));
    await settle();
    expect(fakes.backend.callsOf('AddVoucher')).toHaveLength(1);
    // A refusal arriving late still reaches the error line, so the held redemption ran to its end.
    await act(async () => answer(0));
    await waitFor(() => expect(errorLine()).toBe('Wrong/Expired Code'));
  });
});

it('comes back into view: loads the list again, keeping the rows meanwhile', async () => {
  fakes.backend.on('getVouchers', [gift(1, '2021-03-01 10:00')]);
  const { ref } = await openRedeem();
  act(() => void navigateByName(ref, 'trainee', 'CreditScreen'));
  await settle();
  act(() => ref.goBack());
  await settle();
  // The second load comes from the screen regaining focus; no code was redeemed here.
  expect(fakes.backend.callsOf('getVouchers')).toHaveLength(2);
  expect(screen.getByText('Gift #1')).toBeOnTheScreen();
});
