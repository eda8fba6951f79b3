/*
 * Checks the phone book with the contacts module mocked and the platform switched by hand. The
 * permission tests set `Platform.OS` first, since Android goes through the app's own alert before
 * the system request while iOS goes straight to it. The last test feeds raw entries to `list` and
 * compares the tidied result.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { Alert, Platform } from 'react-native';

import { createPhoneBook } from './contacts';

// `contacts.ts` reads `ContactField` while loading to build its field list, so the mock has to
// carry these names as well as the functions.
jest.mock('expo-contacts', () => ({
  Contact: { getAllDetails: jest.fn() },
  ContactField: { GIVEN_NAME: 'givenName', FAMILY_NAME: 'familyName', PHONES: 'phones', THUMBNAIL: 'thumbnail' },
  requestPermissionsAsync: jest.fn(),
}));

const RATIONALE = { title: 'App Contact Permission', message: 'Needs contacts', cancel: 'Cancel', ok: 'OK' };
const request = requestPermissionsAsync as jest.Mock;

/** The rationale's buttons as the alert got them, to press one. */
function answerRationale(button: 'Cancel' | 'OK') {
  // Presses the button inside the `alert` call itself, so the promise behind the rationale settles
  // without a dialog; the label must match one in `RATIONALE`.
  jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
}

afterEach(() => jest.restoreAllMocks());

describe('the phone book on the phone', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    request.mockReset();
  });

  it('on Android explains first: "Cancel" asks the system nothing', async () => {
    Platform.OS = 'android';
    answerRationale('Cancel');
    await expect(createPhoneBook().requestPermission(RATIONALE)).resolves.toBe('denied');
    expect(Alert.alert).toHaveBeenCalledWith(
      'App Contact Permission',
      'Needs contacts',
      expect.any(Array),
      expect.anything(),
    );
    expect(request).not.toHaveBeenCalled();
  });

  // Without a grant, `canAskAgain` decides: false gives "blocked" here, true gives "denied" in the
  // iOS test below.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('on Android "OK" goes on to the system request: %p answers %s', async (response, answer) => {
    Platform.OS = 'android';
    answerRationale('OK');
    request.mockResolvedValueOnce(response);
    await expect(createPhoneBook().requestPermission(RATIONALE)).resolves.toBe(answer);
  });

  it('on iOS the system asks on its own', async () => {
    Platform.OS = 'ios';
    const alert = jest.spyOn(Alert, 'alert');
    request.mockResolvedValueOnce({ granted: false, canAskAgain: true });
    await expect(createPhoneBook().requestPermission(RATIONALE)).resolves.toBe('denied');
    expect(alert).not.toHaveBeenCalled();
  });

  it('lists the contacts with their numbers and thumbnails', async () => {
    // Covers gaps an entry can have: a null name becomes an empty string, the empty number is
    // dropped and absent phones become an empty list.
    (Contact.getAllDetails as jest.Mock).mockResolvedValueOnce([
      {
        id: 'a',
        givenName: 'Ada',
        familyName: null,
        phones: [{ number: '+47 1' }, { number: '' }],
        thumbnail: 'file:///t.jpg',
      },
      { id: 'b', givenName: null, familyName: 'Berg', phones: undefined, thumbnail: null },
    ]);
    await expect(createPhoneBook().list()).resolves.toEqual([
      { id: 'a', givenName: 'Ada', familyName: '', phoneNumbers: ['+47 1'], picture: 'file:///t.jpg' },
      { id: 'b', givenName: '', familyName: 'Berg', phoneNumbers: [], picture: null },
    ]);
  });
});
