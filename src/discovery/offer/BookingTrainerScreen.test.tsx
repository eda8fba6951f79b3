/*
 * Exercises the session offer form end to end against a fake platform, from its first values
 * through price, invitations and sending. Before each test a signed-in trainer, canned backend
 * replies and a two-person phone book are set up; a test that needs another reply to a request
 * made during opening registers it before calling openOffer. The helpers then work the form
 * through test IDs, and the checks read either the rendered text or the calls the fake backend
 * recorded. Replies arrive asynchronously, so steps that depend on one wait for settle before the
 * next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { fakePhoneContact, type Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { focusedTab, settle, stackOf, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

/**
 * The same id names the account, the database path and the uid in request bodies, and the expected
 * token is its md5, so all of these follow from this one constant.
 */
const UID = 'trainer-1';
const yoga = { category_id: 1, category_title: 'Yoga', category_image: 'y.png' };
const boxing = { category_id: 2, category_title: 'Boxing', category_image: 'b.png' };
/**
 * One price is text and the other a number on purpose for the checks below: '20' is shown as "$
 * 20" but must be sent as the number 20, and 15 is the Video price. Yoga comes first in cat_obj,
 * which makes it the starting category.
 */
const trainer = { id: 7, hourly_price: '20', additional_price: 15, cat_obj: [yoga, boxing] };

/**
 * The id doubles as the index into the coordinate arrays, so it must be 1 to 3; slot 0 is filler.
 * place(2, ...) gets latitude 59.92 and longitude 10.72, the pair the send test expects.
 */
const place = (id: number, title: string, isDefault: number | string) => ({
  location_id: id,
  location_title: title,
  location_details: '',
  location_latitude: [0, 59.91, 59.92, 59.93][id],
  location_longitude: [0, 10.71, 10.72, 10.73][id],
  location_is_default: isDefault,
});

/**
 * Replaced before each test, so recorded calls and changed replies do not carry over to the next
 * one.
 */
let fakes: Fakes;

beforeEach(() => {
  fakes = setUpFakePlatform();
  // This zone comes back as tz in the body of the sent offer.
  fakes.clock.zone = 'Europe/Oslo';
  const user = fakes.auth.addAccount({ uid: UID, email: 'tara@example.com', password: 'secret1' });
  fakes.auth.signInAs(user.uid);
  fakes.database.deliver(`Users/${UID}`, { type: 'Trainer', isCompleted: true, name: 'Tara' });
  fakes.backend.on('getCounts', { notifications: 0, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
  fakes.backend.on('getSessions', { data: [], hasmore: false });
  // Two places count as default, one flagged with the number 1 and one with the text '1'. The last
  // of them, Studio, is the one the form must start with. A later registration under the same name
  // replaces this reply.
  fakes.backend.on('getLocations', [place(1, 'Home', 1), place(2, 'Studio', '1'), place(3, 'Park', 0)]);
  // Ada is at position 0 and Bo at position 1, and these positions appear in the test IDs and as
  // the ids of sent contacts. Ada has a picture that must not be sent; Bo has no number, which
  // must go out as an empty string.
  fakes.contacts.contacts = [
    fakePhoneContact('a', 'Ada', 'Lovelace', { picture: 'file:///data/contacts/ada.jpg' }),
    fakePhoneContact('b', 'Bo', 'Berg', { phoneNumbers: [] }),
  ];
});

/**
 * Renders the form and waits until the opening requests are answered, so callers see the default
 * place already filled in. The returned ref lets a test inspect the navigation state.
 */
async function openOffer() {
  const { ref } = await renderScreen('BookingTrainerScreen', {
    trainer,
    category: { category_id: 0 },
    location: { latitude: 0, longitude: 0 },
    ondemand: 0,
    istrainer: true,
  });
  await screen.findByTestId('booking-trainer');
  await settle();
  return ref;
}

/** A press whose outcome needs a request, a navigation or a sheet to finish. */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** A press that only changes the form. */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Moves the slider through its accessibility actions, one hour a step. From the starting 1,
 * slide(2) sends a single increment; asking for the hour already shown sends nothing.
 */
const slide = (hours: number) => {
  const slider = screen.getByTestId('duration-slider');
  const now = Number(slider.props['aria-valuenow']);
  const action = hours > now ? 'increment' : 'decrement';
  for (let n = 0; n < Math.abs(hours - now); n++) {
    act(() => fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: action } }));
  }
};

