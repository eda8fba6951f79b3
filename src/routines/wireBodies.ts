// The wire forms of the routine and workout procedures.
import type { RoutineExercise } from './records';

export interface WireSet {
  /** The backend's id of a set it already holds. */
  ts_id?: string;
  ts_order: number;
  ts_exercise_id: string;
  ts_weight: string;
  ts_reps: string;
  ts_measure: string;
  ts_duration: string;
  ts_distance: string;
}

export interface RoutineSetInput {
  id?: string | number;
  weight?: string | number;
  reps?: string | number;
  /** Seconds. */
  duration?: string | number;
  distance?: string | number;
}

export interface RoutineExerciseInput {
  te_id: string | number;
  te_measurement: string;
  sets: RoutineSetInput[];
}

const entered = (value: string | number | undefined): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * One list per exercise, in the routine's order; each set carries its exercise's 1-based position,
 * counted anew from the order sent, so a removal above an exercise never leaves a gap or a repeat.
 */
export function toWireExercises(exercises: RoutineExerciseInput[]): WireSet[][] {
  return exercises.map((exercise, index) =>
    exercise.sets.map((set) => ({
      ...(set.id === undefined || set.id === null || set.id === '' ? {} : { ts_id: String(set.id) }),
      ts_order: index + 1,
      ts_exercise_id: String(exercise.te_id),
      ts_weight: entered(set.weight),
      ts_reps: entered(set.reps),
      ts_measure: exercise.te_measurement,
      ts_duration: entered(set.duration),
      ts_distance: entered(set.distance),
    })),
  );
}

/** The exercises of a routine on the screen, in their wire form. */
export function routineExercisesToWire(exercises: RoutineExercise[]): WireSet[][] {
  return toWireExercises(
    exercises.map(({ exercise_info, sets }) => ({
      te_id: exercise_info.te_id,
      te_measurement: exercise_info.te_measurement,
      sets: sets.map((set) => ({
        id: set.ts_id,
        weight: set.ts_weight,
        reps: set.ts_reps,
        duration: set.ts_duration,
        distance: set.ts_distance,
      })),
    })),
  );
}
