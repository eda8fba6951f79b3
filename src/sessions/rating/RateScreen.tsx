import { useMemo } from 'react';

import type { SessionLog } from '@/data/sessions/sessionLog';
import type { ScreenProps } from '@/widgets/routeEntry';

import { RateView } from './RateView';
import { useRateScreen } from './useRateScreen';

export type RateParams = { log: SessionLog };

/** The rating of a finished session's trainer. */
export function RateScreen({ route, navigation }: ScreenProps<RateParams>) {
  const opener = useMemo(
    () => ({
      goBack: () => navigation.goBack(),
      // The tab bar is the stack's first route.
      openHome: () => navigation.popToTop(),
    }),
    [navigation],
  );
  const { state, handlers } = useRateScreen(route.params.log, opener);
  return <RateView state={state} handlers={handlers} />;
}
