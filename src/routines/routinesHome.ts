// The routines home's decisions: the lists of a reply, the copy's body, and how the writers' replies read.
import type { RoutineRecord } from './records';

export interface HomeLists {
  myRoutines: RoutineRecord[];
  exRoutines: RoutineRecord[];
}

const listOf = (value: unknown): RoutineRecord[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is RoutineRecord => typeof entry === 'object' && entry !== null)
    : [];

/** The two lists of a `getRoutines` reply; none when no reply came. A list the reply lacks shows empty. */
export function homeLists(reply: unknown): HomeLists | undefined {
  if (reply === undefined || reply === null || reply === false || reply === 0 || reply === '') return undefined;
  const fields = typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  return { myRoutines: listOf(fields.my_routines), exRoutines: listOf(fields.example_routines) };
}

export const COPY_DESCRIPTION = 'This a copy description';

export const copyBody = (uid: string, routine: RoutineRecord) => ({
  uid,
  routine_id: routine.tw_id,
  title: `Copy of ${String(routine.tw_title ?? '')}`,
  description: COPY_DESCRIPTION,
});

/** A copy was made when the reply is a number, or a number written as text ("12"). */
export const isCopyMade = (reply: unknown): boolean =>
  (typeof reply === 'number' && Number.isFinite(reply)) || (typeof reply === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(reply));

/** A delete was done when the reply is present and set. */
export const isDeleteDone = (reply: unknown): boolean =>
  reply !== undefined && reply !== null && reply !== false && reply !== 0 && reply !== '';

/** The heading of a grid: its title and count, upper-cased. */
export const gridHeading = (title: string, count: number) => `${title} (${count})`.toUpperCase();
