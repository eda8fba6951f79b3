import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { RoutineRecord } from './records';

dayjs.extend(utc);

export interface DayGroup {
  date: string;
  /** Seconds since 1970 UTC; a "YYYY-MM-DD" day counts from its 00:00 UTC. */
  timestamp: number;
  workouts: RoutineRecord[];
}

function readDay(text: string) {
  return dayjs.utc(text.trim());
}

export const dayTimestamp = (text: string): number => {
  const day = readDay(text);
  return day.isValid() ? Math.floor(day.valueOf() / 1000) : NaN;
};

/** "dddd YYYY-MM-DD" in capitals, for a group's heading. */
export const dayHeading = (text: string): string => readDay(text).format('dddd YYYY-MM-DD').toUpperCase();

/**
 * Workouts grouped by their day text, newest day first, each group in reply order; days that cannot
 * be read are left out. Undefined when the reply is not a non-empty list: the shown groups stay.
 */
export function groupWorkouts(reply: unknown): DayGroup[] | undefined {
  if (!Array.isArray(reply) || reply.length === 0) return undefined;
  const groups: DayGroup[] = [];
  for (const workout of reply) {
    if (typeof workout !== 'object' || workout === null) continue;
    const date = String((workout as RoutineRecord).tw_date ?? '');
    const group = groups.find((g) => g.date === date);
    if (group) group.workouts.push(workout as RoutineRecord);
    else groups.push({ date, timestamp: dayTimestamp(date), workouts: [workout as RoutineRecord] });
  }
  return groups
    .filter((g) => Number.isFinite(g.timestamp) && g.timestamp !== 0)
    .sort((a, b) => b.timestamp - a.timestamp);
}
