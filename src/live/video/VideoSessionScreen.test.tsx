/*
 * Runs the session room through the real screen on a fake platform: the token request, joining,
 * remote tracks, muting, hanging up and leaving. Buttons make the screen call the fake room, and
 * the tests then emit the room's events themselves, so what a press does at once can be told from
 * what waits for the room. Besides the display, they follow the keep-awake switch and the camera
 * and microphone, which must be released on the way out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

const UID = 'trainer-uid';
let fakes: Fakes;

/**
 * Encodes a value as unpadded base64url, the form of a JWT part. The text becomes UTF-8 bytes
 * first because `btoa` rejects characters above 255. `{"alg":"HS256"}` is 15 bytes and gives 20
 * characters, with no padding to strip.
 */
const encode = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/**
 * Header, payload and signature joined by dots; the last part is plain text, so the tests rely
 * only on the token's shape and payload.
 */
const TOKEN = `${encode({ alg: 'HS256' })}.${encode({ grants: { identity: `Trainer_${UID}` } })}.sig`;

beforeEach(() => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: UID, email: 'tara@example.com', password: 'secret1' });
  fakes.auth.signInAs(UID);
  fakes.backend.on('getCounts', { notifications: 0, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
  // The default reply for every test; the refused-token cases replace it before opening the room.
  fakes.backend.on('getVideoToken', TOKEN);
});
afterEach(settle);

/**
 * The flag sets both the route parameter and the app that is rendered, so the two can't disagree.
 * `settle` lets the token reply arrive before a test tries to join.
 */
async function openRoom(isTrainer = true) {
  const rendered = await renderScreen(
    'VideoSessionScreen',
    { session: 12, is_trainer: isTrainer },
    { app: isTrainer ? 'trainer' : 'trainee' },
  );
  await screen.findByTestId('video-session-screen');
  await settle();
  return rendered;
}

const join = () => fireEvent.press(screen.getByTestId('video-join'));
const room = (event: Parameters<Fakes['videoRoom']['calls'][number]['emit']>[0]) =>
  act(() => fakes.videoRoom.call().emit(event));
const track = (identity: string, trackSid: string) => ({
  type: 'trackAdded' as const,
  participant: { sid: `PA-${identity}`, identity },
  trackSid,
});

