// Exercises, routines (the users' own and the examples), their copies, and the workouts logged from them.
import { procedureNames, TextReply, type ProcedureAccess, type ProcedureEntries } from './procedures';
import { BAD_REQUEST } from './procedures';

type Body = Record<string, unknown>;
type Text = string;

export interface Exercise {
  te_id: Text;
  te_name: Text;
  te_measurement: Text;
  /** "1" weight and repetitions; "2" distance and time. */
  te_type: Text;
}

export interface StoredSet {
  ts_id: Text;
  ts_order: Text;
  ts_exercise_id: Text;
  ts_weight: Text;
  ts_reps: Text;
  ts_measure: Text;
  ts_duration: Text;
  ts_distance: Text;
}

interface StoredRecord {
  tw_id: Text;
  /** null: an example routine, offered to everyone. */
  owner: Text | null;
  tw_title: Text;
  tw_description: Text;
  tw_isroutine: '1' | '0';
  tw_date: Text;
  tw_duration: Text;
  tw_weight: Text;
  tw_distance: Text;
  tw_cals: Text;
  /** A workout's routine. */
  routineId: Text | null;
  started: Text;
  ended: Text;
  /** One list of sets per exercise, in order. */
  exercises: StoredSet[][];
}

const NOT_FOUND = new TextReply(404, 'Not found');

const isText = (value: unknown): value is string => typeof value === 'string';
const isWhole = (value: unknown) => (isText(value) || typeof value === 'number') && /^\d+$/.test(String(value));
const isNumberText = (value: unknown) => isText(value) && value.trim() !== '' && Number.isFinite(Number(value));
const isValueText = (value: unknown) => isText(value) || (typeof value === 'number' && Number.isFinite(value));
const SET_TEXT_FIELDS = ['ts_weight', 'ts_reps', 'ts_measure', 'ts_duration', 'ts_distance'] as const;

export class RoutineStore {
  private readonly exercises = new Map<Text, Exercise>();
  private readonly records = new Map<Text, StoredRecord>();
  private lastId = 0;

  private nextId(): Text {
    this.lastId += 1;
    return String(this.lastId);
  }

  addExercise(exercise: Omit<Exercise, 'te_id'>): Exercise {
    const stored = { te_id: this.nextId(), ...exercise };
    this.exercises.set(stored.te_id, stored);
    return stored;
  }

  catalogue(): Exercise[] {
    return [...this.exercises.values()];
  }

  exercise(id: Text): Exercise | undefined {
    return this.exercises.get(id);
  }

  /** Sets as sent, with ids for the new ones and each exercise's position. */
  private storeSets(lists: WireSets): StoredSet[][] {
    return lists.map((sets, index) =>
      sets.map((set) => ({
        ts_id: set.ts_id !== undefined && set.ts_id !== '' ? String(set.ts_id) : this.nextId(),
        ts_order: String(index + 1),
        ts_exercise_id: String(set.ts_exercise_id),
        ts_weight: String(set.ts_weight),
        ts_reps: String(set.ts_reps),
        ts_measure: String(set.ts_measure),
        ts_duration: String(set.ts_duration),
        ts_distance: String(set.ts_distance),
      })),
    );
  }

  addRoutine(owner: Text | null, title: Text, description: Text, exercises: WireSets): StoredRecord {
    const record: StoredRecord = {
      tw_id: this.nextId(),
      owner,
      tw_title: title,
      tw_description: description,
      tw_isroutine: '1',
      tw_date: '',
      tw_duration: '0',
      tw_weight: '0',
      tw_distance: '0',
      tw_cals: '0',
      routineId: null,
      started: '',
      ended: '',
      exercises: this.storeSets(exercises),
    };
    this.records.set(record.tw_id, record);
    return record;
  }

  /** A routine the user may read: an own one or an example; a workout only its owner's. */
  readable(uid: Text, id: unknown): StoredRecord | undefined {
    const record = isWhole(id) ? this.records.get(String(id)) : undefined;
    if (!record) return undefined;
    if (record.owner === uid) return record;
    return record.owner === null && record.tw_isroutine === '1' ? record : undefined;
  }

  own(uid: Text, id: unknown, kind: '1' | '0'): StoredRecord | undefined {
    const record = isWhole(id) ? this.records.get(String(id)) : undefined;
    return record && record.owner === uid && record.tw_isroutine === kind ? record : undefined;
  }

  editRoutine(record: StoredRecord, title: Text, description: Text, exercises: WireSets): void {
    record.tw_title = title;
    record.tw_description = description;
    record.exercises = this.storeSets(exercises);
  }

