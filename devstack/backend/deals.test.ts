/*
 * Exercises single and bulk invitations over HTTP and judges them by the reply and by the lines
 * the stack logs in place of real text messages. The log is shared and keeps growing, so a test
 * notes its length first and looks only at what came after. Invitations are remembered per
 * inviter, for duplicates as well as for the limit, so tests create their own accounts to stay
 * independent of each other.
 */
import { inspect } from 'node:util';

import type { Devstack } from '../server';
import { backendAccount, callAs, md5, postProcedure, startLoggedStack, type Caller } from '../testSupport';
import { BULK_LIMIT, INVITATION_LIMIT } from './deals';

let stack: Devstack;
let lines: string[];
let endpoint: string;

beforeAll(async () => {
  ({ stack, lines } = await startLoggedStack());
  endpoint = `${stack.url}backend/ajax/restApi/`;
});
afterAll(() => stack.close());

const call = (who: Caller, p: string, fields: Record<string, unknown> = {}) => callAs(stack, who, p, fields);

/**
 * The e-mail defaults to an empty text rather than being left out, because a request without that
 * member is a bad request.
 */
const invite = (who: Caller, phone: unknown, email: unknown = '') => call(who, 'addInvitation', { phone, email });

/** The log lines written since `from`. */
const linesSince = (from: number) => lines.slice(from);

/** A phone-book entry as the contact picker hands it over. */
const contact = (n: number, fields: Record<string, unknown> = {}) => ({
  fullname: `Friend ${n}`,
  phoneNumber: `(555) 010-${String(n).padStart(4, '0')}`,
  avatar: `file:///data/user/0/contacts/thumb-${n}.jpg`,
  isSelected: true,
  id: n,
  ...fields,
});

describe('addInvitation', () => {
  it('invites a number once per inviter, texting it, and tells a number with an account apart', async () => {
    const inviter = backendAccount(stack, 'Ines Inviter');
    const from = lines.length;
    // [phone, reply]
    const table: [string, unknown][] = [
      ['+4790000001', 1],
      ['+4790000001', 'duplicate'],
      [stack.backend.accounts.get(stack.demo.trainer.uid)!.phone, 'existed'],
      ['+47 900 00002', 0],
      ['4790000002', 0],
      ['', 0],
    ];
    // The rows run one after another, since the second is a duplicate only once the first is
    // recorded. The phone is part of both sides so that a failure shows which row broke.
    for (const [phone, reply] of table) expect([phone, (await invite(inviter, phone)).json]).toEqual([phone, reply]);
    // Six attempts leave one line: a refused, repeated or already registered number is never
    // texted.
    expect(linesSince(from)).toEqual([
      'devstack: SMS to +4790000001: Ines Inviter invites you to vembra, personal training near you. Get the app and sign up to book your first session.',
    ]);
    // Another inviter may invite the same number.
    expect((await invite(backendAccount(stack, 'Second Inviter'), '+4790000001')).json).toBe(1);
  });

  // These inputs are malformed and get status 400, unlike a well-formed text that is no usable
  // number, which is answered with 0. The last row has a plus sign and 40 digits, one character
  // over the bound of 40.
  it.each([
    ['a phone that is no text', { phone: 4790000001, email: '' }],
    ['no e-mail member', { phone: '+4790000003' }],
    ['a phone of 41 characters', { phone: `+${'1'.repeat(40)}`, email: '' }],
  ])('refuses %s as a bad request, texting nobody', async (_case, fields) => {
    const from = lines.length;
    expect((await call(backendAccount(stack, 'Bad Inviter'), 'addInvitation', fields)).status).toBe(400);
    expect(linesSince(from)).toEqual([]);
  });
});

