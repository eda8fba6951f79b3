import type { ScreenProps } from '@/widgets/routeEntry';

import { CalendarView } from './CalendarView';
import { useCalendarScreen } from './useCalendarScreen';

/** The signed-in user's sessions of one month: a month calendar with dots over an agenda by day. */
export function CalendarScreen({ navigation }: ScreenProps) {
  const { state, handlers } = useCalendarScreen(navigation);
  return <CalendarView state={state} handlers={handlers} />;
}
