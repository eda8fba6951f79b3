// Exercises, routines (the users' own and the examples), their copies, and the workouts logged from them.
import { procedureNames, TextReply, type ProcedureAccess, type ProcedureEntries } from './procedures';
import { BAD_REQUEST } from './procedures';

type Body = Record<string, unknown>;
/**
 * Stored values are strings, numbers included, so sums or comparisons need a conversion first.
 */
type Text = string;

export interface Exercise {
  te_id: Text;
  te_name: Text;
  te_measurement: Text;
  /** "1" weight and repetitions; "2" distance and time. */
  te_type: Text;
}

/**
 * One set as kept. storeSets builds it from checked input and turns numbers into strings; a value
 * that does not apply may be empty text, such as the weight of a run.
 */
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

/**
 * Routines and workouts share this shape and one map, told apart by tw_isroutine. The tw_ members
 * go out in replies and recordFields takes off the others, so a new internal member has to be
 * listed there too or it will be sent.
 */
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
/** The account holds all it may: routines, workouts or sets. */
const FULL = new TextReply(403, 'Limit reached');

/** How much one account may keep, so that no account can fill the backend's memory. */
export const ROUTINE_LIMITS = {
  titleChars: 100,
  descriptionChars: 1000,
  /** Each of a set's values (weight, repetitions, duration, ...). */
  setValueChars: 32,
  exercisesPerRoutine: 30,
  setsPerExercise: 30,
  routinesPerAccount: 100,
  workoutsPerAccount: 1000,
  /** Sets in all of an account's routines and workouts together. */
  setsPerAccount: 20_000,
};

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Takes an id as text or as a number, digits only: 12 and '12' pass, while -1, 1.5 and empty text
 * do not.
 */
const isWhole = (value: unknown) => (isText(value) || typeof value === 'number') && /^\d+$/.test(String(value));
/**
 * Text that reads as a finite number. The trim test is needed because Number turns empty or blank
 * text into 0, which would pass.
 */
const isNumberText = (value: unknown) => isText(value) && value.trim() !== '' && Number.isFinite(Number(value));
/**
 * Looser than isNumberText: empty text and words up to 32 characters pass, and so does a finite
 * number. A missing member is undefined and fails.
 */
const isValueText = (value: unknown) =>
  (isText(value) && value.length <= ROUTINE_LIMITS.setValueChars) ||
  (typeof value === 'number' && Number.isFinite(value));
const isTitle = (value: unknown): value is string => isText(value) && value.length <= ROUTINE_LIMITS.titleChars;
const isDescription = (value: unknown): value is string =>
  isText(value) && value.length <= ROUTINE_LIMITS.descriptionChars;
/**
 * Adds up the sets over the exercise lists: lists of 3, 3 and 2 give 8. Under the limits above one
 * routine holds at most 30 * 30 = 900.
 */
const setCount = (exercises: readonly unknown[][]) => exercises.reduce((sum, sets) => sum + sets.length, 0);
/**
 * A sent set must have each of these. ts_id and ts_order are not demanded, because storeSets fills
 * in a missing id and sets the order itself.
 */
const SET_TEXT_FIELDS = ['ts_weight', 'ts_reps', 'ts_measure', 'ts_duration', 'ts_distance'] as const;

/**
 * Keeps exercises, routines and workouts in memory, with running totals per account so that a
 * limit is checked without walking the records. The totals stay right only while records change
 * through keep and delete, and while a stored record is replaced by a new object rather than
 * altered in place. The writing methods check neither limits nor input: callers validate and ask
 * hasRoom first.
 */
export class RoutineStore {
  private readonly exercises = new Map<Text, Exercise>();
  private readonly records = new Map<Text, StoredRecord>();
  /** What each account holds: its routines, its workouts and the sets in all of them. */
  private readonly held = new Map<Text, { routines: number; workouts: number; sets: number }>();
  /**
   * One counter numbers exercises, records and sets alike, so an id drawn for one of them is not
   * drawn again for another.
   */
  private lastId = 0;

  /** What an account holds now. */
  holdings(uid: Text): { routines: number; workouts: number; sets: number } {
    // A copy, so count can change it and write it back, and a caller cannot disturb the totals by
    // changing it.
    return { ...(this.held.get(uid) ?? { routines: 0, workouts: 0, sets: 0 }) };
  }