  duplicate(uid: Text, source: StoredRecord, title: Text, description: Text): StoredRecord {
    const copy = this.addRoutine(uid, title, description, []);
    copy.exercises = source.exercises.map((sets) =>
      sets.map((set) => ({ ...set, ts_id: this.nextId(), ts_duration: '0' })),
    );
    return copy;
  }

  delete(id: Text): void {
    this.records.delete(id);
  }

  logWorkout(uid: Text, routine: StoredRecord, run: WorkoutRun): StoredRecord {
    const workout: StoredRecord = {
      ...this.addRoutine(uid, routine.tw_title, routine.tw_description, []),
      tw_isroutine: '0',
      routineId: routine.tw_id,
    };
    this.records.set(workout.tw_id, workout);
    this.updateWorkout(workout, run);
    return workout;
  }

  updateWorkout(workout: StoredRecord, run: WorkoutRun): void {
    workout.tw_date = run.date;
    workout.started = run.started;
    workout.ended = run.ended;
    workout.tw_duration = run.duration;
    workout.tw_cals = run.cals;
    workout.tw_weight = run.weight;
    workout.tw_distance = run.distance;
    workout.exercises = this.storeSets(run.exercises);
  }

  routinesOf(uid: Text | null): StoredRecord[] {
    return [...this.records.values()].filter((r) => r.owner === uid && r.tw_isroutine === '1');
  }

  workoutsOf(uid: Text): StoredRecord[] {
    return [...this.records.values()].filter((r) => r.owner === uid && r.tw_isroutine === '0').reverse();
  }

  routineOf(workout: StoredRecord): StoredRecord | undefined {
    return workout.routineId === null ? undefined : this.records.get(workout.routineId);
  }
}

type WireSet = Record<string, unknown>;
type WireSets = WireSet[][];

interface WorkoutRun {
  date: Text;
  started: Text;
  ended: Text;
  duration: Text;
  cals: Text;
  weight: Text;
  distance: Text;
  exercises: WireSets;
}

