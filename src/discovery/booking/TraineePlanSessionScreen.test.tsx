/*
 * Walks a trainee through the booking screen on a fake platform: choosing a start and duration,
 * inviting others, applying a discount, paying and finishing. The setup signs in a trainee with a
 * verified phone and scripts default replies; a test then scripts further replies before the step
 * that needs them. Helpers build on each other, from opening the screen to reaching the payment
 * sheet. Checks cover both the text on screen and the request bodies the fake backend recorded.
 * Most amounts derive from an hourly price of 33.30, so three hours make 99.90.
 */
import { WEEKDAYS } from '@/data/sessions/availability';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { parseTrainerListing } from '@/data/trainers/records';
import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeTrainer } from '@/test/records';
import { focusedTab, settle, stackOf, topRoute, type AppRef } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

const UID = 'trainee-1';
const yoga = { category_id: 1, category_title: 'Yoga', category_image: 'y.png' };

/**
 * Replaced before each test, so scripted replies and recorded calls do not carry over from one
 * test to the next.
 */
let fakes: Fakes;

/** Every weekday but today's is on, with starts from 08:00; the 10:00 start is taken. */
function weekReply() {
  // Found at call time so that the first day that is on is tomorrow, whatever weekday the tests
  // run on.
  const today = dayjs().format('dddd');
  // The on flag comes as the number 0 or the text '1', so both forms have to be understood. The
  // limits are 3 hours for the starts at 8 and 11, 1 for 9 and 0 for the taken 10; the duration
  // tests rely on them.
  return Object.fromEntries(
    WEEKDAYS.map((name) => [
      name,
      {
        enabled: name === today ? 0 : '1',
        slots: [8, 9, 10, 11].map((hour) => ({
          id: hour,
          from: `${String(hour).padStart(2, '0')}:00`,
          time: `${String(hour).padStart(2, '0')}:00 AM`,
          limit: hour === 10 ? 0 : hour === 9 ? 1 : 3,
          isAvailable: hour !== 10,
        })),
      },
    ]),
  );
}

const tomorrow = () => dayjs().add(1, 'day').format('YYYY-MM-DD');

/**
 * Price, coordinates and distance are given as texts and the virtual price as a number, so parsing
 * has to cope with both. The coordinates appear again as texts in the booking request.
 */
const trainer = parseTrainerListing(
  fakeTrainer({
    id: 21,
    uid: 'tara-uid',
    name: 'Tara Trainer',
    regular_price: '33.3',
    virtual_price: 45,
    location_id: 2100,
    latitude: '59.9',
    longitude: '10.7',
    distance: '1.2',
    preset: 'Bring water',
  }),
)!;

beforeEach(() => {
  fakes = setUpFakePlatform();
  const user = fakes.auth.addAccount({ uid: UID, email: 'theo@example.com', password: 'secret1' });
  fakes.auth.signInAs(user.uid);
  // The text '1' counts as a verified phone here; without it the footer button would stop at the
  // phone message in every test that goes on to review.
  fakes.database.deliver(`Users/${UID}`, {
    type: 'Trainee',
    isCompleted: true,
    name: 'Theo',
    phone: '+4798765432',
    phone_verified: '1',
  });
  fakes.backend.on('getCounts', { notifications: 0, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
  fakes.backend.on('getSessions', { data: [], hasmore: false });
  // The default week lets the screen load at once; the failed-load test scripts a different reply
  // before rendering.
  fakes.backend.on('getAvailabilityForTraineePerType', weekReply());
});

/**
 * The defaults 0 and 1 lead to session type 2 in the request, while 1 and 0 lead to the virtual
 * type 3. Waiting for the day strip means the availability reply has been handled before a test
 * starts pressing.
 */
async function openBooking(typeTrain: 0 | 1 = 0, typeMove: 0 | 1 = 1) {
  const { ref } = await renderScreen('TraineePlanSessionScreen', {
    typeTrain,
    typeMove,
    trainer,
    location: { latitude: 59.91, longitude: 10.75 },
    cateSelected: yoga,
  });
  await screen.findByTestId('day-strip');
  return ref;
}

/**
 * Settling after the press lets replies and the renders they cause finish, so the next line sees
 * the result. A missing test id throws, which makes each press also a check that the control is on
 * screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * Moves the slider by its accessibility actions, one hour per action: from 1 to 3 it sends two
 * increments, and for the current value none. Each action has its own `act`, so the new value is
 * rendered before the next step builds on it.
 */
const slide = (hours: number) => {
  const slider = screen.getByTestId('duration-slider');
  const now = Number(slider.props['aria-valuenow']);
  const action = hours > now ? 'increment' : 'decrement';
  for (let n = 0; n < Math.abs(hours - now); n++) {
    act(() => fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: action } }));
  }
};

