import { isLooseOne, isObjectReply } from '@/services/replies';

// A trainer's weekly starts for one kind of session, as the booking asks for them.

export interface TimeSlot {
  id: number | string;
  /** "HH:mm" */
  from: string;
  /** The start as shown. */
  time: string;
  /** The longest duration, in whole hours, that can begin here. */
  limit: number;
  isAvailable: boolean;
}

export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

function parseSlot(value: unknown): TimeSlot | undefined {
  if (!isObjectReply(value)) return undefined;
  const { id, from, time, limit } = value;
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof from !== 'string') return undefined;
  const hours = Number(limit);
  return {
    id,
    from,
    time: typeof time === 'string' ? time : from,
    limit: Number.isInteger(hours) && hours >= 0 ? hours : 0,
    isAvailable: value.isAvailable === true,
  };
}

export type WeekAvailability = Record<(typeof WEEKDAYS)[number], { enabled: boolean; slots: TimeSlot[] }>;

/** The weekday reply, or undefined when it is no object or lacks a weekday. */
export function parseWeekAvailability(reply: unknown): WeekAvailability | undefined {
  if (!isObjectReply(reply)) return undefined;
  const week: Partial<WeekAvailability> = {};
  for (const name of WEEKDAYS) {
    const day = reply[name];
    if (!isObjectReply(day)) return undefined;
    const slots = Array.isArray(day.slots) ? day.slots.map(parseSlot) : [];
    week[name] = {
      enabled: isLooseOne(day.enabled),
      slots: slots.filter((slot): slot is TimeSlot => slot !== undefined),
    };
  }
  return week as WeekAvailability;
}
