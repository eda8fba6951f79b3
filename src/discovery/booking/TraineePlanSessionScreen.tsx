import type { TrainerChoiceParams } from '@/data/trainers/navParams';
import type { ScreenProps } from '@/widgets/routeEntry';

import { useTraineePlanSession } from './useTraineePlanSession';
import { ViewTraineePlanSession } from './ViewTraineePlanSession';

/** A trainee books one session with one trainer: day, start, duration, invitees, discount and payment. */
export function TraineePlanSessionScreen({ route, navigation }: ScreenProps<TrainerChoiceParams>) {
  const { state, handlers } = useTraineePlanSession(route.params, navigation);
  const { typeTrain, typeMove } = route.params;
  return <ViewTraineePlanSession state={state} props={{ typeTrain, typeMove, navigation }} onFunction={handlers} />;
}
