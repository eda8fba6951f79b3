/*
 * Runs the trainer's home screen inside the whole app navigator, on a fake platform whose backend,
 * database and key store the tests control. Each test sets replies or records, opens the screen,
 * acts on it, and then looks at what is shown, which calls went out or which route is on top. The
 * backend reply supplies figures and switch, while the account record supplies the phone's
 * verification. `settle` lets pending work finish, so replies meant for the first load must be set
 * before `openHome`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { focusedTab, renderAppNavigator, settle, stackOf, topRoute, type AppRef } from '@/test/renderApp';

const UID = 'trainer-1';
/**
 * Mixes number and text prices on purpose of the comparison below: the session offer must receive
 * this object unchanged.
 */
const TRAINER = { id: 101, hourly_price: '60', additional_price: 45, cat_obj: [{ category_id: 1 }] };
/**
 * Amounts come partly as texts and partly as numbers, so the figures test can show that neither
 * kind is reformatted. `fields` overrides single values.
 */
const reply = (fields: Record<string, unknown> = {}) => ({
  is_available: 0,
  balance: '12.5',
  pending: 3,
  earnings: '120.00',
  sessions: '4',
  has_phone: 1,
  cats_obj: { trainer: TRAINER },
  ...fields,
});
/**
 * Has no `phone_verified`, so the phone gate stops a test that does not add it.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  type: 'Trainer',
  isCompleted: true,
  name: 'Tara',
  phone: '+4791234567',
  ...fields,
});

let fakes: Fakes;

afterEach(settle);

// The starting point is a signed-in trainer who is offline, with a backend that accepts flips. The
// onboarding counts as seen, so it shows only in the test that deletes its key.
beforeEach(async () => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: UID, email: 'tara@example.com', password: 'secret1' });
  fakes.auth.signInAs(UID);
  fakes.backend.on('getCounts', { notifications: 0, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
  fakes.backend.on('getTrainerDashboard', reply());
  fakes.backend.on('changeAvailability', 1);
  fakes.database.deliver(`Users/${UID}`, record());
  await fakes.keyValue.setItem('onboardingTrainer', '1');
});

/**
 * Waits for the screen and then for its first load, so tests start with the figures in place.
 * Replies changed afterwards affect only later calls.
 */
async function openHome(): Promise<AppRef> {
  const ref = await renderAppNavigator('trainer');
  await screen.findByTestId('trainer-home');
  await settle();
  return ref;
}

const figure = (id: string) => screen.getByTestId(`${id}-figure`).props.children;
const online = () => screen.getByTestId('go-online').props.value as boolean;
/**
 * Fires the switch's event inside `act` without settling, so a test can look at the screen before
 * the backend's answer has been worked through.
 */
const flip = (next: boolean) => act(() => fireEvent(screen.getByTestId('go-online'), 'valueChange', next));

