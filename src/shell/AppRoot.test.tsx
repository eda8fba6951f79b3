/*
 * Renders the whole app root on top of a fake platform and checks which tree a given start leads
 * to: the welcome page, the trainee app, the trainer app or the profile form. A test first fills
 * the fakes with stored values, accounts, user records and backend replies, then renders, then
 * waits for a test id or text of the expected tree. Later changes such as sign-in, sign-out or a
 * lost network are pushed through the same fakes inside act. The root shares one module-level
 * navigation ref, which the last two groups also use to open screens from outside.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeUserNode } from '@/test/records';

import { AppRoot } from './AppRoot';
import { navigateByName, navigationRef } from './navigation';
import type { UserType } from './gate';
import { settle } from '@/test/renderApp';

/**
 * Replaced before each test, so helpers must read it when called and not keep a fake from an
 * earlier test.
 */
let fakes: Fakes;

const complete = (type: UserType) => fakeUserNode({ id: 'u1', name: 'Ann', email: 'ann@example.com', type });

/**
 * Seeds the account and its record before signing in, so both are in place when the root renders.
 * A null record delivers nothing, which is how a user without a record is set up.
 */
function signedIn(record: unknown) {
  fakes.auth.addAccount({ uid: 'u1', email: 'ann@example.com', password: 'secret1' });
  if (record) fakes.database.deliver('Users/u1', record);
  fakes.auth.signInAs('u1');
}

// Transitions and list batches end on timers after a test's last step: let them land inside act.
afterEach(settle);

