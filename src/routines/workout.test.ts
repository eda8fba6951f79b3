/*
 * Checks the functions behind the workout logger and the routine editor, from ticking sets to
 * filing exercises by letter. In a run, toggleTicked builds the selection, finishRun writes the
 * elapsed time into those sets and totals them, and workoutBody turns such totals into texts to
 * send. The tests take these stages separately, mostly on the routine() fixture, which holds a
 * bench exercise with two sets and a running exercise with one.
 */
import { routineTexts } from '@/i18n/routineTexts';

import type { ExerciseRecord, RoutineExercise } from './records';
import { addSet, removeExercise, removeSet, validateNewRoutine } from './routineEditing';
import { toLetterSections } from './sections';
import { canTick, finishRun, toggleTicked, workoutBody, type TickedSet } from './workout';

const bench: ExerciseRecord = { te_id: 3, te_name: 'Bench Press', te_measurement: 'kg', te_type: '1' };
const run: ExerciseRecord = { te_id: '8', te_name: 'Running', te_measurement: 'km', te_type: 2 };

/**
 * The given fields are spread last and so win over the defaults. The default duration of '0'
 * leaves a set not done, which the ticking tests depend on.
 */
const set = (fields: Record<string, string | number>) => ({
  ts_order: 1,
  ts_exercise_id: 3,
  ts_weight: '',
  ts_reps: '',
  ts_measure: 'kg',
  ts_duration: '0',
  ts_distance: '',
  ...fields,
});

/**
 * Built anew on each call, so no test sees another's changes. 'heavy' is there to reach the
 * count-as-0 path, and the 600 seconds make the running set a done one.
 */
const routine = (): RoutineExercise[] => [
  { exercise_info: bench, sets: [set({ ts_id: 11, ts_weight: '20' }), set({ ts_id: 12, ts_weight: 'heavy' })] },
  { exercise_info: run, sets: [set({ ts_id: 21, ts_order: 2, ts_distance: '1.5', ts_duration: 600 })] },
];

const tick = (indexEx: number, indexSet: number, id?: number): TickedSet => ({ id, indexEx, indexSet });

describe('ticking sets', () => {
  it('ticks and unticks by id, and by position for sets added on the device', () => {
    const once = toggleTicked([], tick(0, 0, 11));
    expect(toggleTicked(once, tick(0, 0, 11))).toEqual([]);
    // Neither entry has an id, so they are compared by position. Matching two undefined ids would
    // make the second tick undo the first.
    const added = toggleTicked(toggleTicked([], tick(0, 2)), tick(0, 3));
    expect(added).toHaveLength(2);
    expect(toggleTicked(added, tick(0, 2))).toEqual([tick(0, 3)]);
  });

  it('lets a new set be ticked while running, never a done set or anything while stopped', () => {
    // The added set lands at index 2, after sets 11 and 12.
    const exercises = addSet(routine(), 0);
    expect(canTick(true, exercises, tick(0, 2))).toBe(true);
    expect(canTick(true, exercises, tick(0, 0, 11))).toBe(true);
    expect(canTick(true, exercises, tick(1, 0, 21))).toBe(false);
    expect(canTick(false, exercises, tick(0, 0, 11))).toBe(false);
  });
});

describe('the workout totals', () => {
  it('writes the elapsed seconds into the ticked sets and totals only theirs, counting text as 0', () => {
    // Both bench sets are ticked: 20 plus 'heavy' as 0 gives 20. The running set's 1.5 stays out
    // of the distance because it is not ticked.
    const finished = finishRun(routine(), [tick(0, 0, 11), tick(0, 1, 12)], 3725);
    expect(finished.exercises[0].sets.map((s) => s.ts_duration)).toEqual([3725, 3725]);
    expect(finished.exercises[1].sets[0].ts_duration).toBe(600);
    expect(finished.weight).toBe(20);
    expect(finished.distance).toBe(0);
    expect(Number.isNaN(finished.weight)).toBe(false);
  });

  it('counts a set once however often the same selection is finished', () => {
    const selection = [tick(0, 0, 11)];
    const first = finishRun(routine(), selection, 10);
    // The second finish works on the first one's exercises, yet its totals start from 0 again, so
    // the weight is 20 and not 40.
    const again = finishRun(first.exercises, selection, 20);
    expect(again.weight).toBe(20);
  });

  it('tidies decimal sums', () => {
    const exercises: RoutineExercise[] = [
      { exercise_info: run, sets: [set({ ts_distance: '0.1' }), set({ ts_distance: '0.2' })] },
    ];
    // In floating point 0.1 + 0.2 is 0.30000000000000004; rounding to six decimals brings back
    // 0.3.
    expect(finishRun(exercises, [tick(0, 0), tick(0, 1)], 5).distance).toBe(0.3);
  });
});

