// The routes of the routine screens and their parameters, for the screens that open one another.
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ExerciseRecord, ExerciseSection, RoutineRecord } from './records';

export interface RoutineDetailParams {
  routine: RoutineRecord;
  isEdit?: boolean;
  /** Called each time the screen leaves by its own controls, so the opener fetches again. */
  onBack?: () => void;
}

export interface AddExercisesParams {
  addEx: (exercise: ExerciseRecord) => void;
  data?: ExerciseSection[];
}

export type OnBackParams = { onBack?: () => void } | undefined;

export type RoutinesParamList = {
  AddRoutineScreen: OnBackParams;
  AddExercisesScreen: AddExercisesParams;
  RoutineDetailScreen: RoutineDetailParams;
  ExerciesScreen: OnBackParams;
  ExerciesDetailsScreen: undefined;
};

export type RoutinesNavigation = StackNavigationProp<RoutinesParamList>;

/** The navigation of a routine screen, typed with the routes the routine screens open. */
export const routinesNavigation = (navigation: unknown): RoutinesNavigation => navigation as RoutinesNavigation;
