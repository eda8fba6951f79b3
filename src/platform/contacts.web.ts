import type { PermissionAnswer, PhoneBook, PhoneBookOptions, PhoneContact } from './types';

// A browser has no phone book: the browser build reads a contact list from an address of its
// settings (the local stack serves one). Without that address there is no phone book at all.

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The contacts of a list reply; entries without an id are left out. */
export function readContactList(reply: unknown): PhoneContact[] {
  if (!Array.isArray(reply)) throw new Error('contact list: unreadable reply');
  return reply.filter(isObject).flatMap((entry) => {
    const id = typeof entry.id === 'number' ? String(entry.id) : text(entry.id);
    if (id === '') return [];
    const numbers = Array.isArray(entry.phoneNumbers) ? entry.phoneNumbers.map(text).filter(Boolean) : [];
    return [
      {
        id,
        givenName: text(entry.givenName),
        familyName: text(entry.familyName),
        phoneNumbers: numbers,
        picture: null,
      },
    ];
  });
}

export function createPhoneBook(options?: PhoneBookOptions): PhoneBook {
  const listUrl = options?.listUrl ?? '';
  return {
    requestPermission: async (): Promise<PermissionAnswer> => (listUrl === '' ? 'unavailable' : 'granted'),
    async list() {
      if (listUrl === '' || !options) throw new Error('contact list: no address');
      const response = await options.http(listUrl, { method: 'GET', headers: { Accept: 'application/json' } });
      if (!response.ok) throw new Error(`contact list: status ${response.status}`);
      return readContactList(JSON.parse(await response.text()));
    },
  };
}
