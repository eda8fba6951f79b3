/*
 * Feeds toWireExercises one pair of exercises with mixed number and text values, then reads the
 * list count, positions and texts off that single result.
 */
import { toWireExercises } from './wireBodies';

describe('the exercises wire form', () => {
  it('gives one list per exercise with its 1-based position on every set, and empty texts for gaps', () => {
    const wire = toWireExercises([
      { te_id: 7, te_measurement: 'reps', sets: [{ weight: 20, reps: 10 }, { reps: '8' }] },
      { te_id: '9', te_measurement: 'time', sets: [{ duration: 60 }, { duration: 90, distance: 1.5 }] },
    ]);
    expect(wire).toHaveLength(2);
    expect(wire.map((sets) => sets.length)).toEqual([2, 2]);
    expect(wire[0].map((s) => s.ts_order)).toEqual([1, 1]);
    expect(wire[1].map((s) => s.ts_order)).toEqual([2, 2]);
    // This set was given no id, so no ts_id appears; its missing weight, duration and distance
    // become empty texts.
    expect(wire[0][1]).toEqual({
      ts_order: 1,
      ts_exercise_id: '7',
      ts_weight: '',
      ts_reps: '8',
      ts_measure: 'reps',
      ts_duration: '',
      ts_distance: '',
    });
    expect(wire[1][1]).toMatchObject({
      ts_exercise_id: '9',
      ts_duration: '90',
      ts_distance: '1.5',
      ts_measure: 'time',
    });
  });
});
