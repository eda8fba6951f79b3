/*
 * Tests how loose backend replies become trainers, categories and counts. Ids and flags may arrive
 * as numbers or texts and keep that form, so the flag check and the count lookup have to accept
 * both.
 */
import { fakeTrainer } from '@/test/records';

import { countOf, isFlagSet, parseCategories, parseTrainerListing, parseTrainerSearch } from './records';

describe('flags', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would read that flag as set.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('%p is set: %p', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });
});

describe('parseTrainerSearch', () => {
  it('reads trainers whose numbers and flags arrive as texts, and keeps reply order', () => {
    const reply = {
      data: [
        { ...fakeTrainer({ name: 'A' }), id: '7', virtual: '1', favorite: '0', regular_price: '55' },
        fakeTrainer({ name: 'B' }),
      ],
      cats: [{ cat: '3', count: '2' }],
    };
    const search = parseTrainerSearch(reply);
    expect(search?.data.map((t) => t.name)).toEqual(['A', 'B']);
    expect(search?.data[0]).toMatchObject({ id: '7', virtual: '1', favorite: '0', regular_price: '55' });
    // The count is turned from '2' into the number 2, while the category id stays the text '3'.
    expect(search?.cats).toEqual([{ cat: '3', count: 2 }]);
  });

  it('counts a reply without data or cats as none, and drops records it cannot use', () => {
    expect(parseTrainerSearch({})).toEqual({ data: [], cats: [] });
    // Unusable records are dropped one by one without failing the reply, and a `cats` that is no
    // list counts as empty.
    expect(parseTrainerSearch({ data: [null, 'x', { name: 'no id' }], cats: 'x' })).toEqual({ data: [], cats: [] });
    // Only a reply that is no record at all gives undefined, which keeps a failure apart from a
    // search that found nobody.
    expect(parseTrainerSearch('nope')).toBeUndefined();
  });

  it('gives a trainer with missing lists and fields empty lists and unset flags', () => {
    const trainer = parseTrainerListing({ id: 4, name: 'Bare' });
    expect(trainer).toMatchObject({ cat_obj: [], certificates: [], ratings: [], link_fb: '', bio: '', video_url: '' });
    expect(isFlagSet(trainer?.virtual)).toBe(false);
    expect(isFlagSet(trainer?.favorite)).toBe(false);
  });
});

describe('categories', () => {
  it('treats a reply that is not a list as no categories', () => {
    // Unlike the trainer search, a reply of the wrong shape gives an empty list here and not
    // undefined.
    expect(parseCategories({ data: [] })).toEqual([]);
    expect(parseCategories([{ category_id: '2', category_title: 'Yoga', category_image: 'y.png' }])).toEqual([
      { category_id: '2', category_title: 'Yoga', category_image: 'y.png' },
    ]);
  });

  it('reads a count by loose id, 0 when the load gave none', () => {
    const counts = [{ cat: '3', count: 5 }];
    // The text '3' matches the number 3, so the count 5 is found; id 4 has no entry and reads as
    // 0.
    expect(countOf(counts, { category_id: 3, category_title: '', category_image: '' })).toBe(5);
    expect(countOf(counts, { category_id: 4, category_title: '', category_image: '' })).toBe(0);
  });
});
