import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { defineRoutes, hiddenHeader } from '@/widgets/routeEntry';

import { NotificationScreen } from './notifications/NotificationScreen';
import { RateScreen } from './rating/RateScreen';
import { SessionHistoryScreen } from './SessionHistoryScreen';

export const sessionsRoutes = defineRoutes({
  stack: {
    NotificationScreen: {
      apps: 'both',
      header: 'screen',
      screen: NotificationScreen,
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
      screen: placeholderRoute('CompletedScreen'),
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
