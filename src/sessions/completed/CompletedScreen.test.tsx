/*
 * Tests the completed sessions list through the rendered app with a fake backend, database and
 * sign-in, and tests completedRow directly as a function. Screen tests set the backend's reply,
 * open the list with openList(), press or deliver a database change, and then inspect the route,
 * the text or the recorded calls. The shared fakes and uid are set anew before each test, and the
 * completedRow tests use the same fake clock for the device's zone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SessionLog } from '@/data/sessions/sessionLog';
import type { Fakes } from '@/platform/fakes';
import { storeToken } from '@/services/session';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle, topRoute, stackOf } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

import { completedRow } from './completedRow';

let fakes: Fakes;
let uid: string;

const BEARER = 'backend-token-1';

/**
 * A trainer's view of a finished session, with single fields overridden per test. MAIN_ID 7 comes
 * back as trainer_id in the reject request, and uid is the id the chat opens with.
 */
const log = (fields: Partial<SessionLog> = {}): SessionLog => ({
  session_id: 41,
  MAIN_ID: 7,
  REF_LOCATION: 'TRAINER',
  status: 'completed',
  session_type: 1,
  is_ondemand: 0,
  session_from: '2026-01-05 10:00',
  session_from_tz: 'UTC',
  duration: 1,
  name: 'Theo Trainee',
  uid: 'peer-uid',
  total_cost: 30,
  total_friends: 1,
  total_campanions: 0,
  cat_names: 'Yoga',
  additional_comments: '',
  ...fields,
});

// The order matters: the account has to exist before its uid can sign in, and the token has to be
// stored before a screen sends its first request. The two count replies are set here because the
// tests themselves are not about them.
beforeEach(async () => {
  fakes = setUpFakePlatform();
  const user = fakes.auth.addAccount({ email: 'tara@example.com', password: 'secret1', displayName: 'Tara' });
  uid = user.uid;
  fakes.auth.signInAs(uid);
  await storeToken(BEARER);
  fakes.backend.on('getCounts', {});
  fakes.backend.on('getMsgCounts', 0);
});

/**
 * The reply is registered before rendering, since the screen asks for its list as soon as it
 * opens. Settling afterwards lets that load finish before the test goes on.
 */
async function openList(logs: unknown) {
  fakes.backend.on('getSessionsCompleted', logs);
  const opened = await renderScreen('CompletedScreen');
  await screen.findByTestId('completed-screen');
  await settle();
  return opened;
}

/**
 * A function and not a value, so that each use reads the calls recorded up to that moment.
 */
const listCalls = () => fakes.backend.callsOf('getSessionsCompleted');

