/*
 * Checks the slider arithmetic as plain functions, with no component drawn: touch to value, value
 * to offset, choice of handle, and the limits on a moved handle.
 */
import { handleFor, moved, offsetOf, valueAt } from './sliderMath';

/**
 * On a 230-point track each hour takes 10 points, so 115 reads 11.5 and snaps to 12.
 */
const hours = { min: 0, max: 23, step: 1 };

describe('slider arithmetic', () => {
  it.each([
    [0, 0],
    // Half way between two steps rounds up.
    [115, 12],
    [230, 23],
    [-10, 0],
    [400, 23],
  ])('a touch at %p of 230 points reads %p', (x, value) => {
    expect(valueAt(x, 230, hours)).toBe(value);
  });

  it('a track without width reads the minimum; an empty scale sits at the start', () => {
    expect(valueAt(50, 0, hours)).toBe(0);
    expect(offsetOf(3, 100, { min: 0, max: 0, step: 1 })).toBe(0);
    expect(offsetOf(23, 230, hours)).toBe(230);
  });

  it.each([
    [[12, 13], 16, 1],
    [[12, 16], 14, 0], // a tie takes the first handle
    [[12, 16], 15, 1],
    [[12, 16], 3, 0],
    [[5], 20, 0],
  ])('handles %j: a touch at %p takes handle %p', (values, value, handle) => {
    expect(handleFor(values, value)).toBe(handle);
  });

  it.each([
    [[12, 13], 0, 20, [12, 13]],
    [[12, 16], 1, 2, [12, 13]],
    [[12, 16], 0, 14, [14, 16]],
    [[12, 16], 1, 30, [12, 23]],
    [[4], 0, -3, [0]],
  ])('handles %j: handle %p moved to %p gives %j, never passing the other', (values, index, value, expected) => {
    // With a gap of 1, handle 1 of [12, 16] cannot go below 12 + 1, so a move to 2 stops at 13.
    expect(moved(values, index, value, hours, 1)).toEqual(expected);
  });
});
