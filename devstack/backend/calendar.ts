/*
 * Serves one signed-in procedure that checks the requested month, year and zone, then hands them
 * to the grouping function. There each session's start goes from its own wall time and zone to an
 * instant, and from that to a date and hour in the viewer's zone. Nothing is kept between calls.
 */
import { instantOf, isZone, wallParts } from '../wallTime';
import { wholeNumber } from './fields';
import { screenProcedureNames, signedInAs, BAD_REQUEST, type ProcedureEntries } from './procedures';
import { viewOf, type SessionStore } from './sessions';

// The month calendar: a viewer's sessions of one month, by day as the viewer's zone counts days.

/** "08:30 AM", "01:00 PM". */
function shownHour(time: string): string {
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  // Hours 0 and 12 both show as 12: "00:30" gives "12:30 AM" and "13:00" gives "01:00 PM".
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

const shownDuration = (hours: number) => `${hours} ${hours === 1 ? 'Hour' : 'Hours'}`;

interface CalendarEntry {
  /**
   * The start as an instant, used only to sort a day's entries and dropped from the answer.
   */
  at: number;
  entry: Record<string, unknown>;
}

/** The viewer's days of the month with sessions, in order, each with its entries by start. */
export function calendarMonth(store: SessionStore, uid: string, year: number, month: number, zone: string) {
  const prefix = `${year}-${String(month).padStart(2, '0')}-`;
  const days = new Map<string, CalendarEntry[]>();
  for (const session of store.concerning(uid)) {
    const at = instantOf(session.session_from, session.session_from_tz);
    // A start that gives no instant drops that session alone, not the whole month.
    if (at === null) continue;
    const { date, time } = wallParts(at, zone);
    // Tested on the viewer's date: a start at 23:30 on 31 March can belong to April further east.
    if (!date.startsWith(prefix)) continue;
    const view = viewOf(session, uid);
    const other = typeof view?.name === 'string' && view.name !== '' ? `with ${view.name}` : '';
    const entries = days.get(date) ?? [];
    entries.push({
      at,
      entry: {
        hour: shownHour(time),
        duration: shownDuration(session.duration),
        title: session.cat_names,
        subTitle: other,
        status: session.status,
        session_id: session.session_id,
      },
    });
    days.set(date, entries);
  }
  return [...days.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([title, entries]) => ({ title, data: entries.sort((a, b) => a.at - b.at).map(({ entry }) => entry) }));
}

export function calendarProcedures(store: SessionStore): ProcedureEntries {
  return [
    [
      screenProcedureNames.getSessionsCalendar,
      {
        access: signedInAs('id'),
        run({ body, uid }) {
          const month = wholeNumber(body.month);
          const year = wholeNumber(body.year);
          // Four-digit years keep the unpadded year in the month prefix matching.
          if (month === null || month < 1 || month > 12 || year === null || year < 1000 || year > 9999)
            return BAD_REQUEST;
          if (!isZone(body.tz)) return BAD_REQUEST;
          return calendarMonth(store, uid as string, year, month, body.tz);
        },
      },
    ],
  ];
}
