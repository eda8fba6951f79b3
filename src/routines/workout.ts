// The workout logger's decisions: the selection, what a finish writes, and the bodies it sends.
import dayjs from 'dayjs';

import { toCount } from '@/services/replies';

import { isRoutine, isSetDone, type RoutineExercise, type RoutineRecord } from './records';
import { routineExercisesToWire, type WireSet } from './wireBodies';

/** A ticked set: its backend id, its position and its exercise's position. */
export interface TickedSet {
  id: string | number | undefined;
  indexSet: number;
  indexEx: number;
}

const sameSet = (a: TickedSet, b: TickedSet) =>
  a.id !== undefined && b.id !== undefined ? a.id === b.id : a.indexEx === b.indexEx && a.indexSet === b.indexSet;

/** Ticks a set, or unticks it when it is ticked already. */
export function toggleTicked(selection: TickedSet[], entry: TickedSet): TickedSet[] {
  return selection.some((ticked) => sameSet(ticked, entry))
    ? selection.filter((ticked) => !sameSet(ticked, entry))
    : [...selection, entry];
}

export const isTicked = (selection: TickedSet[], entry: TickedSet): boolean =>
  selection.some((ticked) => sameSet(ticked, entry));

/** A row can be ticked while the workout runs and its set is not done yet. */
export const canTick = (running: boolean, exercises: RoutineExercise[], at: TickedSet): boolean => {
  const set = exercises[at.indexEx]?.sets[at.indexSet];
  return running && set !== undefined && !isSetDone(set);
};

export interface FinishedRun {
  exercises: RoutineExercise[];
  /** The weights and distances of the ticked sets; a value that is not a number counts 0. */
  weight: number;
  distance: number;
}

/** Tidies float sums (0.1 + 0.2) to the figures a user typed. */
const tidy = (value: number) => Number(value.toFixed(6));

/**
 * Writes the run's elapsed seconds into every ticked set and totals their weights and distances.
 * The totals are those of this selection alone, so a finish sent again after a failed save counts
 * each set once.
 */
export function finishRun(exercises: RoutineExercise[], selection: TickedSet[], elapsed: number): FinishedRun {
  let weight = 0;
  let distance = 0;
  const done = exercises.map((exercise) => ({ ...exercise, sets: [...exercise.sets] }));
  for (const { indexEx, indexSet } of selection) {
    const set = done[indexEx]?.sets[indexSet];
    if (!set) continue;
    done[indexEx].sets[indexSet] = { ...set, ts_duration: elapsed };
    weight += toCount(set.ts_weight);
    distance += toCount(set.ts_distance);
  }
  return { exercises: done, weight: tidy(weight), distance: tidy(distance) };
}

export interface WorkoutRun {
  uid: string;
  /** The record that opened the logger. */
  record: RoutineRecord;
  startedAt: Date;
  endedAt: Date;
  weight: number;
  distance: number;
  exercises: RoutineExercise[];
}

export interface WorkoutBody {
  kind: 'addWorkout' | 'editWorkout';
  body: Record<string, unknown> & { exercises: WireSet[][] };
}

const STAMP = 'YYYY-MM-DD HH:mm:ss';
const numberText = (value: number) => String(tidy(value));

/**
 * A finished routine is sent as a new workout; a finished workout adds this run's time and totals to
 * the ones it was opened with.
 */
export function workoutBody(run: WorkoutRun): WorkoutBody {
  const seconds = Math.max(0, Math.floor((run.endedAt.getTime() - run.startedAt.getTime()) / 1000));
  const fromRoutine = isRoutine(run.record);
  const base = (field: 'tw_duration' | 'tw_weight' | 'tw_distance') => (fromRoutine ? 0 : toCount(run.record[field]));
  const id = fromRoutine ? { routine_id: run.record.tw_id } : { workout_id: run.record.tw_id };
  return {
    kind: fromRoutine ? 'addWorkout' : 'editWorkout',
    body: {
      uid: run.uid,
      ...id,
      date: dayjs(run.endedAt).format('YYYY-MM-DD'),
      sarted_datetime: dayjs(run.startedAt).format(STAMP),
      ended_datetime: dayjs(run.endedAt).format(STAMP),
      duration: numberText(base('tw_duration') + seconds),
      cals: '0',
      weight: numberText(base('tw_weight') + run.weight),
      distance: numberText(base('tw_distance') + run.distance),
      exercises: routineExercisesToWire(run.exercises),
    },
  };
}
