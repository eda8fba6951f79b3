// The parameters of the routine screens, for the screens that open one another.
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
