/*
 * Drives the account edit screen through a real stack navigator, with a fake backend and database
 * behind it. Before each test a bearer token, a stored profile and a database record are put in
 * place; openAccount then renders and waits for loading to end, and save presses the button. The
 * tests compare request bodies, the messages shown and the record left in the database, for good
 * saves, refused ones, failed loads and a new picture.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AccountScreen } from './AccountScreen';
import { CATEGORIES, setUpProfileFakes } from './testSetup';
import { settle } from '@/test/renderApp';

let fakes: ReturnType<typeof setUpProfileFakes>;

/**
 * The profile as getUser answers it. The hourly price is a string here on purpose of the save
 * test, which expects the number 60 to go out, and categories_ids is what getCategories receives
 * as "existed".
 */
const STORED = {
  type: 'Trainer',
  name: 'Tara',
  email: 'tara@example.com',
  phone: '+4791234567',
  avatar: 'https://pictures.example.com/tara.jpg',
  gender: 'Female',
  address: 'Frogner Park',
  address_desc: 'Kirkeveien, 0268 Oslo, Norway',
  latitude: 59.9271,
  longitude: 10.7003,
  zipcode: '0268',
  dob: '1988-05-14',
  link_fb: 'tara',
  link_insta: '',
  link_twitter: '',
  hourly_price: '60',
  additional_price: 45,
  categories: [CATEGORIES[0]],
  categories_ids: ['1'],
  genders_ex: ['Male'],
  isapproved: 1,
  certs: [],
};

// Transitions and list batches end on timers after a test's last step: let them land inside act.
afterEach(settle);

beforeEach(async () => {
  fakes = setUpProfileFakes();
  // Must be stored before the screen opens, as the first request already carries it as the bearer.
  await fakes.secureValue.setItem('token', 'backend-token');
  fakes.backend.on('getUser', STORED);
  // The last four fields are absent from the backend's profile. They show whether a save merges
  // into the record or replaces it.
  fakes.database.deliver(`Users/${fakes.uid}`, {
    id: fakes.uid,
    name: 'Tara',
    deviceToken: 'push-token',
    deviceType: 'ios',
    upSession: 4,
    phone_verified: 1,
  });
});

/**
 * Made once for all tests, because each call of createStackNavigator returns new component types.
 */
const Stack = createStackNavigator();

async function openAccount() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AccountScreen" component={AccountScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The spinner is on from the first render and goes off when loading ends, whether it worked or
  // not, so this wait also suits the tests where loading fails.
  await waitFor(() => expect(screen.queryByTestId('account-spinner')).toBeNull());
}

const save = async () => {
  fireEvent.press(screen.getByTestId('account-save'));
  // The empty act lets the promises started by the press move on and their state updates land. It
  // does not promise that a longer save has finished, so tests that need the end wait for its
  // message.
  await act(async () => {});
};

