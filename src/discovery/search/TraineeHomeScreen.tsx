import type { ScreenProps } from '@/widgets/routeEntry';

import { useHomeDuties } from '../home/useHomeDuties';
import { useTraineeHome } from './useTraineeHome';
import { ViewTraineeSearch } from './ViewTraineeSearch';

/** The trainee's home tab: the trainers around the device's position, on a list or a map. */
export function TraineeHomeScreen({ navigation }: ScreenProps<{ ondemand?: number } | undefined>) {
  useHomeDuties(navigation);
  const { state, handlers } = useTraineeHome(navigation);
  return <ViewTraineeSearch state={state} onFunction={handlers} />;
}
