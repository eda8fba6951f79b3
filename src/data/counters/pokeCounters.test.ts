/*
 * Checks what is merged into the account record of a fake database, and that a failed write stays
 * silent.
 */
import { setUpFakePlatform } from '@/test/fakePlatform';

import { pokeCounters } from './pokeCounters';

describe('pokeCounters', () => {
  // The fraction is multiplied by 8 and floored: 0.999 gives 7.992, hence 7.
  it.each([
    [0, 0],
    [0.5, 4],
    [0.999, 7],
  ])('merges forceUpdate from a random fraction of %p as %p, keeping the other fields', async (fraction, expected) => {
    const fakes = setUpFakePlatform();
    await fakes.database.set('Users/u1', { name: 'Ann', forceUpdate: 9 });
    pokeCounters('u1', () => fraction);
    // `pokeCounters` returns no promise to wait for, so the test yields one turn before reading.
    await Promise.resolve();
    expect(fakes.database.read('Users/u1')).toEqual({ name: 'Ann', forceUpdate: expected });
  });

  it('never throws when the write fails', async () => {
    const fakes = setUpFakePlatform();
    jest.spyOn(fakes.database, 'update').mockRejectedValue(new Error('offline'));
    expect(() => pokeCounters('u1')).not.toThrow();
    await Promise.resolve();
  });
});
