/*
 * Runs the trainee's home inside the real navigator against fake services, covering loading,
 * filters, favourites, position, opening a profile and the onboarding sheet. Each test starts from
 * the same signed-in user, three trainers and a known fix; a test that needs another reply
 * replaces it with `fakes.backend.on`, before the screen opens or before the next request. Tests
 * about order hold the replies back as promises and resolve them by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeTrainer } from '@/test/records';
import { renderAppNavigator, settle, stackOf, topRoute, type AppRef } from '@/test/renderApp';

const UID = 'trainee-1';
/**
 * The ids mix numbers and text on purpose, so the matching against the trainers' categories and
 * the counts has to work across both types.
 */
const CATEGORIES = [
  { category_id: 0, category_title: 'All', category_image: 'all.png' },
  { category_id: '1', category_title: 'Yoga', category_image: 'yoga.png' },
  { category_id: 2, category_title: 'Boxing', category_image: 'boxing.png' },
];
const yoga = [{ category_id: 1, category_title: 'Yoga', category_image: 'yoga.png' }];
const boxing = [{ category_id: '2', category_title: 'Boxing', category_image: 'boxing.png' }];
// Flags arrive as numbers on one record and as texts on another.
const ann = fakeTrainer({ id: 11, name: 'Ann', cat_obj: yoga, virtual: 0, go_to_you: 1, come_to_me: '1', favorite: 0 });
/**
 * Bob offers only virtual training, so the default in-person list leaves him out although the
 * category is "All". He is also the only favourite at the start.
 */
const bob = fakeTrainer({
  id: '12',
  name: 'Bob',
  cat_obj: boxing,
  virtual: '1',
  go_to_you: '0',
  come_to_me: '0',
  favorite: '1',
});
/**
 * Cem is virtual and has `come_to_me` but not `go_to_you`, which sets him apart from Ann in both
 * filter rows.
 */
const cem = fakeTrainer({ id: 13, name: 'Cem', cat_obj: yoga, virtual: 1, go_to_you: 0, come_to_me: 1, favorite: 0 });

let fakes: Fakes;

// Transitions and list batches end on timers after a test's last step: let them land inside act.
afterEach(settle);

