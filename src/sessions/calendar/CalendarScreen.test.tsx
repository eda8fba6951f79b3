/*
 * Drives the calendar screen in a rendered app over fake platform services, checking which month
 * it asks for and what the month grid and agenda then show. Each test registers its own
 * `getSessionsCalendar` reply before calling `openCalendar`, because the first request goes out
 * while the screen opens. The fakes are rebuilt before each test and shared through one module
 * variable that the helpers read when called. Assertions compare the recorded request bodies with
 * the nodes on screen, found mostly by test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { palette } from '@/theme/palette';
import { settle, stackOf, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

const UID = 'trainee-1';

const entry = (session_id: number, status: string) => ({
  hour: '09:00 AM',
  duration: '1 Hour',
  title: 'Yoga',
  subTitle: 'with Tara Trainer',
  status,
  session_id,
});

let fakes: Fakes;

beforeEach(() => {
  fakes = setUpFakePlatform();
  // The account, the sign-in and the `Users/` record must share one uid; the opening test also
  // expects it in the request, plain as `id` and hashed as `token`.
  const user = fakes.auth.addAccount({ uid: UID, email: 'theo@example.com', password: 'secret1' });
  fakes.auth.signInAs(user.uid);
  fakes.database.deliver(`Users/${UID}`, { type: 'Trainee', isCompleted: true, name: 'Theo' });
  fakes.backend.on('getCounts', { notifications: 0, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
  fakes.backend.on('getCategoriesAll', []);
  fakes.backend.on('getTrainersAvailable', { data: [], cats: [] });
});

/** The app started at `now` on a clock in `zone`, the calendar opened from the side menu's route. */
async function openCalendar(now: string, zone: string) {
  // Instant and zone are both set before rendering, since together they decide the local day the
  // screen opens on.
  jest.setSystemTime(new Date(now));
  fakes.clock.zone = zone;
  const { ref } = await renderScreen('CalendarScreen', undefined, { app: 'trainee' });
  await screen.findByTestId('calendar-screen');
  await settle();
  return ref;
}

/**
 * Reads the call log afresh each time, oldest first, so `at(-1)` after a month change is the
 * newest request.
 */
const requests = () => fakes.backend.callsOf('getSessionsCalendar').map((call) => call.body);
/** The month view's button of a day. */
const dayButton = (date: string) =>
  screen
    .getAllByTestId(`calendar-month.day_${date}`)
    .find((node) => typeof node.props.accessibilityLabel === 'string')!;
/**
 * The chosen day is recognised by its background colour alone; `flatten` merges a nested style
 * list so that the colour can be read.
 */
const isChosen = (date: string) =>
  StyleSheet.flatten(dayButton(date).props.style).backgroundColor === palette.mainColor;
const hasDot = (date: string) => String(dayButton(date).props.accessibilityLabel).includes('You have entries');

const nextMonth = async () => {
  // The arrows are hidden from screen readers, which get the month by its swipe actions.
  const arrows = screen.getAllByTestId('calendar-month.header.rightArrow', {
    includeHiddenElements: true,
  });
  fireEvent.press(arrows[0]!);
  await settle();
};

describe('opening', () => {
  it('opens on the local date just after midnight east of UTC, and asks for that month', async () => {
    fakes.backend.on('getSessionsCalendar', []);
    // 00:30 on the first of April in Tokyo is still the 31st of March in UTC.
    await openCalendar('2025-03-31T15:30:00Z', 'Asia/Tokyo');
    // Matching the whole list also proves that just one request was sent. Months count from 1:
    // 15:30 UTC plus nine hours is 00:30 on April 1, so `month` is 4, where the UTC date would
    // give 3.
    expect(requests()).toEqual([
      { month: 4, year: 2025, id: UID, token: fakes.crypto.md5(UID), tz: 'Asia/Tokyo', p: 'getSessionsCalendar' },
    ]);
    expect(isChosen('2025-04-01')).toBe(true);
    expect(isChosen('2025-04-02')).toBe(false);
    // Weeks begin on Monday.
    const dayNames = screen.getAllByTestId('calendar-month.header.dayNames', {
      includeHiddenElements: true,
    });
    expect(dayNames[0]).toHaveTextContent(/^Mon.*Sun$/);
    expect(screen.getByTestId('calendar-empty')).toHaveTextContent('No Events');
  });

  // Each inner array is one argument list, so an empty-list reply has to be written `[[]]`.
  it.each([[[]], [0], [''], [null]])('a reply %p shows "No Events"', async (reply) => {
    fakes.backend.on('getSessionsCalendar', reply);
    await openCalendar('2030-01-15T10:00:00Z', 'UTC');
    expect(screen.getByTestId('calendar-empty')).toHaveTextContent('No Events');
    // A failed load shows "No Events" too, so the missing failure message is what tells an empty
    // reply from an error.
    expect(screen.queryByTestId('calendar-failed')).toBeNull();
  });
});

