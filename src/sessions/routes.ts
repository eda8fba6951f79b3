/*
 * Registers the session routes: four stack screens that share the `hiddenHeader` options, and one
 * tab with its label and icon. A screen is given as a dynamic import plus the name of an export,
 * so renaming a component means changing the string here too. `CompletedScreen` is set for the
 * trainer app, the other stack screens for both.
 */
import { defineRoutes, hiddenHeader, lazyScreen } from '@/widgets/routeEntry';

export const sessionsRoutes = defineRoutes({
  stack: {
    NotificationScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./notifications/NotificationScreen'), 'NotificationScreen'),
      options: hiddenHeader,
    },
    CalendarScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./calendar/CalendarScreen'), 'CalendarScreen'),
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
      screen: lazyScreen(() => import('./rating/RateScreen'), 'RateScreen'),
      options: hiddenHeader,
    },
  },
  tabs: {
    SessionHistoryScreen: {
      label: 'Sessions',
      icon: 'dumbbell',
      screen: lazyScreen(() => import('./SessionHistoryScreen'), 'SessionHistoryScreen'),
    },
  },
});
