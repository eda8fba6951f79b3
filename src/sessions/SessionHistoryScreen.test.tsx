/*
 * Runs the session history screen inside the whole app navigator, on a fake backend, account and
 * realtime database. A test scripts the getSessions replies first and opens the screen afterwards,
 * because opening it already starts the first load. The checks read both the drawn text and the
 * bodies of the requests sent, so a wrong page, a wrong filter or a surplus load fails a test even
 * when the list looks right. Row names carry filter, page and index, which tells from which reply
 * a row on the screen came.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { storeUserType } from '@/services/session';
import { navigateByName } from '@/shell/navigation/navigateByName';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeSession } from '@/test/records';
import { renderAppNavigator, settle } from '@/test/renderApp';

let fakes: Fakes;
let uid: string;

// The account must exist and be signed in before anything renders: its uid goes into the request
// body and into the database path that carries the change signal.
beforeEach(() => {
  fakes = setUpFakePlatform();
  uid = fakes.auth.addAccount({ email: 'theo@example.com', password: 'secret1' }).uid;
  fakes.auth.signInAs(uid);
});

/** A backend whose pages hold `perPage` sessions each, `pages` pages per filter; `fail` names pages that fail once. */
function servePages(pages: number, perPage = 2, fail = new Set<number>()) {
  fakes.backend.on('getSessions', (body) => {
    const page = Number(body.page);
    // `Set.delete` answers true only if the page was still in the set, so the test also uses the
    // failure up. With {2}, the first request for page 2 gets status 500 and the second gets rows.
    if (fail.delete(page)) return { raw: { status: 500, text: 'oops' } };
    // Ids stay unique across filters and pages as long as a page holds at most ten rows: filter 1,
    // page 2, row 1 gives 1000 + 20 + 1 = 1021, named "F1 P2 #1".
    const data = Array.from({ length: perPage }, (_, n) =>
      fakeSession({
        session_id: Number(body.filter) * 1000 + page * 10 + n,
        name: `F${String(body.filter)} P${page} #${n}`,
        status: 'accepted',
      }),
    );
    // With three pages, pages 1 and 2 report more and page 3 does not.
    return { data, hasmore: page < pages };
  });
}

/**
 * Pairs of page and filter in the order sent, so one comparison checks the order and the number of
 * loads together.
 */
const sent = () => fakes.backend.callsOf('getSessions').map((c) => [c.body?.page, c.body?.filter]);

/**
 * The role is stored before the navigator renders, and must agree with the "trainee" app opened
 * here. Without params the screen starts on filter 1.
 */
async function openSessions(params?: object) {
  await storeUserType('Trainee');
  const ref = await renderAppNavigator('trainee');
  act(() => {
    navigateByName(ref, 'trainee', 'SessionHistoryScreen', params);
  });
  await settle();
  return ref;
}

