import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { defineRoutes, hiddenHeader } from '@/widgets/routeEntry';

import { CalendarScreen } from './calendar/CalendarScreen';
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
      screen: CalendarScreen,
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
