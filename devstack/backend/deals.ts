import type { DatabaseStandIn } from '../database';
import { isRecord } from '../http/io';
import type { AccountStore } from './accountProcedures';
import { boundedText, PHONE_NUMBER, wholeNumber } from './fields';
import { BAD_REQUEST, screenProcedureNames, signedInAs, type ProcedureEntries } from './procedures';

// The Deals tab's invitations: one friend by phone number, or up to ten phone contacts at once. The
// stand-in sends no text message: it writes into its log the text a real backend would send.

/** Phone numbers one account may invite, in all; past that its invitations are refused. */
export const INVITATION_LIMIT = 200;
export const BULK_LIMIT = 10;

interface Invitee {
  fullname: string;
  phone: string;
}

/** Each account's invitations, by inviter uid. */
export class InvitationStore {
  private readonly byInviter = new Map<string, Invitee[]>();

  of(uid: string): readonly Invitee[] {
    return this.byInviter.get(uid) ?? [];
  }

  /** Whether `uid` has invited this number before (compared by its digits). */
  invited(uid: string, phone: string): boolean {
    const digits = phone.replace(/\D/g, '');
    return this.of(uid).some((i) => i.phone.replace(/\D/g, '') === digits);
  }

  /** Records the invitations; false, recording none, when they would pass the account's limit. */
  add(uid: string, invitees: Invitee[]): boolean {
    const list = [...this.of(uid)];
    if (list.length + invitees.length > INVITATION_LIMIT) return false;
    this.byInviter.set(uid, [...list, ...invitees]);
    return true;
  }
}

/** A text for one log line: control characters (a line break among them) become blanks. */
const oneLine = (text: string) => text.replace(/[\u0000-\u001f\u007f\u2028\u2029]/g, ' ');

/** The contacts of a bulk invitation, or null when the list or one of its entries is malformed. */
function contactsOf(value: unknown): Invitee[] | null {
  if (!Array.isArray(value) || value.length < 1 || value.length > BULK_LIMIT) return null;
  const contacts: Invitee[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) return null;
    const fullname = boundedText(entry.fullname, 200);
    const phone = boundedText(entry.phoneNumber, 40);
    // The device's picture path is not the backend's business: it is neither read nor kept.
    if (fullname === null || phone === null || wholeNumber(entry.id) === null) return null;
    if (entry.isSelected !== undefined && typeof entry.isSelected !== 'boolean') return null;
    contacts.push({ fullname: fullname.trim(), phone: phone.trim() });
  }
  return contacts;
}

export function dealProcedures(deps: {
  invitations: InvitationStore;
  accounts: AccountStore;
  database: DatabaseStandIn;
  log: (line: string) => void;
}): ProcedureEntries {
  const { invitations, accounts, database, log } = deps;

  /** Whether an account has this number, in the backend's records or in the account records. */
  function hasAccount(phone: string): boolean {
    if (accounts.phoneOwner(phone, '') !== null) return true;
    const digits = phone.replace(/\D/g, '');
    const users = database.read('Users');
    return (
      isRecord(users) &&
      Object.values(users).some(
        (record) => isRecord(record) && typeof record.phone === 'string' && record.phone.replace(/\D/g, '') === digits,
      )
    );
  }

  const inviterName = (uid: string) => oneLine(accounts.get(uid)?.name || 'A friend');
  const text = (uid: string, greeting: string) =>
    `${greeting}${inviterName(uid)} invites you to vembra, personal training near you. Get the app and sign up to book your first session.`;

  return [
    [
      screenProcedureNames.addInvitation,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const phone = boundedText(body.phone, 40);
          if (phone === null || boundedText(body.email, 254) === null) return BAD_REQUEST;
          if (!PHONE_NUMBER.test(phone)) return 0;
          if (hasAccount(phone)) return 'existed';
          if (invitations.invited(uid as string, phone)) return 'duplicate';
          if (!invitations.add(uid as string, [{ fullname: '', phone }])) return 0;
          log(`devstack: SMS to ${phone}: ${text(uid as string, '')}`);
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.sendInvitationBulk,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const contacts = contactsOf(body.contacts);
          if (contacts === null) return BAD_REQUEST;
          if (!invitations.add(uid as string, contacts)) return 0;
          for (const { fullname, phone } of contacts) {
            // A contact without a number gets nothing.
            if (phone === '') continue;
            const greeting = fullname === '' ? '' : `Hi ${oneLine(fullname)}, `;
            log(`devstack: SMS to ${oneLine(phone)}: ${text(uid as string, greeting)}`);
          }
          return 1;
        },
      },
    ],
  ];
}
