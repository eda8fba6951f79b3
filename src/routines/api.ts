/*
 * Binds the backend's routine and workout procedures to callable functions in two groups: the
 * reads, the copy and the delete go through `recordMethod`, while adding and editing go through
 * `statusMethod`, for routines and workouts alike.
 */
import { procedureNames } from '@/services/procedureNames';
import { recordMethod, statusMethod } from '@/services/procedures';

const { routines, workout } = procedureNames;

export const Routines = {
  getRoutines: recordMethod(routines.getRoutines),
  getExercises: recordMethod(routines.getExercises),
  duplicateRoutine: recordMethod(routines.duplicateRoutine),
  deleteRoutine: recordMethod(routines.deleteRoutine),
  getDetail: recordMethod(routines.getDetail),
  addRoutine: statusMethod(routines.addRoutine),
  editRoutine: statusMethod(routines.editRoutine),
};

export const Workout = {
  addWorkout: statusMethod(workout.addWorkout),
  editWorkout: statusMethod(workout.editWorkout),
  getWorkout: recordMethod(workout.getWorkout),
};
