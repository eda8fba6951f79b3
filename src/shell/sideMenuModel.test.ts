/*
 * Checks the side menu as plain data, and how backend replies turn into the badge numbers shown on
 * it. The functions are called directly, without platform fakes or rendering. Entries are compared
 * by route and badge, so their labels go unchecked; only the sign-out entry is compared whole.
 */
import { countsFromReply, getCountsBody, localDate, messageCountFromReply } from '@/data/counters/menuCounts';

import { menuFor } from './sideMenuModel';

describe('menuFor', () => {
  it('gives each account type its entries, badges and footer', () => {
    const trainee = menuFor('Trainee');
    // A missing badge becomes null, so each row is a route and badge pair, in menu order.
    expect(trainee.entries.map((e) => [e.route, e.badge ?? null])).toEqual([
      ['CalendarScreen', null],
      ['MsgsListScreen', 'totalmsgs'],
      ['NotificationScreen', 'totalnotifications'],
      ['SessionHistoryScreen', 'totalhistory'],
      ['HomeScreen', null],
      ['InviteFriendsScreen', null],
      ['RedeemScreen', null],
      ['SettingsScreen', null],
    ]);
    expect(trainee.entries[4].params).toEqual({ ondemand: 0 });
    expect(trainee.signOut).toBeUndefined();

    const trainer = menuFor('Trainer');
    expect(trainer.entries.map((e) => e.route)).toEqual([
      'CalendarScreen',
      'MsgsListScreen',
      'NotificationScreen',
      'SessionHistoryScreen',
      'InviteFriendsScreen',
      'SettingsScreen',
    ]);
    expect(trainer.signOut).toBeUndefined();
  });

  // The type is matched exactly, so lower-case 'trainee' falls through like the empty text.
  test.each(['', 'trainee', 'Admin'])('type %j: no entries, only sign-out', (type) => {
    const menu = menuFor(type);
    expect(menu.entries).toEqual([]);
    expect(menu.signOut).toEqual({ label: { key: 'ST8' }, route: 'LogoutScreen' });
  });
});

// An object reply gives both counts, with a missing, empty or null field read as 0; other replies,
// arrays included, give undefined.
describe('countsFromReply', () => {
  test.each<[unknown, ReturnType<typeof countsFromReply>]>([
    [
      { notifications: 3, history: 2 },
      { totalnotifications: 3, totalhistory: 2 },
    ],
    [{ notifications: '4' }, { totalnotifications: 4, totalhistory: 0 }],
    [
      { notifications: '', history: null },
      { totalnotifications: 0, totalhistory: 0 },
    ],
    [{}, { totalnotifications: 0, totalhistory: 0 }],
    [undefined, undefined],
    ['error', undefined],
    [7, undefined],
    [[1, 2], undefined],
  ])('%j', (reply, expected) => {
    expect(countsFromReply(reply)).toEqual(expected);
  });
});

// Here an empty text is undefined rather than 0, while a real 0 stays 0.
describe('messageCountFromReply', () => {
  test.each<[unknown, number | undefined]>([
    [5, 5],
    [0, 0],
    ['7', 7],
    [' 12 ', 12],
    ['', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ count: 3 }, undefined],
  ])('%j', (reply, expected) => {
    expect(messageCountFromReply(reply)).toBe(expected);
  });
});

describe('dates', () => {
  it('uses the local calendar day, zero-padded', () => {
    // Months count from 0. These moments lie a second from local midnight, where a UTC date could
    // name the neighbouring day.
    expect(localDate(new Date(2024, 0, 5, 0, 0, 1))).toBe('2024-01-05');
    expect(localDate(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31');
  });

  it('puts the given moment into the getCounts body', () => {
    expect(getCountsBody('u1', 'digest', new Date(2025, 6, 9, 12))).toEqual({
      token: 'digest',
      id: 'u1',
      date: '2025-07-09',
    });
  });
});