/**
 * The digits and colon are not format tokens, so the hour stays 09:00 while the date is filled in.
 * Being tomorrow, the start lies in the future at whatever hour the tests run.
 */
const tomorrowAtNine = () => dayjs().add(1, 'day').format('YYYY-MM-DD 09:00');

/**
 * The backend returns the given hit whatever the text, but the text needs at least three
 * characters, since a shorter one such as "an" sends no request. A second call replaces the reply
 * of the first.
 */
async function inviteTrainee(text: string, hit: { id: number; name: string; avatar: string }) {
  fakes.backend.on('getTrainees', [hit]);
  tap('invite-trainees');
  fireEvent.changeText(screen.getByTestId('invitee-search'), text);
  await settle();
  tap(`hit-add-${hit.id}`);
}

/**
 * Ticks contacts in the order given, which is also the order they are sent in. Confirming replaces
 * the contacts invited before instead of adding to them.
 */
async function inviteContacts(...positions: number[]) {
  await press('invite-contacts');
  for (const position of positions) tap(`phone-book-contact-${position}`);
  tap('contacts-invite');
}

/** The message box shows exactly this text, line breaks and all. */
const expectMessage = (text: string) =>
  expect(within(screen.getByTestId('message-box')).getByText(text, { normalizer: (shown) => shown })).toBeTruthy();

describe('opening', () => {
  it('starts on the Normal tab with the first category, the in-person price, one hour and the last default place', async () => {
    await openOffer();
    expect(fakes.backend.callsOf('getLocations')[0]?.body).toMatchObject({ uid: UID });
    expect(screen.getByTestId('offer-kind-normal').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('offer-category')).toHaveTextContent(/Yoga/);
    expect(screen.getByTestId('offer-price')).toHaveTextContent('$ 20');
    expect(screen.getByTestId('duration-label')).toHaveTextContent(/1 Hour/);
    expect(screen.getByTestId('offer-location')).toHaveTextContent(/Studio/);
    // No one is invited yet, so the total is 20 x 0 x 1 = 0.
    expect(screen.getByTestId('offer-total')).toHaveTextContent('$ 0');
    expect(screen.queryByTestId('offer-busy')).toBeNull();
  });

  it('without a default place offers to choose one, and takes the place handed back', async () => {
    // A failed places request leaves the form usable with no place chosen, instead of blocking it.
    fakes.backend.on('getLocations', { raw: { status: 500, text: 'down' } });
    const ref = await openOffer();
    expect(screen.getByTestId('offer-location')).toHaveTextContent(/Click to choose location/);
    await press('offer-location');
    expect(topRoute(ref)).toBe('AddressesScreen');
    const params = stackOf(ref).stack.routes.at(-1)?.params as { returnData: (...args: unknown[]) => void };
    // The address screen hands its choice back through a callback in its route parameters. Calling
    // it directly plays that part, and act is needed because it updates the form outside an event.
    act(() => params.returnData(3, 'Park', 0, place(3, 'Park', 0)));
    act(() => ref.goBack());
    await settle();
    expect(screen.getByTestId('offer-location')).toHaveTextContent(/Park/);
  });
});

describe('kind, price and total', () => {
  it('the Video tab sets the video price and hides the place; the Normal tab puts the in-person price back', async () => {
    await openOffer();
    tap('offer-change-price');
    fireEvent.changeText(screen.getByTestId('offer-price-input'), '33');
    tap('offer-price-close');
    expect(screen.getByTestId('offer-price')).toHaveTextContent('$ 33');
    tap('offer-kind-video');
    expect(screen.getByTestId('offer-price')).toHaveTextContent('$ 15');
    expect(screen.queryByTestId('offer-location')).toBeNull();
    // Switching tabs resets the price from the trainer's own figures: the typed 33 gives way to 15
    // on Video, and Normal brings back 20, not 33.
    tap('offer-kind-normal');
    expect(screen.getByTestId('offer-price')).toHaveTextContent('$ 20');
  });

  it('totals price x invitees x hours, and again after a trainee is taken out', async () => {
    await openOffer();
    await inviteTrainee('ann', { id: 11, name: 'Anna', avatar: '' });
    await inviteTrainee('nin', { id: 12, name: 'Nina', avatar: '' });
    await inviteContacts(0);
    slide(2);
    // Two trainees and one contact make three invitees: 20 x 3 x 2 = 120. Without Anna it is 20 x
    // 2 x 2 = 80, so removal has to recompute the total as well as the count.
    expect(screen.getByTestId('offer-total')).toHaveTextContent('$ 120');
    tap('invitee-remove-11');
    expect(screen.getByTestId('offer-trainees-count')).toHaveTextContent('1');
    expect(screen.getByTestId('offer-total')).toHaveTextContent('$ 80');
  });
});

