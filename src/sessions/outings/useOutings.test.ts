/*
 * Runs the hook alone against fake platform services and a mocked screen context, and checks what
 * each action word and sheet handler does to the backend, the navigation, the overlay and the
 * alerts. Synchronous steps run inside act. Operations that wait for a reply are started by a word
 * and then flushed, because onWord hands back no promise for them. The change of place takes two
 * stages: the word opens the address screen, and the callback passed along with the navigation
 * later sends the choice.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { serverConfig } from '@/services/serverConfig';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeSession } from '@/test/records';

import { useOutings, type OutingsContext } from './useOutings';

let fakes: Fakes;
/**
 * The screen's functions are retyped as mocks so that tests can read their calls and change their
 * results.
 */
let context: OutingsContext & {
  navigate: jest.Mock;
  setBusy: jest.Mock;
  showError: jest.Mock;
  reload: jest.Mock;
};

/**
 * The first five characters, abcde, are what the video identity is expected to carry.
 */
const UID = 'abcdefgh-uid';

// A new context for each test keeps call counts apart; several assertions rely on the first
// recorded call or on the exact list of calls.
beforeEach(() => {
  fakes = setUpFakePlatform();
  context = {
    uid: UID,
    position: { latitude: 59.9, longitude: 10.7 },
    // Tests that need a trainer account replace this function before rendering.
    readUserType: async () => 'Trainee',
    setBusy: jest.fn(),
    showError: jest.fn(),
    reload: jest.fn(async () => true),
    navigate: jest.fn(),
  };
});

function render() {
  return renderHook(() => useOutings(context));
}

/**
 * Lets the promises started by a word settle, with the state updates they cause, before anything
 * is asserted.
 */
const flush = () => act(async () => {});

describe('the change of place', () => {
  // Plays the list's part: it sends the word, then takes the route and parameters from the
  // navigation. The returnData among them is the hook's own callback, which the tests call as the
  // address screen would.
  function openAddresses() {
    const hook = render();
    act(() => hook.result.current.handlers.onWord(fakeSession({ session_id: 12 }), 'openLocation'));
    const [route, params] = context.navigate.mock.calls[0] as [string, { returnData: Function }];
    return { route, params };
  }

  it('opens the saved addresses for the session, to come back to the Sessions tab', () => {
    const { route, params } = openAddresses();
    expect(route).toBe('AddressesScreen');
    expect(params).toMatchObject({ session_id: 12, page: 'SessionHistoryScreen' });
  });

  it('sends the chosen place for the session, then reloads the list under the overlay', async () => {
    fakes.backend.on('changeLocationSession', '1');
    const { params } = openAddresses();
    // The arguments are the place's id, its title, the session's id and the record. The hook uses
    // the first and third only, so the request's session comes from what the callback is given.
    await act(async () => params.returnData(44, 'Gym', 12, { location_id: 44 }));
    expect(fakes.backend.callsOf('changeLocationSession')[0].body).toEqual({
      session_id: 12,
      location_id: 44,
      uid: UID,
      token: fakes.crypto.md5(UID),
      p: 'changeLocationSession',
    });
    expect(context.reload).toHaveBeenCalledTimes(1);
    // The overlay is turned on once and off once, and the hook turns it off only after the reload
    // has been awaited.
    expect(context.setBusy.mock.calls).toEqual([[true], [false]]);
    expect(context.showError).not.toHaveBeenCalled();
  });

  // Two refusals and a server error with an unreadable body take the same path: overlay off, then
  // the message, with no reload because the place was not changed.
  it.each([['0'], ['false'], [{ raw: { status: 500, text: 'oops' } }]])(
    'a reply %p shows the general message and reloads nothing',
    async (reply) => {
      fakes.backend.on('changeLocationSession', reply);
      const { params } = openAddresses();
      await act(async () => params.returnData(44, 'Gym', 12, {}));
      expect(context.showError).toHaveBeenCalledWith('Something went wrong--try again later');
      expect(context.reload).not.toHaveBeenCalled();
      expect(context.setBusy).toHaveBeenLastCalledWith(false);
    },
  );

  // The place is already saved when the reload fails, so an error here would wrongly suggest that
  // the change was lost. The reply is the number 1, which passes as success just as the string
  // does.
  it('a failed reload after the change only turns the overlay off', async () => {
    fakes.backend.on('changeLocationSession', 1);
    context.reload.mockResolvedValue(false);
    const { params } = openAddresses();
    await act(async () => params.returnData(44, 'Gym', 12, {}));
    expect(context.showError).not.toHaveBeenCalled();
    expect(context.setBusy).toHaveBeenLastCalledWith(false);
  });
});

