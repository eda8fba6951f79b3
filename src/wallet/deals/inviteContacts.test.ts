/*
 * Checks the bulk invitation's reducer without rendering anything: events are folded from the
 * initial state and the resulting box is read. The first group covers the limits on the count, the
 * second the question, the send, the retry and closing. An ignored event must give back the very
 * same state object, because the hook compares identities to decide whether to send.
 */
import type { InviteContact } from '@/data/contacts/inviteContact';

import {
  boxTexts,
  initialInviteState,
  inviteContactsStep,
  NO_CONTACT,
  TOO_MANY_CONTACTS,
  chosenCountProblem,
  type InviteContactsState,
  type InviteEvent,
} from './inviteContacts';

/**
 * Two calls with the same count give equal but separate arrays, so comparing them takes toEqual,
 * not toBe.
 */
const contacts = (n: number): InviteContact[] =>
  Array.from({ length: n }, (_, id) => ({
    fullname: `C ${id}`,
    phoneNumber: `+47${id}`,
    avatar: '',
    isSelected: true,
    id,
  }));

const run = (...events: InviteEvent[]): InviteContactsState => events.reduce(inviteContactsStep, initialInviteState);

describe('choosing', () => {
  // Both edges of the allowed range, from each side: 0 and 1, then 10 and 11.
  it.each([
    [0, NO_CONTACT, 'closed'],
    [1, null, 'asking'],
    [10, null, 'asking'],
    [11, TOO_MANY_CONTACTS, 'closed'],
  ])('%i chosen: problem %p, box %p', (count, problem, box) => {
    expect(chosenCountProblem(count)).toBe(problem);
    expect(run({ type: 'invite', chosen: contacts(count) }).box).toBe(box);
  });
});

describe('the question and the send', () => {
  const asked = { type: 'invite', chosen: contacts(2) } as const;

  it('a second "Yes, Invite" while the send is out changes nothing', () => {
    const sending = run(asked, { type: 'confirm' });
    expect(sending.box).toBe('sending');
    // toBe, not toEqual: an equal copy would make the hook send again.
    expect(inviteContactsStep(sending, { type: 'confirm' })).toBe(sending);
  });

  it('the box stays while its send is out, whatever closes it', () => {
    const sending = run(asked, { type: 'confirm' });
    expect(inviteContactsStep(sending, { type: 'dismiss' })).toBe(sending);
  });

  it('a failure offers "Retry", which sends again; a success closes the box', () => {
    const failed = run(asked, { type: 'confirm' }, { type: 'answered', sent: false });
    expect(failed.box).toBe('failed');
    expect(boxTexts(failed.box)).toEqual({ text: 'Something went wront, try again later!', confirm: 'Retry' });
    const retried = inviteContactsStep(failed, { type: 'confirm' });
    // The retry reuses the contacts taken at "Invite"; nothing is chosen again.
    expect(retried).toEqual({ contacts: contacts(2), box: 'sending' });
    expect(inviteContactsStep(retried, { type: 'answered', sent: true }).box).toBe('closed');
  });

  it('closing after a failure asks afresh on the next "Invite"', () => {
    const again = run(asked, { type: 'confirm' }, { type: 'answered', sent: false }, { type: 'dismiss' }, asked);
    expect(boxTexts(again.box)).toEqual({
      text: 'Please confirm sending invitations to the selected contacts!',
      confirm: 'Yes, Invite',
    });
  });

  it('"Yes, Invite" does nothing once the box is closed', () => {
    const closed = run(asked, { type: 'dismiss' });
    expect(inviteContactsStep(closed, { type: 'confirm' })).toBe(closed);
  });
});
