import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { defineRoutes, hiddenHeader, type BackendRecord } from '@/widgets/routeEntry';

export const routinesRoutes = defineRoutes({
  stack: {
    AddRoutineScreen: {
      apps: 'both',
      header: 'hidden',
      screen: placeholderRoute<{ onBack?: () => void } | undefined>('AddRoutineScreen'),
      options: hiddenHeader,
    },
    AddExercisesScreen: {
      apps: 'both',
      header: 'hidden',
      screen: placeholderRoute<{ addEx: (exercise: BackendRecord) => void; data: BackendRecord[] }>(
        'AddExercisesScreen',
      ),
      options: hiddenHeader,
    },
    RoutineDetailScreen: {
      apps: 'both',
      header: 'hidden',
      screen: placeholderRoute<{ routine: BackendRecord; isEdit?: boolean; onBack?: () => void }>(
        'RoutineDetailScreen',
      ),
      options: hiddenHeader,
    },
    ExerciesDetailsScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: placeholderRoute('ExerciesDetailsScreen'),
      options: hiddenHeader,
    },
    ExerciesScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: placeholderRoute('ExerciesScreen'),
      options: hiddenHeader,
    },
  },
});
