import type { PermissionAnswer, PermissionRationale, PhoneBook, PhoneContact } from '../types';

export interface FakePhoneBook extends PhoneBook {
  /** The phone book's entries, in its order. */
  contacts: PhoneContact[];
  /** What the next permission requests answer. */
  answer: PermissionAnswer;
  /** The rationales shown, one per request. */
  rationales: PermissionRationale[];
  /** The next read of the list fails. */
  failNextList(): void;
  /** How often the list was read. */
  reads: number;
}

/** A phone contact with the given names, a phone number and no picture unless told otherwise. */
export function fakePhoneContact(
  id: string,
  givenName: string,
  familyName: string,
  change: Partial<PhoneContact> = {},
) {
  return { id, givenName, familyName, phoneNumbers: [`+47 900 00 ${id.padStart(3, '0')}`], picture: null, ...change };
}

/** A phone book that answers its permission as told and refuses to be read without it, like a phone does. */
export function createFakePhoneBook(): FakePhoneBook {
  let failNext = false;
  let granted = false;
  const fake: FakePhoneBook = {
    contacts: [],
    answer: 'granted',
    rationales: [],
    reads: 0,
    failNextList: () => {
      failNext = true;
    },
    async requestPermission(rationale) {
      fake.rationales.push(rationale);
      granted = fake.answer === 'granted';
      return fake.answer;
    },
    async list() {
      fake.reads++;
      if (failNext) {
        failNext = false;
        throw new Error('phone book unavailable');
      }
      if (!granted) throw new Error('no permission to read the phone book');
      return fake.contacts.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
    },
  };
  return fake;
}
