// The month calendar: the request for one month of the user's sessions, how its reply is judged,
// and the decisions the screen draws from it.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { deviceTimeZone, digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isObjectReply } from '@/services/replies';

dayjs.extend(utc);
dayjs.extend(timezone);

/** One session of a day, with texts ready for display. */
export interface CalendarEntry {
  hour: string;
  duration: string;
  title: string;
  subTitle: string;
  status: string;
  session_id: number | string;
}

/** A record without any member stands for a day with nothing planned. */
export type CalendarItem = CalendarEntry | Record<string, never>;

export interface CalendarDay {
  /** "YYYY-MM-DD". */
  title: string;
  data: CalendarItem[];
}

export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function parseItem(value: unknown): CalendarItem {
  if (!isObjectReply(value) || Object.keys(value).length === 0) return {};
  const id = value.session_id;
  return {
    hour: text(value.hour),
    duration: text(value.duration),
    title: text(value.title),
    subTitle: text(value.subTitle),
    status: text(value.status),
    session_id: typeof id === 'number' || typeof id === 'string' ? id : '',
  };
}

function parseDay(value: unknown): CalendarDay | undefined {
  if (!isObjectReply(value) || typeof value.title !== 'string') return undefined;
  return { title: value.title, data: Array.isArray(value.data) ? value.data.map(parseItem) : [] };
}

/** A list gives its days, in order; 0, false, null or the empty text no days; anything else fails. */
export function parseCalendarReply(reply: unknown): CalendarDay[] | undefined {
  if (Array.isArray(reply)) return reply.map(parseDay).filter((day): day is CalendarDay => day !== undefined);
  if (reply === 0 || reply === false || reply === null || reply === '') return [];
  return undefined;
}

export const calendarApi = defineProcedures({
  getSessionsCalendar: {
    body: ({ uid, year, month }: CalendarMonth & { uid: string }) => ({
      month,
      year,
      id: uid,
      token: digest(uid),
      tz: deviceTimeZone(),
    }),
    parse: parseCalendarReply,
  },
});

/** The date on the device's clock at `now`, "YYYY-MM-DD": the day the calendar opens on. */
export const localDate = (now: Date, zone: string) => dayjs(now).tz(zone).format('YYYY-MM-DD');

export const monthOf = (day: string): CalendarMonth => ({
  year: Number(day.slice(0, 4)),
  month: Number(day.slice(5, 7)),
});

export const sameMonth = (a: CalendarMonth, b: CalendarMonth) => a.year === b.year && a.month === b.month;

export const isEmptyItem = (item: CalendarItem): item is Record<string, never> => !('status' in item);

/** The days that get a dot: those whose first entry is a session. */
export const markedDays = (days: readonly CalendarDay[]) =>
  days.filter((day) => day.data.length > 0 && !isEmptyItem(day.data[0]!)).map((day) => day.title);

/** Only a completed session is opened from the calendar; any other shows its status on a disabled button. */
export const canView = (entry: CalendarEntry) => entry.status === 'completed';
