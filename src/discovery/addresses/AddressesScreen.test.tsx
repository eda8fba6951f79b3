/*
 * Drives the address screen through its rendered rows, sheet and place search, with the platform's
 * fakes answering the backend calls. Each test sets the replies before it opens the screen,
 * because the load starts with the screen, then presses by test id. It checks both what was sent
 * and what is left on screen. A further concern is the hand-over to the opener: the arguments of
 * `returnData` and the leaving of the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

let fakes: Fakes;
let uid: string;

// New fakes for each test keep replies and recorded calls from leaking into the next; the account
// must be signed in before the screen opens, as its uid goes into the calls.
beforeEach(() => {
  fakes = setUpFakePlatform();
  uid = fakes.auth.addAccount({ email: 'theo@example.com', password: 'secret1' }).uid;
  fakes.auth.signInAs(uid);
});

const home = {
  location_id: 1,
  location_title: 'Home',
  location_details: '',
  location_latitude: 59.9,
  location_longitude: 10.7,
  location_is_default: 1,
};
const gym = {
  ...home,
  location_id: 2,
  location_title: 'Gym',
  location_details: 'Second floor',
  location_is_default: 0,
};

async function open(params?: object) {
  await renderScreen('AddressesScreen', params as never, { app: 'trainee' });
}

/**
 * The empty async `act` lets the promises started by the press settle, so the assertions after it
 * see the updated screen.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

describe('AddressesScreen', () => {
  it('lists the locations: the default marked, a location without details shows its title twice', async () => {
    fakes.backend.on('getLocations', [home, gym]);
    await open();
    expect(fakes.backend.callsOf('getLocations')[0].body).toEqual({
      uid,
      token: fakes.crypto.md5(uid),
      p: 'getLocations',
    });
    // Two matches because Home's empty details make the second line repeat the title; Gym shows
    // its own details instead.
    expect(screen.getAllByText('Home')).toHaveLength(2);
    expect(screen.getByText('Second floor')).toBeTruthy();
    expect(screen.getAllByText('Default')).toHaveLength(1);
    expect(screen.queryByTestId('addresses-busy')).toBeNull();
  });

  it("the default location's sheet has no Delete", async () => {
    fakes.backend.on('getLocations', [home, gym]);
    await open();
    await press('address-more-1');
    expect(screen.queryByTestId('address-sheet-delete')).toBeNull();
    // The sheet serves one location at a time, so it is closed before the other row's sheet is
    // opened.
    await press('address-sheet-close');
    await press('address-more-2');
    expect(screen.getByTestId('address-sheet-delete')).toBeTruthy();
  });

  it('a choice hands the place and the session id back even when the default is refused, then opens the page', async () => {
    fakes.backend.on('getLocations', [home, gym]);
    // The reply 0 stands for a refusal; the choice must still reach the opener, with session id 12
    // and the whole location record.
    fakes.backend.on('setLocationAsDefault', 0);
    const returnData = jest.fn();
    await open({ returnData, session_id: 12, page: 'SessionHistoryScreen' });
    await press('address-more-2');
    await press('address-sheet-setDefault');
    await settle();
    expect(fakes.backend.callsOf('setLocationAsDefault')[0].body).toMatchObject({ uid, location_id: 2 });
    expect(returnData).toHaveBeenCalledWith(2, 'Gym', 12, expect.objectContaining({ location_id: 2 }));
    // With a `page` the screen navigates back to the tab bar and pops itself, so it must be gone
    // from the tree.
    expect(screen.queryByTestId('addresses-screen')).toBeNull();
  });

  it('opened without a session hands back 0 and goes back', async () => {
    fakes.backend.on('getLocations', [home]);
    fakes.backend.on('setLocationAsDefault', [home]);
    const returnData = jest.fn();
    await open({ returnData });
    await press('address-more-1');
    await press('address-sheet-setDefault');
    await settle();
    // The third argument is the session id; 0 takes its place when the route carried none.
    expect(returnData).toHaveBeenCalledWith(1, 'Home', 0, expect.objectContaining({ location_id: 1 }));
    expect(screen.queryByTestId('addresses-screen')).toBeNull();
  });

  it('deleting the last location clears the rows; a failed delete keeps them', async () => {
    fakes.backend.on('getLocations', [gym]);
    // A raw status 500 makes the first delete fail, so Gym must still be listed and can be tried
    // again.
    fakes.backend.on('deleteLocation', { raw: { status: 500, text: 'oops' } });
    await open();
    await press('address-more-2');
    await press('address-sheet-delete');
    expect(screen.getByText('Gym')).toBeTruthy();
    fakes.backend.on('deleteLocation', []);
    await press('address-more-2');
    await press('address-sheet-delete');
    // Index 1 is the second attempt, as the failed call was recorded too. Its reply, an empty
    // list, is what empties the rows.
    expect(fakes.backend.callsOf('deleteLocation')[1].body).toMatchObject({ uid, location_id: 2 });
    expect(screen.queryByText('Gym')).toBeNull();
  });

  it('adds a place from the place search, and edits a location with its id', async () => {
    fakes.backend.on('getLocations', [gym]);
    // The reply holds the full list after the change, with the new row under id 3 and titled by
    // what the screen sent.
    fakes.backend.on('addLocation', (body) => [gym, { ...home, location_id: 3, location_title: String(body.title) }]);
    await open();
    await press('addresses-add');
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'Frogner');
    await act(async () => {});
    await press('place-option-place-frogner');
    // The title is that of the chosen place, not the typed 'Frogner'; `location_id` 0 marks a new
    // location, while the edit below sends the existing id 2.
    expect(fakes.backend.callsOf('addLocation')[0].body).toEqual({
      uid,
      token: fakes.crypto.md5(uid),
      title: 'Frogner Park',
      description: 'Kirkeveien, 0268 Oslo, Norway',
      long: 10.7003,
      late: 59.9271,
      location_id: 0,
      p: 'addLocation',
    });
    expect(screen.getByTestId('address-3')).toBeTruthy();

    await press('address-more-2');
    await press('address-sheet-edit');
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'Gr');
    // Lets the suggestions for the new text arrive before one of them is pressed.
    await act(async () => {});
    await press('place-option-place-grunerlokka');
    expect(fakes.backend.callsOf('addLocation')[1].body).toMatchObject({ title: 'Grünerløkka', location_id: 2 });
  });
});