describe('invitations', () => {
  it('the latest search reply wins over a late reply to an older text', async () => {
    await openOffer();
    const replies: Record<string, (hits: unknown) => void> = {};
    // Each reply is held back under its search text, so the test can choose the order in which
    // they arrive.
    fakes.backend.on('getTrainees', (body) => new Promise((resolve) => (replies[String(body.search)] = resolve)));
    tap('invite-trainees');
    for (const text of ['an', 'ann', 'anna']) fireEvent.changeText(screen.getByTestId('invitee-search'), text);
    await settle();
    // "an" is too short to be sent, which leaves two requests open.
    expect(fakes.backend.callsOf('getTrainees').map((c) => c.body?.search)).toEqual(['ann', 'anna']);
    await act(async () => replies.anna?.([{ id: 2, name: 'Anna', avatar: '' }]));
    // The older search answers last. Its hit must be dropped, otherwise Annie would replace the
    // result for the text now in the box.
    await act(async () => replies.ann?.([{ id: 1, name: 'Annie', avatar: '' }]));
    await settle();
    expect(screen.queryByTestId('hit-add-1')).toBeNull();
    tap('hit-add-2');
    expect(screen.getByTestId('offer-trainees-count')).toHaveTextContent('1');
    // Every later search leaves out the invited trainee.
    tap('invite-trainees');
    fireEvent.changeText(screen.getByTestId('invitee-search'), 'nina');
    await settle();
    expect(fakes.backend.callsOf('getTrainees').at(-1)?.body).toMatchObject({ search: 'nina', existed: [2] });
  });

  it('asks for the phone-book permission first; the contacts chosen replace the invited ones, "Close" keeps them', async () => {
    await openOffer();
    await press('invite-contacts');
    expect(fakes.contacts.rationales[0]).toEqual({
      title: 'App Contact Permission',
      message: 'This App needs access to your contacts ',
      cancel: 'Cancel',
      ok: 'OK',
    });
    // The filter ignores case, and a contact keeps its position from the full list: Bo is still
    // number 1 when he is the only one shown.
    fireEvent.changeText(screen.getByTestId('phone-book-search'), 'BERG');
    expect(screen.queryByTestId('phone-book-contact-0')).toBeNull();
    tap('phone-book-contact-1');
    tap('contacts-invite');
    expect(screen.getByTestId('offer-contacts-count')).toHaveTextContent('1');
    expect(screen.getByTestId('offer-contact-1')).toHaveTextContent(/Bo Berg/);

    await inviteContacts(0);
    expect(screen.getByTestId('offer-contacts-count')).toHaveTextContent('1');
    expect(screen.getByTestId('offer-contact-0')).toHaveTextContent(/Ada Lovelace/);

    await press('invite-contacts');
    tap('contacts-close');
    expect(screen.getByTestId('offer-contacts-count')).toHaveTextContent('1');
    // The list opens with nothing ticked, even though Ada is still invited, so confirming at once
    // empties the invitation.
    await press('invite-contacts');
    tap('contacts-invite');
    expect(screen.getByTestId('offer-contacts-count')).toHaveTextContent('0');
  });

  it('without the permission the phone book is empty', async () => {
    fakes.contacts.answer = 'denied';
    await openOffer();
    await press('invite-contacts');
    expect(screen.queryByTestId('phone-book-contact-0')).toBeNull();
    // A refusal must stop the flow before the phone book is read at all, not merely hide what was
    // read.
    expect(fakes.contacts.reads).toBe(0);
  });
});