describe('the workout bodies', () => {
  // Months count from 0, so 2 is March. Both dates are local time, as is the formatting, so the
  // expected stamps hold in whatever time zone the tests run.
  const startedAt = new Date(2026, 2, 2, 9, 0, 0);
  // The run lasts 1 h 2 min 5.9 s; the part second is dropped, leaving 3600 + 120 + 5 = 3725.
  const endedAt = new Date(2026, 2, 2, 10, 2, 5, 900);

  it('sends a finished routine as a new workout of it', () => {
    const { kind, body } = workoutBody({
      uid: 'u1',
      record: { tw_id: '5', tw_isroutine: '1', tw_duration: '100', tw_weight: '50' },
      startedAt,
      endedAt,
      weight: 20,
      distance: 1.5,
      exercises: routine(),
    });
    expect(kind).toBe('addWorkout');
    // Comparing the key list pins the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'uid',
      'routine_id',
      'date',
      'sarted_datetime',
      'ended_datetime',
      'duration',
      'cals',
      'weight',
      'distance',
      'exercises',
    ]);
    // The record's own 100 seconds and weight of 50 are ignored for a routine, so only this run's
    // figures are sent.
    expect(body).toMatchObject({
      routine_id: '5',
      date: '2026-03-02',
      sarted_datetime: '2026-03-02 09:00:00',
      ended_datetime: '2026-03-02 10:02:05',
      duration: '3725',
      cals: '0',
      weight: '20',
      distance: '1.5',
    });
    expect(body.exercises[1][0]).toMatchObject({ ts_id: '21', ts_order: 2, ts_duration: '600' });
  });

  it('adds a logged workout run to the totals it was opened with', () => {
    const { kind, body } = workoutBody({
      uid: 'u1',
      record: { tw_id: 9, tw_isroutine: 0, tw_duration: '100', tw_weight: '50', tw_distance: 'n/a' },
      startedAt,
      endedAt,
      weight: 20,
      distance: 1.5,
      exercises: [],
    });
    expect(kind).toBe('editWorkout');
    // Stored and new figures add up: 100 + 3725 = 3825 and 50 + 20 = 70. The stored distance 'n/a'
    // counts 0, leaving 1.5.
    expect(body).toMatchObject({ workout_id: 9, duration: '3825', weight: '70', distance: '1.5' });
    expect(body).not.toHaveProperty('routine_id');
  });
});

describe('editing a routine', () => {
  it('gives a new set empty values at its exercise position', () => {
    const [, second] = addSet(routine(), 1);
    expect(second.sets[1]).toEqual({
      ts_order: 2,
      ts_exercise_id: '8',
      ts_weight: '',
      ts_reps: '',
      ts_measure: 'km',
      ts_duration: '',
      ts_distance: '',
    });
  });

  it('moves the sets below a removed exercise up to their new position', () => {
    const exercises = removeExercise(routine(), 0);
    expect(exercises).toHaveLength(1);
    expect(exercises[0].sets[0]).toMatchObject({ ts_id: 21, ts_order: 1 });
  });

  it('removes one set and leaves the others', () => {
    expect(removeSet(routine(), 0, 0)[0].sets.map((s) => s.ts_id)).toEqual([12]);
  });

  // An empty text in the expected result means no message for that field. An exercise without sets
  // brings the set message, while an empty exercise list does not.
  it.each([
    ['', 'note', [bench], { title: routineTexts.title_routine_required, note: '', sets: routineTexts.set_required }],
    ['  ', '', [], { title: '', note: routineTexts.description_routine_required, sets: '' }],
  ])('checks title %j, note %j', (title, note, withoutSets, expected) => {
    const exercises = withoutSets.map((exercise) => ({ exercise_info: exercise, sets: [] }));
    expect(validateNewRoutine(title, note, exercises)).toEqual(expected);
  });
});

describe('the letter sections', () => {
  it('files names by their first letter after blanks, in reply order, leaving out other initials', () => {
    // ' Burpee' is filed under B but keeps its blank, and 'Box jump' joins B although it comes
    // after 'Squat'.
    const names = ['bench', ' Burpee', '3 point', '   ', 'Élan', 'Squat', 'Box jump'];
    const sections = toLetterSections(names.map((te_name, i) => ({ te_id: i, te_name, te_measurement: '' })));
    expect(sections.map((s) => [s.title, s.data.map((e) => e.te_name)])).toEqual([
      ['B', ['bench', ' Burpee', 'Box jump']],
      ['S', ['Squat']],
    ]);
  });

  // Each row is an argument list, so [[]] passes an empty list and the last row passes a bare
  // object instead of a list.
  it.each([[undefined], [[]], [0], [{ te_name: 'A' }]])('gives none for the reply %j', (reply) => {
    expect(toLetterSections(reply)).toEqual([]);
  });
});
