import { defineRoutes, hiddenHeader } from '@/widgets/routeEntry';

import { AddExercisesScreen } from './AddExercisesScreen';
import { AddRoutineScreen } from './AddRoutineScreen';
import { ExerciesDetailsScreen } from './ExerciesDetailsScreen';
import { ExerciesScreen } from './ExerciesScreen';
import { RoutineDetailScreen } from './RoutineDetailScreen';

export const routinesRoutes = defineRoutes({
  stack: {
    AddRoutineScreen: { apps: 'both', header: 'hidden', screen: AddRoutineScreen, options: hiddenHeader },
    AddExercisesScreen: { apps: 'both', header: 'hidden', screen: AddExercisesScreen, options: hiddenHeader },
    RoutineDetailScreen: { apps: 'both', header: 'hidden', screen: RoutineDetailScreen, options: hiddenHeader },
    ExerciesDetailsScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: ExerciesDetailsScreen,
      options: hiddenHeader,
    },
    ExerciesScreen: { apps: 'trainee', header: 'hidden', screen: ExerciesScreen, options: hiddenHeader },
  },
});
