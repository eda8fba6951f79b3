import type { ScreenProps } from '@/widgets/routeEntry';

import { useTraineeProfile, type TraineeProfileParams } from './useTraineeProfile';
import { ViewTraineeProfile } from './ViewTraineeProfile';

/** A trainer's public page as a trainee sees it: it shows the record it is handed and loads nothing. */
export function TraineeProfileScreen({ route, navigation }: ScreenProps<TraineeProfileParams>) {
  const { state, handlers } = useTraineeProfile(route.params, navigation);
  return <ViewTraineeProfile state={state} navigation={navigation} onFunction={handlers} />;
}
