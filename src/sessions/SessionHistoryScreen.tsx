import { CommonActions } from '@react-navigation/native';
import { useMemo } from 'react';

import type { ScreenProps } from '@/widgets/routeEntry';

import type { SessionFilter } from './sessionLog';
import { SessionHistoryView } from './SessionHistoryView';
import { useSessionHistory, type SessionHistoryRoute } from './useSessionHistory';

export type SessionHistoryParams = { filter?: SessionFilter | 0 } | undefined;

/** The Sessions tab: the signed-in user's sessions under three filters, paged. */
export function SessionHistoryScreen({ route, navigation }: ScreenProps<SessionHistoryParams>) {
  const opener = useMemo(
    () => ({
      navigate: (...[name, params]: SessionHistoryRoute) => navigation.dispatch(CommonActions.navigate(name, params)),
    }),
    [navigation],
  );
  const { state, handlers } = useSessionHistory(route.params?.filter, opener);
  return <SessionHistoryView state={state} handlers={handlers} />;
}