describe('re-booking', () => {
  // The trainer's own location_id, 300, differs from the session's location of 8, so the expected
  // parameters prove which one is passed on.
  const trainer = { id: 3, uid: 'tr', name: 'Tara', location_id: 300 };

  it("fetches the trainer at the screen's position and opens the trainer's profile", async () => {
    fakes.backend.on('getCatsTrainerNew', { cats: [{ category_id: 1, category_title: 'Yoga' }], trainer });
    const hook = render();
    // The id of the session record is the trainer's id in the request, and session_type 2 is what
    // later gives typeTrain 0 and typeMove 1.
    act(() => hook.result.current.handlers.onWord(fakeSession({ id: 3, session_type: 2, location: 8 }), 'rebook'));
    await flush();
    // The position comes from the context, so no new fix is requested; latitude and longitude
    // travel as lat and long.
    expect(fakes.backend.callsOf('getCatsTrainerNew')[0].body).toEqual({
      token: fakes.crypto.md5(UID),
      id: 3,
      long: 10.7,
      lat: 59.9,
      p: 'getCatsTrainerNew',
    });
    expect(context.navigate).toHaveBeenCalledWith(
      'TraineeProfileScreen',
      expect.objectContaining({
        typeTrain: 0,
        typeMove: 1,
        trainer: expect.objectContaining({ id: 3, location_id: 8 }),
        location: { latitude: 59.9, longitude: 10.7 },
      }),
    );
    expect(context.setBusy.mock.calls).toEqual([[true], [false]]);
  });

  // The first reply is readable but has no categories, so the parameters come out null; the other
  // two fail as calls. All three end silently with the overlay off.
  it.each([[{ cats: [], trainer }], [0], [{ raw: { status: 200, text: 'not json' } }]])(
    'a reply %p opens nothing and shows nothing',
    async (reply) => {
      fakes.backend.on('getCatsTrainerNew', reply);
      const hook = render();
      act(() => hook.result.current.handlers.onWord(fakeSession(), 'rebook'));
      await flush();
      expect(context.navigate).not.toHaveBeenCalled();
      expect(context.showError).not.toHaveBeenCalled();
      expect(context.setBusy).toHaveBeenLastCalledWith(false);
    },
  );
});

describe('the video room', () => {
  it.each([
    ['go_live', true],
    ['go_live_trainer', true],
    ['join_inviter', false],
    ['join_invited_trainer', false],
  ] as const)(
    '%s opens the video screen (trainer: %s) and the web room for the session in the in-app browser',
    async (word, isTrainer) => {
      // The context is changed before rendering, so the hook holds the new reader when the word
      // arrives.
      context.readUserType = async () => 'Trainer';
      const hook = render();
      act(() => hook.result.current.handlers.onWord(fakeSession({ session_id: 77 }), word));
      await flush();
      const [{ address, returnLink }] = fakes.inAppBrowser.opened;
      expect(returnLink).toBe('app-vembra://vembra/SessionHistoryScreen');
      const prefix = `${serverConfig.VIDEO_URL}room/77/`;
      expect(address.startsWith(prefix)).toBe(true);
      // The path is split before it is decoded. The return link contains slashes of its own, and
      // decoding first would break it into further pieces.
      const [identity, uid, link] = address.slice(prefix.length).split('/').map(decodeURIComponent);
      expect(identity).toMatch(/^Trainer_abcde\d{1,3}$/);
      expect(uid).toBe(UID);
      expect(link).toBe(returnLink);
      expect(context.navigate).toHaveBeenCalledWith('VideoSessionScreen', { session: 77, is_trainer: isTrainer });
    },
  );

  // The navigation happens at once, while the web room waits for the account type to be read;
  // hence the flush before the browser is checked.
  it('join_invited_trainee opens the video screen, then the web room', async () => {
    const hook = render();
    act(() => hook.result.current.handlers.onWord(fakeSession({ session_id: 78 }), 'join_invited_trainee'));
    await flush();
    expect(context.navigate).toHaveBeenCalledWith('VideoSessionScreen', { session: 78, is_trainer: false });
    expect(fakes.inAppBrowser.opened[0].address).toContain('/room/78/Trainee_abcde');
  });

  // The flush gives a failure time to surface, so the empty alerts show that the browser's absence
  // stays silent.
  it('shows nothing when no in-app browser can open', async () => {
    fakes.inAppBrowser.available = false;
    const hook = render();
    act(() => hook.result.current.handlers.onWord(fakeSession(), 'go_live'));
    await flush();
    expect(context.showError).not.toHaveBeenCalled();
    expect(fakes.dialogs.alerts).toEqual([]);
  });
});

describe('the place sheet and rating', () => {
  // The latitude is given as a string and reaches the map application as a number.
  it('opens the map application at the place, or says "No Location" for a 0 coordinate', () => {
    const hook = render();
    act(() => hook.result.current.handlers.viewMap({ latitude: '59.9', longitude: 10.7, title: 'Park', details: '' }));
    expect(hook.result.current.place?.title).toBe('Park');
    act(() => hook.result.current.handlers.viewOnMap());
    expect(fakes.mapApp.shown).toEqual([{ latitude: 59.9, longitude: 10.7, label: 'Park' }]);

    act(() => hook.result.current.handlers.viewMap({ latitude: 0, longitude: 10.7, title: 'Nowhere', details: '' }));
    // Each call sits in its own act because viewOnMap closes over the current place: the handlers
    // must be read again after the place changes, or the old one would be used.
    act(() => hook.result.current.handlers.viewOnMap());
    expect(fakes.dialogs.alerts).toEqual([{ message: 'No Location', title: undefined }]);
    // The count is still one from the first place, so the zero latitude opened nothing. The sheet
    // also stays open after the alert, until closePlace clears it.
    expect(fakes.mapApp.shown).toHaveLength(1);
    act(() => hook.result.current.handlers.closePlace());
    expect(hook.result.current.place).toBeNull();
  });

  it('rate opens the rating screen with the record', () => {
    const hook = render();
    const log = fakeSession({ status: 'completed' });
    act(() => hook.result.current.handlers.onWord(log, 'rate'));
    // The record is passed on whole, since the rating screen takes its trainer and session details
    // from it.
    expect(context.navigate).toHaveBeenCalledWith('RateScreen', { log });
  });
});
