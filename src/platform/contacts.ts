/*
 * Asks for access to the device's contacts and reads them into the app's own plain shape. A
 * permission request runs in up to two stages, the app's explanation and then the system's
 * request, and ends in one of four answers. `list` does not ask for permission itself, so that is
 * left to the caller.
 */
import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';
import { Alert, Platform } from 'react-native';

import type { PermissionAnswer, PermissionRationale, PhoneBook, PhoneBookOptions, PhoneContact } from './types';

const FIELDS = [
  ContactField.GIVEN_NAME,
  ContactField.FAMILY_NAME,
  ContactField.PHONES,
  ContactField.THUMBNAIL,
] as const;

/** On Android the app explains the request first; "Cancel" asks nothing of the system. */
function rationaleAccepted(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return Promise.resolve(true);
  // Closing the alert without a button counts as a refusal, so the promise settles then too; once
  // it has settled, a later `resolve` changes nothing.
  return new Promise((resolve) =>
    Alert.alert(
      rationale.title,
      rationale.message,
      [
        { text: rationale.cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: rationale.ok, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    ),
  );
}

async function requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer> {
  // A throw in either stage becomes an answer, so callers need not catch; `list` has no such guard
  // and passes its failure on.
  try {
    if (!(await rationaleAccepted(rationale))) return 'denied';
    const response = await requestPermissionsAsync();
    if (response.granted) return 'granted';
    return response.canAskAgain ? 'denied' : 'blocked';
  } catch {
    return 'unavailable';
  }
}

async function list(): Promise<PhoneContact[]> {
  const entries = await Contact.getAllDetails(FIELDS);
  return entries.map((entry) => ({
    id: entry.id,
    givenName: entry.givenName ?? '',
    familyName: entry.familyName ?? '',
    phoneNumbers: (entry.phones ?? []).map((phone) => phone.number ?? '').filter((number) => number !== ''),
    picture: typeof entry.thumbnail === 'string' && entry.thumbnail !== '' ? entry.thumbnail : null,
  }));
}

/** The phone book through the device's contacts module; the options serve the browser build only. */
export function createPhoneBook(_options?: PhoneBookOptions): PhoneBook {
  return { requestPermission, list };
}
