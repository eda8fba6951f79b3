/*
 * Checks both invitation calls against a fake backend: how each reply is read, and which body is
 * sent. Single invitations map a reply to one of four outcomes, while bulk ones give only a sent
 * flag.
 */
import type { InviteContact } from '@/data/contacts/inviteContact';
import { setUpFakePlatform } from '@/test/fakePlatform';

import { dealsApi } from './api';

/**
 * The `token` expected for uid `u1`, written out so the check does not lean on `digest` itself.
 */
const MD5_OF_U1 = 'e4774cdda0793f86414e8b9140bb6db4';

describe('addInvitation', () => {
  // The two words match exactly, so "Duplicate" is refused. A success value wrapped in a list or
  // an object is no success word either.
  it.each([
    ['duplicate', 'duplicate'],
    ['existed', 'existed'],
    [1, 'sent'],
    ['1', 'sent'],
    ['true', 'sent'],
    [true, 'sent'],
    [0, 'refused'],
    ['false', 'refused'],
    ['Duplicate', 'refused'],
    [[1], 'refused'],
    [{ status: 1 }, 'refused'],
  ])('a reply %j is %p', async (reply, outcome) => {
    const fakes = setUpFakePlatform();
    fakes.backend.on('addInvitation', reply);
    // `ok` tells that a reply was read, not that the invitation went out: a refusal is still `ok:
    // true`.
    expect(await dealsApi.addInvitation({ uid: 'u1', phone: '+4790000001' })).toEqual({ ok: true, value: { outcome } });
  });

  it('sends uid, digest, the number and an empty e-mail, in that order, with p last', async () => {
    const fakes = setUpFakePlatform();
    fakes.backend.on('addInvitation', 1);
    await dealsApi.addInvitation({ uid: 'u1', phone: '+4790000001' });
    const body = fakes.backend.callsOf('addInvitation')[0]?.body ?? {};
    // `toEqual` ignores the order of an object's keys, so the order is checked on the list of
    // keys. `p` is not in the `body` function of `dealsApi`; it is added when the call is sent.
    expect(Object.keys(body)).toEqual(['uid', 'token', 'phone', 'email', 'p']);
    expect(body).toEqual({
      uid: 'u1',
      token: MD5_OF_U1,
      phone: '+4790000001',
      email: '',
      p: 'addInvitation',
    });
  });

  // The first row's reply is a mere filler, since the transport fails. Both failures end in the
  // same result, with no `value` to tell them apart.
  it.each([
    ['a network failure', () => ({}), true],
    ['an unreadable reply', () => ({ raw: { text: '<html>' } }), false],
  ])('%s fails the call', async (_case, reply, failTransport) => {
    const fakes = setUpFakePlatform();
    fakes.backend.on('addInvitation', reply());
    if (failTransport) fakes.backend.failNextTransport();
    expect(await dealsApi.addInvitation({ uid: 'u1', phone: '+4790000001' })).toEqual({ ok: false });
  });
});

describe('sendInvitationBulk', () => {
  const contact: InviteContact = {
    fullname: 'Ada Lovelace',
    phoneNumber: '+47 412',
    avatar: '',
    isSelected: true,
    id: 3,
  };

  // The default is the reverse of the single invitation's: whatever is not a failure word counts
  // as sent, so an empty list gives true while an empty text gives false.
  it.each([
    [1, true],
    ['true', true],
    [[], true],
    [0, false],
    ['0', false],
    ['false', false],
    [false, false],
    ['', false],
  ])('a reply %j counts as sent=%p', async (reply, sent) => {
    const fakes = setUpFakePlatform();
    fakes.backend.on('sendInvitationBulk', reply);
    expect(await dealsApi.sendInvitationBulk({ uid: 'u1', contacts: [contact] })).toEqual({
      ok: true,
      value: { sent },
    });
  });

  it('sends uid, digest and the contacts with their fields in order', async () => {
    const fakes = setUpFakePlatform();
    fakes.backend.on('sendInvitationBulk', 1);
    await dealsApi.sendInvitationBulk({ uid: 'u1', contacts: [contact] });
    const body = fakes.backend.callsOf('sendInvitationBulk')[0]?.body ?? {};
    expect(Object.keys(body)).toEqual(['uid', 'token', 'contacts', 'p']);
    expect(body.contacts).toEqual([contact]);
    // Comparing the contacts by value would pass with the fields in another order, so the names
    // are listed too.
    expect(Object.keys((body.contacts as object[])[0]!)).toEqual([
      'fullname',
      'phoneNumber',
      'avatar',
      'isSelected',
      'id',
    ]);
  });
});
