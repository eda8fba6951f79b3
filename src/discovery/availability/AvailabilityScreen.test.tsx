/*
 * Drives the whole availability screen against a fake platform: the backend's replies are
 * scripted, buttons and sliders are worked by test id, and the checks read the drawn text and the
 * bodies sent. The set-up before each test signs in the trainer and gives working replies; a test
 * that needs another reply replaces it before opening the screen, because the load starts as soon
 * as the screen is drawn. The first group covers loading and saving the week, the second the
 * locations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

const UID = 'trainer-1';
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * The first saved location in the reply, which is why days shown without a place end up with this
 * one in the checks below.
 */
const gym = {
  location_id: 1,
  location_title: 'Gym',
  location_details: 'Main street 1',
  location_latitude: 59.9,
  location_longitude: 10.7,
  location_is_default: 1,
};
/**
 * The park is Monday's place in the loaded week, so it is in use although Monday is not the day
 * shown at opening.
 */
const park = { ...gym, location_id: 2, location_title: 'Park', location_details: '', location_is_default: 0 };
/**
 * No day holds the studio, which makes it the one location that can be deleted or freshly chosen.
 */
const studio = { ...gym, location_id: 3, location_title: 'Studio', location_details: 'Loft', location_is_default: 0 };
/**
 * Copies a location without its default flag, the form in which a day carries its place. The
 * saving test compares with toEqual, so a flag left in the sent place would fail it.
 */
const place = ({
  location_id,
  location_title,
  location_details,
  location_latitude,
  location_longitude,
}: typeof gym) => ({
  location_id,
  location_title,
  location_details,
  location_latitude,
  location_longitude,
});
/**
 * A day as the server sends it when nothing is set: no ranges and a place whose id is null. The
 * fields given override these, and unknown ones such as `note` pass through.
 */
const day = (fields: Record<string, unknown> = {}) => ({
  slot_home: [],
  slot_travel: [],
  slot_virtual: [],
  location: {
    location_id: null,
    location_title: '',
    location_details: '',
    location_latitude: '',
    location_longitude: '',
  },
  distance: 5,
  max_distance: 30,
  ...fields,
});
/**
 * Spreads seven empty days first and then replaces Monday and Friday, so the keys keep the order
 * of DAYS. Friday's `note` is there to show that a field the editor does not know survives the
 * save.
 */
const weekReply = () => ({
  ...Object.fromEntries(DAYS.map((name) => [name, day()])),
  Monday: day({ slot_home: [{ from: '8:00', to: '12:00' }], location: place(park) }),
  Friday: day({ note: 'kept', slot_travel: [{ from: '9:00', to: '10:00' }] }),
});

let fakes: Fakes;

// Lets pending work finish before the next test swaps in a new fake platform.
afterEach(settle);

beforeEach(() => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: UID, email: 'tara@example.com', password: 'secret1' });
  // The hook reads the signed-in user once, on its first drawing, so the sign-in has to come
  // before any screen is opened.
  fakes.auth.signInAs(UID);
  fakes.backend.on('getTrainerAvailability', weekReply());
  fakes.backend.on('getLocations', [gym, park, studio]);
  fakes.backend.on('addTrainerAvailability', 1);
});

/**
 * Waits for the screen's own test id, which is drawn only after loading has ended, whether the
 * load worked or failed.
 */
async function open() {
  await renderScreen('AvailabilityScreen');
  await screen.findByTestId('availability-screen');
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Moves a slider thumb one accessibility action at a time. Each action has its own act, so the
 * screen is drawn again with the new value before the next one starts from it.
 */
const step = (testID: string, actionName: 'increment' | 'decrement', times: number) => {
  for (let n = 0; n < times; n++) {
    act(() => fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } }));
  }
};
const messageText = () => screen.getByTestId('message-box');
/**
 * Matches a part of the box's text, since the box also holds a title and a button.
 */
const says = (text: string) => expect(messageText()).toHaveTextContent(text, { exact: false });

