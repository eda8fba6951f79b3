/*
 * Runs the home tab's background duties through the whole trainer app on fake platform services.
 * Each test signs a trainer in, opens the app, then feeds events into the push, database or
 * position fakes and reads back what those fakes recorded. The cases cover registering the device
 * for push, routing opened notifications, and following the live tracking node, including the
 * question about location access and the cleanup on unmount. Setup must come before rendering,
 * because the app reads the account and a launch notification as it starts.
 */
import { act, screen } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import type { PushMessage } from '@/platform/types';
import { storeToken } from '@/services/session';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { focusedTab, passTime, renderAppNavigator, settle, stackOf, topRoute, type AppRef } from '@/test/renderApp';

import { LOCATION_ALERT_DELAY_MS } from './useHomeDuties';

const UID = 'trainer-1';
/**
 * Assigned in beforeEach, so it is still undefined while the describe blocks are being collected.
 * Tables for it.each can therefore touch it only inside functions.
 */
let fakes: Fakes;

afterEach(settle);

// The account is signed in before any test renders, since the dashboard hook reads the uid once,
// on its first render. The user record is also delivered beforehand, so the registration test can
// see that its fields survive the merge.
beforeEach(async () => {
  fakes = setUpFakePlatform();
  const user = fakes.auth.addAccount({ uid: UID, email: 'tara@example.com', password: 'secret1' });
  fakes.auth.signInAs(user.uid);
  fakes.backend.on('getCounts', { notifications: 0, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
  fakes.backend.on('getSessions', { data: [], hasmore: false });
  fakes.backend.on('addToken', 1);
  fakes.backend.onPost('ajax/ajax.php', () => 1);
  // The dashboard the home tab shows besides.
  fakes.backend.on('getTrainerDashboard', { balance: 0, pending: 0, earnings: 0, sessions: 0, has_phone: 1 });
  fakes.database.deliver(`Users/${UID}`, { type: 'Trainer', isCompleted: true, name: 'Tara' });
  await fakes.keyValue.setItem('onboardingTrainer', '1');
  // This token comes back as "Bearer bearer-1" in the header check of the registration test.
  await storeToken('bearer-1');
});

/**
 * Waits for the dashboard to appear, then settles so that registration and subscriptions have run
 * their course. Tests can thus assert on addToken or emit events directly after this call.
 */
async function openTrainerHome(): Promise<AppRef> {
  const ref = await renderAppNavigator('trainer');
  await screen.findByTestId('trainer-home');
  await settle();
  return ref;
}

/**
 * Only data varies between the tests, as its type and sender decide where an opened notification
 * leads.
 */
const message = (data: Record<string, unknown>): PushMessage => ({
  notificationId: 'n-1',
  title: 'Vembra',
  body: 'Something happened',
  data,
});

describe('push registration', () => {
  it('stores the token, merges it with the device type into the record, then sends addToken', async () => {
    await openTrainerHome();
    expect(await fakes.keyValue.getItem('fcmToken')).toBe('device-push-token');
    // A full equality check, not a partial one: type, isCompleted and name must still be there,
    // which a plain overwrite of the record would lose.
    expect(fakes.database.read(`Users/${UID}`)).toEqual({
      type: 'Trainer',
      isCompleted: true,
      name: 'Tara',
      deviceToken: 'device-push-token',
      deviceType: 'android',
    });
    const [call] = fakes.backend.callsOf('addToken');
    expect(call.body).toEqual({ id: UID, type: 'android', token: 'device-push-token', p: 'addToken' });
    expect(call.headers.Authorization).toBe('Bearer bearer-1');
    // The id has to match the channelId expected of the foreground copy further down.
    expect(fakes.push.channels).toEqual([
      { id: 'news_vembra', name: 'News Vembra', description: 'News Vembra', importance: 'high' },
    ]);
  });

  // Refusal needs both flags false: with allowed alone false the app asks and is granted, as the
  // test on asking for permission shows. The arrange steps are functions because fakes is not set
  // yet when this table is built.
  it.each([
    ['permission refused', () => ((fakes.push.allowed = false), (fakes.push.grantOnRequest = false))],
    ['no token', () => (fakes.push.token = null)],
  ])('%s: nothing is merged or sent, and the home tab works on', async (_case, arrange) => {
    arrange();
    await openTrainerHome();
    expect(fakes.database.read(`Users/${UID}/deviceToken`)).toBeNull();
    expect(fakes.backend.callsOf('addToken')).toEqual([]);
    expect(await fakes.keyValue.getItem('fcmToken')).toBeNull();
    expect(screen.getByTestId('trainer-home')).toBeTruthy();
  });

  it('a refused merge sends no addToken', async () => {
    // Replaced before the app opens, so the very first merge rejects. This pins the order of the
    // steps: the backend hears of a token only after the record holds it.
    fakes.database.update = async () => {
      throw new Error('permission denied');
    };
    await openTrainerHome();
    expect(fakes.backend.callsOf('addToken')).toEqual([]);
  });

  it('asks for permission when it was not given yet', async () => {
    fakes.push.allowed = false;
    await openTrainerHome();
    expect(fakes.push.permissionRequests).toBe(1);
    expect(fakes.backend.callsOf('addToken')).toHaveLength(1);
  });
});

describe('notifications', () => {
  it('one that arrives in the foreground is shown as a copy on the app channel', async () => {
    await openTrainerHome();
    act(() => fakes.push.arrive(message({ type: 'booking', sender: '9' })));
    await settle();
    expect(fakes.push.displayed).toEqual([
      expect.objectContaining({
        notificationId: 'n-1',
        channelId: 'news_vembra',
        data: { type: 'booking', sender: '9' },
      }),
    ]);
  });

  // Each row gives the type, the data, the expected route and its params. The sender means
  // something different by type: "117" becomes session_id for a post, while "peer-9" becomes id
  // for a chat.
  it.each([
    ['booking', { type: 'booking' }, 'SessionHistoryScreen', undefined],
    ['post', { type: 'post', sender: '117' }, 'SessionScreen', { session_id: '117' }],
    ['newMessage', { type: 'newMessage', sender: 'peer-9' }, 'MsgsChatScreen', { id: 'peer-9' }],
    ['balance', { type: 'balance' }, 'MyWalletScreen', undefined],
    ['info', { type: 'info' }, 'MyAccountScreen', undefined],
  ])('opening a %s notification clears the delivered ones and opens its screen', async (_type, data, route, params) => {
    const ref = await openTrainerHome();
    act(() => fakes.push.open(message(data)));
    await settle();
    expect(fakes.push.clearedTimes).toBe(1);
    // Sessions is a tab, not a stack screen, so the top route stays HomeScreen and only the
    // focused tab changes. The other routes lie on top of the stack.
    if (route === 'SessionHistoryScreen') {
      expect(topRoute(ref)).toBe('HomeScreen');
      expect(focusedTab(ref)).toBe('SessionHistoryScreen');
    } else {
      const { stack } = stackOf(ref);
      expect(stack.routes[stack.index]).toMatchObject({ name: route, params });
    }
  });

  // The last column is the expected number of clearings. All three rows must leave both the stack
  // and the tab on HomeScreen.
  it.each([
    ['without a type, it clears and stays', {}, 1],
    ['of an unknown type, nothing happens', { type: 'promo' }, 0],
    ['of type post with a sender that is no session id, it clears and stays', { type: 'post', sender: 'x' }, 1],
  ])('opening one %s', async (_case, data, cleared) => {
    const ref = await openTrainerHome();
    act(() => fakes.push.open(message(data)));
    await settle();
    expect(fakes.push.clearedTimes).toBe(cleared);
    expect(topRoute(ref)).toBe('HomeScreen');
    expect(focusedTab(ref)).toBe('HomeScreen');
  });

  it('a booking opened while another screen is on top goes back to the tab bar and its Sessions tab', async () => {
    const ref = await openTrainerHome();
    act(() => fakes.push.open(message({ type: 'post', sender: '5' })));
    await settle();
    expect(topRoute(ref)).toBe('SessionScreen');
    act(() => fakes.push.open(message({ type: 'booking' })));
    await settle();
    // The full list of routes shows that SessionScreen was removed, not just covered by a second
    // HomeScreen.
    expect(stackOf(ref).stack.routes.map((route) => route.name)).toEqual(['HomeScreen']);
    expect(focusedTab(ref)).toBe('SessionHistoryScreen');
  });

  it('the notification that launched the app is routed like a tap', async () => {
    // Set before rendering, because the launch notification is picked up at start. The app is
    // rendered directly, without openTrainerHome's wait for the dashboard, as this start ends on
    // another tab.
    fakes.push.launch = message({ type: 'booking' });
    const ref = await renderAppNavigator('trainer');
    await settle();
    expect(focusedTab(ref)).toBe('SessionHistoryScreen');
    expect(fakes.push.clearedTimes).toBe(1);
  });
});

describe('live tracking', () => {
  it('follows the livetracking node: live posts while on, nothing once off', async () => {
    await openTrainerHome();
    // The base form first; the node's first value (none yet) then stops the service.
    expect(fakes.backgroundPosition.calls[0]).toBe('configure');
    expect(fakes.backgroundPosition.calls.slice(1)).toEqual(expect.arrayContaining(['stop']));
    expect(fakes.backgroundPosition.calls).not.toContain('start');
    expect(fakes.backgroundPosition.running).toBe(false);

    // Delivering the node is the only trigger here; no button is pressed. The session_id and type
    // given here must reappear in the posted position.
    act(() => fakes.database.deliver(`Users/${UID}/livetracking`, { enabled: 1, session_id: 42, type: 'session' }));
    await settle();
    expect(fakes.backgroundPosition.running).toBe(true);
    await fakes.backgroundPosition.fix({ latitude: 59.9, longitude: 10.7 });
    // The expected list has one entry, so a single fix must lead to exactly one post.
    expect(fakes.backend.calls.filter((call) => call.url.endsWith('ajax/ajax.php')).map((call) => call.body)).toEqual([
      expect.objectContaining({ session_id: 42, type: 'session', uid: UID, p: 'updateLocation' }),
    ]);

    act(() => fakes.database.deliver(`Users/${UID}/livetracking`, { enabled: 0, session_id: 0, type: 'none' }));
    await settle();
    expect(fakes.backgroundPosition.running).toBe(false);
  });

  it('a refused location access asks, a second later, whether to open the settings', async () => {
    await openTrainerHome();
    act(() => fakes.backgroundPosition.emit({ type: 'authorization', authorized: false }));
    // The wait is split to pin the boundary: one millisecond short of the delay there is no
    // question yet, and the last millisecond brings it.
    await passTime(LOCATION_ALERT_DELAY_MS - 1);
    expect(fakes.dialogs.questions).toEqual([]);
    await passTime(1);
    expect(fakes.dialogs.questions).toEqual([
      {
        title: 'App requires location tracking permission',
        message: 'Would you like to open app settings?',
        labels: { yes: 'Yes', no: 'No' },
      },
    ]);
    // No answer was queued, so the fake dialog's default counts as "Yes"; the next test queues
    // false to get "No".
    expect(fakes.links.settingsOpened).toBe(1);
  });

  it('"No" closes the question and opens nothing', async () => {
    fakes.dialogs.answers = [false];
    await openTrainerHome();
    act(() => fakes.backgroundPosition.emit({ type: 'authorization', authorized: false }));
    await passTime(LOCATION_ALERT_DELAY_MS);
    expect(fakes.dialogs.questions).toHaveLength(1);
    expect(fakes.links.settingsOpened).toBe(0);
  });

  it('closing the signed-in app removes the subscriptions and stops the service', async () => {
    await openTrainerHome();
    act(() => fakes.database.deliver(`Users/${UID}/livetracking`, { enabled: 1, session_id: 42, type: 'session' }));
    await settle();
    // Confirms that listeners exist before unmounting; without this the zero below would also pass
    // if nothing had ever subscribed.
    expect(fakes.push.listeners()).toBeGreaterThan(0);
    screen.unmount();
    await settle();
    expect(fakes.push.listeners()).toBe(0);
    expect(fakes.backgroundPosition.listeners()).toBe(0);
    expect(fakes.database.listenerCount(`Users/${UID}/livetracking`)).toBe(0);
    expect(fakes.backgroundPosition.running).toBe(false);
    // Checked besides running, so stopping the service while leaving its template in place would
    // still fail.
    expect(fakes.backgroundPosition.template).toBeNull();
  });
});
