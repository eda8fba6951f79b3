import type { ScreenProps } from '@/widgets/routeEntry';

import { useNotificationScreen } from './useNotificationScreen';
import { ViewNotification } from './ViewNotification';

/** The notices the backend keeps for the user, which the user can clear all at once. */
export function NotificationScreen({ navigation }: ScreenProps) {
  const { state, handlers } = useNotificationScreen();
  return <ViewNotification state={state} handlers={handlers} onBack={() => navigation.goBack()} />;
}
