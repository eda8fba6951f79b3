/*
 * Checks how a raw `getUser` reply is sorted into a profile, no account or a failed call, and how
 * a loosely typed record becomes a profile with fixed field types.
 */
import { readUserReply, type UserProfile } from './userProfile';

/**
 * Narrows the reply to its profile, and fails the test at once if it is of another kind.
 */
const profileOf = (record: Record<string, unknown>): UserProfile => {
  const reply = readUserReply(record);
  if (reply.kind !== 'profile') throw new Error('not a profile');
  return reply.profile;
};

describe('getUser reply', () => {
  it.each([[0], ['0'], [false], ['']])('reads %j as no account', (reply) => {
    expect(readUserReply(reply)).toEqual({ kind: 'none' });
  });

  // An empty array is loosely equal to 0 in JavaScript, yet it must count as a failure and not as
  // "no account".
  it.each([[undefined], [null], [[]], ['error'], [1]])('reads %j as a failed call', (reply) => {
    expect(readUserReply(reply)).toEqual({ kind: 'failed' });
  });

  // An unreadable longitude becomes empty and not 0, which would be a real position. Entries of
  // the wrong type are dropped from the lists.
  it('reads numbers sent as texts, flags loosely, and fills what is missing', () => {
    const profile = profileOf({
      type: 'Trainer',
      name: 'Tara',
      phone: 4791234567,
      latitude: '59.9',
      longitude: 'x',
      hourly_price: '60',
      isapproved: '1',
      isavailable: 0,
      categories: [{ category_id: 3, category_title: 'Yoga', category_image: 'y.png' }, 'junk'],
      categories_ids: ['3', 4],
      genders_ex: ['Female', 7],
      certs: [{ tcid: 9, tc_url: 'https://c.example.com/9.jpg', tc_title: 'CPR' }],
    });
    expect(profile).toMatchObject({
      phone: '4791234567',
      latitude: 59.9,
      longitude: '',
      hourly_price: 60,
      additional_price: 0,
      isapproved: true,
      isavailable: false,
      categories: [{ category_id: 3, category_title: 'Yoga', category_image: 'y.png' }],
      categories_ids: ['3', 4],
      genders_ex: ['Female'],
      certs: [{ tcid: 9, tc_url: 'https://c.example.com/9.jpg', tc_title: 'CPR' }],
      email: '',
      dob: '',
      video_url: '',
    });
  });
});