describe('SessionHistoryScreen', () => {
  it('loads page 1 of "All" from the signal, with the body the backend expects', async () => {
    servePages(1);
    await openSessions();
    expect(await screen.findByText('F1 P1 #0')).toBeTruthy();
    // `toEqual` also refuses surplus fields. A load started by the signal therefore carries no
    // date, unlike the direct load tested further down.
    expect(fakes.backend.callsOf('getSessions')[0].body).toEqual({
      id: uid,
      token: fakes.crypto.md5(uid),
      type: 'type',
      page: 1,
      filter: 1,
      tz: 'UTC',
      p: 'getSessions',
    });
    expect(screen.queryByText('Load More')).toBeNull();
  });

  it.each([
    [2, 'F2 P1 #0'],
    [3, 'F3 P1 #0'],
  ])('opens on the filter %s of its parameter', async (filter, first) => {
    servePages(1);
    await openSessions({ filter });
    expect(await screen.findByText(first)).toBeTruthy();
    // A single request proves that the screen does not load its default filter before turning to
    // the one in the parameter.
    expect(sent()).toEqual([[1, filter]]);
  });

  it('appends the next page, and asks for the same page again after a failed one', async () => {
    servePages(3, 2, new Set([2]));
    await openSessions();
    await screen.findByText('F1 P1 #1');
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() =>
      expect(sent()).toEqual([
        [1, 1],
        [2, 1],
      ]),
    );
    await settle();
    // The failed page adds no rows, and the button is still there for the next press.
    expect(screen.queryByText('F1 P2 #0')).toBeNull();
    fireEvent.press(screen.getByText('Load More'));
    expect(await screen.findByText('F1 P2 #0')).toBeTruthy();
    expect(screen.getByText('F1 P1 #0')).toBeTruthy();
    fireEvent.press(screen.getByText('Load More'));
    // The last page ends the list.
    await waitFor(() => expect(screen.queryByText('Load More')).toBeNull());
    // Page 2 stands twice because a failed load does not move the page on; only its success makes
    // page 3 the next one.
    expect(sent()).toEqual([
      [1, 1],
      [2, 1],
      [2, 1],
      [3, 1],
    ]);
  });

  it('ignores a second Load More while a page is under way', async () => {
    servePages(3);
    await openSessions();
    await screen.findByText('F1 P1 #1');
    fireEvent.press(screen.getByText('Load More'));
    // This press comes before page 2 has been drawn, and must neither repeat page 2 nor skip ahead
    // to page 3.
    fireEvent.press(screen.getByText('Load More'));
    await screen.findByText('F1 P2 #0');
    expect(sent()).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('shows page 1 only after a change signal, and reloads when a tab is chosen', async () => {
    servePages(3);
    await openSessions();
    await screen.findByText('F1 P1 #1');
    fireEvent.press(screen.getByText('Load More'));
    await screen.findByText('F1 P2 #0');
    // A change signal makes the screen load page 1 again and replace the list, so rows of page 2
    // go while "Load More" returns, page 1 of 3 having more.
    act(() => fakes.database.deliver(`Users/${uid}/upSession`, 2));
    await waitFor(() => expect(screen.queryByText('F1 P2 #0')).toBeNull());
    expect(screen.getByText('F1 P1 #0')).toBeTruthy();
    expect(screen.getByText('Load More')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sessions-filter-3'));
    expect(await screen.findByText('F3 P1 #0')).toBeTruthy();
    // The tab is already chosen, yet pressing it must load again; hence two equal pairs at the end
    // of the list.
    fireEvent.press(screen.getByTestId('sessions-filter-3'));
    await waitFor(() =>
      expect(sent().slice(-2)).toEqual([
        [1, 3],
        [1, 3],
      ]),
    );
  });

  it('loads once more on coming back into view, without a second subscription', async () => {
    servePages(1);
    const ref = await openSessions();
    await screen.findByText('F1 P1 #0');
    fireEvent.press(screen.getByText('Chat'));
    await settle();
    act(() => {
      navigateByName(ref, 'trainee', 'SessionHistoryScreen');
    });
    await settle();
    expect(sent()).toEqual([
      [1, 1],
      [1, 1],
    ]);
    // Coming back must reuse the listener. A second one would double the loads for one signal,
    // which the count of three after the next delivery would also reveal.
    expect(fakes.database.listenerCount(`Users/${uid}/upSession`)).toBe(1);
    act(() => fakes.database.deliver(`Users/${uid}/upSession`, 3));
    await waitFor(() => expect(sent()).toHaveLength(3));
  });

  it('shows "no internet access" when the change signal is refused', async () => {
    // The refusal has to be in place before the screen opens, since that is when it subscribes.
    fakes.database.refuse(`Users/${uid}/upSession`);
    await openSessions();
    expect(await screen.findByText('no internet access')).toBeTruthy();
  });

  it('loads page 1 directly, with the day it opened, when the signal cannot be followed at all', async () => {
    servePages(1);
    // Here subscribing itself throws, where the test above has the subscription refused. No signal
    // can arrive, so the screen has to start the load on its own.
    fakes.database.subscribe = () => {
      throw new Error('no database');
    };
    await openSessions();
    expect(await screen.findByText('F1 P1 #0')).toBeTruthy();
    const today = new Date();
    // The day is in device time and without leading zeros: 5 March 2030 reads "2030-3-5".
    // `getMonth` counts from 0, hence the + 1.
    expect(fakes.backend.callsOf('getSessions')[0].body?.date).toBe(
      `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
    );
  });

  it('keeps the rows and hides Load More when a first-page load fails', async () => {
    servePages(3);
    await openSessions();
    await screen.findByText('F1 P1 #1');
    // Set only after the first load is in, so that the failure hits the load started by the tab
    // press.
    fakes.backend.failNextTransport();
    fireEvent.press(screen.getByTestId('sessions-filter-2'));
    await waitFor(() => expect(screen.queryByText('Load More')).toBeNull());
    // The rows still belong to filter 1 although tab 2 was pressed: a failed load does not empty
    // the list.
    expect(screen.getByText('F1 P1 #1')).toBeTruthy();
  });

  it.each([
    [{ data: [], hasmore: false }, 'No sessions'],
    [{ error: 1 }, 'no internet access'],
  ])('shows the status text for the first reply %j', async (reply, text) => {
    fakes.backend.on('getSessions', reply);
    await openSessions();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('draws each row with its labels and action words', async () => {
    fakes.backend.on('getSessions', {
      data: [fakeSession({ session_id: 7, status: 'scheduled', REF_LOCATION: 'TRAINEE', is_ondemand: 1 })],
      hasmore: false,
    });
    await openSessions();
    expect(await screen.findByText('Waiting your approval of new time')).toBeTruthy();
    expect(screen.getByText('Reject')).toBeTruthy();
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(screen.getByText('On demand - now')).toBeTruthy();
  });

  it.each([
    [1, true],
    [2, false],
  ])('opens the invitee dialog for session_from_by %s: %s', async (from, opens) => {
    // Ann has accepted, so her payment type is drawn; Bo has not answered and gets "No Response".
    // Two invitees match `total_friends`, the number pressed below.
    const invitees = [
      { id: 1, name: 'Ann', avatar: '', st_response: 1, ptype: 'Credit' },
      { id: 2, name: 'Bo', avatar: 'https://example.com/b.png', st_response: 0, ptype: '' },
    ];
    fakes.backend.on('getSessions', {
      data: [
        fakeSession({
          session_id: 9,
          REF_LOCATION: 'TRAINER',
          session_from_by: from,
          total_friends: 2,
          more: invitees,
        }),
      ],
      hasmore: false,
    });
    await openSessions();
    await screen.findByText('Invited: ');
    fireEvent.press(screen.getByText('2'));
    await settle();
    // With `session_from_by` 2 the same number is drawn, but pressing it opens nothing.
    expect(screen.queryByText('Ann') !== null).toBe(opens);
    if (opens) {
      expect(screen.getByText('Credit')).toBeTruthy();
      expect(screen.getByText('No Response')).toBeTruthy();
    }
  });
});
