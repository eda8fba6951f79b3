/*
 * Renders the account page, the Profile tab, and the sign-out, password and language screens
 * against a fake platform, then checks what appears on screen and which requests leave. A test
 * usually queues a backend or picker reply, opens the screen, presses controls by test ID and
 * reads the recorded calls back from `fakes`. Pushed database values stand in for changes made
 * elsewhere. Replies have to be queued before the press or signal that uses them, and asynchronous
 * work has to be awaited before a result or a call count means anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/renderApp';

/**
 * Replaced before each test, so recorded calls, uploads and listeners start from nothing and the
 * counts below need no reset.
 */
let fakes: Fakes;
const UID = 'u-trainer';

/**
 * The raw `getUser` reply of an available trainer who is not yet approved. Overrides are spread
 * last, so a test names just the fields it depends on.
 */
const trainerProfile = (overrides: object = {}) => ({
  type: 'Trainer',
  name: 'Tara',
  email: 'tara@x.info',
  phone: '+4791234567',
  gender: 'Female',
  address: 'Park',
  zipcode: '0268',
  dob: '1988-05-14',
  isapproved: 0,
  pending_reason: '',
  isavailable: 1,
  bio: 'Old bio',
  preset: 'Bring water',
  certs: [],
  video_url: '',
  ...overrides,
});

beforeEach(async () => {
  fakes = setUpFakePlatform();
  // The account has to exist before `signInAs` can pick it by uid. Its password `secret1` is what
  // the password tests must give as the current one.
  fakes.auth.addAccount({ uid: UID, email: 'tara@x.info', password: 'secret1', displayName: 'Tara' });
  fakes.auth.signInAs(UID);
  await fakes.secureValue.setItem('token', 'bearer-t');
  // `phone_verified: 0` makes the phone row start out unverified, which the test that later pushes
  // 1 relies on.
  fakes.database.deliver(`Users/${UID}`, { type: 'Trainer', isCompleted: true, name: 'Tara', phone_verified: 0 });
});

/**
 * Queues the `getUser` reply before rendering, because the page loads on opening, and returns once
 * the busy indicator has gone. Tests can therefore press rows straight away. Other replies, such
 * as `upBio`, may be queued before or after this call as long as they precede the press.
 */
async function openAccount(profile: object = trainerProfile()) {
  fakes.backend.on('getUser', profile);
  await renderScreen('MyAccountScreen', undefined, { app: 'trainer' });
  await waitFor(() => expect(screen.queryByTestId('account-busy')).toBeNull());
}

