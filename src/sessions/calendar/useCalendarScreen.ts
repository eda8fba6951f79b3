import { useState } from 'react';

import {
  calendarApi,
  localDate,
  markedDays,
  monthOf,
  sameMonth,
  type CalendarEntry,
  type CalendarMonth,
} from '@/data/calendar/calendar';
import { platform } from '@/platform/registry';
import type { AppNavigation } from '@/widgets/routeEntry';
import { procedureQuery, useScreenQuery } from '@/data/queries';

export type CalendarNavigation = Pick<AppNavigation, 'navigate' | 'goBack'>;

/**
 * The month calendar: it opens on today's date on the device's clock and asks for that month; every
 * move to another month asks for that one. Only the reply for the month on show is drawn: a late
 * reply for a month left behind lands under its own query and is dropped, and a failed month shows
 * no days of another month.
 */
export function useCalendarScreen(navigation: CalendarNavigation) {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const [today] = useState(() => localDate(new Date(), platform('clock').timeZone()));
  const [shown, setShown] = useState<CalendarMonth>(() => monthOf(today));
  const query = useScreenQuery(procedureQuery(calendarApi.getSessionsCalendar, { uid, ...shown }));
  const days = query.data ?? [];

  return {
    state: {
      today,
      days,
      marked: markedDays(days),
      busy: query.isFetching,
      failed: query.isError,
    },
    handlers: {
      onPressBack: () => navigation.goBack(),
      onMonthChange: (year: number, month: number) => {
        const next = { year, month };
        setShown((current) => (sameMonth(current, next) ? current : next));
      },
      // The dashboard gets the session's id alone.
      onPressView: (entry: CalendarEntry) => navigation.navigate('SessionScreen', { session_id: entry.session_id }),
    },
  };
}

export type CalendarState = ReturnType<typeof useCalendarScreen>['state'];
export type CalendarHandlers = ReturnType<typeof useCalendarScreen>['handlers'];
