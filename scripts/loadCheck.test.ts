/*
 * Checks the arithmetic behind the load check's figures and verdict on hand-made numbers.
 * Importing the module starts no load run, since that happens only when it is the main script.
 */
import { lostWrites, percentile, summarize } from './loadCheck';

describe('percentile', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i); // 100..1, unsorted on purpose

  // Nearest rank picks a value from the list and never averages: p50 of four values is rank
  // ceil(0.5 * 4) = 2, so 2 and not 2.5.
  it.each([
    ['1..100', hundred, 50, 50],
    ['1..100', hundred, 99, 99],
    ['1..100', hundred, 100, 100],
    ['one value', [7], 50, 7],
    ['one value', [7], 99, 7],
    ['three unsorted', [3, 1, 2], 50, 2],
    ['an even count', [1, 2, 3, 4], 50, 2],
    ['three unsorted', [10, 2, 33], 99, 33],
    // numbers, not texts: 9 is below 10
    ['mixed digit counts', [10, 9, 100], 50, 10],
  ])('of %s at p%d', (_label, values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('is NaN without values and leaves its input alone', () => {
    expect(percentile([], 50)).toBeNaN();
    const values = [3, 1, 2];
    percentile(values, 50);
    expect(values).toEqual([3, 1, 2]);
  });
});

it('summarizes latencies as a rate over the run and two percentiles', () => {
  // Rank 99 of 100 lands on 50, so the single slowest call, 200, stays out of p99; 100 calls over
  // 4 s give 25.
  const latencies = [...Array.from({ length: 98 }, () => 1), 50, 200];
  expect(summarize(latencies, 4)).toEqual({ count: 100, perSecond: 25, p50: 1, p99: 50 });
});

describe('lostWrites', () => {
  // With no put sent, null equals null and nothing counts as lost; the last case adds 40 - 39 and
  // one for the mismatch.
  it.each([
    ['every put acknowledged and read back', { sent: 40, acked: 40, lastAcked: 7, finalValue: 7 }, 0],
    ['no put sent', { sent: 0, acked: 0, lastAcked: null, finalValue: null }, 0],
    ['the last put without its ok', { sent: 40, acked: 39, lastAcked: 6, finalValue: 6 }, 1],
    [
      'a value read back that differs from the last acknowledged',
      { sent: 40, acked: 40, lastAcked: 7, finalValue: 6 },
      1,
    ],
    ['nothing read back', { sent: 40, acked: 40, lastAcked: 7, finalValue: null }, 1],
    ['both at once', { sent: 40, acked: 39, lastAcked: 6, finalValue: 0 }, 2],
  ])('%s', (_case, tally, expected) => {
    expect(lostWrites(tally)).toBe(expected);
  });
});