// The fakes are rebuilt for each test, so replies, recorded calls and stored keys do not carry
// over.
beforeEach(async () => {
  fakes = setUpFakePlatform();
  const user = fakes.auth.addAccount({ uid: UID, email: 'theo@example.com', password: 'secret1' });
  fakes.auth.signInAs(user.uid);
  fakes.backend.on('getCounts', { notifications: 0, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
  fakes.backend.on('getCategoriesAll', CATEGORIES);
  // Counts come only for category 1; Boxing has no entry, which the picker test relies on.
  fakes.backend.on('getTrainersAvailable', { data: [ann, bob, cem], cats: [{ cat: 1, count: 2 }] });
  fakes.backend.on('favTrainer', 1);
  fakes.position.fix = { latitude: 59.9, longitude: 10.7 };
  // Marks the onboarding as seen, so that its sheet does not cover the screen in the other tests.
  await fakes.keyValue.setItem('onboardingTrainee', '1');
});

/**
 * Gives the testIDs in list order, so comparing with `rowsOf` checks the order as well as the
 * members.
 */
const shownNames = () => screen.queryAllByTestId(/^trainer-row-/).map((row) => row.props.testID as string);
const rowsOf = (...trainers: { id: number | string }[]) => trainers.map((t) => `trainer-row-${t.id}`);

/**
 * Returns once the home is mounted and pending work has landed; replies and refusals must be set
 * before the call to affect the first load.
 */
async function openHome(): Promise<AppRef> {
  const ref = await renderAppNavigator('trainee');
  await screen.findByTestId('trainee-home');
  await settle();
  return ref;
}

describe('loading', () => {
  it('asks for the trainers around the fix and lists those of the first category and the default kind', async () => {
    await openHome();
    // Ann and Cem both have `come_to_me` set, one as text and one as a number; Bob has neither
    // in-person flag.
    expect(shownNames()).toEqual(rowsOf(ann, cem));
    const [call] = fakes.backend.callsOf('getTrainersAvailable');
    expect(call.body).toMatchObject({ lat: 59.9, long: 10.7, uid: UID, token: fakes.crypto.md5(UID) });
    expect(screen.getByText('Categories: All')).toBeTruthy();
  });

  // The second reply is set after the failure, so the row for Ann can only come from the retry.
  it('a failed load ends in the empty view, whose "Search Again" loads again', async () => {
    fakes.backend.on('getTrainersAvailable', { raw: { status: 500, text: 'oops' } });
    await openHome();
    expect(screen.getByTestId('search-empty')).toBeTruthy();
    fakes.backend.on('getTrainersAvailable', { data: [ann], cats: [] });
    fireEvent.press(screen.getByText('Search Again'));
    await waitFor(() => expect(shownNames()).toEqual(rowsOf(ann)));
  });

  it('a late reply of an older load never replaces a newer one', async () => {
    const replies: ((reply: unknown) => void)[] = [];
    // Each request adds its resolver to the array, so the index in `replies` is the order in which
    // the loads were sent.
    fakes.backend.on('getTrainersAvailable', () => new Promise((resolve) => replies.push(resolve)));
    await renderAppNavigator('trainee');
    await waitFor(() => expect(replies).toHaveLength(1));
    await act(async () => replies[0]({ data: [ann, cem], cats: [] }));
    await waitFor(() => expect(shownNames()).toEqual(rowsOf(ann, cem)));

    // Two pulls to refresh: the reply to the first comes back last.
    await act(async () => fireEvent(screen.getByTestId('trainer-list'), 'refresh'));
    await waitFor(() => expect(replies).toHaveLength(2));
    await act(async () => fireEvent(screen.getByTestId('trainer-list'), 'refresh'));
    await waitFor(() => expect(replies).toHaveLength(3));
    await act(async () => replies[2]({ data: [cem], cats: [] }));
    await waitFor(() => expect(shownNames()).toEqual(rowsOf(cem)));
    // Reply 1 belongs to the older refresh and arrives after reply 2. The `settle` that follows
    // gives it time to take effect, so the list still showing Cem proves that it was dropped.
    await act(async () => replies[1]({ data: [ann], cats: [] }));
    await settle();
    expect(shownNames()).toEqual(rowsOf(cem));
  });
});

describe('filters', () => {
  it('by category, then by "Virtual", and back to "In Person" with the earlier second-row choice', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('category-box'));
    // The picker's list draws its cells in batches on a timer: let them land inside act.
    await settle();
    const yogaRow = screen.getByTestId('category-1');
    expect(within(yogaRow).getByText('Trainers: 2')).toBeTruthy();
    // No count was sent for Boxing, and the row shows 0 rather than nothing.
    expect(within(screen.getByTestId('category-2')).getByText('Trainers: 0')).toBeTruthy();
    fireEvent.press(yogaRow);
    expect(screen.getByText('Categories: Yoga')).toBeTruthy();
    expect(shownNames()).toEqual(rowsOf(ann, cem));

    fireEvent.press(screen.getByTestId('kind-virtual'));
    // Yoga and virtual together leave Cem: Bob is virtual but teaches Boxing, and Ann is not
    // virtual.
    expect(shownNames()).toEqual(rowsOf(cem));
    // The second row of kinds belongs to "In Person" and is gone while "Virtual" is chosen.
    expect(screen.queryByTestId('kind-come-to-me')).toBeNull();

    fireEvent.press(screen.getByTestId('kind-in-person'));
    expect(shownNames()).toEqual(rowsOf(ann, cem));
    fireEvent.press(screen.getByTestId('kind-go-to-you'));
    // Only Ann has `go_to_you` set; Cem has 0 there.
    expect(shownNames()).toEqual(rowsOf(ann));
    await settle();
  });

  it('the map shows the markers of the chosen tab', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('kind-virtual'));
    fireEvent.press(screen.getByTestId('show-map'));
    const markers = () => screen.queryAllByTestId(/^trainer-marker-/).map((m) => m.props.testID as string);
    // The category is still "All" here, so both virtual trainers have a marker.
    expect(markers()).toEqual(['trainer-marker-12', 'trainer-marker-13']);
    fireEvent.press(screen.getByText('FAVORITE'));
    expect(markers()).toEqual(['trainer-marker-12']);
    expect(screen.getByTestId('position-marker')).toBeTruthy();
  });
});