describe('the agenda', () => {
  it('shows each entry; only a completed one offers "View", which opens its dashboard with the id alone', async () => {
    // The 16th holds a single entry without fields, which the agenda shows as "No Events Planned".
    fakes.backend.on('getSessionsCalendar', [
      { title: '2030-01-15', data: [entry(5, 'completed'), entry(6, 'accepted')] },
      { title: '2030-01-16', data: [{}] },
    ]);
    const ref = await openCalendar('2030-01-15T10:00:00Z', 'UTC');
    expect(screen.getByTestId('calendar-entry-5')).toHaveTextContent(/09:00 AM.*1 Hour.*Yoga.*with Tara Trainer.*View/);
    expect(screen.getByTestId('calendar-view-6')).toHaveTextContent('accepted');
    expect(screen.getByTestId('calendar-view-6').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('No Events Planned')).toBeTruthy();
    // A day whose only entry is empty gets no dot.
    expect(hasDot('2030-01-15')).toBe(true);
    expect(hasDot('2030-01-16')).toBe(false);
    fireEvent.press(screen.getByTestId('calendar-view-5'));
    await settle();
    expect(topRoute(ref)).toBe('SessionScreen');
    expect(stackOf(ref).stack.routes.at(-1)?.params).toEqual({ session_id: 5 });
  });
});

describe('changing the month', () => {
  it('asks for the next month, from December to January of the next year', async () => {
    fakes.backend.on('getSessionsCalendar', (body) =>
      body.month === 12 ? [{ title: '2030-12-03', data: [entry(5, 'completed')] }] : [],
    );
    await openCalendar('2030-12-10T10:00:00Z', 'UTC');
    expect(screen.getByTestId('calendar-entry-5')).toBeTruthy();
    expect(hasDot('2030-12-03')).toBe(true);
    await nextMonth();
    // Month 12 must wrap to 1 and carry the year from 2030 to 2031.
    expect(requests().at(-1)).toMatchObject({ month: 1, year: 2031 });
    expect(screen.queryByTestId('calendar-entry-5')).toBeNull();
  });

  it('a failed month change clears the agenda of the month before and says so', async () => {
    // January answers normally and other months get a raw status 500, so the failure comes only
    // after a filled agenda is on screen.
    fakes.backend.on('getSessionsCalendar', (body) =>
      body.month === 1 ? [{ title: '2030-01-03', data: [entry(5, 'completed')] }] : { raw: { status: 500, text: '' } },
    );
    await openCalendar('2030-01-10T10:00:00Z', 'UTC');
    expect(screen.getByTestId('calendar-entry-5')).toBeTruthy();
    await nextMonth();
    expect(requests().at(-1)).toMatchObject({ month: 2, year: 2030 });
    expect(screen.queryByTestId('calendar-entry-5')).toBeNull();
    expect(screen.getByTestId('calendar-failed')).toHaveTextContent('Something went wrong in fetching');
    expect(screen.getByTestId('calendar-empty')).toHaveTextContent(/No Events/);
  });

  it('drops a late reply for a month no longer shown', async () => {
    // Keeps the resolver of each pending request under its month, letting the test choose when and
    // in what order replies arrive.
    const replies: Record<number, (days: unknown) => void> = {};
    fakes.backend.on(
      'getSessionsCalendar',
      (body) => new Promise((resolve) => (replies[Number(body.month)] = resolve)),
    );
    await openCalendar('2030-01-10T10:00:00Z', 'UTC');
    await nextMonth();
    // Both requests are now waiting. This check also guards the optional calls below, which would
    // silently do nothing if a month had never been requested.
    expect(requests().map((body) => body?.month)).toEqual([1, 2]);
    // February is answered first and January last, so a screen that simply kept the newest reply
    // would end up showing entry 5 under February.
    await act(async () => replies[2]?.([{ title: '2030-02-04', data: [entry(8, 'accepted')] }]));
    await act(async () => replies[1]?.([{ title: '2030-01-03', data: [entry(5, 'completed')] }]));
    await settle();
    expect(screen.getByTestId('calendar-entry-8')).toBeTruthy();
    expect(screen.queryByTestId('calendar-entry-5')).toBeNull();
    expect(screen.queryByTestId('calendar-busy')).toBeNull();
  });
});
