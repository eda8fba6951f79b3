/*
 * Checks which position the switch shows, the held one or the user's flip, as data changes around
 * it.
 */
import { shownOnDemand } from './onDemandSwitch';

/**
 * Two distinct objects, because the basis is compared by identity: `newer` never matches a flip
 * confirmed over `reply`.
 */
const reply = { is_available: 0 };
const newer = { is_available: 1 };

describe('shownOnDemand', () => {
  it.each([
    ['no flip: the data', false, null, reply, false],
    ['a flip under way, whatever data arrives meanwhile', false, { value: true, out: true, basis: reply }, newer, true],
    ['a flip the backend took, over the same data', false, { value: true, out: false, basis: reply }, reply, true],
    ['newer data after a flip was taken: the data', true, { value: false, out: false, basis: reply }, newer, true],
  ])('%s', (_case, held, override, basis, shown) => {
    expect(shownOnDemand(held, override, basis)).toBe(shown);
  });
});