/** To the payment sheet: tomorrow's 08:00, `hours` long. */
async function toPayment(hours = 3) {
  const ref = await openBooking();
  slide(hours);
  // The same footer button is pressed twice: from choosing it opens the review, and from the
  // review it opens the payment sheet. The waits in between keep the second press from landing in
  // the first step.
  await press('booking-confirm');
  await screen.findByTestId('booking-review');
  await press('booking-confirm');
  await screen.findByTestId('payment-sheet');
  return ref;
}

describe('choosing', () => {
  it('builds the days, chooses the first day that is on and its first free start, each cell with its own time', async () => {
    const ref = await openBooking();
    // Only the presence of a time zone is checked, since its value depends on the machine running
    // the test.
    expect(fakes.backend.callsOf('getAvailabilityForTraineePerType')[0]?.body).toMatchObject({
      uid: UID,
      type: 2,
      trainer_id: 21,
      tz: expect.any(String),
    });
    // Cell 0 is today, which `weekReply` switches off, so the selection must fall on cell 1.
    expect(screen.getByTestId('day-0').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('day-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('slot-8')).toHaveTextContent('08:00 AM');
    expect(screen.getByTestId('slot-8').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('slot-10').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('booking-total')).toHaveTextContent('$33.30 / Session');
    expect(screen.getByTestId('category-tag')).toHaveTextContent('Yoga');
    expect(topRoute(ref)).toBe('TraineePlanSessionScreen');
  });

  it('shows totals without residue and cuts the duration to the start limit', async () => {
    await openBooking();
    slide(3);
    // In floating point 33.3 * 3 is 99.89999999999999; counted in cents it is 3 * 3330 = 9990,
    // shown as $99.90.
    expect(screen.getByTestId('booking-total')).toHaveTextContent('$99.90 / Session');
    expect(screen.getByTestId('duration-label')).toHaveTextContent('3 Hours');
    // The 9:00 start allows one hour, so the chosen 3 is cut to 1 and the total falls back to
    // 33.30. The slider and the total have to change together.
    await press('slot-9');
    expect(screen.getByTestId('duration-label')).toHaveTextContent('1 Hour');
    expect(screen.getByTestId('booking-total')).toHaveTextContent('$33.30 / Session');
  });

  it('a duration of 0 cannot be reviewed', async () => {
    await openBooking();
    // The screen opens with one hour, so this is a single step down. Zero can be set on the slider
    // and is refused only when the footer button is pressed.
    slide(0);
    await press('booking-confirm');
    expect(screen.getByTestId('message-box')).toHaveTextContent(/Please select duration/);
    expect(screen.queryByTestId('booking-review')).toBeNull();
  });

  it('a failed load says so and asks again on "Try Again"', async () => {
    fakes.backend.on('getAvailabilityForTraineePerType', { raw: { status: 500, text: 'down' } });
    // Rendered directly because `openBooking` waits for the day strip, which does not appear when
    // the load fails.
    await renderScreen('TraineePlanSessionScreen', {
      typeTrain: 0,
      typeMove: 1,
      trainer,
      location: { latitude: 1, longitude: 2 },
      cateSelected: undefined,
    });
    await screen.findByTestId('slots-failed');
    expect(screen.getByTestId('category-tag')).toHaveTextContent('General Training');
    // Scripting the same request again replaces its reply, so the retry succeeds. The count of 2
    // below is the failed load plus this one.
    fakes.backend.on('getAvailabilityForTraineePerType', weekReply());
    await press('slots-retry');
    await screen.findByTestId('day-strip');
    expect(fakes.backend.callsOf('getAvailabilityForTraineePerType')).toHaveLength(2);
  });

  it('an unverified phone stops the footer button and offers the account page', async () => {
    const ref = await openBooking();
    // Delivered after the screen has opened, so the check must use the phone state at the time of
    // the press and not the one read at the start.
    act(() => fakes.database.deliver(`Users/${UID}/phone_verified`, 0));
    await settle();
    await press('booking-confirm');
    expect(screen.getByTestId('message-box')).toHaveTextContent(/Phone number is not verified/);
    await press('message-box-ok');
    expect(topRoute(ref)).toBe('MyAccountScreen');
  });
});

describe('invitees', () => {
  it('a late reply to an older search never replaces the newer one', async () => {
    await openBooking();
    const replies: Record<string, (hits: unknown) => void> = {};
    // Each request stays pending and its resolver is kept under the search text, which lets the
    // test answer the searches in an order of its choosing.
    fakes.backend.on('getTrainees', (body) => new Promise((resolve) => (replies[String(body.search)] = resolve)));
    await press('invite-trainees');
    fireEvent.changeText(screen.getByTestId('invitee-search'), 'an');
    fireEvent.changeText(screen.getByTestId('invitee-search'), 'ann');
    fireEvent.changeText(screen.getByTestId('invitee-search'), 'anna');
    await settle();
    // A text of two characters sends nothing.
    expect(fakes.backend.callsOf('getTrainees').map((c) => c.body?.search)).toEqual(['ann', 'anna']);
    // The newest search is answered first and the older "ann" afterwards. If the last reply to
    // arrive won, Annie would replace Anna, and the check for `hit-add-1` would find her.
    await act(async () => replies.anna?.([{ id: 2, name: 'Anna', avatar: '' }]));
    await act(async () => replies.ann?.([{ id: 1, name: 'Annie', avatar: '' }]));
    await settle();
    expect(screen.queryByTestId('hit-add-1')).toBeNull();
    await press('hit-add-2');
    expect(screen.getByTestId('invited-count')).toHaveTextContent('1');
    // One invitee makes two people for one hour: 2 * 33.30 = 66.60.
    expect(screen.getByTestId('booking-total')).toHaveTextContent('$66.60 / Session');
    // `existed` is empty because nobody had been invited when the first search was sent.
    expect(fakes.backend.callsOf('getTrainees')[0]?.body).toMatchObject({ id: UID, existed: [] });
  });
});

describe('the discount', () => {
  // Ends with the discount sheet open over a review of three hours, 99.90. While no discount is
  // applied, pressing the discount row opens the sheet.
  async function toReview() {
    await openBooking();
    slide(3);
    await press('booking-confirm');
    await press('discount-row');
  }

  it('a wrong code shows inside the discount sheet, which stays open', async () => {
    fakes.backend.on('AddVoucherDiscount', { status: false, discount: 0, discount_id: 0 });
    await toReview();
    // Pressed with the field still empty, which has its own message, different from the one for a
    // code the backend refuses.
    await press('discount-add');
    expect(screen.getByTestId('discount-error')).toHaveTextContent('please add voucher');
    fireEvent.changeText(screen.getByTestId('discount-code'), 'NOPE');
    await press('discount-add');
    expect(screen.getByTestId('discount-error')).toHaveTextContent('Wrong/Expired Code');
    expect(screen.getByTestId('discount-sheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-box')).toBeNull();
  });

  it('a failed request reads "Something went wrong" in the sheet', async () => {
    // A null reply is not an answer about the code, so the sheet must not call the code wrong;
    // only a readable `status: false` does that.
    fakes.backend.on('AddVoucherDiscount', null);
    await toReview();
    fireEvent.changeText(screen.getByTestId('discount-code'), 'X');
    await press('discount-add');
    expect(screen.getByTestId('discount-error')).toHaveTextContent('Something went wrong');
  });

  it('a valid code takes its share off, rounded to the cent, and goes with the booking', async () => {
    // Status, share and id all come as texts here, yet the booking has to send the numbers 0.125
    // and 7.
    fakes.backend.on('AddVoucherDiscount', { status: 'true', discount: '0.125', discount_id: '7' });
    fakes.backend.on('addSession', 1);
    await toReview();
    fireEvent.changeText(screen.getByTestId('discount-code'), 'SAVE');
    await press('discount-add');
    expect(fakes.backend.callsOf('AddVoucherDiscount')[0]?.body).toMatchObject({ uid: UID, voucher: 'SAVE' });
    expect(screen.queryByTestId('discount-sheet')).toBeNull();
    // 99.90 x 0.125 = 12.4875, taken off as 12.49.
    expect(screen.getByTestId('discount-row')).toHaveTextContent('$12.49 (13%)');
    // In cents, 9990 - 1249 = 8741. The 13% in the row is 12.5 rounded for display; the booking
    // request carries the unrounded 0.125.
    expect(screen.getByTestId('booking-total')).toHaveTextContent('$87.41 / Session');
    await press('booking-confirm');
    await press('pay-cash');
    expect(fakes.backend.callsOf('addSession')[0]?.body).toMatchObject({ discount: 0.125, discount_id: 7 });
  });

  it('removing it asks first and restores the total', async () => {
    fakes.backend.on('AddVoucherDiscount', { status: true, discount: 0.1, discount_id: 3 });
    await toReview();
    fireEvent.changeText(screen.getByTestId('discount-code'), 'TEN');
    await press('discount-add');
    // With a discount applied, the same row asks about removing it instead of opening the sheet.
    // The discount goes only after the question is confirmed.
    await press('discount-row');
    expect(screen.getByText('Are you sure you want to delete the discount voucher')).toBeOnTheScreen();
    await press('message-box-ok');
    expect(screen.getByTestId('discount-row')).toHaveTextContent('ADD DISCOUNT');
    expect(screen.getByTestId('booking-total')).toHaveTextContent('$99.90 / Session');
  });
});

describe('paying and booking', () => {
  // The common ending of a successful booking: the payment sheet is gone before the success sheet
  // is checked, and "Done" leaves the session tab in front.
  const booked = async (ref: AppRef) => {
    await screen.findByTestId('booking-success');
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(screen.getByTestId('booking-success')).toHaveTextContent(
      'Your session request has been sent. We will notify you once Tara Trainer has confirmed. Thank you!',
      { exact: false },
    );
    await press('success-done');
    // Only the home screen is left in the stack, so going back cannot return to the finished
    // booking.
    expect(stackOf(ref).stack.routes.map((r) => r.name)).toEqual(['HomeScreen']);
    expect(focusedTab(ref)).toBe('SessionHistoryScreen');
  };

  it('cash sends the booking as it stands and nudges the counters', async () => {
    fakes.backend.on('addSession', '1');
    const ref = await toPayment();
    await press('pay-cash');
    // `toEqual` compares the whole body, so a field added to or dropped from the request fails
    // here. The address coordinates are the trainer's texts, while the current position holds the
    // numbers passed to the screen. Payment type 0 is cash; 1 and 2, checked below, are card and
    // wallet.
    expect(fakes.backend.callsOf('addSession')[0]?.body).toEqual({
      uid: UID,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      trainer_id: 21,
      duration: 3,
      address: 0,
      address_long: '10.7',
      address_lat: '59.9',
      curr_long: 10.75,
      curr_lat: 59.91,
      date_from: `${tomorrow()} 08:00`,
      splitted: 0,
      notes: '',
      trainees_array: [],
      friends_array: [],
      cat: 1,
      ondemand: 0,
      payment_type: 0,
      discount: 0,
      discount_id: 0,
      session_type: 2,
      tz: expect.any(String),
      p: 'addSession',
    });
    // After a booking the trainee's own record gets a new `forceUpdate` number; only its type is
    // checked, not its value.
    expect(fakes.database.writes).toContainEqual(
      expect.objectContaining({ kind: 'update', path: `Users/${UID}`, value: { forceUpdate: expect.any(Number) } }),
    );
    await booked(ref);
  });

  // Each row gives the scripted replies, the steps to take in the payment sheet and the expected
  // payment type. The gift-code row never presses the wallet: an accepted code goes straight on to
  // book with type 2.
  it.each<[string, Record<string, unknown>, string[], number | undefined]>([
    ['a card with a saved card', { getUserCardsList: { data: [{ id: 1 }] } }, ['pay-card'], 1],
    ['the wallet that covers the total', { checkBalance: 'true' }, ['pay-wallet'], 2],
    ['a gift code, then the wallet', { AddVoucher: 1 }, ['pay-voucher', 'gift:GIFT', 'use-voucher'], 2],
  ])('%s books with its payment type', async (_case, replies, steps, paymentType) => {
    for (const [name, reply] of Object.entries(replies)) fakes.backend.on(name, reply);
    fakes.backend.on('addSession', 1);
    const ref = await toPayment();
    for (const step of steps) {
      // A step is normally a test id to press. With the prefix `gift:` it is text to type, and
      // `slice(5)` drops the prefix, so "gift:GIFT" enters GIFT.
      if (step.startsWith('gift:')) fireEvent.changeText(screen.getByTestId('gift-code'), step.slice(5));
      else await press(step);
    }
    expect(fakes.backend.callsOf('addSession')[0]?.body?.payment_type).toBe(paymentType);
    await booked(ref);
  });

  it('the wallet check sends the total rounded to the cent', async () => {
    fakes.backend.on('checkBalance', 0);
    await toPayment(3);
    await press('pay-wallet');
    // The cost must equal 99.9 exactly, so an unrounded 99.89999999999999 would fail here even
    // though it would look the same on screen.
    expect(fakes.backend.callsOf('checkBalance')[0]?.body).toMatchObject({ uid: UID, cost: 99.9 });
  });

  // Each row gives the replies, the expected message and the label of its button. An undefined
  // label stands for a plain "OK" that leaves the user in the review.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    [
      'no saved card',
      { getUserCardsList: { data: [] } },
      'No Card Added, Add a card or choose another method!',
      'Add Card',
    ],
    [
      'a card list that fails',
      { getUserCardsList: { raw: { status: 500, text: '' } } },
      'Something went wrong--try again later',
      undefined,
    ],
    [
      'a wallet short of the total',
      { checkBalance: 'false' },
      'Insufficient balance--please choose another payment method.',
      'Add Card',
    ],
    [
      'a clash',
      { checkBalance: 1, addSession: 'overlapped' },
      'Another session is active within same time range.',
      undefined,
    ],
    [
      'a payment refusal',
      { checkBalance: 1, addSession: 'payment' },
      'Payment issue, Add a card or choose another method!',
      'Add Card',
    ],
    ['any other booking reply', { checkBalance: 1, addSession: 0 }, 'Something went wrong--try again later', undefined],
  ])('%s: the message shows once the sheet has closed', async (_case, replies, text, action) => {
    for (const [name, reply] of Object.entries(replies)) fakes.backend.on(name, reply);
    const ref = await toPayment();
    // The case's name decides the way to pay: the first two contain "card", the others go through
    // the wallet. Renaming a case can therefore change what it tests.
    await press(_case.includes('card') ? 'pay-card' : 'pay-wallet');
    // The message may appear only with the sheet gone, so both are checked after the same press.
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    // Only full stops and dollar signs are escaped; a message with other special characters, such
    // as a question mark, would need them added to the pattern.
    expect(screen.getByTestId('message-box')).toHaveTextContent(new RegExp(text.replace(/[.$]/g, '\\$&')));
    expect(screen.queryByTestId('booking-success')).toBeNull();
    if (action) {
      expect(screen.getByTestId('message-box-ok')).toHaveTextContent(action);
      await press('message-box-ok');
      // "Add Card" leads out of the booking to the card screen, unlike "OK" below.
      expect(topRoute(ref)).toBe('CreditScreen');
    } else {
      expect(screen.getByTestId('message-box-ok')).toHaveTextContent('OK');
      await press('message-box-ok');
      // Still in the review step: "Book Now" opens the sheet again.
      await press('booking-confirm');
      expect(screen.getByTestId('payment-sheet')).toBeOnTheScreen();
    }
  });

  it('a wrong gift code shows inside the sheet, which stays open; the wallet then books', async () => {
    fakes.backend.on('AddVoucher', 0);
    fakes.backend.on('checkBalance', 1);
    fakes.backend.on('addSession', 1);
    const ref = await toPayment();
    await press('pay-voucher');
    // No code has been typed yet, so the sheet asks for one instead of reporting a wrong code.
    await press('use-voucher');
    expect(screen.getByTestId('payment-error')).toHaveTextContent('please add coupon');
    fireEvent.changeText(screen.getByTestId('gift-code'), 'WRONG');
    // Typing clears the previous error, so the message seen after the next press belongs to the
    // new code.
    expect(screen.getByTestId('payment-error')).toHaveTextContent('');
    await press('use-voucher');
    expect(screen.getByTestId('payment-error')).toHaveTextContent('Wrong/Expired Voucher');
    expect(screen.getByTestId('payment-sheet')).toBeOnTheScreen();
    // Neither failed attempt may have sent a booking; the wallet press that follows makes the
    // first one.
    expect(fakes.backend.callsOf('addSession')).toHaveLength(0);
    await press('pay-wallet');
    expect(fakes.backend.callsOf('addSession')[0]?.body?.payment_type).toBe(2);
    await booked(ref);
  });

  it('"Close" hides the sheet and its gift-code field and shows nothing after', async () => {
    await toPayment();
    await press('pay-voucher');
    expect(screen.getByTestId('gift-code')).toBeOnTheScreen();
    await press('payment-close');
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(screen.queryByTestId('message-box')).toBeNull();
    // Opens the sheet afresh from the review. The code field was showing when the sheet closed, so
    // its absence proves that closing resets it.
    await press('booking-confirm');
    expect(screen.queryByTestId('gift-code')).toBeNull();
  });

  it('a virtual session offers no cash and names the session', async () => {
    // These arguments select a virtual session, priced from `virtual_price`, hence $45 and not
    // 33.30.
    const ref = await openBooking(1, 0);
    expect(fakes.backend.callsOf('getAvailabilityForTraineePerType')[0]?.body).toMatchObject({ type: 3 });
    expect(screen.getByTestId('price-tag')).toHaveTextContent('$45/hr', { exact: false });
    await press('booking-confirm');
    await press('booking-confirm');
    expect(screen.queryByTestId('pay-cash')).toBeNull();
    expect(screen.getByTestId('payment-sheet')).toHaveTextContent(/Session:/);
    expect(topRoute(ref)).toBe('TraineePlanSessionScreen');
  });

  it('back from the review keeps the choices; back again leaves', async () => {
    const ref = await openBooking();
    slide(2);
    await press('booking-confirm');
    // The back button first returns from the review to choosing within the same screen; only the
    // second press leaves the route.
    await press('profile-back');
    expect(screen.getByTestId('duration-label')).toHaveTextContent('2 Hours');
    await press('profile-back');
    await waitFor(() => expect(topRoute(ref)).not.toBe('TraineePlanSessionScreen'));
  });
});