/** The `exercises` member: one list of sets per exercise, each set naming a known exercise. */
function readExercises(value: unknown, store: RoutineStore): WireSets | null {
  if (!Array.isArray(value)) return null;
  const valid = value.every(
    (sets) =>
      Array.isArray(sets) &&
      sets.every(
        (set) =>
          typeof set === 'object' &&
          set !== null &&
          isValueText((set as WireSet).ts_exercise_id) &&
          store.exercise(String((set as WireSet).ts_exercise_id)) !== undefined &&
          SET_TEXT_FIELDS.every((field) => isValueText((set as WireSet)[field])),
      ),
  );
  // An exercise without sets names no exercise: it is not kept.
  return valid ? (value as WireSets).filter((sets) => sets.length > 0) : null;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function readWorkoutRun(body: Body, store: RoutineStore): WorkoutRun | null {
  const exercises = readExercises(body.exercises, store);
  const { date, sarted_datetime, ended_datetime, duration, cals, weight, distance } = body;
  if (!exercises || !isText(date) || !DATE.test(date)) return null;
  if (!isText(sarted_datetime) || !STAMP.test(sarted_datetime)) return null;
  if (!isText(ended_datetime) || !STAMP.test(ended_datetime)) return null;
  if (![duration, cals, weight, distance].every(isNumberText)) return null;
  return {
    date,
    started: sarted_datetime,
    ended: ended_datetime,
    duration: duration as Text,
    cals: cals as Text,
    weight: weight as Text,
    distance: distance as Text,
    exercises,
  };
}

function recordFields(record: StoredRecord) {
  const {
    owner: _owner,
    routineId: _routine,
    started: _started,
    ended: _ended,
    exercises: _exercises,
    ...fields
  } = record;
  return fields;
}

// The routine procedures carry the user id and the bearer, and no digest.
const asCaller: ProcedureAccess = { bearer: true, userKey: 'uid', digest: false };

const { routines, workout } = procedureNames;

/** Success of a writer: a 2xx status; the app does not read the body. */
const SAVED = 1;

export function routineProcedures(store: RoutineStore): ProcedureEntries {
  const detailOf = (record: StoredRecord) => {
    const main = record.tw_isroutine === '0' ? store.routineOf(record) : undefined;
    return {
      routine: recordFields(record),
      main_routine: main ? recordFields(main) : null,
      exercises: record.exercises.map((sets) => ({
        exercise_info: store.exercise(sets[0].ts_exercise_id),
        sets,
      })),
    };
  };

  return [
    [routines.getExercises, { access: asCaller, run: () => store.catalogue() }],
    [
      routines.getRoutines,
      {
        access: asCaller,
        run: ({ uid }) => ({
          my_routines: store.routinesOf(uid).map(recordFields),
          example_routines: store.routinesOf(null).map(recordFields),
        }),
      },
    ],
    [
      routines.getDetail,
      {
        access: asCaller,
        run: ({ uid, body }) => {
          const record = store.readable(uid as string, body.routine_id);
          return record ? detailOf(record) : 0;
        },
      },
    ],
    [
      routines.addRoutine,
      {
        access: asCaller,
        run: ({ uid, body }) => {
          const exercises = readExercises(body.exercises, store);
          if (!isText(body.title) || !isText(body.description) || !exercises) return BAD_REQUEST;
          return Number(store.addRoutine(uid, body.title, body.description, exercises).tw_id);
        },
      },
    ],
    [
      routines.editRoutine,
      {
        access: asCaller,
        run: ({ uid, body }) => {
          const exercises = readExercises(body.exercises, store);
          if (!isText(body.title) || !isText(body.description) || !exercises) return BAD_REQUEST;
          const record = store.own(uid as string, body.routine_id, '1');
          if (!record) return NOT_FOUND;
          store.editRoutine(record, body.title, body.description, exercises);
          return SAVED;
        },
      },
    ],
    [
      routines.duplicateRoutine,
      {
        access: asCaller,
        run: ({ uid, body }) => {
          if (!isText(body.title) || !isText(body.description)) return BAD_REQUEST;
          const source = store.readable(uid as string, body.routine_id);
          if (!source || source.tw_isroutine !== '1') return 0;
          return Number(store.duplicate(uid as string, source, body.title, body.description).tw_id);
        },
      },
    ],
    [
      routines.deleteRoutine,
      {
        access: asCaller,
        run: ({ uid, body }) => {
          const record = store.own(uid as string, body.routine_id, '1');
          if (!record) return 0;
          store.delete(record.tw_id);
          return 1;
        },
      },
    ],
    [
      workout.addWorkout,
      {
        access: asCaller,
        run: ({ uid, body }) => {
          const run = readWorkoutRun(body, store);
          if (!run) return BAD_REQUEST;
          const routine = store.readable(uid as string, body.routine_id);
          if (!routine || routine.tw_isroutine !== '1') return NOT_FOUND;
          return Number(store.logWorkout(uid as string, routine, run).tw_id);
        },
      },
    ],
    [
      workout.editWorkout,
      {
        access: asCaller,
        run: ({ uid, body }) => {
          const run = readWorkoutRun(body, store);
          if (!run) return BAD_REQUEST;
          const logged = store.own(uid as string, body.workout_id, '0');
          if (!logged) return NOT_FOUND;
          store.updateWorkout(logged, run);
          return SAVED;
        },
      },
    ],
    [
      workout.getWorkout,
      {
        access: asCaller,
        run: ({ uid }) =>
          store.workoutsOf(uid as string).map((logged) => {
            const main = store.routineOf(logged);
            return { ...recordFields(logged), main_routine: main ? recordFields(main) : null };
          }),
      },
    ],
  ];
}

/** The demo catalogue and the example routines everyone is offered. */
export function seedRoutines(store: RoutineStore): void {
  const kg = (te_name: Text) => store.addExercise({ te_name, te_measurement: 'kg', te_type: '1' });
  const km = (te_name: Text) => store.addExercise({ te_name, te_measurement: 'km', te_type: '2' });
  const bench = kg('Bench Press');
  const squat = kg('Squat');
  kg('Deadlift');
  const curl = kg('Biceps Curl');
  kg('Chin up');
  kg('Crunch');
  const run = km('Running');
  km('Cycling');
  km('Rowing');
  const set = (exercise: Exercise, weight: Text, reps: Text, distance = '') => ({
    ts_exercise_id: exercise.te_id,
    ts_weight: weight,
    ts_reps: reps,
    ts_measure: exercise.te_measurement,
    ts_duration: '0',
    ts_distance: distance,
  });
  store.addRoutine(null, 'Full body starter', 'Squats, bench press and curls, three sets each.', [
    [set(squat, '40', '10'), set(squat, '40', '10'), set(squat, '40', '10')],
    [set(bench, '30', '10'), set(bench, '30', '10'), set(bench, '30', '10')],
    [set(curl, '8', '12'), set(curl, '8', '12'), set(curl, '8', '12')],
  ]);
  store.addRoutine(null, 'Easy run', 'Two easy kilometres, then one faster.', [
    [set(run, '', '', '2'), set(run, '', '', '1')],
  ]);
}