describe('sending', () => {
  it('a send with nothing chosen lists every failed check in one message and sends nothing', async () => {
    fakes.backend.on('getLocations', []);
    await openOffer();
    tap('offer-change-price');
    fireEvent.changeText(screen.getByTestId('offer-price-input'), '-5');
    tap('offer-price-close');
    await press('offer-confirm');
    // Each failed check adds its own line ending in a space and a line break, in this fixed order,
    // and the last line keeps its break too.
    expectMessage(
      'Please Select Session Start! \nPlease invite at least one trainee/contact \nPlease choose location \nCost per hour should be positive! \n',
    );
    expect(fakes.backend.callsOf('addSessionTrainer')).toHaveLength(0);
  });

  it('sends the offer with the cost as a number, the place and contacts without pictures, then lands on the Sessions tab', async () => {
    const ref = await openOffer();
    await inviteTrainee('ann', { id: 11, name: 'Anna', avatar: '' });
    await inviteContacts(1, 0);
    slide(2);
    fireEvent.changeText(screen.getByTestId('offer-start'), tomorrowAtNine());
    tap('offer-comments-toggle');
    fireEvent.changeText(screen.getByTestId('offer-comments'), 'Bring a mat');
    tap('offer-comments-toggle');
    fakes.backend.on('addSessionTrainer', 1);
    await press('offer-confirm');
    // Compares the whole body, so an extra or lost field fails the test. Contact 1 was ticked
    // before contact 0 and stays first.
    expect(fakes.backend.callsOf('addSessionTrainer')[0]?.body).toEqual({
      uid: UID,
      token: fakes.crypto.md5(UID),
      trainer_id: 7,
      duration: 2,
      address: 2,
      address_long: 10.72,
      address_lat: 59.92,
      curr_long: 10.72,
      curr_lat: 59.92,
      date_from: tomorrowAtNine(),
      splitted: 0,
      notes: 'Bring a mat',
      trainees_array: [11],
      friends_array: [],
      cat: 1,
      cost: 20,
      ondemand: 0,
      contacts: [
        { fullname: 'Bo Berg', phoneNumber: '', avatar: '', isSelected: true, id: 1 },
        { fullname: 'Ada Lovelace', phoneNumber: '+47 900 00 00a', avatar: '', isSelected: true, id: 0 },
      ],
      sessiontype: 1,
      tz: 'Europe/Oslo',
      p: 'addSessionTrainer',
    });
    expect(screen.getByTestId('offer-success')).toHaveTextContent(/Invitation Successful/);
    expect(fakes.database.read(`Users/${UID}/forceUpdate`)).toEqual(expect.any(Number));
    // No second send once it has gone.
    fireEvent.press(screen.getByTestId('offer-confirm'));
    await settle();
    // The count is still one after a further press, so a successful offer cannot be sent twice
    // from the same form.
    expect(fakes.backend.callsOf('addSessionTrainer')).toHaveLength(1);
    await press('offer-done');
    // The form has left the stack, so going back cannot return to an offer already sent.
    expect(stackOf(ref).stack.routes.map((route) => route.name)).toEqual(['HomeScreen']);
    expect(focusedTab(ref)).toBe('SessionHistoryScreen');
  });

  it.each([
    ['overlapped', 'Another session is active within same time range.'],
    [0, 'Something went wrong--try again later'],
    [{ raw: { status: 500, text: 'down' } }, 'Something went wrong--try again later'],
  ])('the reply %p shows "%s" and leaves the form ready for another send', async (reply, text) => {
    await openOffer();
    await inviteTrainee('ann', { id: 11, name: 'Anna', avatar: '' });
    fireEvent.changeText(screen.getByTestId('offer-start'), tomorrowAtNine());
    fakes.backend.on('addSessionTrainer', reply);
    await press('offer-confirm');
    expectMessage(text);
    tap('message-box-ok');
    await press('offer-confirm');
    // After a failure the button must work again: the second press sends a second request, and the
    // invited trainee is still there.
    expect(fakes.backend.callsOf('addSessionTrainer')).toHaveLength(2);
    expect(screen.getByTestId('offer-trainees-count')).toHaveTextContent('1');
  });
});
