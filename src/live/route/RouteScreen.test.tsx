/*
 * Exercises the travel map from opening to arrival with faked position, directions, database and
 * backend. `openMap` renders the screen for a session row, and tests then deliver database changes
 * or press buttons and read the markers, figures and current route. The device's fix, the row's
 * places and the live node use different coordinates, so an expectation shows which source a
 * marker or a route came from. The arrival tests go through the confirmation box and vary only the
 * backend's reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SessionLog } from '@/data/sessions/sessionLog';
import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeSession } from '@/test/records';
import { focusedTab, settle, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

const UID = 'trainer-uid';
let fakes: Fakes;

beforeEach(() => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: UID, email: 'tara@example.com', password: 'secret1' });
  fakes.auth.signInAs(UID);
  fakes.backend.on('getCounts', { notifications: 0, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
  // Deliberately not the trainer's place in `row` (59.9139, 10.7522), so a marker at 59.9, 10.7
  // can only come from the device.
  fakes.position.fix = { latitude: 59.9, longitude: 10.7 };
});
// Lets pending work finish before the next test installs new fakes.
afterEach(settle);

/**
 * The trainer's coordinates are strings and the trainee's are numbers, so the default row covers
 * both forms. Overrides come last and win.
 */
const row = (overrides: Partial<SessionLog> = {}) =>
  fakeSession({
    session_id: 41,
    MAIN_ID: 7,
    REF_LOCATION: 'TRAINER',
    status: 'omw',
    location_lat: '59.9139',
    location_long: '10.7522',
    trainee_location_lat: 59.9226,
    trainee_location_long: 10.7585,
    ...overrides,
  });

/**
 * Any viewer other than TRAINER, an invited one included, opens the trainee app.
 */
async function openMap(log: SessionLog) {
  const rendered = await renderScreen(
    'RouteScreen',
    { log },
    { app: log.REF_LOCATION === 'TRAINER' ? 'trainer' : 'trainee' },
  );
  await screen.findByTestId('route-screen');
  return rendered;
}

/**
 * The marker's label contains its coordinates, which makes the position readable without
 * inspecting the map itself.
 */
