/*
 * Drives the demo call and the sample contact list against a fake platform. The call tests stub
 * the token reply, open the screen through the trainee app, press its buttons and then emit room
 * events by hand, since the screen changes from connecting to connected and back on those events.
 * The contact list is rendered alone with a mocked `navigate`, as it needs no navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

import { ContactListScreen, contactOrder, SAMPLE_CONTACTS } from './ContactListScreen';

const UID = 'trainee-uid';
const TOKEN_PATH = 'twilio-php-master/api.php?deviceId=device-1';
let fakes: Fakes;

// A new fake platform for each test keeps recorded calls, alerts and room state from leaking into
// the next one.
beforeEach(async () => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: UID, email: 'theo@example.com', password: 'secret1' });
  fakes.auth.signInAs(UID);
  fakes.backend.on('getCounts', { notifications: 0, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
  // The stored value comes back in the `Authorization` header as `Bearer bearer-7`.
  await fakes.secureValue.setItem('token', 'bearer-7');
});
// Lets pending work finish before the next test swaps the platform.
afterEach(settle);

async function openCall(reply: unknown) {
  // The reply is set before rendering because the screen asks for its token as it opens. The
  // closing `settle` lets that reply arrive before a test presses "Call".
  fakes.backend.onGet(TOKEN_PATH, () => reply);
  await renderScreen('VideoCallScreen', undefined, { app: 'trainee' });
  await screen.findByTestId('video-call-screen');
  await settle();
}

/**
 * Emitting inside `act` flushes the state updates, so the assertions that follow see the new
 * render.
 */
const room = (event: Parameters<Fakes['videoRoom']['calls'][number]['emit']>[0]) =>
  act(() => fakes.videoRoom.call().emit(event));
/**
 * The participant's sid is the track's with `PA-` in front, so `PA-MT2` in the large view shows
 * that track MT2 is there.
 */
const track = (sid: string) => ({
  type: 'trackAdded' as const,
  participant: { sid: `PA-${sid}`, identity: sid },
  trackSid: sid,
});

describe('the demo video call', () => {
  it('asks for its token with the device id and the bearer, and calls the demo room with it', async () => {
    await openCall({ resp: { data: 'demo-token' } });
    // Matching the end of the URL also checks the device id in the query; with no match `call` is
    // undefined and the test fails on the next line.
    const [call] = fakes.backend.calls.filter((c) => c.url.endsWith(TOKEN_PATH));
    expect(call.method).toBe('GET');
    expect(call.headers.Authorization).toBe('Bearer bearer-7');
    fireEvent.press(screen.getByText('Call'));
    expect(fakes.videoRoom.call().connects).toEqual([{ roomName: 'VIDEOGROUPCALL', token: 'demo-token' }]);
    expect(screen.getByTestId('video-call-connecting')).toBeTruthy();
  });

  it.each([
    ['a refused request', { raw: { status: 401, text: 'Unauthorized' } }],
    ['another success status', { raw: { status: 201, text: '{"resp":{"data":"t"}}' } }],
    ['a reply without the token', { resp: {} }],
  ])('%s leaves no token, and "Call" does nothing', async (_what, reply) => {
    await openCall(reply);
    // The press goes to a disabled button, so no connect may be recorded.
    fireEvent.press(screen.getByText('Call'));
    expect(fakes.videoRoom.call().connects).toEqual([]);
  });

  it('shows the track added last large; a removed one keeps the large view until another is chosen', async () => {
    await openCall({ resp: { data: 'demo-token' } });
    fireEvent.press(screen.getByText('Call'));
    room({ type: 'roomConnected' });
    room(track('MT1'));
    room(track('MT2'));
    // A function rather than a value, so each check looks the view up again after the events.
    const large = () => screen.getByTestId('video-call-large');
    expect(large()).toHaveTextContent('PA-MT2');
    expect(screen.getAllByTestId('video-call-check')).toHaveLength(1);
    room({ type: 'trackRemoved', participant: { sid: 'PA-MT2', identity: 'MT2' }, trackSid: 'MT2' });
    expect(large()).toHaveTextContent('PA-MT2');
    // The selection still holds MT2, but its thumbnail has gone, and the check mark is drawn on
    // thumbnails only.
    expect(screen.queryByTestId('video-call-check')).toBeNull();
    fireEvent.press(screen.getByTestId('video-call-thumb-MT1'));
    expect(large()).toHaveTextContent('PA-MT1');
  });

  it('"Mute" becomes "Unmute"; "End" leaves, and the room ending brings back "Call"', async () => {
    await openCall({ resp: { data: 'demo-token' } });
    fireEvent.press(screen.getByText('Call'));
    room({ type: 'roomConnected' });
    // The async `act` waits for the microphone's answer, after which the label changes.
    await act(async () => fireEvent.press(screen.getByText('Mute')));
    expect(screen.getByText('Unmute')).toBeTruthy();
    fireEvent.press(screen.getByText('End'));
    expect(fakes.videoRoom.call().disconnects).toBe(1);
    // "End" only asks to disconnect; this event is what brings back the "Call" button.
    room({ type: 'roomDisconnected', error: null });
    expect(screen.getByText('Call')).toBeTruthy();
  });
});

describe('the contact-list test screen', () => {
  it('lists the trainers first, each group by name, with pictures kept in the app', () => {
    const ordered = contactOrder(SAMPLE_CONTACTS);
    expect(ordered.map((c) => [c.permission, c.name])).toEqual([
      [1, 'Adam Dahl'],
      [1, 'Ola Hansen'],
      [0, 'Emma Lie'],
      [0, 'Ingrid Moe'],
      [0, 'Nora Berg'],
    ]);
    // Bundled pictures, not addresses on outside hosts.
    for (const { image } of SAMPLE_CONTACTS) expect(JSON.stringify(image)).toMatch(/Image\/contacts\/contact\d\.png/);
  });

  it('labels the rows and opens the demo call from any row', () => {
    const navigate = jest.fn();
    render(<ContactListScreen navigation={{ navigate }} />);
    expect(screen.getByText('Contact')).toBeTruthy();
    expect(screen.getAllByText('Trainer')).toHaveLength(2);
    expect(screen.getAllByText('Trainee')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('contact-Emma Lie'));
    expect(navigate).toHaveBeenCalledWith('VideoCallScreen');
  });
});
