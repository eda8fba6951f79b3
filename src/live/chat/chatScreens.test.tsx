/*
 * Drives the Chat tab and the conversation screen against fake platform services, then reads the
 * drawn texts and the recorded calls. Before each test a fresh set of fakes gets one signed-in
 * viewer, and the two open helpers mount either the whole trainee app or the conversation alone. A
 * test scripts its backend replies before opening, because both screens fetch as soon as they
 * mount. Later steps change a scripted reply, deliver a database signal or press something, and
 * let pending work finish before they check the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { storeUserType } from '@/services/session';
import { renderAppNavigator, settle, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

let fakes: Fakes;
let uid: string;
const PEER = 'peer-uid';

beforeEach(() => {
  fakes = setUpFakePlatform();
  const user = fakes.auth.addAccount({ email: 'ann@example.com', password: 'secret1', displayName: 'Ann' });
  uid = user.uid;
  fakes.auth.signInAs(uid);
  fakes.backend.on('getCounts', {});
  fakes.backend.on('getMsgCounts', 0);
});

/**
 * The id doubles as the minute past ten, so a higher id is a later message: 2 gives 10:02. Ids
 * above 59 roll into the next hour, 70 giving 11:10, so the order holds for the long conversation
 * too.
 */
const message = (id: number, text: string, author = PEER) => ({
  _id: id,
  text,
  createdAt: new Date(2026, 0, 1, 10, id).toISOString(),
  user: { _id: author, name: author === PEER ? 'Peter' : 'Ann' },
});

/**
 * The user type is stored first, so that whatever reads it while the navigator renders finds it
 * there.
 */
async function openApp() {
  await storeUserType('Trainee');
  return renderAppNavigator('trainee');
}

async function openConversation(params: { id: string; name?: string } = { id: PEER }) {
  const opened = await renderScreen('MsgsChatScreen', params);
  await screen.findByTestId('msgs-chat');
  // The chat view draws its list once it knows its size.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  // The layout event makes the list draw, so this wait has to come after it, or a test could look
  // for rows too early.
  await settle();
  return opened;
}

describe('conversation list', () => {
  it('lists the conversations with their previews and opens one with its name', async () => {
    // The rows differ on purpose: `seen` comes once as a string and once as a number, and Olga's
    // empty `msg_msg` is what yields the " sent image" preview expected below.
    fakes.backend.on('getMsgsList', [
      { uid: PEER, name: 'Peter', avatar: '', msg_msg: 'See you', seen: '1' },
      { uid: 'other', name: 'Olga', avatar: '', msg_msg: '', seen: 0, last_uid: 'other' },
    ]);
    fakes.backend.on('getSessionMsgs', []);
    const ref = await openApp();
    fireEvent.press(screen.getByText('Chat'));
    expect(await screen.findByText('See you')).toBeTruthy();
    expect(screen.getByText(' sent image')).toBeTruthy();
    expect(fakes.database.listenerCount(`Users/${uid}/upSessionMsg`)).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId(`conversation-${PEER}`));
    await screen.findByTestId('msgs-chat');
    await settle();
    // A partial match: the body's other fields are left to the exact check in the conversation
    // tests.
    expect(fakes.backend.callsOf('getSessionMsgs')[0].body).toMatchObject({ uid, session_id: PEER });
    expect(topRoute(ref)).toBe('MsgsChatScreen');
    expect(screen.getByText('Peter')).toBeTruthy();
  });

  it('keeps the rows when a reply is no list', async () => {
    let reply: unknown = [{ uid: PEER, name: 'Peter', avatar: '', msg_msg: 'See you', seen: 1 }];
    // A function rather than a fixed value, so each call reads `reply` afresh and the assignment
    // further down changes the next answer.
    fakes.backend.on('getMsgsList', () => reply);
    await openApp();
    fireEvent.press(screen.getByText('Chat'));
    await screen.findByText('See you');
    reply = 0;
    // Counted before the delivery, so that the later comparison proves a second fetch went out.
    // Without it, the surviving row could simply mean that nothing was fetched.
    const before = fakes.backend.callsOf('getMsgsList').length;
    await act(async () => fakes.database.deliver(`Users/${uid}/upSessionMsg`, 2));
    await settle();
    expect(fakes.backend.callsOf('getMsgsList').length).toBeGreaterThan(before);
    expect(screen.getByText('See you')).toBeTruthy();
  });
});

