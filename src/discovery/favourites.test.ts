import { parseTrainerListing } from '@/data/trainers/records';
import { fakeTrainer } from '@/test/records';

import { favouriteOf, flipOverride, nextFavouriteStatus, withFavourites } from './favourites';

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
  const trainer = parseTrainerListing(fakeTrainer({ id: '12', favorite: '1' }))!;

  it('reads the record until toggled, then the toggle, by loose id', () => {
    expect(favouriteOf(trainer, {})).toBe(1);
    const toggled = flipOverride({}, { trainerId: 12, status: 0 });
    expect(favouriteOf(trainer, toggled)).toBe(0);
    expect(withFavourites([trainer], toggled)[0].favorite).toBe(0);
  });

  it('a flip applied twice puts the heart back (the rollback of a failed request)', () => {
    const once = flipOverride({}, { trainerId: 12, status: 0 });
    const back = flipOverride(once, { trainerId: 12, status: 0 });
    expect(favouriteOf(trainer, back)).toBe(1);
  });

  it('rolling back one toggle keeps a later toggle of another trainer', () => {
    const a = flipOverride({}, { trainerId: 1, status: 1 });
    const b = flipOverride(a, { trainerId: 2, status: 1 });
    expect(flipOverride(b, { trainerId: 1, status: 1 })).toEqual({ '1': 0, '2': 1 });
  });
});
