import { defineRoutes, hiddenHeader } from '@/widgets/routeEntry';

import { AddressesScreen } from './addresses/AddressesScreen';
import { AvailabilityScreen } from './availability/AvailabilityScreen';
import { TraineePlanSessionScreen } from './booking/TraineePlanSessionScreen';
import { BookingTrainerScreen } from './offer/BookingTrainerScreen';
import { TrainerHomeScreen } from './dashboard/TrainerHomeScreen';
import { TraineeProfileScreen } from './profile/TraineeProfileScreen';
import { TraineeHomeScreen } from './search/TraineeHomeScreen';

export const discoveryRoutes = defineRoutes({
  stack: {
    AddressesScreen: {
      apps: 'both',
      header: 'screen',
      screen: AddressesScreen,
      options: hiddenHeader,
    },
    BookingTrainerScreen: {
      apps: 'trainer',
      header: 'screen',
      screen: BookingTrainerScreen,
      options: hiddenHeader,
    },
    AvailabilityScreen: {
      apps: 'trainer',
      header: 'screen',
      screen: AvailabilityScreen,
      options: hiddenHeader,
    },
    TraineeProfileScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: TraineeProfileScreen,
      options: hiddenHeader,
    },
    TraineePlanSessionScreen: {
      apps: 'trainee',
      header: 'hidden',
      screen: TraineePlanSessionScreen,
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
