import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { lazyScreen } from '@/widgets/lazyScreen';
import { defineRoutes, hiddenHeader } from '@/widgets/routeEntry';

import { RateScreen } from './rating/RateScreen';
import { SessionHistoryScreen } from './SessionHistoryScreen';

export const sessionsRoutes = defineRoutes({
  stack: {
    NotificationScreen: {
      apps: 'both',
      header: 'screen',
      screen: placeholderRoute('NotificationScreen'),
      options: hiddenHeader,
    },
    CalendarScreen: {
      apps: 'both',
      header: 'screen',
      screen: placeholderRoute('CalendarScreen'),
      options: hiddenHeader,
    },
    CompletedScreen: {
      apps: 'trainer',
      header: 'screen',
      screen: lazyScreen(() => import('./completed/CompletedScreen'), 'CompletedScreen'),
      options: hiddenHeader,
    },
    RateScreen: {
      apps: 'both',
      header: 'screen',
      screen: RateScreen,
      options: hiddenHeader,
    },
  },
  tabs: {
    SessionHistoryScreen: {
      label: 'Sessions',
      icon: 'dumbbell',
      screen: SessionHistoryScreen,
    },
  },
});