describe('favourites', () => {
  // The heart's state is read from its accessibility label, 'favourite' or 'not favourite'.
  const heart = (id: number | string) => screen.getByTestId(`fav-${id}`).props.accessibilityLabel;

  /** favTrainer answers only when the test says so. */
  function holdFavourites() {
    const replies: ((reply: unknown) => void)[] = [];
    fakes.backend.on('favTrainer', () => new Promise((resolve) => replies.push(resolve)));
    return replies;
  }

  // The label is checked while the request is still unanswered, which proves that the change does
  // not wait for the backend.
  it('flips the heart at once and sends the new status', async () => {
    const replies = holdFavourites();
    await openHome();
    fireEvent.press(screen.getByTestId('fav-11'));
    await waitFor(() => expect(heart(11)).toBe('favourite'));
    await waitFor(() => expect(replies).toHaveLength(1));
    expect(fakes.backend.callsOf('favTrainer')[0].body).toEqual({
      p: 'favTrainer',
      trainee_id: UID,
      trainer_id: 11,
      status: 1,
    });
    await act(async () => replies[0](1));
    await settle();
    expect(heart(11)).toBe('favourite');
    expect(fakes.dialogs.alerts).toEqual([]);
  });

  // A reply of 0 and a failed request are different paths but must end the same way: the old heart
  // and one alert.
  it.each([
    ['a refusal', 0],
    ['a failed request', { raw: { status: 500, text: 'down' } }],
  ])('puts the heart back after %s and says so', async (_case, reply) => {
    const replies = holdFavourites();
    await openHome();
    // Bob appears only under "Virtual", so the kind has to change before his heart can be tapped.
    fireEvent.press(screen.getByTestId('kind-virtual'));
    fireEvent.press(screen.getByTestId('fav-12'));
    await waitFor(() => expect(heart(12)).toBe('not favourite'));
    await waitFor(() => expect(replies).toHaveLength(1));
    // He starts as a favourite, so the tap sends status 0, and his id goes out as the text it
    // arrived as.
    expect(fakes.backend.callsOf('favTrainer')[0].body).toMatchObject({ trainer_id: '12', status: 0 });
    await act(async () => replies[0](reply));
    await waitFor(() => expect(heart(12)).toBe('favourite'));
    expect(fakes.dialogs.alerts).toEqual([{ message: 'Something went wrong--try again later', title: undefined }]);
  });

  // Ann starts at 0, so the taps send 1 and then 0. The first request fails and the second
  // succeeds; the heart must end at the 0 the backend accepted, with a single alert for the failed
  // one.
  it('two quick taps whose first request fails end as the second left the backend', async () => {
    const replies = holdFavourites();
    await openHome();
    fireEvent.press(screen.getByTestId('fav-11'));
    fireEvent.press(screen.getByTestId('fav-11'));
    await waitFor(() => expect(replies).toHaveLength(2));
    expect(fakes.backend.callsOf('favTrainer').map((call) => call.body?.status)).toEqual([1, 0]);
    await act(async () => replies[0]({ raw: { status: 500, text: 'down' } }));
    await act(async () => replies[1](1));
    await settle();
    expect(heart(11)).toBe('not favourite');
    expect(fakes.dialogs.alerts).toHaveLength(1);
  });
});