  /** Whether the account may keep one more record of `kind` (unless `replacing` one) with `sets` sets. */
  hasRoom(uid: Text, kind: '1' | '0', sets: number, replacing?: StoredRecord): boolean {
    const { routines, workouts, sets: setsHeld } = this.holdings(uid);
    const records = kind === '1' ? routines : workouts;
    const max = kind === '1' ? ROUTINE_LIMITS.routinesPerAccount : ROUTINE_LIMITS.workoutsPerAccount;
    // A replacement adds no record, so an account that already has 100 routines can still edit
    // one.
    if (!replacing && records >= max) return false;
    // The replaced record's sets are given back first: with 19,990 held, swapping a 20-set routine
    // for one of 30 gives 19,990 - 20 + 30 = 20,000, which still fits.
    return setsHeld - (replacing ? setCount(replacing.exercises) : 0) + sets <= ROUTINE_LIMITS.setsPerAccount;
  }

  private count(record: StoredRecord, sign: 1 | -1): void {
    // Examples belong to no account, so they use up nobody's limit.
    if (record.owner === null) return;
    const held = this.holdings(record.owner);
    if (record.tw_isroutine === '1') held.routines += sign;
    else held.workouts += sign;
    held.sets += sign * setCount(record.exercises);
    // An account whose totals are back at zero loses its entry; holdings reads a missing entry as
    // zeros.
    if (held.routines || held.workouts || held.sets) this.held.set(record.owner, held);
    else this.held.delete(record.owner);
  }

  /** Stores or replaces a record, keeping its owner's holdings. */
  private keep(record: StoredRecord): void {
    const before = this.records.get(record.tw_id);
    // The old version is taken out by its own kind and set count before the new one goes in. That
    // lets logWorkout turn a routine into a workout under the same id: routines drops by one and
    // workouts rises by one.
    if (before) this.count(before, -1);
    this.records.set(record.tw_id, record);
    this.count(record, 1);
  }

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
    // The position counts from 1 and is shared by the sets of one exercise, whatever ts_order was
    // sent.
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

