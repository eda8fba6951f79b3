/*
 * Joins the hook that holds the session list's state and handlers to the view that draws them,
 * passing on the filter from the route.
 */
import type { SessionFilter } from '@/data/sessions/sessionLog';
import type { ScreenProps } from '@/widgets/routeEntry';

import { SessionHistoryView } from './SessionHistoryView';
import { useSessionHistory } from './useSessionHistory';

export type SessionHistoryParams = { filter?: SessionFilter | 0 } | undefined;

/** The Sessions tab: the signed-in user's sessions under three filters, paged. */
export function SessionHistoryScreen({ route, navigation }: ScreenProps<SessionHistoryParams>) {
  // A route opened without params passes undefined, so the hook has to settle the starting filter.
  const { state, handlers } = useSessionHistory(route.params?.filter, navigation);
  return <SessionHistoryView state={state} handlers={handlers} />;
}
