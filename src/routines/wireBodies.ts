// The wire forms of the routine and workout procedures.

export interface WireSet {
  ts_order: number;
  ts_exercise_id: string;
  ts_weight: string;
  ts_reps: string;
  ts_measure: string;
  ts_duration: string;
  ts_distance: string;
}

export interface RoutineSetInput {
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

/** One list per exercise, in the routine's order; each set carries its exercise's 1-based position. */
export function toWireExercises(exercises: RoutineExerciseInput[]): WireSet[][] {
  return exercises.map((exercise, index) =>
    exercise.sets.map((set) => ({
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
