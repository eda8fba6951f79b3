import type { SessionLog } from '@/data/sessions/sessionLog';
import type { ScreenProps } from '@/widgets/routeEntry';

import { useRouteScreen } from './useRouteScreen';
import { ViewRoute } from './ViewRoute';

export type RouteScreenParams = { log: SessionLog };

/** The travel map of an in-person session while the trainer is on the way. */
export function RouteScreen({ route, navigation }: ScreenProps<RouteScreenParams>) {
  const { state, handlers } = useRouteScreen(route.params.log, navigation);
  return <ViewRoute state={state} onFunction={handlers} />;
}
