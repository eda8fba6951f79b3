/*
 * Drives the add-card form from the wallet screen against a fake backend, then checks
 * `cardProceed` on its own. `open` goes through the wallet to the form, `type` fills fields and
 * `addCard` presses the button. The fakes and the signed-in account are rebuilt before each test.
 * A backend reply has to be registered before the press that triggers its call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

import { cardProceed } from './cardProceed';

let fakes: Fakes;
let uid: string;

beforeEach(() => {
  fakes = setUpFakePlatform({ quietDebug: false });
  // Silences debug output for the ordinary tests; the log test further down puts a recorder on the
  // same method.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  uid = fakes.auth.addAccount({ email: 'theo@example.com', password: 'secret1' }).uid;
  fakes.auth.signInAs(uid);
});

/**
 * Number and expiry are bare digits, as a user types them. The form adds the separators, so `1230`
 * is expected as `12/30` in the request. The postal code is a string, which keeps its leading
 * zero.
 */
const CARD = { name: 'Theo Trainee', number: '4242424242424242', expiry: '1230', cvc: '737', postalCode: '0150' };

/**
 * Starts at the wallet rather than on the form, so that there is a screen to go back to after a
 * save.
 */
async function open() {
  const opened = await renderScreen('MyWalletScreen', undefined, { app: 'trainee' });
  // An empty async `act` lets pending promises and the state updates they cause finish before the
  // button is pressed.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('wallet-add'));
  await settle();
  return opened;
}

/**
 * The keys double as the ends of the test IDs, so `cvc` fills `card-form-cvc`. Fields left out of
 * `card` are not touched.
 */
function type(card: Partial<typeof CARD>) {
  for (const [field, text] of Object.entries(card))
    fireEvent.changeText(screen.getByTestId(`card-form-${field}`), text);
}

/**
 * Flushes promises only; a test that expects a change of screen also awaits `settle`.
 */
async function addCard() {
  fireEvent.press(screen.getByTestId('credit-add'));
  await act(async () => {});
}

