/*
 * Runs `createPhoneBook` and its `list` against a fake backend, so the request and the parsing of
 * the reply are tested together without a network. Each test registers its own GET reply, matched
 * by the end of the address.
 */
import { createFakeBackend } from './fakes/fakeBackend';
import { createPhoneBook } from './contacts.web';

const LIST = 'http://127.0.0.1:8700/local-contacts/';

describe('the browser build’s phone book', () => {
  it('reads the served list; entries without an id are left out, and no picture path is made up', async () => {
    const backend = createFakeBackend();
    // `list` turns the numeric id 2 into '2'. In the phone numbers, 5 is not a string and drops
    // out, and 'none' is not an array and becomes [].
    backend.onGet('/local-contacts/', () => [
      { id: '1', givenName: 'Ada', familyName: 'Lovelace', phoneNumbers: ['+47 412 34 567', 5] },
      { id: 2, givenName: 'Bo', phoneNumbers: 'none' },
      { givenName: 'No', familyName: 'Id' },
    ]);
    const phoneBook = createPhoneBook({ listUrl: LIST, http: backend.http });
    expect(await phoneBook.requestPermission({ title: '', message: '', cancel: '', ok: '' })).toBe('granted');
    expect(await phoneBook.list()).toEqual([
      { id: '1', givenName: 'Ada', familyName: 'Lovelace', phoneNumbers: ['+47 412 34 567'], picture: null },
      { id: '2', givenName: 'Bo', familyName: '', phoneNumbers: [], picture: null },
    ]);
  });

  // The backend gets no handler here because `list` throws before it sends a request.
  it('without a list address there is no phone book', async () => {
    const phoneBook = createPhoneBook({ listUrl: '', http: createFakeBackend().http });
    expect(await phoneBook.requestPermission({ title: '', message: '', cancel: '', ok: '' })).toBe('unavailable');
    await expect(phoneBook.list()).rejects.toThrow();
  });

  it('a failed or unreadable list is a failure', async () => {
    const backend = createFakeBackend();
    backend.onGet('/local-contacts/', () => ({ raw: { status: 500, text: 'down' } }));
    await expect(createPhoneBook({ listUrl: LIST, http: backend.http }).list()).rejects.toThrow();
    // Registering the same suffix again replaces the 500 reply. This reply is a 200 with valid
    // JSON, so what fails is the array check in `readContactList`.
    backend.onGet('/local-contacts/', () => ({ contacts: [] }));
    await expect(createPhoneBook({ listUrl: LIST, http: backend.http }).list()).rejects.toThrow();
  });
});
