/*
 * Renders each signed-in app whole, on a fake platform, and checks where navigation ends up by
 * reading the state of the navigator's ref. The shared group runs once for the trainer and once
 * for the trainee, covering the start tab, the route lists and moves between stack and tabs. The
 * last two tests cover behaviour checked in one app only: a refused route and the drawer button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpFakePlatform } from '@/test/fakePlatform';
import { drawerIsOpen, focusedTab, renderAppNavigator, settle, stackOf, topRoute } from '@/test/renderApp';

import { navigateByName } from './navigateByName';
import { stackRoutes, tabRoutes } from './routes';
import type { AppKind } from './types';

// The account must exist before it can be signed in, and the count replies are arranged before a
// test renders the app that may ask for them.
beforeEach(() => {
  const fakes = setUpFakePlatform();
  const user = fakes.auth.addAccount({ uid: 'u1', email: 'ann@example.com', password: 'secret1' });
  fakes.auth.signInAs(user.uid);
  fakes.backend.on('getCounts', { notifications: 0, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
});

describe.each<[AppKind, string]>([
  ['trainer', 'trainer-home'],
  ['trainee', 'trainee-home'],
])('%s app', (app, home) => {
  it('starts on the centre tab under the five tabs, with the stack of its app', async () => {
    const ref = await renderAppNavigator(app);
    expect(await screen.findByTestId(home)).toBeTruthy();
    for (const label of ['Sessions', 'Chat', 'Deals', 'Profile']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByTestId('centre-tab-button').length).toBeGreaterThan(0);
    expect(focusedTab(ref)).toBe('HomeScreen');
    expect(stackOf(ref).stack.routeNames).toEqual(stackRoutes[app]);
    expect(stackOf(ref).tabs?.routeNames).toEqual(tabRoutes);
  });

  it('from a stack screen, the Sessions tab name pops back to the bar and selects Sessions', async () => {
    const ref = await renderAppNavigator(app);
    // `void` discards the boolean that `navigateByName` returns, so the `act` callback returns
    // nothing.
    act(() => void navigateByName(ref, app, 'SettingsScreen'));
    await screen.findByTestId('settings-AboutUsScreen');
    await settle();
    // the settings page shows the stack header with its title
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(topRoute(ref)).toBe('SettingsScreen');

    act(() => void navigateByName(ref, app, 'SessionHistoryScreen', { filter: 2 }));
    await screen.findByTestId('session-history');
    await settle();
    const { stack, tabs } = stackOf(ref);
    // One remaining route shows that the settings page was popped, not left beneath a second copy
    // of the tab bar.
    expect(stack.routes.map((r) => r.name)).toEqual(['HomeScreen']);
    expect(focusedTab(ref)).toBe('SessionHistoryScreen');
    expect(tabs?.routes[tabs.index]?.params).toEqual({ filter: 2 });
  });

  it('pressing a side tab selects it', async () => {
    const ref = await renderAppNavigator(app);
    fireEvent.press(screen.getByText('Chat'));
    await screen.findByTestId('msgs-list');
    await settle();
    expect(focusedTab(ref)).toBe('MsgsListScreen');
  });
});

it('a trainee-only route changes nothing in the trainer app', async () => {
  const ref = await renderAppNavigator('trainer');
  // Starting from a pushed screen makes a wrong fallback to the home route visible in the state.
  act(() => void navigateByName(ref, 'trainer', 'CalendarScreen'));
  await screen.findByTestId('calendar-screen');
  await settle();
  const before = ref.getRootState();
  // Starts as true so that the false expected below can only come from the call.
  let navigated = true;
  act(() => void (navigated = navigateByName(ref, 'trainer', 'RedeemScreen')));
  expect(navigated).toBe(false);
  expect(ref.getRootState()).toEqual(before);
  expect(topRoute(ref)).toBe('CalendarScreen');
});

it("the trainee home's menu button opens the drawer", async () => {
  const ref = await renderAppNavigator('trainee');
  expect(drawerIsOpen(ref)).toBe(false);
  fireEvent.press(await screen.findByTestId('open-drawer'));
  // The drawer state is polled, since it need not have changed by the time the press returns.
  await waitFor(() => expect(drawerIsOpen(ref)).toBe(true));
  await settle();
});
