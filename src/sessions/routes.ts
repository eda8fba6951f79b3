import { placeholderRoute } from '@/widgets/PlaceholderScreen';
import { defineRoutes, ownHeader, type BackendRecord } from '@/widgets/routeEntry';

export const sessionsRoutes = defineRoutes({
  stack: {
    NotificationScreen: {
      apps: 'both',
      header: 'screen',
      screen: placeholderRoute('NotificationScreen'),
      options: ownHeader,
    },
    CalendarScreen: { apps: 'both', header: 'screen', screen: placeholderRoute('CalendarScreen'), options: ownHeader },
    CompletedScreen: {
      apps: 'trainer',
      header: 'screen',
      screen: placeholderRoute('CompletedScreen'),
      options: ownHeader,
    },
    RateScreen: {
      apps: 'both',
      header: 'screen',
      screen: placeholderRoute<{ log: BackendRecord }>('RateScreen'),
      options: ownHeader,
    },
  },
  tabs: {
    SessionHistoryScreen: {
      label: 'Sessions',
      icon: 'dumbbell',
      screen: placeholderRoute<{ filter?: 1 | 2 | 3 } | undefined>('SessionHistoryScreen'),
    },
  },
});
