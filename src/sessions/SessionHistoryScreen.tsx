import { CommonActions } from '@react-navigation/native';
import { useMemo } from 'react';

import type { ScreenProps } from '@/widgets/routeEntry';

import type { SessionFilter } from './sessionLog';
import { SessionHistoryView } from './SessionHistoryView';
import { useSessionHistory, type OtherActionHandlers, type SessionHistoryRoute } from './useSessionHistory';

export type SessionHistoryParams = { filter?: SessionFilter | 0 } | undefined;

/**
 * The handlers of the action words that open the place, re-booking, video-room, rating and
 * dashboard screens and sheets: the one place where they are plugged in.
 */
const OTHER_ACTIONS: OtherActionHandlers = {};

/** The Sessions tab: the signed-in user's sessions under three filters, paged. */
export function SessionHistoryScreen({ route, navigation }: ScreenProps<SessionHistoryParams>) {
  const opener = useMemo(
    () => ({
      navigate: (...[name, params]: SessionHistoryRoute) => navigation.dispatch(CommonActions.navigate(name, params)),
    }),
    [navigation],
  );
  const { state, handlers } = useSessionHistory(route.params?.filter, opener, OTHER_ACTIONS);
  return <SessionHistoryView state={state} handlers={handlers} />;
}