beforeEach(() => {
  // The root installs the stored language itself.
  fakes = setUpFakePlatform({ language: null });
  // This reply is where the 'backend-token' that later tests find in secure storage comes from.
  fakes.backend.on('generateToken', { token: 'backend-token' });
  fakes.backend.on('getCounts', { notifications: 2, history: 1 });
  fakes.backend.on('getMsgCounts', 3);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AppRoot', () => {
  it('shows the preloader, then the welcome page when nobody is signed in', async () => {
    render(<AppRoot />);
    // Checked synchronously, right after render, because the preloader is gone once the
    // asynchronous start has finished.
    expect(screen.getByTestId('preloader')).toBeTruthy();
    expect(await screen.findByText('Get moving')).toBeTruthy();
    expect(fakes.splash.hidden).toBe(1);
  });

  it('brings a signed-in trainee with a complete record to the trainee app, tabs and side menu', async () => {
    fakes.keyValue.values.set('usertype', 'Trainee');
    signedIn(complete('Trainee'));
    render(<AppRoot />);
    expect(await screen.findByTestId('trainee-home')).toBeTruthy();
    for (const label of ['Sessions', 'Chat', 'Deals', 'Profile']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByTestId('centre-tab-button').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('open-drawer'));
    // The drawer's slide does not finish under Jest, so its content still counts as hidden.
    expect(await screen.findByTestId('side-menu', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByText('Book a session', { includeHiddenElements: true })).toBeTruthy();
    expect(fakes.secureValue.values.get('token')).toBe('backend-token');
  });

  it('brings a trainer to the trainer app', async () => {
    signedIn(complete('Trainer'));
    render(<AppRoot />);
    expect(await screen.findByTestId('trainer-home')).toBeTruthy();
    expect(screen.queryByTestId('trainee-home')).toBeNull();
    // The stored type was not seeded in this test, so the value must have been written during the
    // start itself.
    expect(fakes.keyValue.values.get('usertype')).toBe('Trainer');
  });

  // The first row names a tab and opens it. The second names a route that is no tab, so the
  // trainer's usual home appears. In both rows the stored route ends up null, so a link that was
  // not followed does not linger for a later start.
  it.each([
    ['SessionHistoryScreen', 'session-history'],
    ['RateScreen', 'trainer-home'],
  ])('a return link to %s opens the app on a tab it names, and on nothing else', async (route, shown) => {
    fakes.inAppBrowser.returnRoute = route;
    fakes.backend.on('getSessions', { data: [], hasmore: false });
    signedIn(complete('Trainer'));
    render(<AppRoot />);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(fakes.inAppBrowser.returnRoute).toBeNull();
  });

  it('shows the profile form for a missing record', async () => {
    signedIn(null);
    render(<AppRoot />);
    expect(await screen.findByText('Additional data')).toBeTruthy();
  });

  it('shows the stored Arabic on the first screen', async () => {
    // The language is stored as JSON, so the stored text includes the quotes: "AR", not AR.
    fakes.keyValue.values.set('LANG', JSON.stringify('AR'));
    render(<AppRoot />);
    // Wait for the preloader to go first: while it is up, the check that the English title is
    // absent would pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId('preloader')).toBeNull());
    expect(screen.queryByText('Get moving')).toBeNull();
    // The range is the Unicode Arabic block, so the test does not depend on the wording of any one
    // translation.
    expect(screen.getAllByText(/[\u0600-\u06FF]/).length).toBeGreaterThan(0);
  });

  it('covers only the signed-in app while the device is offline', async () => {
    const view = render(<AppRoot />);
    await screen.findByText('Get moving');
    act(() => fakes.connectivity.emit(false));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    // Both renders attach the same navigation ref, so the first root has to be gone before the
    // second one mounts.
    view.unmount();

    signedIn(complete('Trainee'));
    render(<AppRoot />);
    await screen.findByTestId('trainee-home');
    act(() => fakes.connectivity.emit(false));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    act(() => fakes.connectivity.emit(true));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('returns to the sign-in stack on sign-out and then starts the other app on its centre tab', async () => {
    signedIn(complete('Trainee'));
    fakes.auth.addAccount({ uid: 'u2', email: 'bo@example.com', password: 'secret2' });
    // Only the id and the type differ from Ann's record. It is delivered before the sign-in below,
    // so the second user counts as complete and goes straight to the trainer app.
    fakes.database.deliver('Users/u2', { ...complete('Trainer'), id: 'u2' });
    render(<AppRoot />);
    await screen.findByTestId('trainee-home');
    await act(() => fakes.auth.signOut());
    expect(await screen.findByText('Get moving')).toBeTruthy();
    act(() => fakes.auth.signInAs('u2'));
    expect(await screen.findByTestId('trainer-home')).toBeTruthy();
  });
});

describe('sign-out from the Profile tab', () => {
  // Brings a trainee into the app and opens LogoutScreen. Opening it is enough to start the
  // sign-out; no button is pressed.
  async function openLogout() {
    fakes.keyValue.values.set('usertype', 'Trainee');
    signedIn(complete('Trainee'));
    render(<AppRoot />);
    await screen.findByTestId('trainee-home');
    // The home screen can appear before the token is stored. Without this wait, the later checks
    // on revoking or keeping the token could run with no token there.
    await waitFor(() => expect(fakes.secureValue.values.get('token')).toBe('backend-token'));
    act(() => void navigateByName(navigationRef, 'trainee', 'LogoutScreen'));
  }

  it('ends the session, then lets go of the backend token and ends it at the backend', async () => {
    await openLogout();
    expect(await screen.findByText('Get moving')).toBeTruthy();
    // Waited for separately, because the welcome page may show before the backend call has gone
    // out.
    await waitFor(() => expect(fakes.backend.callsOf('revokeToken')).toHaveLength(1));
    // The call still carries the old token although the store no longer has it at the end, so the
    // token must be read before it is removed.
    expect(fakes.backend.callsOf('revokeToken')[0].headers.Authorization).toBe('Bearer backend-token');
    expect(fakes.secureValue.values.get('token')).toBeUndefined();
    expect(fakes.keyValue.values.get('usertype')).toBeUndefined();
  });

  it('that fails leaves the user signed in with the backend session in place, and says so', async () => {
    // Only the next signOut fails, which is why the second try further down succeeds with no
    // further setup.
    fakes.auth.failNext('signOut', 'auth/network-request-failed');
    await openLogout();
    expect(await screen.findByText('Something went wrong, please try again later')).toBeTruthy();
    expect(fakes.auth.currentUser()?.uid).toBe('u1');
    expect(fakes.secureValue.values.get('token')).toBe('backend-token');
    expect(fakes.keyValue.values.get('usertype')).toBe('Trainee');
    // The backend token may be revoked only after the sign-out has succeeded; otherwise a user who
    // is still signed in would be left without a backend session.
    expect(fakes.backend.callsOf('revokeToken')).toHaveLength(0);
    // Back on the Profile tab, the next try signs out.
    fireEvent.press(screen.getByTestId('message-box-ok'));
    // LogoutScreen is left first, so that navigating to it again opens it afresh and starts a
    // second attempt.
    act(() => navigationRef.goBack());
    await settle();
    act(() => void navigateByName(navigationRef, 'trainee', 'LogoutScreen'));
    expect(await screen.findByText('Get moving')).toBeTruthy();
  });
});

describe('the one navigation container', () => {
  it('holds the sign-in stack, then the signed-in app, and its ref opens a screen from outside', async () => {
    // The same seeding as signedIn but without the sign-in, so the root starts on the sign-in
    // stack and the switch happens while it is mounted.
    fakes.auth.addAccount({ uid: 'u1', email: 'ann@example.com', password: 'secret1' });
    fakes.database.deliver('Users/u1', complete('Trainee'));
    render(<AppRoot />);
    await screen.findByText('Get moving');
    expect(navigationRef.getRootState()?.routeNames).toContain('GetStarted');

    act(() => fakes.auth.signInAs('u1'));
    await screen.findByTestId('trainee-home');
    // An exact match, unlike the check above: after the switch no route of the sign-in stack may
    // remain in the container.
    expect(navigationRef.getRootState()?.routeNames).toEqual(['Home']);
    act(() => void navigateByName(navigationRef, 'trainee', 'MsgsChatScreen', { id: 'peer' }));
    expect(await screen.findByTestId('msgs-chat')).toBeTruthy();
  });
});
