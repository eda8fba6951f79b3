/*
 * Tests the push adapter with the system's notification module replaced by a mock. The mock
 * records the listeners that `createPush` registers, and the tests call them with made-up events
 * to play an arriving or opened notification. Those lists and the mock functions are shared by the
 * whole file, so adapters from earlier tests remain registered in later ones.
 */
import * as Notifications from 'expo-notifications';

import { createPush } from './push';

// The system's notification module under Jest: the listeners and calls the adapter makes are kept
// here, so that the test can play the system's part.
jest.mock('expo-notifications', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the imports, where variables
  // of this module are not yet set.
  const listeners: Record<string, ((event: unknown) => void)[]> = { received: [], response: [] };
  return {
    ...jest.requireActual('expo-notifications'),
    __listeners: listeners,
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn((listener) => listeners.received.push(listener)),
    addNotificationResponseReceivedListener: jest.fn((listener) => listeners.response.push(listener)),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => {}),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    setNotificationChannelAsync: jest.fn(async () => null),
  };
});

/**
 * A change of type only: this is the mocked module itself, with its extra `__listeners` made
 * visible to TypeScript.
 */
const system = Notifications as unknown as typeof Notifications & {
  __listeners: Record<string, ((event: unknown) => void)[]>;
};
const mocked = jest.mocked(Notifications);

/**
 * The "push" trigger is what marks an event as remote for the adapter. Given content overrides the
 * empty defaults, so leaving out the title and body makes a data message.
 */
const remote = (identifier: string, content: object) => ({
  date: 0,
  request: { identifier, content: { title: null, body: null, data: {}, ...content }, trigger: { type: 'push' } },
});

it('hands foreground notifications and data messages apart, and hides the system copy of remote ones', async () => {
  const { push } = createPush({ webPushUrl: '' });
  const shown: string[] = [];
  const data: string[] = [];
  push.onNotification((message) => shown.push(message.notificationId));
  push.onDataMessage((message) => data.push(message.notificationId));
  for (const listener of system.__listeners.received) {
    listener(remote('n-1', { title: 'Hello', data: { type: 'booking' } }));
    listener(remote('d-1', { data: { type: 'booking' } }));
  }
  expect([shown, data]).toEqual([['n-1'], ['d-1']]);

  // The handler is set while the push module loads, not by `createPush`, so it is the first
  // recorded call; clearing the mocks before this point would lose it.
  const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
  // Has the same identifier as the remote one but no trigger, which shows that the trigger alone
  // decides what is drawn.
  const local = { date: 0, request: { identifier: 'n-1', content: {}, trigger: null } };
  await expect(handler.handleNotification(remote('n-1', {}) as never)).resolves.toMatchObject({
    shouldShowBanner: false,
  });
  await expect(handler.handleNotification(local as never)).resolves.toMatchObject({ shouldShowBanner: true });
});

it('shows the foreground copy on its channel', async () => {
  const { push } = createPush({ webPushUrl: '' });
  await push.display({
    notificationId: 'n-2',
    title: 'New booking',
    body: 'Theo',
    data: { type: 'booking' },
    channelId: 'news_vembra',
    priority: 'high',
    sound: 'default',
  });
  expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({
      identifier: 'n-2',
      content: expect.objectContaining({ title: 'New booking', sound: 'default' }),
    }),
  );
});

it('hands the launching notification out once, and not at all when its opening was already reported', async () => {
  const { push } = createPush({ webPushUrl: '' });
  const opened: string[] = [];
  push.onOpened((message) => opened.push(message.notificationId));
  const response = (identifier: string) => ({
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: remote(identifier, { title: 'x', data: { type: 'booking' } }),
  });
  // Holds for the next call only; afterwards the mock answers null again.
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(response('n-3') as never);
  expect((await push.launchNotification())?.notificationId).toBe('n-3');
  expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalled();

  // The last listener belongs to this test's adapter. An earlier one would record the opening in
  // another adapter's `seen` set, and the check below would fail.
  system.__listeners.response.at(-1)!(response('n-4'));
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(response('n-4') as never);
  expect(await push.launchNotification()).toBeNull();
  // "n-3" is absent because `launchNotification` returns its message and does not emit it to the
  // `onOpened` listeners.
  expect(opened).toEqual(['n-4']);
});
