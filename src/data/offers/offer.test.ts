/*
 * Checks an offer's path from form to judged reply: the failed checks with their order, the price
 * arithmetic, the request body, the reading of the reply and the two time formats. Most cases are
 * table rows that hand plain values to pure functions. The body tests also need the fake platform,
 * because the token is a digest. The present time is always passed in, so no result depends on the
 * clock of the machine.
 */
import { platform } from '@/platform/registry';
import { setUpFakePlatform } from '@/test/fakePlatform';

import {
  offerBody,
  offerProblems,
  offerTotalCents,
  parseOfferReply,
  priceCentsOf,
  shownStart,
  wallTimeNow,
  type OfferForm,
  type OfferMessageKey,
} from './offer';

/**
 * Written in the same shape as a form's start, because `offerProblems` compares the two as texts,
 * and only this zero-padded, year-first form sorts by time.
 */
const NOW = '2030-05-10 12:00';

/** A form that passes every check: tomorrow, one invitee, a place, one hour at $20, a category. */
const ready: OfferForm = {
  ondemand: 0,
  start: '2030-05-11 09:00',
  kind: 1,
  invitees: 1,
  locationId: 4,
  hours: 1,
  price: '20',
  categoryId: 1,
};

describe('the checks before sending', () => {
  // Each row changes only the named fields of `ready`, so the expected keys come from that change
  // alone. The start row at `NOW` passes because the comparison is strictly less-than, while 11:59
  // sorts before 12:00 and fails. In the last row an empty start gives `noStart` without
  // `pastStart`, and an empty price gives `noPrice` without `notPositive`, since each pair is an
  // either-or.
  it.each<[string, Partial<OfferForm>, OfferMessageKey[]]>([
    ['a ready form', {}, []],
    ['no start', { start: '' }, ['noStart']],
    ['a start gone by', { start: '2030-05-10 11:59' }, ['pastStart']],
    ['a start within the present minute', { start: NOW }, []],
    ['no start needed on demand', { ondemand: 1, start: '' }, []],
    ['nobody invited', { invitees: 0 }, ['noInvitee']],
    ['nine on video', { kind: 3, invitees: 9 }, ['virtualLimit']],
    ['eight on video', { kind: 3, invitees: 8 }, []],
    ['nine in person', { invitees: 9 }, []],
    ['no place in person', { locationId: 0 }, ['noPlace']],
    ['no place on video', { kind: 3, locationId: 0 }, []],
    ['0 hours', { hours: 0 }, ['noHours']],
    ['an empty price', { price: '' }, ['noPrice']],
    ['a price of letters', { price: 'abc' }, ['noPrice']],
    ['a price of 0', { price: '0' }, ['notPositive']],
    ['a negative price', { price: '-5' }, ['notPositive']],
    ['a price with cents', { price: '12.50' }, []],
    ['no category', { categoryId: undefined }, ['noCategory']],
    [
      'everything missing, in order',
      { start: '', invitees: 0, locationId: 0, hours: 0, price: '', categoryId: undefined },
      ['noStart', 'noInvitee', 'noPlace', 'noHours', 'noPrice', 'noCategory'],
    ],
  ])('%s', (_, change, expected) => {
    expect(offerProblems({ ...ready, ...change }, NOW)).toEqual(expected);
  });
});

describe('the price and the total', () => {
  // The sign is part of the accepted form, so "-5" becomes -500 and can later be reported as not
  // positive instead of as no price. "0.105" is 10.5 cents and rounds up to 11. Exponents, commas
  // and hex are turned down by the pattern, although `Number` alone would read "1e3" and "0x10".
  it.each([
    ['20', 2000],
    [' 33.3 ', 3330],
    ['.5', 50],
    ['0.105', 11],
    ['-5', -500],
    ['', null],
    ['1e3', null],
    ['12,5', null],
    ['0x10', null],
  ])('reads "%s" as %p cents', (text, cents) => {
    expect(priceCentsOf(text)).toBe(cents);
  });

  // Cents are multiplied as whole numbers: "33.3" is 3330 cents, times 3 hours and 1 invitee gives
  // 9990. An unreadable or negative price totals 0 instead of showing an error or a negative sum.
  it.each([
    ['20', 2, 3, 12000],
    ['33.3', 3, 1, 9990],
    ['20', 0, 3, 0],
    ['20', 2, 0, 0],
    ['abc', 2, 3, 0],
    ['-5', 2, 3, 0],
  ])('price %s for %i hours and %i invitees totals %i cents', (price, hours, invitees, total) => {
    expect(offerTotalCents(price, hours, invitees)).toBe(total);
  });
});

