/*
 * Checks the rules of the shared favourite heart without rendering anything: which status a toggle
 * asks for, how a toggled heart wins over the record, and what remains when overlapping requests
 * are answered in varying order.
 */
import { parseTrainerListing } from '@/data/trainers/records';
import { fakeTrainer } from '@/test/records';

import {
  answerHeart,
  favouriteOf,
  nextFavouriteStatus,
  withFavourites,
  withHeart,
  type HeartRequests,
} from './favourites';

describe('nextFavouriteStatus', () => {
  it.each([
    [0, 1],
    ['0', 1],
    ['', 1],
    [undefined, 1],
    [1, 0],
    ['1', 0],
  ])('from %p to %p', (favorite, next) => {
    expect(nextFavouriteStatus(favorite)).toBe(next);
  });
});

describe('shared heart state', () => {
  // The id is text here while the toggle below passes the number 12; both must land on the key
  // "12".
  const trainer = parseTrainerListing(fakeTrainer({ id: '12', favorite: '1' }))!;

  it('reads the record until toggled, then the toggle, by loose id; a cleared heart reads the record again', () => {
    expect(favouriteOf(trainer, {})).toBe(1);
    const toggled = withHeart({}, 12, 0);
    expect(favouriteOf(trainer, toggled)).toBe(0);
    expect(withFavourites([trainer], toggled)[0].favorite).toBe(0);
    expect(withHeart({ ...toggled, '2': 1 }, '12', undefined)).toEqual({ '2': 1 });
  });

  // Toggle 1 turns the heart on, toggle 2 off again before either is answered.
  it.each<[string, [number, 0 | 1, boolean][], 0 | 1 | undefined]>([
    [
      'the first fails, the second holds',
      [
        [1, 1, false],
        [2, 0, true],
      ],
      0,
    ],
    [
      'the second holds, the first fails late',
      [
        [2, 0, true],
        [1, 1, false],
      ],
      0,
    ],
    [
      'the first holds, the second fails',
      [
        [1, 1, true],
        [2, 0, false],
      ],
      1,
    ],
    [
      'both fail',
      [
        [1, 1, false],
        [2, 0, false],
      ],
      undefined,
    ],
  ])('%s: the heart ends as the answered requests left it', (_case, answers, heart) => {
    // Ticket 2 is the latest, so only its answer may show a heart. When 1 holds and 2 fails, the
    // first answer merely settles 1, and the second then shows that 1.
    let requests: HeartRequests = { latest: 2, settled: undefined };
    // 'unset' tells "nothing was ever shown" apart from undefined, which is a real result: back to
    // the record's state.
    let shown: 0 | 1 | undefined | 'unset' = 'unset';
    for (const [ticket, status, ok] of answers) {
      const answered = answerHeart(requests, ticket, status, ok);
      requests = answered.requests;
      if (answered.show) shown = answered.show.heart;
    }
    expect(shown).toBe(heart);
  });
});