describe('figures', () => {
  it('shows the figures exactly as received and sends the dashboard call with the zone', async () => {
    await openHome();
    // '12.5' stays '$12.5' and is not padded to two decimals, while '120.00' keeps its zeros.
    expect([figure('income-current'), figure('income-pending'), figure('income-total')]).toEqual([
      '$12.5',
      '$3',
      '$120.00',
    ]);
    expect(figure('session-requests')).toBe('4');
    expect(fakes.backend.callsOf('getTrainerDashboard')[0]?.body).toEqual({
      uid: UID,
      token: fakes.crypto.md5(UID),
      tz: 'UTC',
      p: 'getTrainerDashboard',
    });
    // The mount's load and the signal's first value ask once between them.
    expect(fakes.backend.callsOf('getTrainerDashboard')).toHaveLength(1);
  });

  it('loads again on a change of upSession, and that reply sets the switch to what the backend holds', async () => {
    await openHome();
    fakes.backend.on('getTrainerDashboard', reply({ is_available: 1, sessions: 7 }));
    // A new value under `upSession` is the signal to load again; the value itself is not checked.
    act(() => fakes.database.deliver(`Users/${UID}/upSession`, Date.now()));
    await waitFor(() => expect(figure('session-requests')).toBe('7'));
    // No flip was made here, so the switch can only have turned on through `is_available: 1` in
    // the second reply.
    expect(online()).toBe(true);
  });

  it('a failed load keeps what was shown and says nothing', async () => {
    await openHome();
    fakes.backend.on('getTrainerDashboard', { raw: { status: 500, text: 'oops' } });
    act(() => fakes.database.deliver(`Users/${UID}/upSession`, Date.now()));
    // Waiting for the second call shows that the reload really took place; without it the
    // unchanged figures would prove nothing.
    await waitFor(() => expect(fakes.backend.callsOf('getTrainerDashboard')).toHaveLength(2));
    await settle();
    expect(figure('income-current')).toBe('$12.5');
    expect(screen.queryByTestId('message-box')).toBeNull();
  });

  it.each([
    ['opens the wallet', 'income-pending', 'MyWalletScreen'],
    ['opens the availability while offline', 'set-availability', 'AvailabilityScreen'],
  ])('a tile %s', async (_case, testID, route) => {
    const ref = await openHome();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(topRoute(ref)).toBe(route);
  });

  it.each([
    ['the session requests open the Sessions tab', 'session-requests', 'SessionHistoryScreen'],
    ['"Invite a contact to Vembra" opens the Deals tab', 'invite-contact', 'InviteFriendsScreen'],
  ])('%s', async (_case, testID, tab) => {
    // Gives the Sessions tab an empty list to load when it opens. The reply is set for both rows,
    // though it matters to the tab that asks for it.
    fakes.backend.on('getSessions', { data: [], hasmore: false });
    const ref = await openHome();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // These tiles switch tabs within the home screen, so the focused tab is compared and not the
    // top route.
    expect(focusedTab(ref)).toBe(tab);
  });
});

