import type { DatabaseStandIn } from '../database';
import { isRecord } from '../http/io';
import type { AccountStore } from './accountProcedures';

const digitsOf = (phone: unknown) => (typeof phone === 'string' ? phone.replace(/\D/g, '') : '');

/**
 * The one way an account's phone number changes (the clients may not write it): into the backend's
 * account and the account record `Users/<uid>/phone`. Another number is not verified yet.
 */
export function storePhone(
  { database, accounts }: { database: DatabaseStandIn; accounts: AccountStore },
  uid: string,
  phone: string,
): void {
  const account = accounts.get(uid);
  if (account) accounts.put(uid, { ...account, phone });
  const record = database.read(`Users/${uid}`);
  const current = isRecord(record) ? record.phone : undefined;
  if (typeof current === 'string' && digitsOf(current) === digitsOf(phone)) return;
  database.merge(`Users/${uid}`, { phone, phone_verified: 0 });
}