describe('saving the week', () => {
  it('sends all seven days as held, with their short names and the device zone, and says "Updated!"', async () => {
    await open();
    expect(fakes.backend.callsOf('getTrainerAvailability')[0]?.body).toEqual({
      uid: UID,
      token: fakes.crypto.md5(UID),
      p: 'getTrainerAvailability',
    });
    await press('availability-day-Fri');
    expect(screen.getByTestId('range-travel-0-label')).toHaveTextContent('9 AM - 10 AM');
    await press('add-interval-travel');
    expect(screen.getByTestId('range-travel-1-label')).toHaveTextContent('12 PM - 1 PM');
    // The new range becomes 14 to 16.
    step('range-travel-1-slider-1', 'increment', 3);
    // The upper end went first, 13 + 3 = 16, and now the lower one follows, 12 + 2 = 14. In this
    // order the start stays below the end at every step.
    step('range-travel-1-slider-0', 'increment', 2);
    expect(screen.getByTestId('range-travel-1-label')).toHaveTextContent('2 PM - 4 PM');
    // The loaded distance is 5, so two steps give the 7 that is both shown and sent.
    step('distance-slider', 'increment', 2);
    expect(screen.getByTestId('travel-distance')).toHaveTextContent('7 Miles');
    await press('availability-confirm');

    const [call] = fakes.backend.callsOf('addTrainerAvailability');
    expect(call?.body).toMatchObject({
      uid: UID,
      token: fakes.crypto.md5(UID),
      timezone: 'UTC',
      p: 'addTrainerAvailability',
    });
    const sent = call?.body?.all_data as Record<string, Record<string, unknown>>;
    // Comparing arrays checks the order of the days too, Sunday first.
    expect(Object.keys(sent)).toEqual(DAYS);
    expect(DAYS.map((name) => [sent[name]?.id, sent[name]?.date])).toEqual(SHORT.map((id) => [id, id]));
    expect(sent.Friday).toEqual({
      ...day({ note: 'kept' }),
      id: 'Fri',
      date: 'Fri',
      slot_travel: [
        { from: '9:00', to: '10:00' },
        { from: '14:00', to: '16:00' },
      ],
      distance: 7,
      // Shown without a place, the day took the first saved location.
      location: place(gym),
    });
    // Sunday was never pressed, but it is the day shown at opening and so got its place there.
    expect(sent.Sunday?.location).toEqual(place(gym));
    expect(sent.Monday?.location).toEqual(place(park));
    // Days not shown keep their place as loaded.
    expect(sent.Tuesday?.location).toMatchObject({ location_id: null });
    says('Updated!');
  });

  // The first reply is readable but falsy, the second cannot be read; both must end in the same
  // message.
  it.each([
    ['a refusal word', 0],
    ['an unreadable reply', { raw: { text: 'oops' } }],
  ])('after %s says the general error, and "Confirm" can be pressed again', async (_case, reply) => {
    fakes.backend.on('addTrainerAvailability', reply);
    await open();
    await press('availability-confirm');
    says('Something went wrong--try again later');
    expect(screen.queryByText('Updated!')).toBeNull();
    await press('message-box-ok');
    fakes.backend.on('addTrainerAvailability', 1);
    await press('availability-confirm');
    // Two calls prove that the failed save released the lock that keeps a second save from
    // starting.
    expect(fakes.backend.callsOf('addTrainerAvailability')).toHaveLength(2);
    says('Updated!');
  });

  it('names the overlaps and sends nothing', async () => {
    await open();
    await press('availability-day-Mon');
    await press('add-interval-home');
    // Two ranges added and left unmoved are enough to overlap.
    await press('add-interval-home');
    await press('availability-confirm');
    says('Overlap in Home on Mon');
    expect(fakes.backend.callsOf('addTrainerAvailability')).toHaveLength(0);
  });

  it('after a failed load says so and offers no "Confirm"', async () => {
    fakes.backend.on('getTrainerAvailability', { raw: { status: 500, text: 'down' } });
    await open();
    says('Something went wrong in fetching');
    expect(screen.queryByTestId('availability-confirm')).toBeNull();
    await press('message-box-ok');
    expect(screen.queryByTestId('message-box')).toBeNull();
    // Closing the message must not bring the button back, as there is still no week to send.
    expect(screen.queryByTestId('availability-confirm')).toBeNull();
  });
});

describe('locations', () => {
  const longPress = async (testID: string) => {
    fireEvent(screen.getByTestId(testID), 'longPress');
    await settle();
  };

  it('a place in use cannot be deleted: the marked one, or the place of another day', async () => {
    await open();
    // Sunday took the gym; Monday holds the park.
    expect(screen.getByTestId('availability-location-1').props.accessibilityState).toMatchObject({ checked: true });
    // The gym is refused as the marked place of the shown day, the park because Monday holds it.
    await longPress('availability-location-1');
    await longPress('availability-location-2');
    expect(fakes.dialogs.alerts).toEqual([
      { message: "You can't delete selected location!" },
      { message: "You can't delete selected location!" },
    ]);
    expect(screen.queryByText('Are you sure you delete this location ?')).toBeNull();
    expect(fakes.backend.callsOf('deleteLocation')).toHaveLength(0);
  });

  it('a location no day holds is deleted after the question, and the reply replaces the list', async () => {
    // The reply lacks the studio; its row can disappear only if the screen takes this list over.
    fakes.backend.on('deleteLocation', [gym, park]);
    await open();
    await longPress('availability-location-3');
    expect(screen.getByText('Are you sure you delete this location ?')).toBeTruthy();
    // Declining closes the question without a call, and the same row can then be asked about
    // again.
    await press('message-box-cancel');
    expect(fakes.backend.callsOf('deleteLocation')).toHaveLength(0);
    await longPress('availability-location-3');
    await press('message-box-ok');
    expect(fakes.backend.callsOf('deleteLocation')[0]?.body).toMatchObject({ uid: UID, location_id: 3 });
    expect(screen.queryByTestId('availability-location-3')).toBeNull();
    expect(fakes.dialogs.alerts).toEqual([]);
  });

  it("a tap makes a location the shown day's place", async () => {
    await open();
    await press('availability-location-3');
    // Marks behave like radio buttons: choosing the studio unmarks the gym, which Sunday took at
    // opening.
    expect(screen.getByTestId('availability-location-3').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('availability-location-1').props.accessibilityState).toMatchObject({ checked: false });
    await press('availability-confirm');
    const sent = fakes.backend.callsOf('addTrainerAvailability')[0]?.body?.all_data as Record<
      string,
      { location: unknown }
    >;
    expect(sent.Sunday?.location).toEqual(place(studio));
  });
});