describe('the go-online switch', () => {
  it('going online hides the availability link and sends true; the backend taking it keeps it on', async () => {
    await openHome();
    await flip(true);
    // Checked before settling: the link goes as soon as the switch is flipped, without waiting for
    // the backend.
    expect(screen.queryByTestId('set-availability')).toBeNull();
    await settle();
    expect(fakes.backend.callsOf('changeAvailability')[0]?.body).toEqual({
      uid: UID,
      token: fakes.crypto.md5(UID),
      available: true,
      p: 'changeAvailability',
    });
    expect(online()).toBe(true);
    expect(screen.queryByTestId('message-box')).toBeNull();
  });

  // The arrangements are functions because the table is built before `beforeEach` has created
  // `fakes`.
  it.each([
    ['refused', () => fakes.backend.on('changeAvailability', 0)],
    ['failed', () => fakes.backend.failNextTransport()],
  ])('a %s flip is put back and said', async (_case, arrange) => {
    await openHome();
    // Must come after the screen has loaded, or the transport failure would hit one of the opening
    // calls instead of the flip.
    arrange();
    await flip(true);
    await settle();
    expect(online()).toBe(false);
    expect(screen.getByTestId('set-availability')).toBeTruthy();
    expect(screen.getByText('Something went wrong--try again later')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-box-ok'));
    await settle();
    expect(screen.queryByTestId('message-box')).toBeNull();
  });

  it('a second flip while the first is under way is ignored', async () => {
    const answers: ((reply: unknown) => void)[] = [];
    // Keeps the answers in hand, so the first flip stays under way for as long as the test wants.
    fakes.backend.on('changeAvailability', () => new Promise((resolve) => answers.push(resolve)));
    await openHome();
    await flip(true);
    await flip(false);
    await settle();
    // One call and a switch still on show that the second flip was dropped, neither sent nor
    // queued for later.
    expect(fakes.backend.callsOf('changeAvailability')).toHaveLength(1);
    expect(online()).toBe(true);
    await act(async () => answers[0]?.(1));
    await settle();
    expect(online()).toBe(true);
    // Once answered, the switch takes flips again.
    fakes.backend.on('changeAvailability', 1);
    await flip(false);
    await settle();
    // The second entry is the flip made after the answer; the one dropped earlier leaves no trace
    // in the list.
    expect(fakes.backend.callsOf('changeAvailability').map((call) => call.body?.available)).toEqual([true, false]);
    expect(online()).toBe(false);
  });
});

describe('"Schedule a session"', () => {
  it('waits for the first reply', async () => {
    // This promise never resolves, which holds the screen in the state before its first reply.
    fakes.backend.on('getTrainerDashboard', () => new Promise(() => {}));
    await openHome();
    expect(screen.getByTestId('schedule-session').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('with a verified phone opens the session offer with the trainer of the reply', async () => {
    // Replaces the record from the setup before the screen opens. The text '1' counts as verified
    // here, and the next test uses the number 1.
    fakes.database.deliver(`Users/${UID}`, record({ phone_verified: '1' }));
    const ref = await openHome();
    fireEvent.press(screen.getByTestId('schedule-session'));
    await settle();
    expect(topRoute(ref)).toBe('BookingTrainerScreen');
    const { stack } = stackOf(ref);
    const route = stack.routes[stack.index];
    // The category and place are zeros, not choices of the user; the trainer is the one from the
    // dashboard reply.
    expect(route?.params).toEqual({
      category: { category_id: 0 },
      trainer: TRAINER,
      location: { longitude: 0, latitude: 0 },
      ondemand: 0,
      istrainer: true,
    });
  });

  it('follows the account record both ways: verified opens the offer, a changed number closes it again', async () => {
    const ref = await openHome();
    fireEvent.press(screen.getByTestId('schedule-session'));
    expect(screen.getByText(/Phone number is not verified/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-box-cancel'));
    // Delivered while the screen is open: the next tap has to follow the new record without
    // another dashboard load.
    act(() => fakes.database.deliver(`Users/${UID}`, record({ phone_verified: 1 })));
    await settle();
    fireEvent.press(screen.getByTestId('schedule-session'));
    await settle();
    expect(topRoute(ref)).toBe('BookingTrainerScreen');
    act(() => ref.goBack());
    await settle();
    // A new number on the record is not verified yet.
    act(() => fakes.database.deliver(`Users/${UID}`, record({ phone: '+4799999999', phone_verified: 0 })));
    await settle();
    fireEvent.press(screen.getByTestId('schedule-session'));
    expect(screen.getByText(/Phone number is not verified/)).toBeTruthy();
  });

  // The record holds a phone number in both rows, so it is `has_phone` of the dashboard reply that
  // selects the message and the page it leads to.
  it.each([
    [
      'a number not verified leads to the account page',
      1,
      'Phone number is not verified, if code not sent please go to my account and request new one!',
      'MyAccountScreen',
    ],
    [
      'no number leads to the account form',
      0,
      'Phone is required for this operation, please go to settings and add it!',
      'AccountScreen',
    ],
  ])('the phone gate: %s', async (_case, hasPhone, text, route) => {
    fakes.backend.on('getTrainerDashboard', reply({ has_phone: hasPhone }));
    const ref = await openHome();
    fireEvent.press(screen.getByTestId('schedule-session'));
    expect(screen.getByText(text)).toBeTruthy();
    // "Cancel" closes the box and opens nothing.
    fireEvent.press(screen.getByTestId('message-box-cancel'));
    await settle();
    expect(topRoute(ref)).toBe('HomeScreen');
    // Cancelling has closed the box, so the button is pressed again to bring it back before "Go"
    // is tried.
    fireEvent.press(screen.getByTestId('schedule-session'));
    fireEvent.press(screen.getByText('Go'));
    await settle();
    expect(topRoute(ref)).toBe(route);
  });
});

describe('onboarding', () => {
  it('shows on the first opening with the first reply, pages to "Profile", and once closed stays closed', async () => {
    // Removing the key set up in `beforeEach` makes this the first opening.
    fakes.keyValue.values.delete('onboardingTrainer');
    await openHome();
    expect(screen.getByText('View your fitness session details - All, Upcoming, and Completed.')).toBeTruthy();
    // Four presses lead from the first page to the fifth and last, where the next button is gone.
    for (let page = 0; page < 4; page++) fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.getByText('Manage your account and profile settings, wallet, and more.')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding-close'));
    await settle();
    expect(fakes.keyValue.values.get('onboardingTrainer')).toBe('1');
    // Another reply arrives after closing, and the onboarding must not come back with it, although
    // the first one appeared together with a reply.
    act(() => fakes.database.deliver(`Users/${UID}/upSession`, Date.now()));
    await waitFor(() => expect(fakes.backend.callsOf('getTrainerDashboard')).toHaveLength(2));
    await settle();
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });
});
