// Changes to a routine being composed or edited. Each answers a new list and leaves its input as it was.
import { routineTexts } from '@/i18n/routineTexts';

import type { ExerciseRecord, RoutineExercise, SetRecord } from './records';

export type SetField = 'ts_weight' | 'ts_reps' | 'ts_distance';

/** A set added on the device, for the exercise at `exerciseIndex`. */
export function newSet(exercise: ExerciseRecord, exerciseIndex: number): SetRecord {
  return {
    ts_order: exerciseIndex + 1,
    ts_exercise_id: exercise.te_id,
    ts_weight: '',
    ts_reps: '',
    ts_measure: exercise.te_measurement,
    ts_duration: '',
    ts_distance: '',
  };
}

const withExercise = (
  exercises: RoutineExercise[],
  index: number,
  change: (exercise: RoutineExercise) => RoutineExercise,
): RoutineExercise[] => exercises.map((exercise, i) => (i === index ? change(exercise) : exercise));

export const appendExercise = (exercises: RoutineExercise[], exercise: ExerciseRecord): RoutineExercise[] => [
  ...exercises,
  { exercise_info: exercise, sets: [] },
];

export const addSet = (exercises: RoutineExercise[], index: number): RoutineExercise[] =>
  withExercise(exercises, index, (exercise) => ({
    ...exercise,
    sets: [...exercise.sets, newSet(exercise.exercise_info, index)],
  }));

export const removeSet = (exercises: RoutineExercise[], index: number, setIndex: number): RoutineExercise[] =>
  withExercise(exercises, index, (exercise) => ({
    ...exercise,
    sets: exercise.sets.filter((_, i) => i !== setIndex),
  }));

/** Removes an exercise with its sets; the sets below it take their exercise's new position. */
export function removeExercise(exercises: RoutineExercise[], index: number): RoutineExercise[] {
  return exercises
    .filter((_, i) => i !== index)
    .map((exercise, i) =>
      exercise.sets.every((set) => Number(set.ts_order) === i + 1)
        ? exercise
        : { ...exercise, sets: exercise.sets.map((set) => ({ ...set, ts_order: i + 1 })) },
    );
}

/** Writes the text typed, unchanged, into one field of one set. */
export const setSetField = (
  exercises: RoutineExercise[],
  index: number,
  setIndex: number,
  field: SetField,
  text: string,
): RoutineExercise[] =>
  withExercise(exercises, index, (exercise) => ({
    ...exercise,
    sets: exercise.sets.map((set, i) => (i === setIndex ? { ...set, [field]: text } : set)),
  }));

/** An exercise without sets would reach the backend as an empty list, which names no exercise. */
export const hasExerciseWithoutSets = (exercises: RoutineExercise[]): boolean =>
  exercises.some((exercise) => exercise.sets.length === 0);

export interface RoutineErrors {
  title: string;
  note: string;
  sets: string;
}

/** The messages of a new routine's entries; all empty when it may be sent. */
export function validateNewRoutine(title: string, note: string, exercises: RoutineExercise[]): RoutineErrors {
  return {
    title: title === '' ? routineTexts.title_routine_required : '',
    note: note === '' ? routineTexts.description_routine_required : '',
    sets: hasExerciseWithoutSets(exercises) ? routineTexts.set_required : '',
  };
}

export const passes = (errors: RoutineErrors): boolean => !errors.title && !errors.note && !errors.sets;
