/*
 * Exercises inviting phone-book contacts in bulk, from choosing rows to the confirmation box and
 * the request. `openInvite` renders the screen, `choose` presses rows, `invite` opens the box or
 * raises an alert, and `confirm` presses the box's main button. Contacts, account and backend
 * replies are fakes rebuilt before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakePhoneContact, type Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

const UID = 'inviter-2';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: UID, email: 'ina@example.com', password: 'secret1' });
  fakes.auth.signInAs(UID);
  // Twelve contacts, one more than the eleven needed to pass the limit of ten. Ada is at position
  // 0 with a picture, Bo at 1 without a phone number, and Name0 to Name9 fill positions 2 to 11.
  fakes.contacts.contacts = [
    fakePhoneContact('a', 'Ada', 'Lovelace', { picture: 'file:///data/contacts/ada.jpg' }),
    fakePhoneContact('b', 'Bo', 'Berg', { phoneNumbers: [] }),
    ...Array.from({ length: 10 }, (_, n) => fakePhoneContact(`${n + 10}`, `Name${n}`, 'Many')),
  ];
});

async function openInvite() {
  const { ref } = await renderScreen('InviteContactScreen', undefined, { app: 'trainee' });
  // The phone book loads asynchronously, so a test may press rows only after the first one has
  // appeared.
  await screen.findByTestId('phone-book-contact-0');
  return ref;
}

/**
 * Presses in the order given, which matters because the request keeps the order of choosing.
 */
const choose = (...positions: number[]) => {
  for (const position of positions) fireEvent.press(screen.getByTestId(`phone-book-contact-${position}`));
};

const invite = () => fireEvent.press(screen.getByTestId('invite-contacts-send'));
/**
 * The same button reads "Yes, Invite" at first and "Retry" after a failure, so this helper serves
 * both.
 */
const confirm = () => fireEvent.press(screen.getByTestId('message-box-ok'));

/**
 * The pattern matches any non-empty text, so the result lists the box's title, message, cancel
 * label and confirm label in drawing order.
 */
const boxText = () =>
  within(screen.getByTestId('message-box'))
    .getAllByText(/./)
    .map((node) => node.props.children);

it('"Invite" with none chosen shows an alert and sends nothing', async () => {
  await openInvite();
  invite();
  expect(fakes.dialogs.alerts).toEqual([{ message: 'Please select at least one contact!', title: undefined }]);
  expect(screen.queryByTestId('message-box')).toBeNull();
});

it('"Invite" with eleven chosen, some under a search, shows an alert and sends nothing', async () => {
  await openInvite();
  choose(0, 1, 2, 3, 4, 5, 6, 7, 8, 9);
  // The list draws its first rows only; the search reaches the last contact.
  fireEvent.changeText(screen.getByTestId('phone-book-search'), 'name9');
  // A row keeps its position in the full list while a search is on, so Name9 is still 11 and not
  // 0. This press makes eleven chosen, and the ten hidden by the search still count.
  choose(11);
  invite();
  await settle();
  expect(fakes.dialogs.alerts).toEqual([{ message: 'Sorry Maximum 10 contacts to invite', title: undefined }]);
  expect(screen.queryByTestId('message-box')).toBeNull();
  expect(fakes.backend.callsOf('sendInvitationBulk')).toHaveLength(0);
  // Releasing one leaves ten, which are asked about.
  fireEvent.press(screen.getByTestId('phone-book-unselect-11'));
  // Ten is the largest number allowed, so the box now opens where eleven raised an alert.
  invite();
  expect(screen.getByTestId('message-box')).toBeOnTheScreen();
});

