/*
 * Drives the whole notification screen against a fake platform, from the backend's replies to what
 * the user sees and presses. The setup signs one user in and registers default replies; a test
 * that needs another reply registers it before calling open, because the list is fetched as the
 * screen opens. Results are checked on three sides: the text on screen, the recorded backend calls
 * and the database writes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';
import { pictures } from '@/theme';

import { CLEAR_QUESTION } from './ViewNotification';

const UID = 'trainee-1';
/**
 * The two records differ on purpose: a numeric and a string id, a filled and an empty date, a
 * "canceled" and an empty icon. The empty date still leaves the dash in the title, and the empty
 * icon leads to the tick.
 */
const NOTICES = [
  {
    not_id: 7,
    not_title: 'Session canceled',
    not_datetime: '2030-01-02 10:00',
    not_message: 'Canceled by Ann',
    not_icon: 'canceled',
  },
  { not_id: '6', not_title: 'New booking', not_datetime: '', not_message: 'Theo booked', not_icon: '' },
];

let fakes: Fakes;
afterEach(settle);

// New fakes for each test keep recorded calls and writes from leaking into the next one, which
// matters for the tests that expect none.
beforeEach(() => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: UID, email: 'theo@example.com', password: 'secret1' });
  fakes.auth.signInAs(UID);
  fakes.backend.on('getCounts', { notifications: 2, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
  fakes.backend.on('getNotifications', NOTICES);
});

/**
 * Returns only when the busy cover has gone, so a test starts with the load either answered or
 * failed. queryByTestId is needed for this, as it gives null for a missing element where
 * getByTestId throws.
 */
async function open() {
  await renderScreen('NotificationScreen', undefined, { app: 'trainee' });
  await screen.findByTestId('notification-screen');
  await waitFor(() => expect(screen.queryByTestId('notifications-busy')).toBeNull());
}

/**
 * A function rather than a value, since the writes have to be read at the moment of the check. It
 * looks for the presence of the forceUpdate key under the user's path, whatever value was written.
 */
const forceUpdates = () =>
  fakes.database.writes.filter(
    (write) => write.path === `Users/${UID}` && 'forceUpdate' in (write.value as Record<string, unknown>),
  );

describe('the list', () => {
  it('shows the notices in the order received, with the cross for canceled ones', async () => {
    await open();
    // Compares the complete body, so an added or dropped field fails the test as well.
    expect(fakes.backend.callsOf('getNotifications')[0].body).toEqual({
      uid: UID,
      token: fakes.crypto.md5(UID),
      tz: 'UTC',
      p: 'getNotifications',
    });
    const rows = screen.getAllByTestId(/^notice-/).map((row) => row.props.testID);
    expect(rows).toEqual(['notice-7', 'notice-6']);
    expect(screen.getByText('Session canceled - 2030-01-02 10:00')).toBeTruthy();
    expect(screen.getByText('New booking - ')).toBeTruthy();
    const pictureOf = (id: string) => screen.getByTestId(id).findByType(Image).props.source;
    expect([pictureOf('notice-7'), pictureOf('notice-6')]).toEqual([pictures.cross, pictures.tick]);
  });

  // Each inner array is one argument list, so the first case passes an empty array as the reply,
  // the others 0 and false. All three have to count as a loaded, empty list.
  it.each([[[]], [0], [false]])('a reply %p shows "No notifications"', async (reply) => {
    fakes.backend.on('getNotifications', reply);
    await open();
    expect(screen.getByText('No notifications')).toBeTruthy();
  });

  it('a failed load shows the error, not an empty list, and can be asked again', async () => {
    fakes.backend.on('getNotifications', { raw: { status: 500, text: 'down' } });
    await open();
    expect(screen.getByTestId('error-block')).toBeTruthy();
    expect(screen.queryByText('No notifications')).toBeNull();
    // The working reply must be in place before the press, because the retry asks the backend
    // again.
    fakes.backend.on('getNotifications', NOTICES);
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByTestId('notice-7');
  });
});

describe('clearing', () => {
  it('asks first; "Cancel" sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('notifications-clear'));
    expect(screen.getByText(CLEAR_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    // Nothing sent and the row still present: together they show that "Cancel" only closed the
    // question.
    expect(fakes.backend.callsOf('clearNotifications')).toEqual([]);
    expect(screen.getByTestId('notice-7')).toBeTruthy();
  });

  // The success word is the string '1'. The count write is awaited separately, as it may be
  // recorded after the list has already emptied.
  it('"Yes" with the success word empties the list and nudges the menu counts', async () => {
    fakes.backend.on('clearNotifications', '1');
    await open();
    fireEvent.press(screen.getByTestId('notifications-clear'));
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('No notifications');
    expect(fakes.backend.callsOf('clearNotifications')[0].body).toEqual({
      uid: UID,
      token: fakes.crypto.md5(UID),
      p: 'clearNotifications',
    });
    await waitFor(() => expect(forceUpdates()).toHaveLength(1));
  });

  // The two cases fail at different points: 0 is an answered call that didn't clear, while the 502
  // is a failed call. Both have to end in the same error message, with the row kept and no
  // forceUpdate written.
  it.each([
    ['a refusal', 0],
    ['a failed call', { raw: { status: 502, text: 'bad gateway' } }],
  ])('%s keeps the list, says so and leaves the counts alone', async (_case, reply) => {
    fakes.backend.on('clearNotifications', reply);
    await open();
    fireEvent.press(screen.getByTestId('notifications-clear'));
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('Something went wrong--try again later');
    expect(screen.getByTestId('notice-7')).toBeTruthy();
    expect(forceUpdates()).toEqual([]);
  });
});
