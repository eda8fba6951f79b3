/*
 * Checks how a reply is grouped into days and how a day's heading reads.
 */
import { dayHeading, groupWorkouts } from './workoutHistory';

describe('the workout history', () => {
  it('groups by the day text, newest day first, in reply order inside a day, leaving out unreadable days', () => {
    // 'someday' yields NaN and '1970-01-01' yields 0, and the grouping drops both timestamps.
    const groups = groupWorkouts([
      { tw_id: 1, tw_date: '2020-04-21' },
      { tw_id: 2, tw_date: '2020-04-22' },
      { tw_id: 3, tw_date: 'someday' },
      { tw_id: 4, tw_date: '2020-04-21' },
      { tw_id: 5, tw_date: '1970-01-01' },
    ]);
    expect(groups?.map((g) => [g.date, g.workouts.map((w) => w.tw_id)])).toEqual([
      ['2020-04-22', [2]],
      ['2020-04-21', [1, 4]],
    ]);
    // Date.UTC counts months from 0, so 3 is April; dividing turns milliseconds into seconds.
    expect(groups?.[0].timestamp).toBe(Date.UTC(2020, 3, 22) / 1000);
  });

  it.each([[undefined], [[]], [{}]])('keeps the shown groups for the reply %j', (reply) => {
    expect(groupWorkouts(reply)).toBeUndefined();
  });

  it('heads a day with its weekday in capitals', () => {
    expect(dayHeading('2020-04-22')).toBe('WEDNESDAY 2020-04-22');
  });
});
