import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { defineRoutes, ownHeader, type BackendRecord } from '@/widgets/routeEntry';

export const routinesRoutes = defineRoutes({
  stack: {
    AddRoutineScreen: {
      apps: 'both',
      header: 'hidden',
      screen: placeholderRoute<{ onBack?: () => void } | undefined>('AddRoutineScreen'),
      options: ownHeader,
    },
    AddExercisesScreen: {
      apps: 'both',
      header: 'hidden',
      screen: placeholderRoute<{ addEx: (exercise: BackendRecord) => void; data: BackendRecord[] }>(
        'AddExercisesScreen',
      ),
      options: ownHeader,
    },
    RoutineDetailScreen: {
      apps: 'both',
      header: 'hidden',
      screen: placeholderRoute<{ routine: BackendRecord; isEdit?: boolean; onBack?: () => void }>(
        'RoutineDetailScreen',
      ),
      options: ownHeader,
    },
    ExerciesDetailsScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: placeholderRoute('ExerciesDetailsScreen'),
      options: ownHeader,
    },
    ExerciesScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: placeholderRoute('ExerciesScreen'),
      options: ownHeader,
    },
  },
});