describe('the completed list', () => {
  it('asks the older endpoint with the bearer token, and shows each row with its own price', async () => {
    // The second row is an invited companion's with a cost of 90. It has to read "Free", which
    // shows that its cost is not drawn.
    await openList([
      log({ session_id: 1, total_cost: 30 }),
      log({ session_id: 2, REF_LOCATION: 'INVITED', name: 'Tara Trainer', total_cost: 90 }),
    ]);
    expect(listCalls()).toHaveLength(1);
    const [call] = listCalls();
    expect(call.url).toMatch(/\/ajax\/ajax\.php$/);
    expect(call.headers.Authorization).toBe(`Bearer ${BEARER}`);
    // toEqual compares the whole body, so an added field fails the test. The date pattern accepts
    // months and days of one or two digits.
    expect(call.body).toEqual({
      id: uid,
      type: 'type',
      date: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/),
      p: 'getSessionsCompleted',
    });

    expect(screen.getByText('Session completed')).toBeTruthy();
    expect(screen.getByText('View Dashboard')).toBeTruthy();
    expect(screen.getByText('$30')).toBeTruthy();
    // The invited companion pays nothing: the card says so, not "$" and a name.
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.queryByText(/Trainer: /)).toBeNull();
    // An exact match, so this finds the companion's label and not the "View Dashboard" of the
    // trainer's row.
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  it('shows "No Sessions !" for an empty list, and for a reply that is no list', async () => {
    // The reply is an object holding a list, not a list itself; the screen has to treat it as no
    // sessions and not fail on it.
    await openList({ data: [] });
    expect(screen.getByText('No Sessions !')).toBeTruthy();
  });

  it('opens the dashboard and the chat with the ids the row carries, reading nobody’s account record', async () => {
    // The spies are set before the list opens, so that reads made while loading are counted as
    // well as those made by the presses.
    const reads = jest.spyOn(fakes.database, 'get');
    const subscribe = jest.spyOn(fakes.database, 'subscribe');
    // An accepted session is used because its row offers the chat, while a completed one does not.
    const { ref } = await openList([log({ status: 'accepted' })]);
    fireEvent.press(screen.getByText('View Dashboard'));
    await settle();
    expect(topRoute(ref)).toBe('SessionScreen');
    // The dashboard is opened with the session id and nothing else from the row.
    expect(stackOf(ref).stack.routes.at(-1)?.params).toEqual({ session_id: 41 });
    act(() => ref.goBack());
    await settle();

    fireEvent.press(screen.getByTestId('session-chat'));
    await settle();
    expect(topRoute(ref)).toBe('MsgsChatScreen');
    expect(stackOf(ref).stack.routes.at(-1)?.params).toEqual({ id: 'peer-uid' });
    const touched = [...reads.mock.calls, ...subscribe.mock.calls].map(([path]) => path);
    // Reads under the user's own path are allowed; only paths starting with the other person's
    // record count against the test.
    expect(touched.filter((path) => path.startsWith('Users/peer-uid'))).toEqual([]);
  });

  it('offers no route that the trainer app lacks: a trainee’s row has the dashboard alone', async () => {
    const { ref } = await openList([log({ REF_LOCATION: 'TRAINEE', name: 'Tara Trainer' })]);
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.queryByText('Rebook')).toBeNull();
    fireEvent.press(screen.getByText('Dashboard'));
    await settle();
    expect(topRoute(ref)).toBe('SessionScreen');
  });

  it('loads once more on coming back into view, and again on an upSession change, showing the new list', async () => {
    const { ref } = await openList([log()]);
    expect(listCalls()).toHaveLength(1);
    fireEvent.press(screen.getByText('View Dashboard'));
    await settle();
    act(() => ref.goBack());
    // Waiting for two calls, settling and checking for two again proves that coming back loads
    // exactly once, with no late extra request.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await settle();
    expect(listCalls()).toHaveLength(2);
    // The new reply has to be in place before the database change is delivered, because that
    // change is what triggers the load.
    fakes.backend.on('getSessionsCompleted', [log(), log({ session_id: 42, name: 'Nina Booker' })]);
    act(() => fakes.database.deliver(`Users/${uid}/upSession`, 123));
    await waitFor(() => expect(screen.getAllByText('View Dashboard')).toHaveLength(2));
    // The exact number is left open here; what matters is that the change caused at least one more
    // load.
    expect(listCalls().length).toBeGreaterThan(2);
  });

  it('says a failed load with the general message and keeps the rows it had', async () => {
    await openList([log()]);
    // The first load has succeeded by now, so this failure hits a list that already has rows. Both
    // the message and the old row must be on screen afterwards.
    fakes.backend.on('getSessionsCompleted', { raw: { status: 500, text: 'Fatal error' } });
    act(() => fakes.database.deliver(`Users/${uid}/upSession`, 124));
    expect(await screen.findByText('Something went wrong--try again later')).toBeTruthy();
    expect(screen.getByText('Session completed')).toBeTruthy();
  });
});

