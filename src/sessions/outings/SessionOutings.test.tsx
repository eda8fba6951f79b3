/*
 * Drives the Sessions tab through the whole trainee navigator on fake platform services, and
 * checks where presses on a row lead: the rating screen, the place sheet with the map application,
 * and the web video room. A signed-in account is set up on fresh fakes before each test. The
 * helper then registers the list reply, stores the account type and navigates, and rows can be
 * pressed only after that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { storeUserType } from '@/services/session';
import { navigateByName } from '@/shell/navigation/navigateByName';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeSession } from '@/test/records';
import { renderAppNavigator, settle } from '@/test/renderApp';

let fakes: Fakes;

beforeEach(() => {
  fakes = setUpFakePlatform();
  const { uid } = fakes.auth.addAccount({ email: 'theo@example.com', password: 'secret1' });
  fakes.auth.signInAs(uid);
});

/**
 * The list reply and the stored account type are set before the navigator renders, so whatever the
 * tab reads on opening already finds them.
 */
async function openSessions(rows: ReturnType<typeof fakeSession>[]) {
  fakes.backend.on('getSessions', { data: rows, hasmore: false });
  await storeUserType('Trainee');
  const ref = await renderAppNavigator('trainee');
  act(() => {
    navigateByName(ref, 'trainee', 'SessionHistoryScreen');
  });
  await settle();
}

describe('the Sessions tab leaves the list for', () => {
  it('the rating of a completed session', async () => {
    await openSessions([fakeSession({ status: 'completed', hasfeedback: 'none', name: 'Tara Trainer' })]);
    fireEvent.press(screen.getByText('Rate Trainer'));
    await settle();
    expect(screen.getByTestId('rate-screen')).toBeTruthy();
  });

  it("the place sheet of a row's place, and the map application from it", async () => {
    await openSessions([
      fakeSession({
        status: 'sent',
        session_type: 1,
        location: 5,
        location_title: 'Frogner Park',
        location_details: 'By the gate',
        location_lat: 59.92,
        location_long: 10.7,
      }),
    ]);
    fireEvent.press(screen.getByText('Frogner Park'));
    // The empty async act lets pending promises and the state updates they cause finish before the
    // sheet is looked up.
    await act(async () => {});
    expect(screen.getByTestId('place-sheet')).toBeTruthy();
    expect(screen.getByText('By the gate')).toBeTruthy();
    fireEvent.press(screen.getByText('View on map'));
    expect(fakes.mapApp.shown).toEqual([{ latitude: 59.92, longitude: 10.7, label: 'Frogner Park' }]);
    fireEvent.press(screen.getByText('Close'));
    await act(async () => {});
    expect(screen.queryByTestId('place-sheet')).toBeNull();
  });

  it('the web video room of a started virtual session', async () => {
    await openSessions([fakeSession({ session_id: 61, status: 'started', session_type: 3 })]);
    fireEvent.press(screen.getByText('Join Session'));
    await act(async () => {});
    // Only the start of the identity is compared, because it goes on with uid characters and ends
    // in a random number.
    expect(fakes.inAppBrowser.opened[0].address).toContain('room/61/Trainee_');
  });
});
