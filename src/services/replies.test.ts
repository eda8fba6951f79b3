/*
 * Pins down, value by value, how loosely typed backend replies are judged as success, failure or a
 * count.
 */
import { isFailureWord, isLooseOne, isSuccessWord, toCount } from './replies';

describe('reply words', () => {
  // 'true' separates the two checks: loose comparison turns it into NaN, not 1. `[1]` would
  // loosely equal 1, so objects are excluded first.
  it.each([
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    ['true', true, false],
    [0, false, false],
    ['false', false, false],
    ['blocked', false, false],
    [{}, false, false],
    [[1], false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%p: success %p, equal to 1 %p', (reply, success, one) => {
    expect(isSuccessWord(reply)).toBe(success);
    expect(isLooseOne(reply)).toBe(one);
  });

  it.each([undefined, null, 0, '0', false, 'false', ''])('%p is a failure word', (reply) => {
    expect(isFailureWord(reply)).toBe(true);
  });

  it.each([
    [5, 5],
    ['7', 7],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['x', 0],
    [Number.NaN, 0],
  ])('counts %p as %p', (value, count) => expect(toCount(value)).toBe(count));
});
