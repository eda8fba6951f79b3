/*
 * Declares the stack screens and the home tab of this area, and says which app, trainer, trainee
 * or both, gets each stack screen. The stack screens are given as `import()` calls wrapped in
 * `lazyScreen`, while the two home screens are imported directly and so load together with this
 * module.
 */
import { defineRoutes, hiddenHeader, lazyScreen } from '@/widgets/routeEntry';

import { TrainerHomeScreen } from './dashboard/TrainerHomeScreen';
import { TraineeHomeScreen } from './search/TraineeHomeScreen';

/**
 * The keys are the route names that `navigate` is called with, such as 'TraineePlanSessionScreen'
 * in `useTraineeProfile`; renaming one breaks those calls. The second argument of `lazyScreen` has
 * to match the export's name in the imported module.
 */
export const discoveryRoutes = defineRoutes({
  stack: {
    AddressesScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./addresses/AddressesScreen'), 'AddressesScreen'),
      options: hiddenHeader,
    },
    BookingTrainerScreen: {
      apps: 'trainer',
      header: 'screen',
      screen: lazyScreen(() => import('./offer/BookingTrainerScreen'), 'BookingTrainerScreen'),
      options: hiddenHeader,
    },
    AvailabilityScreen: {
      apps: 'trainer',
      header: 'screen',
      screen: lazyScreen(() => import('./availability/AvailabilityScreen'), 'AvailabilityScreen'),
      options: hiddenHeader,
    },
    TraineeProfileScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: lazyScreen(() => import('./profile/TraineeProfileScreen'), 'TraineeProfileScreen'),
      options: hiddenHeader,
    },
    TraineePlanSessionScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: lazyScreen(() => import('./booking/TraineePlanSessionScreen'), 'TraineePlanSessionScreen'),
      options: hiddenHeader,
    },
  },
  tabs: {
    // The centre tab: the trainer's dashboard or the trainee's trainer search.
    HomeScreen: {
      centre: true,
      label: { trainer: ' ', trainee: '' },
      screen: {
        trainer: TrainerHomeScreen,
        trainee: TraineeHomeScreen,
      },
    },
  },
});