describe('conversation', () => {
  it('is titled "Chat" without a name, and fetches on every change of its signal', async () => {
    let replies = [message(1, 'Hi there')];
    fakes.backend.on('getSessionMsgs', () => replies);
    await openConversation();
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(await screen.findByText('Hi there')).toBeTruthy();
    // An exact match, so an extra or missing field fails here. Only the time zone is left open, as
    // it depends on the machine running the test.
    expect(fakes.backend.callsOf('getSessionMsgs')[0].body).toEqual({
      uid,
      session_id: PEER,
      tz: expect.any(String),
      p: 'getSessionMsgs',
    });
    replies = [message(2, 'Are you there?'), ...replies];
    // The reply is changed before this delivery, because the signal's change handler starts the
    // fetch at once.
    await act(async () => fakes.database.deliver(`Users/${uid}/newMessages/${PEER}/hasNew`, 2));
    expect(await screen.findByText('Are you there?')).toBeTruthy();
  });

  it('opens a long conversation on its newest page and draws the earlier ones as the list scrolls back', async () => {
    // Newest first, as the backend answers.
    const all = Array.from({ length: 70 }, (_, n) => message(70 - n, `Message ${70 - n}`));
    fakes.backend.on('getSessionMsgs', all);
    await openConversation();
    // Climbs from the list's node through its parents to the first one whose `data` is an array.
    // That reads what the list was given, not the rows it happened to render, as a virtualized
    // list may leave some out. If no parent has such data, the map throws and the test fails.
    const drawnIds = () => {
      let node: { props: { data?: unknown }; parent: unknown } | null = screen.getByTestId('chat-list');
      while (node && !Array.isArray(node.props.data)) node = node.parent as typeof node;
      return (node?.props.data as { _id: string }[]).map((item) => item._id);
    };
    // The backend's numeric ids reach the list as strings, hence the conversion.
    expect(drawnIds()).toEqual(all.slice(0, 30).map((m) => String(m._id)));
    expect(screen.getByText('Message 70')).toBeTruthy();
    // Pages grow by 30: 30 becomes 60, then 70 because no more exist. The third round checks that
    // reaching the end again changes nothing.
    for (const expected of [60, 70, 70]) {
      fireEvent(screen.getByTestId('chat-list'), 'endReached');
      await settle();
      expect(drawnIds()).toEqual(all.slice(0, expected).map((m) => String(m._id)));
    }
  });

  it('shows a failed send as failed with a retry, and sends it again', async () => {
    fakes.backend.on('getSessionMsgs', []);
    const sent: unknown[] = [];
    // The handler reads this on each call: 0 makes the first send fail, and 1 lets the retry
    // through.
    let answer: unknown = 0;
    fakes.backend.on('sendMsg', (body) => {
      sent.push(body);
      return answer;
    });
    await openConversation();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Not sent. Tap to retry')).toBeTruthy();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(sent).toEqual([{ uid, session_id: PEER, msg: 'Hello', p: 'sendMsg' }]);

    answer = 1;
    fireEvent.press(screen.getByText('Not sent. Tap to retry'));
    await waitFor(() => expect(sent).toHaveLength(2));
    await settle();
    expect(screen.queryByText('Not sent. Tap to retry')).toBeNull();
  });

  it('sends nothing for an empty input', async () => {
    fakes.backend.on('getSessionMsgs', []);
    fakes.backend.on('sendMsg', 1);
    await openConversation();
    fireEvent.press(screen.getByText('Send'));
    await settle();
    expect(fakes.backend.callsOf('sendMsg')).toEqual([]);
  });

  it('fits and uploads a picture with the bearer, once at a time, and sends setSeen once on close', async () => {
    fakes.backend.on('getSessionMsgs', []);
    fakes.backend.on('setSeen', 1);
    fakes.formUploader.replies.set('ajax/rnuploadMsg.php', 1);
    const { ref } = await openConversation();
    fireEvent.press(screen.getByTestId('chat-picture'));
    // Pressed again with no wait between, while the first press is still at the picker. The hook
    // raises its uploading flag before its first await, so this press returns early and one upload
    // results.
    fireEvent.press(screen.getByTestId('chat-picture'));
    await settle();
    expect(fakes.imageFitter.fitted).toEqual([{ uri: 'file:///picked.png', maxWidth: 800, maxHeight: 680 }]);
    const [upload] = fakes.formUploader.uploads;
    expect(fakes.formUploader.uploads).toHaveLength(1);
    expect(upload.url).toMatch(/ajax\/rnuploadMsg\.php$/);
    expect(upload.headers.Authorization).toMatch(/^Bearer /);
    expect(upload.parts.map((part) => part.name)).toEqual([
      'avatar',
      'title',
      'uid',
      'session_id',
      'msg',
      'token',
      'p',
    ]);
    expect(screen.queryByTestId('chat-uploading')).toBeNull();
    // Checked while the screen is still open, so that the single call found after going back can
    // only come from closing it.
    expect(fakes.backend.callsOf('setSeen')).toEqual([]);

    fireEvent.press(screen.getByTestId('chat-back'));
    await settle();
    expect(topRoute(ref)).not.toBe('MsgsChatScreen');
    expect(fakes.backend.callsOf('setSeen').map((call) => call.body)).toEqual([
      { uid, session_id: PEER, p: 'setSeen' },
    ]);
    // Closing must also drop the signal's listener, or later deliveries would go on reaching a
    // closed conversation.
    expect(fakes.database.listenerCount(`Users/${uid}/newMessages/${PEER}/hasNew`)).toBe(0);
  });
});