describe('the video session room', () => {
  it.each([
    [true, 'Trainer', 'Start Video Session', 'Trainer_Qimbodevice-1'],
    [false, 'Trainee', 'Join Video Session', 'Qimbodevice-1'],
  ])(
    'is_trainer %s: asks for the token as a %s and labels the join "%s"',
    async (isTrainer, _type, label, identity) => {
      await openRoom(isTrainer);
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText('Room_12')).toBeTruthy();
      const [call] = fakes.backend.callsOf('getVideoToken');
      // `toEqual` on the keys pins their order as well as the set, so an added, dropped or moved
      // field fails here.
      expect(Object.keys(call.body!)).toEqual(['token', 'uid', 'deviceId', 'room', 'p']);
      expect(call.body).toMatchObject({ uid: UID, deviceId: identity, room: 'Room_12' });
      expect(call.body).not.toHaveProperty('tz');
    },
  );

  // Each of these replies is falsy in JavaScript, and none may count as a token.
  it.each([0, '0', '', false])('keeps the join disabled while the token reply is %j', async (reply) => {
    fakes.backend.on('getVideoToken', reply);
    await openRoom();
    expect(screen.getByTestId('video-join').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing anyway shows that the disabled state really stops the connect, and is not just a
    // look.
    join();
    await settle();
    expect(fakes.videoRoom.call().connects).toEqual([]);
    expect(screen.queryByTestId('video-call-connecting')).toBeNull();
  });

  it('joins with the token, keeps the screen awake, and shows the own camera, then the tiles and dots', async () => {
    await openRoom();
    join();
    expect(fakes.videoRoom.call().connects).toEqual([{ roomName: 'Room_12', token: TOKEN }]);
    // Keep-awake starts with the join itself, before the room has reported that it is connected.
    expect(fakes.keepAwake.on).toBe(true);
    expect(screen.getByTestId('video-call-connecting')).toBeTruthy();
    room({ type: 'roomConnected' });
    expect(screen.getByTestId('video-own-camera')).toBeTruthy();
    expect(screen.queryByTestId('video-dot-0')).toBeNull();
    // The index becomes the track's sid, so `Trainer_b` is MT1. The expected order moves MT1 to
    // the front and leaves MT0, MT2 and MT3 as they arrived.
    for (const [n, who] of ['Trainee_a', 'Trainer_b', 'Trainee_c', 'Trainee_d'].entries()) room(track(who, `MT${n}`));
    // The trainer's track comes first; four tracks make two pages.
    const tiles = screen.getAllByTestId(/^video-tile-/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['video-tile-MT1', 'video-tile-MT0', 'video-tile-MT2', 'video-tile-MT3']);
    // `getByTestId` throws when a dot is absent, so looking up both is the real check.
    expect([screen.getByTestId('video-dot-0'), screen.getByTestId('video-dot-1')]).toHaveLength(2);
  });

  it('hang up lets the screen sleep and leaves; the call overlay stays until the room says it is over, and nothing is kept', async () => {
    await openRoom();
    join();
    room({ type: 'roomConnected' });
    room(track('Trainee_a', 'MT1'));
    fireEvent.press(screen.getByTestId('video-hang-up'));
    // Released on the press, without waiting for the room's event.
    expect(fakes.keepAwake.on).toBe(false);
    expect(fakes.videoRoom.call().disconnects).toBe(1);
    // The overlay follows the room's status, which changes only with the `roomDisconnected` event
    // below.
    expect(screen.getByTestId('video-call-connected')).toBeTruthy();
    room({ type: 'roomDisconnected', error: null });
    expect(screen.queryByTestId('video-call-connected')).toBeNull();
    join();
    room({ type: 'roomConnected' });
    // Track MT1 from the first call must not reappear when the same screen joins again.
    expect(screen.queryAllByTestId(/^video-tile-/)).toEqual([]);
  });

  it('mute switches the microphone to what the room answers', async () => {
    await openRoom();
    join();
    room({ type: 'roomConnected' });
    await act(async () => fireEvent.press(screen.getByTestId('video-mute')));
    // The fake room's microphone and the icon are checked together, so the display can't drift
    // from the room.
    expect(fakes.videoRoom.call().audio).toBe(false);
    expect(screen.getByTestId('video-mic-off')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('video-mute')));
    expect(fakes.videoRoom.call().audio).toBe(true);
    expect(screen.getByTestId('video-mic-on')).toBeTruthy();
  });

  it('leaving the screen leaves the room and frees the camera and microphone', async () => {
    const { ref } = await openRoom();
    join();
    room({ type: 'roomConnected' });
    expect(fakes.videoRoom.call().mediaOpen).toBe(true);
    // Back while in the room: the overlay covers the header, so the system back goes.
    act(() => ref.goBack());
    // Gives the navigator time to remove the screen, whose cleanup does the disconnecting and
    // releasing checked next.
    await settle();
    expect(topRoute(ref)).not.toBe('VideoSessionScreen');
    expect(fakes.videoRoom.call().disconnects).toBe(1);
    expect(fakes.videoRoom.call().mediaOpen).toBe(false);
    expect(fakes.keepAwake.on).toBe(false);
  });

  it('a connect that fails at once lets the screen sleep, and the room event brings back the join', async () => {
    await openRoom();
    fakes.videoRoom.call().failConnect = true;
    join();
    // Only a release is recorded: a connect that fails at once never switches keep-awake on.
    expect(fakes.keepAwake.calls).toEqual([false]);
    // The failed connect alone does not change the display; the `roomFailed` event does.
    expect(screen.getByTestId('video-call-connecting')).toBeTruthy();
    room({ type: 'roomFailed', error: 'no room view' });
    expect(screen.getByTestId('video-join')).toBeTruthy();
    expect(screen.queryByTestId('video-call-connecting')).toBeNull();
  });

  it('asks for the camera, then the microphone, and a refusal only alerts', async () => {
    fakes.permissions.camera = 'denied';
    await openRoom();
    // Comparing the whole list also shows that the microphone, which is not refused, raises no
    // alert.
    expect(fakes.dialogs.alerts.map((a) => a.message)).toEqual([
      'You need allow permission for Camera to use video call!',
    ]);
    // The join depends on the token, not on the permission, so it stays enabled after the refusal.
    expect(screen.getByTestId('video-join').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