describe('position', () => {
  // Without a position no trainers are requested at all, hence the zero calls. `asked` ends at 2:
  // once on opening and once through "Search Again".
  it('refused: the alert and the empty view with a retry, never a spinner; the retry asks again', async () => {
    fakes.position.refused = true;
    await openHome();
    expect(screen.queryByTestId('view-loading')).toBeNull();
    expect(screen.getByTestId('search-empty')).toBeTruthy();
    expect(screen.getByText('Location Permission')).toBeTruthy();
    expect(fakes.backend.callsOf('getTrainersAvailable')).toHaveLength(0);

    fireEvent.press(screen.getByText('Settings'));
    expect(fakes.links.settingsOpened).toBe(1);
    await waitFor(() => expect(screen.queryByText('Location Permission')).toBeNull());

    fakes.position.refused = false;
    fireEvent.press(screen.getByText('Search Again'));
    await waitFor(() => expect(shownNames()).toEqual(rowsOf(ann, cem)));
    expect(fakes.position.asked).toBe(2);
  });

  // No retry button is pressed here; returning from the settings screen is what triggers the
  // second request for the position.
  it('refused: asks again when the home comes back into view', async () => {
    fakes.position.refused = true;
    const ref = await openHome();
    // Closes the alert first, so that the later load is not mixed up with a tap on it.
    fireEvent.press(screen.getByText('Cancel'));
    act(() => ref.navigate('Home', { screen: 'SettingsScreen' } as never));
    await settle();
    expect(topRoute(ref)).toBe('SettingsScreen');
    fakes.position.refused = false;
    act(() => ref.goBack());
    await waitFor(() => expect(shownNames()).toEqual(rowsOf(ann, cem)));
    expect(fakes.position.asked).toBe(2);
  });
});

it('a tap on a trainer opens the profile with the kind, the trainer, the position and the category', async () => {
  const ref = await openHome();
  // Changes the heart before opening the profile. The record was loaded with `favorite` 0, so the
  // 1 expected in the parameters shows that the current status is passed on, not the loaded one.
  fireEvent.press(screen.getByTestId('fav-11'));
  await waitFor(() => expect(screen.getByTestId('fav-11').props.accessibilityLabel).toBe('favourite'));
  fireEvent.press(screen.getByTestId('trainer-row-11'));
  await settle();
  const { stack } = stackOf(ref);
  const top = stack.routes[stack.index];
  expect(top.name).toBe('TraineeProfileScreen');
  // `toEqual` on the whole object also fails on an unexpected extra parameter, while
  // `objectContaining` leaves the other fields of the trainer and the category open.
  expect(top.params).toEqual({
    typeTrain: 0,
    typeMove: 1,
    trainer: expect.objectContaining({ id: 11, name: 'Ann', favorite: 1 }),
    location: { latitude: 59.9, longitude: 10.7 },
    cateSelected: expect.objectContaining({ category_id: 0, category_title: 'All' }),
  });
});

it('opens the onboarding sheet once per device, after the first load', async () => {
  // Removes the mark stored in `beforeEach`, which makes the device look like one that has not
  // seen the sheet.
  await fakes.keyValue.removeItem('onboardingTrainee');
  await openHome();
  expect(screen.getByText('View your fitness session details - All, Upcoming, and Completed.')).toBeTruthy();
  expect(screen.getByTestId('onboarding')).toBeTruthy();
  // Five pages need four steps, from index 0 to 4; on the last one the "next" button is gone.
  for (let page = 0; page < 4; page++) fireEvent.press(screen.getByTestId('onboarding-next'));
  expect(screen.queryByTestId('onboarding-next')).toBeNull();
  expect(screen.getByText('Manage your account and profile settings, wallet, and more.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('onboarding-close'));
  await waitFor(() => expect(screen.queryByTestId('onboarding')).toBeNull());
  // The stored '1' is what keeps the sheet from opening again on this device.
  expect(await fakes.keyValue.getItem('onboardingTrainee')).toBe('1');
});
