/*
 * Declares the stack screens for routines and exercises, giving each the apps it belongs to, a
 * hidden header and a loader that imports its module on demand.
 */
import { defineRoutes, hiddenHeader, lazyScreen } from '@/widgets/routeEntry';

/**
 * The loader's second argument repeats the module's name, so renaming a screen means changing
 * both. Two of the entries are for the trainee app alone; the others serve both.
 */
export const routinesRoutes = defineRoutes({
  stack: {
    AddRoutineScreen: {
      apps: 'both',
      header: 'hidden',
      screen: lazyScreen(() => import('./AddRoutineScreen'), 'AddRoutineScreen'),
      options: hiddenHeader,
    },
    AddExercisesScreen: {
      apps: 'both',
      header: 'hidden',
      screen: lazyScreen(() => import('./AddExercisesScreen'), 'AddExercisesScreen'),
      options: hiddenHeader,
    },
    RoutineDetailScreen: {
      apps: 'both',
      header: 'hidden',
      screen: lazyScreen(() => import('./RoutineDetailScreen'), 'RoutineDetailScreen'),
      options: hiddenHeader,
    },
    ExerciesDetailsScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: lazyScreen(() => import('./ExerciesDetailsScreen'), 'ExerciesDetailsScreen'),
      options: hiddenHeader,
    },
    ExerciesScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: lazyScreen(() => import('./ExerciesScreen'), 'ExerciesScreen'),
      options: hiddenHeader,
    },
  },
});
