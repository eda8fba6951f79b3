/*
 * Drives the registration form through its rendered controls and checks what reaches the fake
 * backend, database, auth and storage. The usual path is to seed the fakes, call openForm, change
 * fields, call save, and then inspect the recorded addClient bodies and the user record. Seeds for
 * the prefill must be in place before openForm, while failures aimed at saving or uploading are
 * arranged after it so that loading does not use them up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PostRegisterScreen } from './PostRegisterScreen';
import { setUpProfileFakes } from './testSetup';

/**
 * Built anew before each test, so stored values, recorded calls and replaced methods do not carry
 * over.
 */
let fakes: ReturnType<typeof setUpProfileFakes>;
beforeEach(() => {
  fakes = setUpProfileFakes();
});

/**
 * Waits for the single category request, then lets an empty act flush the promises still pending,
 * so that the reply and the prefill have reached the form before a test touches it.
 */
async function openForm() {
  render(<PostRegisterScreen />);
  await waitFor(() => expect(fakes.backend.callsOf('getCategories')).toHaveLength(1));
  await act(async () => {});
}

/**
 * Presses save and flushes once. Effects that may settle later, such as the record write, are
 * awaited by the tests themselves.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('profile-save'));
  await act(async () => {});
};

/**
 * Bodies in call order, so an empty list proves that validation stopped the request.
 */
const addClientBodies = () => fakes.backend.callsOf('addClient').map((call) => call.body);