describe('CreditScreen', () => {
  // Runs after the outer `beforeEach`, which has to create `fakes` first. The wallet starts
  // without cards.
  beforeEach(() => fakes.backend.on('getUserCardsList', { data: [], balance: '0.00', type: 'Trainee' }));

  it('sends the card as the form writes it, goes back once approved, and the wallet lists the new card', async () => {
    fakes.backend.on('saveCard', 'Approved');
    const { ref } = await open();
    expect(topRoute(ref)).toBe('CreditScreen');
    type(CARD);
    // Swapped in after the wallet has loaded its empty list, so the card found at the end proves
    // that the list was fetched again.
    fakes.backend.on('getUserCardsList', {
      data: [{ tc_id: 1, tc_type: 0, tc_card_type: 'Visa', tc_mask: '**** **** **** 4242', tc_status: 1 }],
      balance: '0.00',
      type: 'Trainee',
    });
    await addCard();
    await settle();
    // The request has its own field names: `cvc` goes out as `cvv` and `postalCode` as
    // `postalzip`. `toEqual` also fails on an extra field that has a value.
    expect(fakes.backend.callsOf('saveCard')[0]?.body).toEqual({
      uid,
      token: fakes.crypto.md5(uid),
      cardnumber: '4242 4242 4242 4242',
      expiry_date: '12/30',
      cvv: '737',
      cardnameholder: 'Theo Trainee',
      postalzip: '0150',
      status: 1,
      override: 0,
      p: 'saveCard',
    });
    expect(topRoute(ref)).toBe('MyWalletScreen');
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
  });

  // Only a refusal in words is shown as it came. The number 0, the string "false" and an error
  // object all fall back to the general message.
  it.each([
    ['Your card was declined.', 'Your card was declined.'],
    [0, 'Something went wrong--try again later'],
    ['false', 'Something went wrong--try again later'],
    [{ error: { code: 'card_declined' } }, 'Something went wrong--try again later'],
  ])('a reply of %j stays on the form and reads %p', async (reply, shown) => {
    fakes.backend.on('saveCard', reply);
    const { ref } = await open();
    type(CARD);
    await addCard();
    expect(screen.getByText(shown)).toBeTruthy();
    // An object reply must not be turned into a string and shown to the user.
    expect(screen.queryByText('[object Object]')).toBeNull();
    expect(topRoute(ref)).toBe('CreditScreen');
    // The form keeps what was typed, to be corrected and sent again.
    expect(screen.getByTestId('card-form-number').props.value).toBe('4242 4242 4242 4242');
  });

  it('a failed call shows the general message, and neither the card number nor the code reaches a log line', async () => {
    const lines: unknown[][] = [];
    // Records the arguments of five console methods instead of printing them. `void` drops the
    // number that `push` returns.
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    // Three attempts take different failure paths: a refusal, a failed transport and, last, a raw
    // reply that itself repeats the card number and code.
    fakes.backend.on('saveCard', 'Your card was declined.');
    await open();
    type(CARD);
    await addCard();
    fakes.backend.failNextTransport();
    await addCard();
    expect(screen.getAllByText('Something went wrong--try again later').length).toBeGreaterThan(0);
    fakes.backend.on('saveCard', { raw: { text: 'card 4242424242424242 cvv 737 rejected' } });
    await addCard();
    // The attempt whose transport failed is counted too.
    expect(fakes.backend.callsOf('saveCard')).toHaveLength(3);
    // Without this check the test would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    // Serialising all recorded arguments at once also searches the fields of nested objects. The
    // number is looked for both as bare digits and in the form's grouping.
    const written = JSON.stringify(lines);
    for (const secret of ['4242424242424242', '4242 4242 4242 4242', '737']) expect(written).not.toContain(secret);
  });

  it('"Add Card" before any change says "Please add card"; invalid fields are listed and nothing is sent', async () => {
    await open();
    await addCard();
    expect(screen.getByText('Please add card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-box-ok'));
    // Eight digits leave the number incomplete and the name is never typed, while expiry and code
    // are valid. The message therefore lists Number and Name only; the untouched postal code is
    // not mentioned.
    type({ number: '4242 4242', expiry: '12/30', cvc: '737' });
    await addCard();
    expect(screen.getByText('Invalid : \nincomplete Number \nincomplete Name \n')).toBeTruthy();
    expect(fakes.backend.callsOf('saveCard')).toHaveLength(0);
  });

  it('a double tap on "Add Card" sends once', async () => {
    // The reply stays pending until the test calls `answer`, which is assigned when the fake
    // backend receives the request. Both presses thus fall within one running send.
    let answer: (reply: unknown) => void = () => {};
    fakes.backend.on('saveCard', () => new Promise((resolve) => (answer = resolve)));
    await open();
    type(CARD);
    fireEvent.press(screen.getByTestId('credit-add'));
    fireEvent.press(screen.getByTestId('credit-add'));
    await act(async () => {});
    expect(fakes.backend.callsOf('saveCard')).toHaveLength(1);
    // Releases the reply inside `act`, so the updates that follow it are finished before the test
    // ends.
    await act(async () => answer('Approved'));
  });
});

describe('cardProceed', () => {
  // Each row below spreads this all-valid status and changes at most one field.
  const valid = { name: 'valid', number: 'valid', expiry: 'valid', cvc: 'valid', postalCode: 'valid' } as const;
  const values = { name: 'A', number: '4242', expiry: '12/30', cvc: '737', postalCode: '' };

  // The third column is the report's overall `valid` flag, kept apart from the field states. An
  // incomplete postal code makes it false, yet the card is still sent because the four checked
  // fields are valid.
  it.each([
    ['a whole valid card', { ...valid }, true, 'send'],
    ['an incomplete postal code', { ...valid, postalCode: 'incomplete' }, false, 'send'],
    ['a wrong expiry', { ...valid, expiry: 'invalid' }, false, 'invalid'],
  ] as const)('%s', (_name, status, whole, kind) =>
    expect(cardProceed({ values, status, valid: whole }).kind).toBe(kind),
  );

  it('lists the fields in the order number, expiry, code, name, each with its state word', () => {
    // The keys stand in a different order from the expected message, so the test shows that the
    // order does not come from the report. The valid expiry is left out of the text.
    const status = { name: 'incomplete', number: 'invalid', expiry: 'valid', cvc: 'incomplete', postalCode: 'valid' };
    // A line is the state word, the label with a space on both sides and a newline, as in
    // "invalid" + " Number " + "\n". This is why a space precedes each line break.
    expect(cardProceed({ values, status, valid: false } as never)).toEqual({
      kind: 'invalid',
      text: 'Invalid : \ninvalid Number \nincomplete CVC \nincomplete Name \n',
    });
  });

  it('sends the postal code as typed, even empty', () => {
    const step = cardProceed({ values, status: { ...valid, postalCode: 'incomplete' }, valid: false });
    expect(step).toEqual({ kind: 'send', card: values });
  });
});