it('sends ten chosen contacts in the order chosen, without any picture path, then goes back', async () => {
  fakes.backend.on('sendInvitationBulk', 1);
  const ref = await openInvite();
  // Position 1 comes before 0, so comparing the sent ids tells the order of choosing from the
  // order of the list.
  const ten = [1, 0, 2, 3, 4, 5, 6, 7, 8, 9];
  choose(...ten);
  invite();
  expect(boxText()).toEqual([
    'Confirmation',
    'Please confirm sending invitations to the selected contacts!',
    'No, cancel',
    'Yes, Invite',
  ]);
  confirm();
  await settle();
  const [call] = fakes.backend.callsOf('sendInvitationBulk');
  expect(call?.body?.uid).toBe(UID);
  const sent = call?.body?.contacts as { fullname: string; phoneNumber: string; avatar: string; id: number }[];
  expect(sent.map((c) => c.id)).toEqual(ten);
  // Bo has no phone number and is sent with an empty one rather than dropped. Ada's picture path
  // is replaced by an empty `avatar`.
  expect(sent.slice(0, 2)).toEqual([
    { fullname: 'Bo Berg', phoneNumber: '', avatar: '', isSelected: true, id: 1 },
    { fullname: 'Ada Lovelace', phoneNumber: '+47 900 00 00a', avatar: '', isSelected: true, id: 0 },
  ]);
  // Searches the whole body, so a local file path would be found in any field.
  expect(JSON.stringify(call?.body)).not.toContain('file://');
  expect(topRoute(ref)).not.toBe('InviteContactScreen');
});

it('a second "Yes, Invite" while the first send is out sends nothing more', async () => {
  let answer: (reply: unknown) => void = () => {};
  // Holds the reply back until `answer` is called, which keeps the send running through all the
  // presses below.
  fakes.backend.on('sendInvitationBulk', () => new Promise((resolve) => (answer = resolve)));
  const ref = await openInvite();
  choose(0);
  invite();
  confirm();
  // This press follows at once, and the one further down comes when the box already shows it is
  // busy. Neither may start another send.
  confirm();
  await settle();
  expect(screen.getByTestId('message-box-busy')).toBeOnTheScreen();
  confirm();
  // Pressing outside the box during a send must neither cancel it nor start another.
  fireEvent.press(screen.getByTestId('message-box-backdrop'));
  await settle();
  expect(fakes.backend.callsOf('sendInvitationBulk')).toHaveLength(1);
  await act(async () => answer(1));
  await waitFor(() => expect(topRoute(ref)).not.toBe('InviteContactScreen'));
});

it.each([
  ['0', 0],
  ['"false"', 'false'],
  ['a failed call', { raw: { status: 400, text: 'Bad request' } }],
])('a reply %s shows the failure in the box; "Retry" sends the same contacts again', async (_case, reply) => {
  fakes.backend.on('sendInvitationBulk', reply);
  const ref = await openInvite();
  choose(1, 0);
  invite();
  confirm();
  await settle();
  expect(boxText()).toEqual(['Confirmation', 'Something went wront, try again later!', 'No, cancel', 'Retry']);
  expect(topRoute(ref)).toBe('InviteContactScreen');
  // The new reply has to be registered before "Retry" is pressed, as that press sends at once.
  fakes.backend.on('sendInvitationBulk', 1);
  confirm();
  await settle();
  const [first, second] = fakes.backend.callsOf('sendInvitationBulk');
  // The selection survives the failure, so both requests carry equal contacts in the same order.
  expect(second?.body?.contacts).toEqual(first?.body?.contacts);
  expect(topRoute(ref)).not.toBe('InviteContactScreen');
});

it('after a failure, "No, cancel" then "Invite" asks afresh', async () => {
  fakes.backend.on('sendInvitationBulk', 0);
  await openInvite();
  choose(0);
  invite();
  confirm();
  await settle();
  // The failure left its own text and the "Retry" label in the box. Cancelling has to clear both,
  // or the next "Invite" would open with them.
  fireEvent.press(screen.getByTestId('message-box-cancel'));
  await settle();
  expect(screen.queryByTestId('message-box')).toBeNull();
  invite();
  expect(boxText()).toContain('Yes, Invite');
  expect(boxText()).toContain('Please confirm sending invitations to the selected contacts!');
});

it('without the phone-book permission the list is empty and "Invite" asks to select one', async () => {
  // Set before rendering, because the screen asks for the phone book as it opens.
  fakes.contacts.answer = 'denied';
  await renderScreen('InviteContactScreen', undefined, { app: 'trainer' });
  // While the list is loading there are no rows either, so the check below means something only
  // once loading has ended.
  await waitFor(() => expect(screen.queryByTestId('phone-book-loading')).toBeNull());
  expect(screen.queryByTestId('phone-book-contact-0')).toBeNull();
  invite();
  expect(fakes.dialogs.alerts).toEqual([{ message: 'Please select at least one contact!', title: undefined }]);
});