describe('the request', () => {
  // `offerBody` computes a digest and the expected token is taken from `platform('crypto')`, so a
  // platform must be in place before each test.
  beforeEach(() => setUpFakePlatform());

  // Latitude and longitude differ so that swapping them would show, and the trainee ids mix a
  // number with a text to show that neither is converted.
  const request = {
    uid: 'trainer-1',
    trainerId: 7,
    hours: 2,
    place: { locationId: 4, latitude: 59.91, longitude: 10.75 },
    start: '2030-05-11 09:00',
    notes: 'Mats are there',
    traineeIds: [12, '13'],
    categoryId: 3,
    priceCents: 3330,
    ondemand: 0,
    contacts: [{ fullname: 'Ada Lovelace', phoneNumber: '', avatar: '', isSelected: true as const, id: 2 }],
    kind: 1 as const,
    tz: 'Europe/Oslo',
  };

  it('carries the fields in order, the cost as a number and both pairs at the chosen place', () => {
    const body = offerBody(request);
    // `toEqual` ignores the order of keys, so the order is checked here separately.
    expect(Object.keys(body)).toEqual([
      'uid',
      'token',
      'trainer_id',
      'duration',
      'address',
      'address_long',
      'address_lat',
      'curr_long',
      'curr_lat',
      'date_from',
      'splitted',
      'notes',
      'trainees_array',
      'friends_array',
      'cat',
      'cost',
      'ondemand',
      'contacts',
      'sessiontype',
      'tz',
    ]);
    // 3330 cents leave as 33.3, and the single chosen place fills both the `address_` and the
    // `curr_` pair.
    expect(body).toEqual({
      uid: 'trainer-1',
      token: platform('crypto').md5('trainer-1'),
      trainer_id: 7,
      duration: 2,
      address: 4,
      address_long: 10.75,
      address_lat: 59.91,
      curr_long: 10.75,
      curr_lat: 59.91,
      date_from: '2030-05-11 09:00',
      splitted: 0,
      notes: 'Mats are there',
      trainees_array: [12, '13'],
      friends_array: [],
      cat: 3,
      cost: 33.3,
      ondemand: 0,
      contacts: [{ fullname: 'Ada Lovelace', phoneNumber: '', avatar: '', isSelected: true, id: 2 }],
      sessiontype: 1,
      tz: 'Europe/Oslo',
    });
  });

  it('a virtual offer without a place sends place 0 and no coordinates', () => {
    // The coordinates must be present as null: a missing key would not match here.
    expect(offerBody({ ...request, kind: 3, place: undefined })).toMatchObject({
      address: 0,
      address_long: null,
      address_lat: null,
      curr_long: null,
      curr_lat: null,
      sessiontype: 3,
    });
  });

  // Only the exact word "overlapped" has a judgement of its own. Whatever is neither that nor a
  // success word, null included, counts as refused.
  it.each([
    [1, 'sent'],
    ['1', 'sent'],
    ['true', 'sent'],
    ['overlapped', 'overlapped'],
    [0, 'refused'],
    ['blocked', 'refused'],
    [null, 'refused'],
  ])('reads the reply %p as %s', (reply, judged) => {
    expect(parseOfferReply(reply)).toBe(judged);
  });
});

describe('times', () => {
  // One instant falls on two dates: 22:30 UTC is 07:30 the next day in Tokyo (nine hours ahead)
  // and 18:30 the same day in New York (four behind in May).
  it.each([
    ['2030-05-10T22:30:00Z', 'Asia/Tokyo', '2030-05-11 07:30'],
    ['2030-05-10T22:30:00Z', 'America/New_York', '2030-05-10 18:30'],
  ])('the present wall time at %s in %s is %s', (now, zone, wall) => {
    expect(wallTimeNow(zone, new Date(now))).toBe(wall);
  });

  // A date without a time does not fit the full pattern and shows as nothing, not as half a start.
  it.each([
    ['2030-05-11 09:05', '05/11/2030 09:05'],
    ['', ''],
    ['2030-05-11', ''],
  ])('the start "%s" shows as "%s"', (start, shown) => {
    expect(shownStart(start)).toBe(shown);
  });
});
