// A trainer's weekly availability: per weekday the hour ranges of each kind of session, the place
// where clients come to the trainer and how far the trainer travels.
import { isObjectReply } from '@/services/replies';

/** A number as the backend sends it. */
export type Loose = number | string;

/** Hours of one kind on one day; times of day as text ("8:00", "13:00"). */
export interface AvailabilityRange {
  from: string;
  to: string;
  [field: string]: unknown;
}

/** The day's place for sessions at the trainer's: a saved location's fields, or `location_id` null for none. */
export interface DayPlace {
  location_id: Loose | null;
  location_title: string;
  location_details: string;
  location_latitude: Loose;
  location_longitude: Loose;
  [field: string]: unknown;
}

export interface AvailabilityDay {
  slot_home: AvailabilityRange[];
  slot_travel: AvailabilityRange[];
  slot_virtual: AvailabilityRange[];
  location: DayPlace;
  /** Whole miles the trainer travels that day. */
  distance: Loose;
  /** The largest distance the trainer may choose that day. */
  max_distance: Loose;
  /** The day's short name ("Sun" ... "Sat"). */
  id: string;
  date: string;
  /** Anything else the backend sends with a day goes back unchanged. */
  [field: string]: unknown;
}

/** The seven days, Sunday first. */
export type Week = AvailabilityDay[];

/** The days of the week: short name on the screen, member name on the wire; index 0 is Sunday. */
export const WEEK_DAYS = [
  { id: 'Sun', wire: 'Sunday' },
  { id: 'Mon', wire: 'Monday' },
  { id: 'Tue', wire: 'Tuesday' },
  { id: 'Wed', wire: 'Wednesday' },
  { id: 'Thu', wire: 'Thursday' },
  { id: 'Fri', wire: 'Friday' },
  { id: 'Sat', wire: 'Saturday' },
] as const;

/** The three lists of a day, by the index the screens use: 0 at the trainer's, 1 travelling, 2 virtual. */
export const SLOT_LISTS = ['slot_home', 'slot_travel', 'slot_virtual'] as const;
export type SlotList = (typeof SLOT_LISTS)[number];
export type TrainType = 0 | 1 | 2;

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
const loose = (value: unknown, otherwise: Loose): Loose =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : otherwise;

function readRanges(value: unknown): AvailabilityRange[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObjectReply).map((range) => ({ ...range, from: text(range.from), to: text(range.to) }));
}

function readPlace(value: unknown): DayPlace {
  const place = isObjectReply(value) ? value : {};
  const id = place.location_id;
  return {
    ...place,
    location_id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null,
    location_title: text(place.location_title),
    location_details: text(place.location_details),
    location_latitude: loose(place.location_latitude, ''),
    location_longitude: loose(place.location_longitude, ''),
  };
}

/**
 * The week of a `getTrainerAvailability` reply, or undefined when the reply is no week (a day
 * missing or no object). Missing lists are read as empty ones; each day gets its short name as
 * `id` and `date` unless it brings its own.
 */
export function readWeek(reply: unknown): Week | undefined {
  if (!isObjectReply(reply)) return undefined;
  const days = WEEK_DAYS.map(({ wire }) => reply[wire]);
  if (!days.every(isObjectReply)) return undefined;
  return days.map((day, index) => ({
    id: WEEK_DAYS[index]!.id,
    date: WEEK_DAYS[index]!.id,
    ...day,
    slot_home: readRanges(day.slot_home),
    slot_travel: readRanges(day.slot_travel),
    slot_virtual: readRanges(day.slot_virtual),
    location: readPlace(day.location),
    distance: loose(day.distance, 0),
    max_distance: loose(day.max_distance, 0),
  }));
}

/** The week as `addTrainerAvailability` takes it: one member per weekday, "Sunday" for day 0. */
export function allDataOf(week: Week): Record<string, AvailabilityDay> {
  return Object.fromEntries(WEEK_DAYS.map(({ wire }, index) => [wire, week[index]!]));
}
