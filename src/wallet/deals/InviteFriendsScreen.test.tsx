/*
 * Tests inviting a friend by phone number inside the full app navigator. `openDeals` brings up the
 * invitation screen, `send` types a number and presses the button, and `shownMessage` reads the
 * resulting box. Each test registers the backend's reply before sending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { navigateByName } from '@/shell/navigation/navigateByName';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { renderAppNavigator, settle, topRoute } from '@/test/renderApp';

const UID = 'inviter-1';
/**
 * The country code 47 with eight digits passes the number check; `+47900` below is the counterpart
 * that is too short.
 */
const NUMBER = '+4790000001';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: UID, email: 'ina@example.com', password: 'secret1' });
  fakes.auth.signInAs(UID);
});

async function openDeals(app: 'trainer' | 'trainee' = 'trainer') {
  const ref = await renderAppNavigator(app);
  // `void` makes the callback return nothing, so `act` runs synchronously and needs no await.
  act(() => void navigateByName(ref, app, 'InviteFriendsScreen'));
  await screen.findByTestId('invite-friends');
  return ref;
}

async function send(phone: string) {
  fireEvent.changeText(screen.getByTestId('invite-phone'), phone);
  fireEvent.press(screen.getByTestId('invite-send'));
  await settle();
}

const shownMessage = () => {
  const box = within(screen.getByTestId('message-box'));
  // The identity normaliser turns off trimming, and the texts are read from `children`. Trailing
  // spaces and line breaks are therefore compared exactly, as in "Invalid phone number! \n".
  return box.getAllByText(/./, { normalizer: (text) => text }).map((node) => node.props.children);
};

describe('sendNow', () => {
  it.each([
    ['an empty field', ''],
    ['a number too short for its country', '+47900'],
  ])('%s shows "Invalid phone number!" and sends nothing', async (_case, phone) => {
    await openDeals();
    await send(phone);
    expect(shownMessage()).toEqual(['Error', 'Invalid phone number! \n', 'Ok']);
    expect(fakes.backend.callsOf('addInvitation')).toHaveLength(0);
  });

  // The number 1 and the string "1" both count as sent. "duplicate" and "existed" have messages of
  // their own, and the other replies here give the general error.
  it.each([
    ['duplicate', 'Error', 'Invitation already sent!'],
    ['existed', 'Error', 'User already joined vembra!'],
    [1, 'Success', 'Invitation Sent!'],
    ['1', 'Success', 'Invitation Sent!'],
    [0, 'Error', 'Something went wrong--try again later'],
    [{ raw: { text: '<html>' } }, 'Error', 'Something went wrong--try again later'],
  ])('a reply %j shows %s / %s, and the number stays', async (reply, title, text) => {
    fakes.backend.on('addInvitation', reply);
    await openDeals();
    await send(NUMBER);
    // `toMatchObject` ignores further fields in the body. The email goes along empty because this
    // form sends a phone number.
    expect(fakes.backend.callsOf('addInvitation')[0]?.body).toMatchObject({ uid: UID, phone: NUMBER, email: '' });
    expect(shownMessage()).toEqual([title, text, 'Ok']);
    expect(screen.queryByTestId('invite-busy')).toBeNull();
    expect(screen.getByTestId('invite-phone').props.value).toBe(NUMBER);
  });

  it('a network failure shows the general error', async () => {
    await openDeals();
    fireEvent.changeText(screen.getByTestId('invite-phone'), NUMBER);
    // Armed just before the press, so that the invitation fails and not a call made while the app
    // was opening.
    fakes.backend.failNextTransport();
    fireEvent.press(screen.getByTestId('invite-send'));
    await settle();
    expect(shownMessage()).toEqual(['Error', 'Something went wrong--try again later', 'Ok']);
  });

  it('covers the tab while the request is out; a second tap sends nothing more', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The request stays unanswered until `answer` runs, so `send` returns while it is still out
    // and the overlay can be observed.
    fakes.backend.on('addInvitation', () => new Promise((resolve) => (answer = resolve)));
    await openDeals('trainee');
    await send(NUMBER);
    expect(screen.getByTestId('invite-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('invite-send'));
    await settle();
    await act(async () => answer(1));
    await waitFor(() => expect(screen.queryByTestId('invite-busy')).toBeNull());
    // Counted after the reply has arrived, so a second send that had merely waited for the first
    // would show up too.
    expect(fakes.backend.callsOf('addInvitation')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('message-box-ok'));
    await settle();
    expect(screen.queryByTestId('message-box')).toBeNull();
  });
});

it('"Invite From Contacts" opens the contact invitation; coming back leaves the number as it was', async () => {
  const ref = await openDeals();
  // An unfinished number is enough here: nothing is sent, and the text has to survive the visit to
  // the other screen unchanged.
  fireEvent.changeText(screen.getByTestId('invite-phone'), '+4712');
  fireEvent.press(screen.getByTestId('invite-from-contacts'));
  await settle();
  expect(topRoute(ref)).toBe('InviteContactScreen');
  fireEvent.press(screen.getByTestId('invite-contact-back'));
  await settle();
  expect(screen.getByTestId('invite-phone').props.value).toBe('+4712');
});
