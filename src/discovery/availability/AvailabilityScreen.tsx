import type { ScreenProps } from '@/widgets/routeEntry';

import { useAvailability } from './useAvailability';
import { ViewAvailability } from './ViewAvailability';

/** The trainer's weekly schedule: hours per kind of session, the place and the travel distance of each day. */
export function AvailabilityScreen({ navigation }: ScreenProps) {
  const { state, handlers } = useAvailability(navigation);
  return <ViewAvailability state={state} onFunction={handlers} />;
}