const markerAt = (side: 'trainer' | 'trainee') => screen.getByTestId(`route-marker-${side}`).props.accessibilityLabel;
/**
 * Returns a plain string only because the figures pass their whole text as a single child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('the travel map', () => {
  it('shows the road figures rounded to two decimals, and 0 before a route is ready', async () => {
    // The promise's resolver is kept outside, so the route stays pending until the test calls
    // `answer` and the zero figures can be observed first.
    let answer: (route: { distanceKm: number; minutes: number; coordinates: never[] }) => void = () => {};
    fakes.directions.route = () => new Promise((resolve) => (answer = resolve));
    await openMap(row());
    expect([text('route-duration'), text('route-distance'), text('route-booking')]).toEqual(['0 min.', '0 km', '#41']);
    // 3.14159 is cut to 3.14, while 7.5 stays 7.5: the rounding adds no trailing zeros.
    await act(async () => answer({ distanceKm: 3.14159, minutes: 7.5, coordinates: [] }));
    await waitFor(() => expect(text('route-distance')).toBe('3.14 km'));
    expect(text('route-duration')).toBe('7.5 min.');
  });

  it("draws the row's places and the device's fix, then follows the session node; the route runs between the node's sides", async () => {
    fakes.directions.fallback = { distanceKm: 12, minutes: 12, coordinates: [] };
    await openMap(row());
    // The trainer's marker is at the trainer's own fix; the route still starts at the row's place.
    expect(markerAt('trainer')).toBe('Trainer at 59.9, 10.7');
    expect(markerAt('trainee')).toBe('Trainee at 59.9226, 10.7585');
    await waitFor(() => expect(text('route-duration')).toBe('12 min.'));
    // The row's string coordinates must have become numbers by the time directions are asked for.
    expect(fakes.directions.asked[0]).toEqual({
      origin: { latitude: 59.9139, longitude: 10.7522 },
      destination: { latitude: 59.9226, longitude: 10.7585 },
    });

    // Three positions in a row: the marker and the route follow the last.
    for (const [n, at] of [59.92, 59.93, 59.94].entries()) {
      // `n` counts from 0, so the longitudes run 10.76, 10.77, 10.78. Waiting for the marker after
      // each delivery makes sure every position is drawn before the next one arrives.
      act(() => fakes.database.deliver('Sessions/41/Trainer', { latitude: String(at), longitude: 10.76 + n / 100 }));
      await waitFor(() => expect(markerAt('trainer')).toBe(`Trainer at ${at}, ${10.76 + n / 100}`));
    }
    // Looks at the last request only, since the number of requests made along the way is not part
    // of the expectation.
    await waitFor(() => expect(fakes.directions.asked.at(-1)?.origin).toEqual({ latitude: 59.94, longitude: 10.78 }));
  });

  it('keeps the last route on screen when a newer one fails', async () => {
    // The replies are used in order: the first request succeeds and the second one fails.
    fakes.directions.replies = [{ distanceKm: 2.5, minutes: 5, coordinates: [] }, new Error('no route')];
    await openMap(row());
    await waitFor(() => expect(text('route-distance')).toBe('2.5 km'));
    act(() => fakes.database.deliver('Sessions/41/Trainer', { latitude: 59.95, longitude: 10.8 }));
    // Without waiting for the second request, the old figures would pass simply because the
    // failure had not happened yet.
    await waitFor(() => expect(fakes.directions.asked).toHaveLength(2));
    await settle();
    expect([text('route-distance'), text('route-duration')]).toEqual(['2.5 km', '5 min.']);
  });

  // The last two rows are the counterexamples: "omw" does not move a trainee, and "arrived" does
  // not move the trainer.
  it.each([
    ['a trainee', 'TRAINEE', 'arrived', true],
    ['an invited trainee', 'INVITED', 'canceled', true],
    ['a trainee', 'TRAINEE', 'omw', false],
    ['the trainer', 'TRAINER', 'arrived', false],
  ])('%s seeing the status "%s" leaves for the Sessions tab: %s', async (_who, viewer, status, leaves) => {
    const { ref } = await openMap(row({ REF_LOCATION: viewer }));
    act(() => fakes.database.deliver('Sessions/41/status', status));
    await settle();
    // Only the leaving cases have a tab change to wait for; the staying cases rely on the settle
    // above to give a wrong navigation time to show.
    if (leaves) await waitFor(() => expect(focusedTab(ref)).toBe('SessionHistoryScreen'));
    expect(topRoute(ref)).toBe(leaves ? 'HomeScreen' : 'RouteScreen');
  });

  it('gives a viewer who is not the trainer "Go back", which goes back', async () => {
    const { ref } = await openMap(row({ REF_LOCATION: 'INVITED' }));
    // No marker stands at an invited viewer's own position.
    expect(markerAt('trainer')).toBe('Trainer at 59.9139, 10.7522');
    expect(markerAt('trainee')).toBe('Trainee at 59.9226, 10.7585');
    fireEvent.press(screen.getByText('Go back'));
    await settle();
    expect(topRoute(ref)).not.toBe('RouteScreen');
  });

  it("without a fix, alerts the device's message and still shows the row's places and a way back", async () => {
    fakes.position.refused = true;
    const { ref } = await openMap(row());
    // The device's message is expected as the alert's title, with an empty body.
    expect(fakes.dialogs.alerts).toEqual([{ message: '', title: 'position permission refused' }]);
    expect(markerAt('trainer')).toBe('Trainer at 59.9139, 10.7522');
    fireEvent.press(screen.getByTestId('floating-back'));
    await settle();
    expect(topRoute(ref)).not.toBe('RouteScreen');
  });
});

describe('the arrival', () => {
  // The reply is registered before the map opens, and the request goes out only after "Yes" in the
  // confirmation box.
  async function arrive(reply: unknown) {
    fakes.backend.on('responseSession', reply);
    const rendered = await openMap(row());
    fireEvent.press(screen.getByText('Arrived'));
    expect(screen.getByText('Are you sure you arrived?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    return rendered;
  }

  it('sends uid and its digest first and no zone, then opens the Sessions tab', async () => {
    const { ref } = await arrive(1);
    const [call] = fakes.backend.callsOf('responseSession');
    // Compares the key order, which `toEqual` on the body would ignore. The full list also proves
    // that no zone field is sent.
    expect(Object.keys(call.body!)).toEqual(['uid', 'token', 'session_id', 'trainer_id', 'response', 'p']);
    expect(call.body).toMatchObject({ uid: UID, session_id: 41, trainer_id: 7, response: 4 });
    await waitFor(() => expect(focusedTab(ref)).toBe('SessionHistoryScreen'));
  });

  // Covers three ways to fail: a word with its own message, a 0, and an HTTP 500. The last two
  // share the general message.
  it.each([
    ['a refusal word', 'canceled', 'Session has been canceled by trainee!'],
    ['a plain refusal', 0, 'Something went wrong--try again later'],
    ['a failed call', { raw: { status: 500, text: 'down' } }, 'Something went wrong--try again later'],
  ])('%s keeps the map with its message', async (_what, reply, message) => {
    const { ref } = await arrive(reply);
    expect(await screen.findByText(message, { exact: false })).toBeTruthy();
    expect(topRoute(ref)).toBe('RouteScreen');
    // The busy overlay must be gone as well, or it would cover the map after the failure.
    expect(screen.queryByTestId('route-busy')).toBeNull();
  });

  it('"Cancel" sends nothing', async () => {
    await openMap(row());
    fireEvent.press(screen.getByText('Arrived'));
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(fakes.backend.callsOf('responseSession')).toEqual([]);
    expect(screen.queryByText('Are you sure you arrived?')).toBeNull();
  });
});