  /**
   * Also the first step of duplicate and logWorkout, which call it without sets and then replace
   * the record under the same id. A null owner makes the routine an example.
   */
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
    this.keep(record);
    return record;
  }

  /** A routine the user may read: an own one or an example; a workout only its owner's. */
  readable(uid: Text, id: unknown): StoredRecord | undefined {
    const record = isWhole(id) ? this.records.get(String(id)) : undefined;
    if (!record) return undefined;
    if (record.owner === uid) return record;
    // Another user's record gives the same undefined as an id that does not exist, so callers
    // cannot tell the two apart.
    return record.owner === null && record.tw_isroutine === '1' ? record : undefined;
  }

  /**
   * Stricter than readable: an example does not match, as its owner is null, and a workout's id
   * does not pass for a routine's. Procedures that change or delete a record look it up here.
   */
  own(uid: Text, id: unknown, kind: '1' | '0'): StoredRecord | undefined {
    const record = isWhole(id) ? this.records.get(String(id)) : undefined;
    return record && record.owner === uid && record.tw_isroutine === kind ? record : undefined;
  }

  editRoutine(record: StoredRecord, title: Text, description: Text, exercises: WireSets): void {
    this.keep({ ...record, tw_title: title, tw_description: description, exercises: this.storeSets(exercises) });
  }

  /**
   * The sets get new ids and a duration of '0', while weight, repetitions and position carry over.
   * Nothing links the copy to its source, so later edits of one leave the other alone.
   */
  duplicate(uid: Text, source: StoredRecord, title: Text, description: Text): StoredRecord {
    const copy = {
      ...this.addRoutine(uid, title, description, []),
      exercises: source.exercises.map((sets) =>
        sets.map((set) => ({ ...set, ts_id: this.nextId(), ts_duration: '0' })),
      ),
    };
    this.keep(copy);
    return copy;
  }

  /**
   * Workouts logged from a deleted routine stay, with a routineId that no longer finds a record.
   */
  delete(id: Text): void {
    const record = this.records.get(id);
    if (record) this.count(record, -1);
    this.records.delete(id);
  }

  logWorkout(uid: Text, routine: StoredRecord, run: WorkoutRun): StoredRecord {
    // Title and description are copied, so the workout keeps its name after the routine is edited
    // or deleted. The record is stored first as an empty routine, then as a workout, and is filled
    // from the run last; the totals end up with one workout more and the same number of routines.
    const workout: StoredRecord = {
      ...this.addRoutine(uid, routine.tw_title, routine.tw_description, []),
      tw_isroutine: '0',
      routineId: routine.tw_id,
    };
    this.keep(workout);
    return this.updateWorkout(workout, run);
  }

  updateWorkout(workout: StoredRecord, run: WorkoutRun): StoredRecord {
    // The run replaces the former values and sets completely; id, owner, title, description and
    // routineId come from the existing workout.
    const updated: StoredRecord = {
      ...workout,
      tw_date: run.date,
      started: run.started,
      ended: run.ended,
      tw_duration: run.duration,
      tw_cals: run.cals,
      tw_weight: run.weight,
      tw_distance: run.distance,
      exercises: this.storeSets(run.exercises),
    };
    this.keep(updated);
    return updated;
  }

  routinesOf(uid: Text | null): StoredRecord[] {
    // A null uid lists the examples.
    return [...this.records.values()].filter((r) => r.owner === uid && r.tw_isroutine === '1');
  }

  workoutsOf(uid: Text): StoredRecord[] {
    // Newest first: a Map lists its entries in insertion order and a replaced entry keeps its
    // place, so editing an old workout does not move it up.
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
  // null means malformed and differs from an empty list, which is accepted. Exercises without sets
  // still count towards the 30 here, as they are dropped only at the end.
  if (!Array.isArray(value) || value.length > ROUTINE_LIMITS.exercisesPerRoutine) return null;
  const valid = value.every(
    (sets) =>
      Array.isArray(sets) &&
      sets.length <= ROUTINE_LIMITS.setsPerExercise &&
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

/**
 * Both patterns cover the whole text, so a date followed by a time fails DATE and a bare date
 * fails STAMP.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function readWorkoutRun(body: Body, store: RoutineStore): WorkoutRun | null {
  const exercises = readExercises(body.exercises, store);
  const { date, sarted_datetime, ended_datetime, duration, cals, weight, distance } = body;
  if (!exercises || !isText(date) || !DATE.test(date)) return null;
  if (!isText(sarted_datetime) || !STAMP.test(sarted_datetime)) return null;
  if (!isText(ended_datetime) || !STAMP.test(ended_datetime)) return null;
  // Text is required: '1800' passes and the number 1800 does not. The casts below rest on this
  // check.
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
  // The first set names the exercise, so an exercise must not have an empty list of sets;
  // readExercises drops such lists. main_routine is null for a routine, and for a workout whose
  // routine has been deleted.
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
          // The cast holds because asCaller demands a bearer, and the route runs such a procedure
          // only with the uid that owns it.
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
          // An empty list of exercises gets through, since an empty array is truthy; only the null
          // of a malformed one is refused.
          if (!isTitle(body.title) || !isDescription(body.description) || !exercises) return BAD_REQUEST;
          if (!store.hasRoom(uid as string, '1', setCount(exercises))) return FULL;
          // The id goes out as a number although tw_id is text in the listings; isWhole takes
          // either form back.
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
          if (!isTitle(body.title) || !isDescription(body.description) || !exercises) return BAD_REQUEST;
          const record = store.own(uid as string, body.routine_id, '1');
          if (!record) return NOT_FOUND;
          // Without the record this would count as one routine more, and an account at its limit
          // could not edit.
          if (!store.hasRoom(uid as string, '1', setCount(exercises), record)) return FULL;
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
          if (!isTitle(body.title) || !isDescription(body.description)) return BAD_REQUEST;
          const source = store.readable(uid as string, body.routine_id);
          // readable also finds the user's own workouts, which are not to be copied as routines.
          if (!source || source.tw_isroutine !== '1') return 0;
          if (!store.hasRoom(uid as string, '1', setCount(source.exercises))) return FULL;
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
          // An example can be logged as well as an own routine, but a workout cannot serve as the
          // routine of another.
          if (!routine || routine.tw_isroutine !== '1') return NOT_FOUND;
          if (!store.hasRoom(uid as string, '0', setCount(run.exercises))) return FULL;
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
          // Ownership is settled before the limit, so another user's workout answers 404 and not
          // 403.
          if (!logged) return NOT_FOUND;
          if (!store.hasRoom(uid as string, '0', setCount(run.exercises), logged)) return FULL;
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
            // Looked up at listing time, so it shows the routine as it is now, whereas the
            // workout's own title is the one copied when it was logged.
            const main = store.routineOf(logged);
            return { ...recordFields(logged), main_routine: main ? recordFields(main) : null };
          }),
      },
    ],
  ];
}

/** The demo catalogue and the example routines everyone is offered. */
export function seedRoutines(store: RoutineStore): void {
  // The order of these calls fixes the ids: on a new store Bench Press gets 1 and Running 7, the
  // first example gets 10 and its nine sets 11 to 19.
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
  // Leaves out ts_id so that storeSets draws one. These sets go to addRoutine without passing
  // readExercises, so a value field forgotten here would be stored as the text 'undefined'.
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
