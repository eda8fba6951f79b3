// The phone-book list's own rules: which contacts the search keeps and how a tap changes the selection.
import type { PhoneContact } from '@/platform/types';

/** A contact of the list with its position, from 0, in the phone book as it was loaded. */
export interface ListedContact {
  contact: PhoneContact;
  position: number;
}

export const fullName = (contact: PhoneContact) => `${contact.givenName} ${contact.familyName}`;

/** The contacts whose full name holds the text, in any case; every contact for an empty text. */
export function searchContacts(contacts: readonly ListedContact[], text: string): ListedContact[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [...contacts];
  return contacts.filter(({ contact }) => fullName(contact).toLowerCase().includes(wanted));
}

/** A tap on a contact: selected ones are taken out, the others added last, so the order is the order of choosing. */
export function toggleContact(selected: readonly ListedContact[], tapped: ListedContact): ListedContact[] {
  return selected.some((entry) => entry.position === tapped.position)
    ? selected.filter((entry) => entry.position !== tapped.position)
    : [...selected, tapped];
}