describe('the trainer’s reject', () => {
  // The start lies far in the future so that the booking is still waiting for an answer and offers
  // "Reject"; a past start would make it expired.
  const waiting = log({ status: 'sent', session_from: '2099-01-05 10:00' });

  // The first three replies are words with a message of their own, and 0 has a general one. An
  // HTTP 500 has a slightly different text, with two dashes, and the server's own "Fatal error"
  // wording is not the message expected.
  it.each([
    ['claimed', 'Session has been taken by another trainer!'],
    ['duplicate', 'duplicate entry please reload this page!'],
    ['canceled', 'Session has been canceled by trainee!'],
    [0, 'Something went wrong try again later'],
    [{ raw: { status: 500, text: 'Fatal error at line 3' } }, 'Something went wrong--try again later'],
  ])('asks first, then shows the refusal %p as "%s"', async (reply, text) => {
    fakes.backend.on('responseSession', reply);
    await openList([waiting]);
    expect(screen.getByText('Waiting your approval')).toBeTruthy();
    fireEvent.press(screen.getByText('Reject'));
    const box = await screen.findByTestId('message-box');
    expect(within(box).getByText('Are you sure you want to reject booking?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText(text)).toBeTruthy();
    const [call] = fakes.backend.callsOf('responseSession');
    expect(call.url).toMatch(/\/ajax\/ajax\.php$/);
    expect(call.headers.Authorization).toBe(`Bearer ${BEARER}`);
    // Rejecting sends response 2, with trainer_id taken from the log's MAIN_ID.
    expect(call.body).toEqual({ session_id: 41, trainer_id: 7, response: 2, p: 'responseSession' });
    // Still the one call from opening the screen: a reply that turns the reject down does not
    // reload the list.
    expect(listCalls()).toHaveLength(1);
  });

  // "Cancel" comes first so that the count of zero covers it alone. The second round answers
  // "Yes", gets 1 from the backend, and the list is then asked for a second time.
  it('loads the list again after a refusal went through, and sends nothing on "Cancel"', async () => {
    fakes.backend.on('responseSession', 1);
    await openList([waiting]);
    fireEvent.press(screen.getByText('Reject'));
    fireEvent.press(await screen.findByText('Cancel'));
    await settle();
    expect(fakes.backend.callsOf('responseSession')).toHaveLength(0);
    fireEvent.press(screen.getByText('Reject'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
  });
});

describe('completedRow', () => {
  // A fixed moment, passed in as an argument, so that the offsets in the cases below stay true on
  // whatever day the tests run.
  const NOW = new Date('2026-01-05T12:00:00Z');

  // The limit is one hour after the start: at 12:00 a booking from 11:01 still waits, while one
  // from 11:00 has expired. The start is read in its own zone, so 10:00 in New York is 15:00 UTC
  // and still lies ahead.
  it.each([
    ['starts in 30 minutes', 'Waiting your approval', 'sent', '2026-01-05 12:30', 'UTC', 0],
    ['started 59 minutes ago', 'Waiting your approval', 'sent', '2026-01-05 11:01', 'UTC', 0],
    ['started an hour ago', 'No Response - Expired', 'sent', '2026-01-05 11:00', 'UTC', 0],
    // 12:30 in Oslo is 11:30 UTC: half an hour ago, not yet expired.
    ['starts at 12:30 Oslo time', 'Waiting your approval', 'sent', '2026-01-05 12:30', 'Europe/Oslo', 0],
    [
      'started at 10:00 in New York (15:00 UTC)',
      'Waiting your approval',
      'sent',
      '2026-01-05 10:00',
      'America/New_York',
      0,
    ],
    ['on demand, started two hours ago', 'No Response - Expired', 'sent', '2026-01-05 10:00', 'UTC', 1],
  ])('a trainer’s booking that %s reads "%s"', (_case, label, status, from, tz, ondemand) => {
    fakes.clock.zone = 'UTC';
    const row = completedRow(log({ status, session_from: from, session_from_tz: tz, is_ondemand: ondemand }), NOW);
    expect(row.session_status).toBe(label);
  });

  it.each([
    ['TRAINEE', 'started', 'Waiting your attendance confirm.', 'green'],
    ['INVITED', 'started', 'Waiting trainee attendance confirm.', 'steel'],
    ['TRAINEE', 'sent', 'Pending', 'purple'],
    ['TRAINER', 'omw', 'On the way', 'green'],
    ['TRAINER', 'canceled', 'Canceled', 'red'],
  ])('a %s viewer’s "%s" row reads "%s" in %s', (viewer, status, label, colour) => {
    // The far start keeps the "sent" case from expiring, so the real current time can be used.
    // toMatchObject checks just the named fields, and in these cases the main action is the
    // dashboard.
    const row = completedRow(log({ REF_LOCATION: viewer, status, session_from: '2099-01-01 10:00' }), new Date());
    expect(row).toMatchObject({ session_status: label, statusColour: colour, main: { action: 'dashboard' } });
  });

  // Oslo is one hour ahead of UTC in January, so a 10:00 UTC start reads 11:00 there. An on-demand
  // session shows the fixed text in place of its start.
  it('shows an on-demand start as "On demand - now" and the start in the device’s zone otherwise', () => {
    fakes.clock.zone = 'Europe/Oslo';
    expect(completedRow(log({ is_ondemand: 1 }), new Date()).time).toBe('On demand - now');
    expect(completedRow(log({ session_from: '2026-01-05 10:00', session_from_tz: 'UTC' }), new Date()).time).toBe(
      '2026-01-05 11:00',
    );
  });

  it('offers the route map to a trainer on the way, and the chat where the table says', () => {
    const row = completedRow(log({ status: 'omw' }), new Date());
    // Compared whole, since the card needs the text, the action word and the colour of the second
    // action together.
    expect(row.second).toEqual({ text: 'View Directions', action: 'gotomap', colour: 'purple' });
    expect(row.hasChat).toBe(true);
    expect(completedRow(log({ status: 'completed' }), new Date()).hasChat).toBe(false);
  });
});