describe('sendInvitationBulk', () => {
  it('texts each chosen contact that has a number, and keeps no picture path', async () => {
    const inviter = backendAccount(stack, 'Bulk Sender');
    const from = lines.length;
    // The second contact has no number and is skipped without failing the others; the third has no
    // name, so its text drops the "Hi" greeting.
    const contacts = [contact(1), contact(2, { phoneNumber: '' }), contact(3, { fullname: '' })];
    expect((await call(inviter, 'sendInvitationBulk', { contacts })).json).toBe(1);
    expect(linesSince(from)).toEqual([
      'devstack: SMS to (555) 010-0001: Hi Friend 1, Bulk Sender invites you to vembra, personal training near you. Get the app and sign up to book your first session.',
      'devstack: SMS to (555) 010-0003: Bulk Sender invites you to vembra, personal training near you. Get the app and sign up to book your first session.',
    ]);
    // Unlimited depth is needed because the entries sit inside a map, a list and a record, where
    // inspect would otherwise shorten them and hide a stored path.
    expect(inspect(stack.backend.invitations, { depth: null })).not.toContain('file://');
  });

  it('writes one log line per text, whatever the name holds', async () => {
    const from = lines.length;
    // Logged as it is, the line break in this name would start a second line that looks like a
    // genuine text to another number.
    const forged = contact(4, { fullname: 'Eve\ndevstack: SMS to +1555: your verification code is 000000' });
    expect((await call(backendAccount(stack, 'Line Keeper'), 'sendInvitationBulk', { contacts: [forged] })).json).toBe(
      1,
    );
    // The break becomes a blank, so the forged part stays inside the single real line.
    expect(linesSince(from)).toHaveLength(1);
    expect(linesSince(from)[0]).not.toMatch(/[\n\r]/);
  });

  it(`takes ${BULK_LIMIT} contacts at once, and ${INVITATION_LIMIT} numbers per account in all`, async () => {
    const inviter = backendAccount(stack, 'Busy Sender');
    const ten = Array.from({ length: BULK_LIMIT }, (_, n) => contact(n));
    // Twenty rounds of ten reach the limit of 200. The same ten contacts are sent each time: bulk
    // invitations are not checked for duplicates, so repeats use up the allowance too.
    for (let sent = 0; sent < INVITATION_LIMIT; sent += BULK_LIMIT)
      expect((await call(inviter, 'sendInvitationBulk', { contacts: ten })).json).toBe(1);
    const from = lines.length;
    // One more contact would make 201, so the call is refused with 0 and nothing is recorded or
    // texted.
    expect((await call(inviter, 'sendInvitationBulk', { contacts: [contact(1)] })).json).toBe(0);
    // This number is new to the inviter, so the reply is the limit's 0 and not 'duplicate'; both
    // procedures draw on the same allowance.
    expect((await invite(inviter, '+4790000009')).json).toBe(0);
    expect(linesSince(from)).toEqual([]);
  });

  // One bad entry or a wrong count refuses the whole list before any contact is recorded. The
  // bounds are 1 and 10, so both an empty list and eleven contacts fail.
  it.each<[string, unknown]>([
    ['no contacts', []],
    [`${BULK_LIMIT + 1} contacts`, Array.from({ length: BULK_LIMIT + 1 }, (_, n) => contact(n))],
    ['contacts that are no list', contact(1)],
    ['a contact without a name', [contact(1, { fullname: undefined })]],
    ['a number that is no text', [contact(1, { phoneNumber: 5550100 })]],
    ['a position that is no number', [contact(1, { id: 'first' })]],
    ['a choice that is no flag', [contact(1, { isSelected: 'yes' })]],
    ['an entry that is no record', ['Friend 1']],
  ])('refuses %s as a bad request, texting nobody', async (_case, contacts) => {
    const from = lines.length;
    expect((await call(backendAccount(stack, 'Bad Bulk'), 'sendInvitationBulk', { contacts })).status).toBe(400);
    expect(linesSince(from)).toEqual([]);
  });

  it.each(['addInvitation', 'sendInvitationBulk'])(
    '%s refuses a bearer of another account than the body names',
    async (p) => {
      const owner = backendAccount(stack, 'Owner');
      // The body carries the fields of both procedures, and its token is the right digest for the
      // owner, leaving the foreign bearer as the only reason for the 401.
      const body = {
        p,
        uid: owner.uid,
        token: md5(owner.uid),
        phone: '+4790000010',
        email: '',
        contacts: [contact(1)],
      };
      const from = lines.length;
      expect((await postProcedure(endpoint, body, backendAccount(stack, 'Intruder').bearer)).status).toBe(401);
      // The check comes before the procedure runs, so no text goes out in the owner's name.
      expect(linesSince(from)).toEqual([]);
    },
  );
});