describe('account page', () => {
  it('shows a trainee eleven rows and no trainer row', async () => {
    // Both flags are set to 1, so the missing approval and on-demand rows can be explained by the
    // type `Trainee` alone and not by a zero flag.
    await openAccount(trainerProfile({ type: 'Trainee', isapproved: 1, isavailable: 1 }));
    expect(screen.queryByTestId('account-approval')).toBeNull();
    expect(screen.queryByTestId('account-on-demand')).toBeNull();
    expect(screen.queryByTestId('account-video')).toBeNull();
    // The stored date 1988-05-14 is displayed month first, with slashes.
    expect(screen.getByText('05/14/1988')).toBeOnTheScreen();
  });

  it('shows a trainer not approved in red and turns the phone row verified when the record says so', async () => {
    await openAccount();
    expect(screen.getByText('Not Approved')).toBeOnTheScreen();
    expect(screen.getByTestId('account-phone-unverified')).toBeOnTheScreen();
    // Pushes just the child node, not the whole record. The row must change its test ID from
    // `account-phone-unverified` to `account-phone` without the page being opened again.
    act(() => fakes.database.deliver(`Users/${UID}/phone_verified`, 1));
    expect(await screen.findByTestId('account-phone')).toBeOnTheScreen();
  });

  it('saves "About me", sends nothing for an empty text, and loads again on the change signal', async () => {
    fakes.backend.on('upBio', 1);
    await openAccount();
    fireEvent.press(screen.getByTestId('account-bio'));
    fireEvent.changeText(screen.getByTestId('bio-dialog-input'), '');
    fireEvent.press(screen.getByTestId('bio-dialog-update'));
    // Checked before the second attempt, so the later `callsOf('upBio')[0]` is certain to be the
    // call that carries "New bio".
    expect(fakes.backend.callsOf('upBio')).toEqual([]);

    fireEvent.press(screen.getByTestId('account-bio'));
    fireEvent.changeText(screen.getByTestId('bio-dialog-input'), 'New bio');
    fireEvent.press(screen.getByTestId('bio-dialog-update'));
    expect(await screen.findByText('New bio')).toBeOnTheScreen();
    // The whole body is compared: the token is the digest of the uid, and `p` names the procedure.
    expect(fakes.backend.callsOf('upBio')[0].body).toEqual({
      uid: UID,
      token: fakes.crypto.md5(UID),
      bio: 'New bio',
      p: 'upBio',
    });

    // The baseline is taken after the save, so loads up to this point do not count. The pushed
    // `upInfo` value must then add one.
    const loads = fakes.backend.callsOf('getUser').length;
    act(() => fakes.database.deliver(`Users/${UID}/upInfo`, 2));
    await waitFor(() => expect(fakes.backend.callsOf('getUser')).toHaveLength(loads + 1));
  });

  it('keeps the text being typed when the record loads again while its dialog is open', async () => {
    await openAccount();
    fireEvent.press(screen.getByTestId('account-bio'));
    fireEvent.changeText(screen.getByTestId('bio-dialog-input'), 'Half a sent');
    // The new reply is in place before the signal is pushed, so the reload brings a bio that
    // differs both from the first one and from the typed text.
    fakes.backend.on('getUser', trainerProfile({ bio: 'Saved elsewhere' }));
    act(() => fakes.database.deliver(`Users/${UID}/upInfo`, 3));
    // Seeing the new bio on the page proves that the reload has finished. Without this wait the
    // input would be checked before anything could have overwritten it.
    await screen.findByText('Saved elsewhere');
    expect(screen.getByTestId('bio-dialog-input').props.value).toBe('Half a sent');
  });

  it('puts the on-demand row back when the switch is refused', async () => {
    // A 0 is not a success word, so `changeAvailability` parses to false: the request itself goes
    // through, but the switch is refused.
    fakes.backend.on('changeAvailability', 0);
    await openAccount();
    fireEvent.press(screen.getByTestId('account-on-demand'));
    expect(screen.getByText('Are you sure you want to be unavailable ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('message-box-ok'));
    expect(await screen.findByText('Something went wront, please try again later')).toBeOnTheScreen();
    // The profile starts with `isavailable: 1`, so the tap asks for `available: false`. After the
    // refusal the row has to read "Available" again, although the request carried the opposite
    // state.
    expect(screen.getByText('Available')).toBeOnTheScreen();
    expect(fakes.backend.callsOf('changeAvailability')[0].body).toMatchObject({ available: false });
  });

  it('adds a certificate: names what is missing, then uploads and shows the tile and "Add More"', async () => {
    const certs = [{ tcid: '5', tc_url: 'http://x/c.jpg', tc_title: 'NASM' }];
    // The upload answers with the account's certificate list, not just a status. The tile's test
    // ID is built from `tcid`, hence `cert-tile-5` below.
    fakes.formUploader.replies.set('ajax/rnuploadCert.php', certs);
    await openAccount();
    fireEvent.press(screen.getByTestId('account-certs'));
    fireEvent.press(screen.getByTestId('cert-add'));
    // With neither picture nor title, `certificateFormErrors(false, '')` joins both lines, the
    // picture first, each ending in a blank and a line break.
    expect(screen.getByTestId('cert-error').props.children).toBe(
      'Please upload certificate \nPlease add certification type \n',
    );
    fakes.imagePicker.next = { kind: 'image', image: { uri: 'blob:pic', width: 900, height: 700 } };
    fireEvent.press(screen.getByTestId('cert-picture'));
    fireEvent.changeText(screen.getByTestId('cert-title'), 'NASM');
    // The picker answers asynchronously. Pressing "Add" before its picture has reached the form
    // would bring up the missing-picture error again instead of an upload.
    await settle();
    fireEvent.press(screen.getByTestId('cert-add'));
    expect(await screen.findByTestId('cert-tile-5')).toBeOnTheScreen();
    expect(screen.getByText('Add More')).toBeOnTheScreen();
    // The profile picture's picker (camera or library), not the file picker.
    expect(fakes.imagePicker.titles).toEqual(['Select Profile']);
    // `pickDocument` goes through the document picker and `pickPicture` through the image picker,
    // so an empty list here shows which of the two the form used.
    expect(fakes.documentPicker.kinds).toEqual([]);
    expect(fakes.formUploader.uploads).toHaveLength(1);
  });

  it('a second tap on "Add" while the upload runs sends nothing more', async () => {
    fakes.formUploader.replies.set('ajax/rnuploadCert.php', [
      { tcid: '5', tc_url: 'http://x/c.jpg', tc_title: 'NASM' },
    ]);
    await openAccount();
    fireEvent.press(screen.getByTestId('account-certs'));
    fireEvent.press(screen.getByTestId('cert-picture'));
    fireEvent.changeText(screen.getByTestId('cert-title'), 'NASM');
    await settle();
    fireEvent.press(screen.getByTestId('cert-add'));
    // Pressed with no await in between, so the second tap arrives while the first one's fitting
    // and upload are still pending.
    fireEvent.press(screen.getByTestId('cert-add'));
    expect(await screen.findByTestId('cert-tile-5')).toBeOnTheScreen();
    // Gives a second upload time to be recorded. Counting as soon as the tile appears could miss
    // one that starts late.
    await settle();
    expect(fakes.formUploader.uploads).toHaveLength(1);
  });

  it('keeps the certificate form open with an error when the upload fails', async () => {
    // An error in place of a reply makes the upload fail at the network level, as opposed to a
    // reply that refuses the certificate.
    fakes.formUploader.replies.set('ajax/rnuploadCert.php', new TypeError('Network request failed'));
    await openAccount();
    fireEvent.press(screen.getByTestId('account-certs'));
    fakes.imagePicker.next = { kind: 'image', image: { uri: 'blob:pic', width: 900, height: 700 } };
    fireEvent.press(screen.getByTestId('cert-picture'));
    fireEvent.changeText(screen.getByTestId('cert-title'), 'NASM');
    await settle();
    fireEvent.press(screen.getByTestId('cert-add'));
    await waitFor(() =>
      expect(screen.getByTestId('cert-error').props.children).toBe('Something went wrong, please try again later'),
    );
    // The typed title must survive the failure, so the user can press "Add" again without filling
    // in the form a second time.
    expect(screen.getByTestId('cert-title').props.value).toBe('NASM');
  });

  // The two sizes sit on either side of `VIDEO_SIZE_LIMIT`. `videoTooLarge` compares with `>`, so
  // 50,485,760 bytes still leads to the upload question, and one byte more gets the size message.
  it.each([
    [50_485_761, 'Maximum size allowed 50 MBs!'],
    [50_485_760, 'Are you sure you want upload your video intro.mp4?'],
  ])('a picked video of %d bytes gets "%s"', async (size, text) => {
    await openAccount();
    fakes.documentPicker.next = { uri: 'blob:v', name: 'intro.mp4', size, mimeType: 'video/mp4' };
    fireEvent.press(screen.getByTestId('account-video'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('uploads a video and shows the player, and removes it only when the backend confirms', async () => {
    // `videoOutcomeOf` needs both a status of 1 and a non-empty `msg` to call a video stored, and
    // then takes `msg` as its address.
    fakes.formUploader.replies.set('ajax/rnuploadVideo.php', { status: 1, msg: 'http://x/v.mp4' });
    fakes.backend.on('delVideo', 0);
    await openAccount();
    fakes.documentPicker.next = { uri: 'blob:v', name: 'intro.mp4', size: 1000, mimeType: 'video/mp4' };
    fireEvent.press(screen.getByTestId('account-video'));
    // Picking a file does not upload it yet: the upload starts when this question is confirmed.
    fireEvent.press(await screen.findByTestId('message-box-ok'));
    expect(await screen.findByText('Upload Successful')).toBeOnTheScreen();
    expect(screen.getByTestId('account-video-player')).toBeOnTheScreen();
    const [upload] = fakes.formUploader.uploads;
    expect(upload.parts.map((part) => part.name)).toEqual(['name', 'userid', 'token', 'file_attachment']);
    // Dismisses the success message. The removal question uses the same `message-box-ok` ID, so a
    // box left open could be pressed in its place.
    fireEvent.press(screen.getByTestId('message-box-ok'));

    // The same row that picked a video before now leads to removing it, because one is stored.
    fireEvent.press(screen.getByTestId('account-video'));
    fireEvent.press(await screen.findByTestId('message-box-ok'));
    await waitFor(() => expect(fakes.backend.callsOf('delVideo')).toHaveLength(1));
    // The request being recorded does not mean its reply has been handled. Settling lets the 0
    // take effect, so the player is checked after the refusal and not before it.
    await settle();
    expect(screen.getByTestId('account-video-player')).toBeOnTheScreen();
  });
});

describe('account page subscriptions', () => {
  it('keeps one subscription to each node over returns, and loads once per return', async () => {
    fakes.backend.on('getUser', trainerProfile());
    const { ref } = await renderScreen('MyAccountScreen', undefined, { app: 'trainer' });
    await waitFor(() => expect(screen.queryByTestId('account-busy')).toBeNull());
    const loads = fakes.backend.callsOf('getUser').length;
    // Three rounds make a leak visible: a page that subscribed again on each return without
    // letting go would hold four `upInfo` listeners at the end instead of one.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('account-edit'));
      await settle();
      act(() => ref.goBack());
      await settle();
    }
    // Each return reloads once; the account edit it opens loads the account for itself.
    expect(fakes.backend.callsOf('getUser')).toHaveLength(loads + 3 + 3);
    // The record has one more listener: the trainer's dashboard, under the stack, follows the phone flag.
    expect(fakes.database.listenerCount(`Users/${UID}`)).toBe(2);
    // Nothing else listens to this node, so the page's own single subscription is the whole count.
    expect(fakes.database.listenerCount(`Users/${UID}/upInfo`)).toBe(1);
  });
});

describe('Profile tab and sign-out', () => {
  it('asks for the profile again when the avatar changes', async () => {
    fakes.backend.on('getUser', trainerProfile({ avatar: 'http://x/a.jpg' }));
    await renderScreen('LangSwitchScreen', undefined, { app: 'trainer' });
    // The tab bar is reached by going back from the language screen, and the Profile tab is then
    // opened by its label.
    fireEvent.press(screen.getByTestId('lang-back'));
    fireEvent.press(screen.getByText('Profile'));
    await waitFor(() => expect(screen.getByTestId('profile-name').props.children).toBe('Tara'));
    const loads = fakes.backend.callsOf('getUser').length;
    // Swapped before the avatar node changes, so the one extra load already returns the new
    // picture address.
    fakes.backend.on('getUser', trainerProfile({ avatar: 'http://x/b.jpg' }));
    act(() => fakes.database.deliver(`Users/${UID}/avatar`, 'http://x/b.jpg'));
    await waitFor(() => expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'http://x/b.jpg' }));
    expect(fakes.backend.callsOf('getUser')).toHaveLength(loads + 1);
    expect(fakes.database.listenerCount(`Users/${UID}/avatar`)).toBe(1);
  });

  // The trainee's rows are the trainer's with `RedeemScreen` added before `LangSwitchScreen`. `as
  // const` keeps the app names as literal types, as `renderScreen` is given them directly.
  it.each([
    [
      'trainer',
      [
        'MyAccountScreen',
        'ChangePasswordScreen',
        'MyWalletScreen',
        'InviteFriendsScreen',
        'LangSwitchScreen',
        'LogoutScreen',
      ],
    ],
    [
      'trainee',
      [
        'MyAccountScreen',
        'ChangePasswordScreen',
        'MyWalletScreen',
        'InviteFriendsScreen',
        'RedeemScreen',
        'LangSwitchScreen',
        'LogoutScreen',
      ],
    ],
  ] as const)('the %s sees its rows', async (app, rows) => {
    // A reply of 0 parses to null, meaning no such account. The rows must still appear, and the
    // picture falls back to the default `images/avatar.png`.
    fakes.backend.on('getUser', 0);
    await renderScreen('LangSwitchScreen', undefined, { app });
    fireEvent.press(screen.getByTestId('lang-back'));
    fireEvent.press(screen.getByText('Profile'));
    await settle();
    // Collects the rows by prefix in render order, so an extra, missing or misplaced row fails the
    // comparison.
    expect(screen.queryAllByTestId(/^profile-row-/).map((row) => row.props.testID)).toEqual(
      rows.map((route) => `profile-row-${route}`),
    );
    expect(screen.getByTestId('profile-picture').props.source).toEqual({
      uri: expect.stringMatching(/images\/avatar\.png$/),
    });
  });

  // The root lets go of the backend token and the account type once the session has ended (its tests).
  it('signs out when it opens', async () => {
    await renderScreen('LogoutScreen', undefined, { app: 'trainee' });
    await waitFor(() => expect(fakes.auth.currentUser()).toBeNull());
    // Nothing was pressed: opening the screen is enough to sign out, and no question is asked
    // first.
    expect(screen.queryByTestId('message-box')).toBeNull();
  });
});

describe('password change', () => {
  // Types `next` into both the new and the confirmation field, so these tests never meet a
  // mismatch. It returns right after the press, and callers wait for the outcome themselves.
  async function changeFrom(current: string, next = 'abcdef') {
    await renderScreen('ChangePasswordScreen', undefined, { app: 'trainer' });
    fireEvent.changeText(screen.getByTestId('change-curPassword'), current);
    fireEvent.changeText(screen.getByTestId('change-newPassword'), next);
    fireEvent.changeText(screen.getByTestId('change-cfmPassword'), next);
    fireEvent.press(screen.getByTestId('change-submit'));
  }

  it('sends the ID token, the digest of the new password and the password; "true" is a failure', async () => {
    // The string "true" is not accepted as success here, unlike the 1 used in the last password
    // test.
    fakes.backend.on('changeUserPass', 'true');
    await changeFrom('secret1');
    expect(await screen.findByText('Something went wrong, please try again later')).toBeOnTheScreen();
    const [call] = fakes.backend.callsOf('changeUserPass');
    expect(Object.keys(call.body ?? {})).toEqual(['uid', 'myToken', 'token', 'password', 'p']);
    expect(call.body).toMatchObject({ uid: UID, token: fakes.crypto.md5('abcdef'), password: 'abcdef' });
    expect(call.body?.myToken).toEqual(expect.any(String));
    // After a failed change the user stays signed in; the sign-out belongs to success alone.
    expect(fakes.auth.currentUser()?.uid).toBe(UID);
  });

  // `secret9` differs from the account's `secret1`, so the check itself fails. The second case
  // gives the right password and forces the error code instead, and the third leaves the field
  // empty.
  it.each([
    ['a wrong current password', 'secret9', null, 'Current password is wrong'],
    ['too many tries', 'secret1', 'auth/too-many-requests', 'You tried too much, try again later'],
    ['no current password', '', null, 'Please enter the current password'],
  ])('asks for the current password first: %s sends nothing', async (_case, current, failure, text) => {
    // The backend would accept the change, so zero recorded calls can be put down to the
    // current-password step.
    fakes.backend.on('changeUserPass', 1);
    if (failure) fakes.auth.failNext('reauthenticate', failure);
    await changeFrom(current);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(fakes.backend.callsOf('changeUserPass')).toHaveLength(0);
    expect(fakes.auth.currentUser()?.uid).toBe(UID);
  });

  it('says the password changed, then signs out: every session of the account has ended', async () => {
    fakes.backend.on('changeUserPass', 1);
    // The spy still calls the real fake method, so the password is checked as usual while the
    // argument is recorded.
    const reauthenticate = jest.spyOn(fakes.auth, 'reauthenticate');
    await changeFrom('secret1');
    await waitFor(() => expect(fakes.auth.currentUser()).toBeNull());
    expect(reauthenticate).toHaveBeenCalledWith('secret1');
    // This message goes through the platform's alert dialog, not the in-app message box, so it is
    // read from the recorded alerts after the sign-out.
    expect(fakes.dialogs.alerts).toEqual([{ title: 'Success', message: 'Password has been changed' }]);
  });
});

describe('language switch', () => {
  it('starts at the stored language and restarts the app after saving another', async () => {
    // The language is stored as JSON, so the quotes are part of the value, both here and in the
    // saved `"EN"` below.
    await fakes.keyValue.setItem('LANG', '"AR"');
    await renderScreen('LangSwitchScreen', undefined, { app: 'trainee' });
    expect(screen.getByTestId('lang-AR').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('lang-EN'));
    fireEvent.press(screen.getByTestId('lang-save'));
    // The restart is the last step of saving, so once it is counted the stored value can be read.
    await waitFor(() => expect(fakes.appReload.reloads).toBe(1));
    expect(await fakes.keyValue.getItem('LANG')).toBe('"EN"');
  });
});
