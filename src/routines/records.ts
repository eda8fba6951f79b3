// The records of routines and workouts, held as the backend sends them.
import { isLooseOne } from '@/services/replies';

type Loose = string | number;

/** A routine (a template of exercises and sets) or a workout logged from one. */
export interface RoutineRecord {
  tw_id?: Loose;
  tw_title?: string;
  tw_description?: string;
  /** "1" a routine, "0" a logged workout. */
  tw_isroutine?: Loose;
  tw_date?: string;
  tw_duration?: Loose;
  tw_weight?: Loose;
  tw_distance?: Loose;
  tw_cals?: Loose;
  main_routine?: RoutineRecord;
  [field: string]: unknown;
}

export interface ExerciseRecord {
  te_id: Loose;
  te_name: string;
  /** The unit label of the weight or distance column. */
  te_measurement: string;
  /** 1: weight and repetitions; anything else: distance and time. */
  te_type?: Loose;
  [field: string]: unknown;
}

export interface SetRecord {
  ts_id?: Loose;
  /** 1-based position of the set's exercise in the routine. */
  ts_order: Loose;
  ts_exercise_id: Loose;
  ts_weight: Loose;
  ts_reps: Loose;
  ts_measure: string;
  /** Seconds; "0" or empty means not done yet. */
  ts_duration: Loose;
  ts_distance: Loose;
  [field: string]: unknown;
}

export interface RoutineExercise {
  exercise_info: ExerciseRecord;
  sets: SetRecord[];
}

export interface ExerciseSection {
  title: string;
  data: ExerciseRecord[];
}

export interface RoutineDetail {
  routine?: RoutineRecord;
  main_routine?: RoutineRecord;
  exercises?: RoutineExercise[];
}

export const isCountedExercise = (exercise: ExerciseRecord): boolean => isLooseOne(exercise.te_type);

export const isRoutine = (record: RoutineRecord): boolean => isLooseOne(record.tw_isroutine);

/**
 * A set counts as done once a workout wrote its duration. A set added on the device starts with an
 * empty duration, which is not done either, so it can be ticked like any other.
 */
export function isSetDone(set: SetRecord): boolean {
  const duration = String(set.ts_duration ?? '').trim();
  return duration !== '' && Number(duration) !== 0;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * An exercise of the catalogue or of a routine, with its name and unit as text whatever they came
 * as; none without an id.
 */
export function parseExercise(value: unknown): ExerciseRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = textOf(value.te_id);
  if (id === '') return undefined;
  return {
    ...value,
    te_id: value.te_id as Loose,
    te_name: textOf(value.te_name),
    te_measurement: textOf(value.te_measurement),
  };
}

/**
 * The exercises of a detail reply; anything unreadable gives none. An exercise that came without
 * its `exercise_info` is kept under what its sets say (the exercise id and unit), so that saving the
 * routine does not drop it.
 */
export function exercisesOf(detail: unknown): RoutineExercise[] {
  if (!isRecord(detail) || !Array.isArray(detail.exercises)) return [];
  return detail.exercises.filter(isRecord).flatMap((entry) => {
    const sets = Array.isArray(entry.sets) ? (entry.sets.filter(isRecord) as SetRecord[]) : [];
    const first = sets[0];
    const info =
      parseExercise(entry.exercise_info) ??
      (first
        ? parseExercise({ te_id: first.ts_exercise_id, te_name: '', te_measurement: first.ts_measure })
        : undefined);
    return info ? [{ exercise_info: info, sets }] : [];
  });
}
