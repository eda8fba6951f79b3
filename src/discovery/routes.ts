import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { defineRoutes, hiddenHeader } from '@/widgets/routeEntry';

import { AddressesScreen } from './addresses/AddressesScreen';
import { TraineePlanSessionScreen } from './booking/TraineePlanSessionScreen';
import { BookingTrainerScreen } from './offer/BookingTrainerScreen';
import { TraineeProfileScreen } from './profile/TraineeProfileScreen';
import { TraineeHomeScreen } from './search/TraineeHomeScreen';

type HomeParams = { ondemand?: number } | undefined;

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
      screen: placeholderRoute('AvailabilityScreen'),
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
        trainer: placeholderRoute<HomeParams>('TrainerHomeScreen'),
        trainee: TraineeHomeScreen,
      },
    },
  },
});