describe('account edit', () => {
  it('loads the account with the bearer and offers only the categories not chosen', async () => {
    await openAccount();
    const [getUser] = fakes.backend.callsOf('getUser');
    expect(getUser.headers.Authorization).toBe('Bearer backend-token');
    // The read carries a token in its body besides the bearer. Only its shape is checked: 32
    // lowercase hexadecimal digits.
    expect(getUser.body).toEqual({ uid: fakes.uid, token: expect.stringMatching(/^[0-9a-f]{32}$/), p: 'getUser' });
    expect(fakes.backend.callsOf('getCategories')[0].body).toEqual({ existed: ['1'], p: 'getCategories' });
    expect(screen.getByText('Frogner Park')).toBeOnTheScreen();
    // The stored 1988-05-14 is shown month first; the save test below expects the stored form to
    // go out again.
    expect(screen.getByTestId('profile-dob')).toHaveProp('value', '05/14/1988');
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', '+4791234567');
    expect(screen.getByTestId('category-remove-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('profile-add-category'));
    // Category 1 is already chosen, so it can be removed in the form but not added again in the
    // dialog.
    expect(screen.queryByTestId('category-dialog-add-1')).toBeNull();
    expect(screen.getByTestId('category-dialog-add-2')).toBeOnTheScreen();
    expect(screen.getByTestId('gender-remove-Male')).toBeOnTheScreen();
  });

  it('saves with the bearer and no digest, merges the record keeping the other fields, then says "Updated!"', async () => {
    await openAccount();
    fireEvent.changeText(screen.getByTestId('profile-facebook'), 'tara.fit');
    await save();
    const [call] = fakes.backend.callsOf('addClient');
    expect(call.headers.Authorization).toBe('Bearer backend-token');
    // Unlike getUser, this call identifies itself by the bearer alone. The picture is left out as
    // well, since it travels by addImage.
    expect(call.body).not.toHaveProperty('token');
    expect(call.body).not.toHaveProperty('avatar');
    expect(call.body).not.toHaveProperty('send_sms');
    expect(call.body).toMatchObject({
      id: fakes.uid,
      link_fb: 'tara.fit',
      type: 'Trainer',
      dob: '1988-05-14',
      hourly_price: 60,
      cats: ['1'],
      ex_array: ['Male'],
      phone: '+4791234567',
    });
    expect(await screen.findByText('Updated!')).toBeOnTheScreen();
    // Compares the whole record, so a field lost in the merge fails the test just as a surplus one
    // does. The device, session and verification fields come from the record delivered before the
    // test, the others from the form.
    expect(fakes.database.read(`Users/${fakes.uid}`)).toEqual({
      id: fakes.uid,
      type: 'Trainer',
      gender: 'Female',
      address: 'Frogner Park',
      longitude: 10.7003,
      latitude: 59.9271,
      zipcode: '0268',
      name: 'Tara',
      email: 'tara@example.com',
      // The number goes to the backend only, which writes it into the record itself.
      dob: '1988-05-14',
      avatar: 'https://pictures.example.com/tara.jpg',
      isCompleted: true,
      hourly_price: 60,
      additional_price: 45,
      deviceToken: 'push-token',
      deviceType: 'ios',
      upSession: 4,
      phone_verified: 1,
    });
  });

  it('shows "Updated!" only once the record has been written, and an error when it fails', async () => {
    await openAccount();
    // Receives the settling function of the pending write below; the test calls it without an
    // error to resolve or with one to reject.
    let finish: (error?: Error) => void = () => undefined;
    fakes.database.update = () => new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve())));
    await save();
    expect(screen.queryByText('Updated!')).toBeNull();
    expect(screen.getByTestId('account-spinner')).toBeOnTheScreen();
    // The backend has accepted the save by now, and only the record write fails. That alone must
    // turn the outcome into an error.
    await act(async () => finish(new Error('permission_denied')));
    expect(screen.getByText('Something went wrong--try again later')).toBeOnTheScreen();
    expect(screen.queryByText('Updated!')).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['"phone_exist"', () => fakes.backend.on('addClient', 'phone_exist'), 'Phone number already registered!'],
    ['a refusal', () => fakes.backend.on('addClient', 'false'), 'Something went wrong--try again later'],
    ['a network failure', () => fakes.backend.failNextTransport(), 'Something went wrong--try again later'],
  ])('answers %s with its message and leaves the record as it was', async (_case, arrange, message) => {
    await openAccount();
    const before = fakes.database.read(`Users/${fakes.uid}`);
    // Arranged after opening: set any earlier, the transport failure would hit a loading request
    // instead of addClient.
    arrange();
    await save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(fakes.database.read(`Users/${fakes.uid}`)).toEqual(before);
    expect(screen.queryByTestId('account-spinner')).toBeNull();
  });

  it('asks a trainer whose virtual price is 0 for a positive one', async () => {
    // Replaces the answer before the screen opens, because the profile is read only once.
    fakes.backend.on('getUser', { ...STORED, additional_price: 0 });
    await openAccount();
    await save();
    expect(screen.getByText('additional campanion cost per hour should be positive! \n')).toBeOnTheScreen();
    // Validation stops the save before any request is made.
    expect(fakes.backend.callsOf('addClient')).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['getUser answers 0', () => fakes.backend.on('getUser', 0)],
    ['getUser fails', () => fakes.backend.on('getUser', { raw: { status: 500, text: 'oops' } })],
    ['getCategories fails', () => fakes.backend.on('getCategories', { raw: { status: 500, text: 'oops' } })],
  ])('when %s, it shows nothing and never saves the empty form over the account', async (_case, arrange) => {
    // Arranged before opening, so that the failure hits the load itself.
    arrange();
    await openAccount();
    expect(screen.queryByTestId('message-box')).toBeNull();
    // The account never counts as loaded here, so the button has no press handler and the press
    // must do nothing.
    await save();
    expect(fakes.backend.callsOf('addClient')).toHaveLength(0);
    expect(fakes.database.writes).toEqual([]);
  });

  it('keeps the plain address after a new picture and stores it on save', async () => {
    // Fixes the clock, which makes the suffix of the address sent to addImage predictable:
    // "#1767225600000".
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    await openAccount();
    fireEvent.press(screen.getByTestId('profile-picture'));
    await waitFor(() => expect(fakes.backend.callsOf('addImage')).toHaveLength(1));
    const address = 'https://storage.example.com/images%2Fuid-ann_image?alt=media';
    const [addImage] = fakes.backend.callsOf('addImage');
    expect(addImage.headers.Authorization).toBe('Bearer backend-token');
    expect(addImage.body).toMatchObject({
      id: fakes.uid,
      avatar: `${address}#1767225600000`,
      token: expect.any(String),
    });
    expect(fakes.imagePicker.fitted).toEqual([
      { uri: 'file:///picked.png', box: { width: 800, height: 680 }, quality: 1 },
    ]);
    // A save pressed while the spinner is on returns at once, so the picture change has to end
    // first.
    await waitFor(() => expect(screen.queryByTestId('account-spinner')).toBeNull());
    await save();
    await screen.findByText('Updated!');
    // The record gets the address without the time suffix, although addImage was sent the one with
    // it.
    expect(fakes.database.read(`Users/${fakes.uid}/avatar`)).toBe(address);
  });
});
