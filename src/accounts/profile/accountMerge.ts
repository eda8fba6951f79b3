import type { AddClientBody } from '@/data/accounts/accountRecord';
import { mergeAccountNode } from '@/data/accounts/accountNode';

/**
 * The fields of `Users/<uid>` that the account forms own. The phone number is not one of them: the
 * backend writes it when `addClient` has taken it, after checking that no one else has it.
 */
export interface AccountRecordFields {
  id: string;
  type: AddClientBody['type'];
  gender: string;
  address: string;
  longitude: number | '';
  latitude: number | '';
  zipcode: string;
  name: string;
  email: string;
  dob: string;
  avatar: string;
  isCompleted: true;
  hourly_price: string | number;
  additional_price: string | number;
}

/** The record fields of a save, with the values the backend was sent; `avatar` is the plain picture address. */
export function accountRecordFields(body: AddClientBody, avatar: string): AccountRecordFields {
  const { id, type, gender, address, longitude, latitude, zipcode, name, email, dob } = body;
  return {
    id,
    type,
    gender,
    address,
    longitude,
    latitude,
    zipcode,
    name,
    email,
    dob,
    avatar,
    isCompleted: true,
    hourly_price: body.hourly_price,
    additional_price: body.additional_price,
  };
}

/** Merges the form's fields into the account record (see `mergeAccountNode`). */
export function mergeAccountRecord(uid: string, fields: Partial<AccountRecordFields>): Promise<void> {
  return mergeAccountNode(uid, { ...fields });
}