describe('profile form', () => {
  it('prefills from the sign-up and saves an untouched trainee, completing the record', async () => {
    fakes.keyValue.values.set('name', 'Ann');
    fakes.keyValue.values.set('avatar', 'https://pictures.example.com/ann.png');
    await openForm();
    expect(fakes.backend.callsOf('getCategories')[0]).toMatchObject({ body: { existed: [], p: 'getCategories' } });
    // Both requests go out without an Authorization header; for addClient the identity travels in
    // the body as myToken.
    expect(fakes.backend.callsOf('getCategories')[0].headers).not.toHaveProperty('Authorization');
    expect(screen.getByText('Click to choose address')).toBeOnTheScreen();
    await save();
    const [call] = fakes.backend.callsOf('addClient');
    expect(call.headers).not.toHaveProperty('Authorization');
    expect(call.body).toMatchObject({
      id: fakes.uid,
      name: 'Ann',
      email: 'ann@example.com',
      avatar: 'https://pictures.example.com/ann.png',
      type: 'Trainee',
      address: '',
      myToken: `id-token-of-${fakes.uid}`,
    });
    expect(call.body).not.toHaveProperty('token');
    // The record is compared with toEqual, so an additional defined field would fail the test. It
    // is awaited because the write follows the backend's reply.
    await waitFor(() =>
      expect(fakes.database.read(`Users/${fakes.uid}`)).toEqual({
        id: fakes.uid,
        type: 'Trainee',
        gender: 'Male',
        address: '',
        longitude: '',
        latitude: '',
        zipcode: '',
        name: 'Ann',
        email: 'ann@example.com',
        // The phone number is the backend's to write, once addClient has taken it.
        dob: '',
        avatar: 'https://pictures.example.com/ann.png',
        isCompleted: true,
        hourly_price: 0,
        additional_price: 0,
      }),
    );
    expect(screen.queryByTestId('message-box')).toBeNull();
  });

  it('keeps what others wrote under the record when it saves', async () => {
    // Puts fields into the record that the form does not own. A save that replaced the record
    // instead of merging would drop phone_verified and upInfo.
    fakes.database.deliver(`Users/${fakes.uid}`, { id: fakes.uid, name: 'Ann', phone_verified: 1, upInfo: 3 });
    await openForm();
    await save();
    await waitFor(() => expect(fakes.database.read(`Users/${fakes.uid}`)).toMatchObject({ isCompleted: true }));
    expect(fakes.database.read(`Users/${fakes.uid}`)).toMatchObject({ phone_verified: 1, upInfo: 3 });
  });

  it('saves a trainer with prices, a category, an excluded gender, a place, a birthday and a phone', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('profile-type-Trainer'));
    fireEvent.changeText(screen.getByTestId('profile-hourly-price'), '40');
    fireEvent.changeText(screen.getByTestId('profile-additional-price'), '25');
    fireEvent.press(screen.getByTestId('profile-add-category'));
    // The last part of the test id is the category id, which is why the body below carries cats:
    // ['2'].
    fireEvent.press(screen.getByTestId('category-dialog-add-2'));
    fireEvent.press(screen.getByTestId('profile-add-gender'));
    fireEvent.press(screen.getByTestId('gender-dialog-add-Female'));
    fireEvent.press(screen.getByTestId('profile-address'));
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'frogner');
    // The options arrive asynchronously after typing, so this one has to be awaited before it can
    // be pressed; choosing it fills in the address, its description and both coordinates.
    fireEvent.press(await screen.findByTestId('place-option-place-frogner'));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('profile-dob'), '2019-01-01');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '+47 912 34 567');
    // The field shows the birthday with slashes, while the body keeps the typed form '2019-01-01'.
    expect(screen.getByTestId('profile-dob')).toHaveProp('value', '01/01/2019');
    await save();
    // Prices stay strings as typed, and the phone loses its spaces: '+47 912 34 567' is sent as
    // '+4791234567'.
    expect(addClientBodies()[0]).toMatchObject({
      type: 'Trainer',
      hourly_price: '40',
      additional_price: '25',
      cats: ['2'],
      ex_array: ['Female'],
      address: 'Frogner Park',
      address_desc: 'Kirkeveien, 0268 Oslo, Norway',
      latitude: 59.9271,
      longitude: 10.7003,
      dob: '2019-01-01',
      phone: '+4791234567',
      send_sms: true,
      has_ex: true,
    });
  });

  it('shows the collected validation lines and sends nothing', async () => {
    await openForm();
    // Switching to trainer without filling anything in makes both prices and the category invalid;
    // the short phone number adds a fourth line. The message lists them together, phone first,
    // instead of stopping at the first problem.
    fireEvent.press(screen.getByTestId('profile-type-Trainer'));
    fireEvent.changeText(screen.getByTestId('profile-phone'), '+4712');
    await save();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Invalid phone number! \ncost per hour should be positive! \nadditional campanion cost per hour should be positive! \nShould add at least one category! \n',
      ),
    ).toBeOnTheScreen();
    expect(addClientBodies()).toHaveLength(0);
  });

  it.each<[string, () => void, string]>([
    ['"phone_exist"', () => fakes.backend.on('addClient', 'phone_exist'), 'Phone number already registered!'],
    ['a refusal', () => fakes.backend.on('addClient', 0), 'Something went wrong--try again later'],
    [
      'a reply that is not JSON',
      () => fakes.backend.on('addClient', { raw: { text: '<html>' } }),
      'Something went wrong--try again later',
    ],
    ['a network failure', () => fakes.backend.failNextTransport(), 'Something went wrong--try again later'],
  ])('answers %s with its message, writes nothing and keeps what was typed', async (_case, arrange, message) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('profile-zipcode'), '0268');
    // Has to follow openForm: failNextTransport hits the next request, which before this point
    // would be getCategories.
    arrange();
    await save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The database is written after the backend accepts, so a refused save leaves no half-finished
    // record.
    expect(fakes.database.writes).toEqual([]);
    expect(screen.getByTestId('profile-zipcode')).toHaveProp('value', '0268');
  });

  it('reports a failed record write instead of waiting silently', async () => {
    await openForm();
    // Here the backend accepts and the database refuses, so the message can only come from the
    // second step of the save.
    fakes.database.update = () => Promise.reject(new Error('permission_denied'));
    await save();
    expect(await screen.findByText('Something went wrong--try again later')).toBeOnTheScreen();
  });

  it('sends one addClient for two quick taps', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Keeps the reply pending by storing its resolver, so that the second tap lands while the
    // first request is still open. Answering 1 afterwards lets the save finish, and the count must
    // still be one.
    fakes.backend.on('addClient', () => new Promise((resolve) => (answer = resolve)));
    await openForm();
    fireEvent.press(screen.getByTestId('profile-save'));
    fireEvent.press(screen.getByTestId('profile-save'));
    await act(async () => answer(1));
    expect(addClientBodies()).toHaveLength(1);
  });

  it('says so when the categories do not load, and still prefills', async () => {
    // The category request and the prefill are independent: a status of 500 raises the message,
    // yet the name and email still reach the body.
    fakes.backend.on('getCategories', { raw: { status: 500, text: 'oops' } });
    fakes.keyValue.values.set('name', 'Ann');
    await openForm();
    expect(screen.getByText('Something went wront, please try again later')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('message-box-ok'));
    await save();
    expect(addClientBodies()[0]).toMatchObject({ name: 'Ann', email: 'ann@example.com' });
  });

  it('goes on with the defaults when the device store cannot be read', async () => {
    // Makes the next access to the device store fail, so the name falls back to '' and the avatar
    // to the default picture.
    fakes.keyValue.failNext();
    await openForm();
    await save();
    expect(addClientBodies()[0]).toMatchObject({ name: '', avatar: expect.stringMatching(/images\/avatar\.png$/) });
  });

  it('takes the name and picture of the auth profile before the stored ones', async () => {
    // Both sources hold a name, and the saved body shows that the auth profile wins over the
    // store.
    await fakes.auth.updateProfile({ displayName: 'Ann A', photoURL: 'https://p.example.com/a.png' });
    fakes.keyValue.values.set('name', 'Stored');
    await openForm();
    await save();
    expect(addClientBodies()[0]).toMatchObject({ name: 'Ann A', avatar: 'https://p.example.com/a.png' });
  });

  it('keeps the plain picture address after an upload and saves it', async () => {
    // Freezes the clock so that the number appended to the picture address is known.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    await openForm();
    fireEvent.press(screen.getByTestId('profile-picture'));
    await waitFor(() => expect(fakes.backend.callsOf('addImage')).toHaveLength(1));
    const address = 'https://storage.example.com/images%2Fuid-ann_image?alt=media';
    // The backend's addImage and the auth profile get the address with the '#1767225600000'
    // suffix, while the form and the user record keep the plain one. Saving the suffixed address
    // with the form would fail the checks below.
    expect(fakes.backend.callsOf('addImage')[0].body).toMatchObject({
      id: fakes.uid,
      avatar: `${address}#1767225600000`,
    });
    await save();
    expect(addClientBodies()[0]).toMatchObject({ avatar: address });
    await waitFor(() => expect(fakes.database.read(`Users/${fakes.uid}/avatar`)).toBe(address));
    expect(fakes.auth.currentUser()?.photoURL).toBe(`${address}#1767225600000`);
  });

  // Covers a stop at each stage before the record write: picking, resizing and uploading. None of
  // them shows a message, and a later save still sends the default avatar.
  it.each<[string, () => void]>([
    ['the user cancels the picker', () => (fakes.imagePicker.next = { kind: 'cancel' })],
    ['the picker fails', () => (fakes.imagePicker.next = { kind: 'failure' })],
    ['the resize fails', () => (fakes.imagePicker.failFit = true)],
    ['the upload fails', () => (fakes.storage.upload = () => Promise.reject(new Error('refused')))],
  ])('changes nothing when %s', async (_case, arrange) => {
    await openForm();
    arrange();
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(async () => {});
    expect(fakes.database.writes).toEqual([]);
    expect(fakes.backend.callsOf('addImage')).toEqual([]);
    expect(screen.queryByTestId('message-box')).toBeNull();
    await save();
    expect(addClientBodies()[0]).toMatchObject({ avatar: expect.stringMatching(/images\/avatar\.png$/) });
  });

  it('does not tell the backend of a picture whose record merge failed', async () => {
    await openForm();
    fakes.database.update = () => Promise.reject(new Error('permission_denied'));
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(async () => {});
    // One upload and no addImage call fix the order: upload first, then the record merge, and the
    // backend only once the merge has succeeded.
    expect(fakes.storage.uploads).toHaveLength(1);
    expect(fakes.backend.callsOf('addImage')).toEqual([]);
  });

  it('signs out', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    await act(async () => {});
    expect(fakes.auth.currentUser()).toBeNull();
  });
});
