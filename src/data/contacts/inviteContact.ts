// A phone contact as invitations carry it to the backend.
import type { PhoneContact } from '@/platform/types';

/** One invited phone contact, as the requests carry it. */
export interface InviteContact {
  /** Given name, a blank and family name. */
  fullname: string;
  /** The first phone number as stored on the device; the empty text when there is none. */
  phoneNumber: string;
  /** Always the empty text: a picture on the device means nothing to the backend and stays on the phone. */
  avatar: string;
  isSelected: true;
  /** The contact's position, from 0, in the phone book as it was loaded. */
  id: number;
}

/** A contact chosen from the phone book, with its position in the list as loaded. */
export interface ChosenContact {
  contact: PhoneContact;
  position: number;
}

export const fullNameOf = (contact: Pick<PhoneContact, 'givenName' | 'familyName'>) =>
  `${contact.givenName} ${contact.familyName}`;

export function toInviteContact({ contact, position }: ChosenContact): InviteContact {
  return {
    fullname: fullNameOf(contact),
    phoneNumber: contact.phoneNumbers[0] ?? '',
    avatar: '',
    isSelected: true,
    id: position,
  };
}
