// The weekly schedule editor's rules: hour labels, the overlap check, range and distance edits,
// and which saved location is each day's place.
import {
  SLOT_LISTS,
  type AvailabilityRange,
  type DayPlace,
  type Loose,
  type TrainType,
  type Week,
} from '@/data/availability/week';

import type { SavedLocation } from '@/data/addresses/savedLocations';

/** The hour in the 12-hour form: 0 "12 AM", 1 to 11 "h AM", 12 "12 PM", 13 to 23 "h-12 PM". */
export function hourLabel(hour: number): string {
  if (hour === 0) return '12 AM';
  if (hour < 12) return `${hour} AM`;
  if (hour === 12) return '12 PM';
  return `${hour - 12} PM`;
}

/** The leading whole number of a time of day ("13:00" is 13); 0 when there is none. */
export function hourOf(time: string): number {
  const hour = parseInt(time, 10);
  return Number.isNaN(hour) ? 0 : hour;
}

/** "8 AM - 1 PM". */
export const rangeLabel = (range: AvailabilityRange) =>
  `${hourLabel(hourOf(range.from))} - ${hourLabel(hourOf(range.to))}`;

/** A whole hour as the schedule writes it: "8:00", "13:00". */
export const hourText = (hour: number) => `${hour}:00`;

/** Minutes after midnight of "H:MM"; NaN for a text that is no time. */
function minutesOf(time: string): number {
  const [hours, minutes = '0'] = time.split(':');
  if (hours === undefined || !/^\d+$/.test(hours.trim()) || !/^\d+$/.test(minutes.trim())) return NaN;
  return Number(hours) * 60 + Number(minutes);
}

/** Two ranges overlap when each starts before the other ends; ranges that only touch do not. */
export function rangesOverlap(a: AvailabilityRange, b: AvailabilityRange): boolean {
  return minutesOf(a.from) < minutesOf(b.to) && minutesOf(b.from) < minutesOf(a.to);
}

export function hasOverlap(ranges: readonly AvailabilityRange[] | undefined): boolean {
  const list = ranges ?? [];
  return list.some((a, i) => list.slice(i + 1).some((b) => rangesOverlap(a, b)));
}

/** The day's lists as the check reads them: a list that is absent counts as empty. */
export type CheckedDay = { id: string } & Partial<Record<(typeof SLOT_LISTS)[number], readonly AvailabilityRange[]>>;

const LIST_NAMES = { slot_home: 'Home', slot_travel: 'Travel', slot_virtual: 'Virtual' } as const;

/**
 * One line per list with an overlap, day by day from Sunday and within a day home, travel,
 * virtual: "Overlap in Home on Mon" and a line break. Empty when the week can be saved.
 */
export function overlapLines(week: readonly CheckedDay[]): string {
  return week
    .flatMap((day) =>
      SLOT_LISTS.filter((list) => hasOverlap(day[list])).map((list) => `Overlap in ${LIST_NAMES[list]} on ${day.id}\n`),
    )
    .join('');
}

// ---- edits of the week; each answers a new week and leaves the given one as it was ----

function withDay(week: Week, dayIndex: number, change: (day: Week[number]) => Partial<Week[number]>): Week {
  return week.map((day, index) => (index === dayIndex ? { ...day, ...change(day) } : day));
}

function withRanges(
  week: Week,
  dayIndex: number,
  kind: TrainType,
  change: (ranges: AvailabilityRange[]) => AvailabilityRange[],
) {
  const list = SLOT_LISTS[kind];
  return withDay(week, dayIndex, (day) => ({ [list]: change(day[list]) }));
}

/** Appends the range 12:00 to 13:00; overlaps are looked for only when saving. */
export const addRange = (week: Week, dayIndex: number, kind: TrainType) =>
  withRanges(week, dayIndex, kind, (ranges) => [...ranges, { from: '12:00', to: '13:00' }]);

/** The range at `at` becomes the whole hours `from` to `to`. */
export const moveRange = (week: Week, dayIndex: number, kind: TrainType, at: number, from: number, to: number) =>
  withRanges(week, dayIndex, kind, (ranges) =>
    ranges.map((range, n) => (n === at ? { ...range, from: hourText(from), to: hourText(to) } : range)),
  );

export const deleteRange = (week: Week, dayIndex: number, kind: TrainType, at: number) =>
  withRanges(week, dayIndex, kind, (ranges) => ranges.filter((_, n) => n !== at));

export const withDistance = (week: Week, dayIndex: number, miles: number) =>
  withDay(week, dayIndex, () => ({ distance: miles }));

// ---- places ----

/** Ids arrive as numbers or texts. */
export const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** A saved location as a day's place: its five fields. */
export function placeOf(location: SavedLocation): DayPlace {
  const { location_id, location_title, location_details, location_latitude, location_longitude } = location;
  return { location_id, location_title, location_details, location_latitude, location_longitude };
}

export interface Shown {
  week: Week;
  /** The location marked in the list; 0 when none is. */
  marked: Loose;
}

/**
 * Shows a day: its place, when it is a saved location, is marked; a day without a place, or whose
 * place is no longer saved, gets the first saved location. Without saved locations nothing changes
 * and nothing is marked.
 */
export function showDay(week: Week, dayIndex: number, locations: readonly SavedLocation[]): Shown {
  const day = week[dayIndex];
  const first = locations[0];
  if (!day || !first) return { week, marked: 0 };
  const own = locations.find((location) => sameId(location.location_id, day.location.location_id));
  if (own) return { week, marked: own.location_id };
  return { week: withDay(week, dayIndex, () => ({ location: placeOf(first) })), marked: first.location_id };
}

/** Makes a location the place of a day and marks it. */
export function choosePlace(week: Week, dayIndex: number, location: SavedLocation): Shown {
  return { week: withDay(week, dayIndex, () => ({ location: placeOf(location) })), marked: location.location_id };
}

/** Every day whose place is a changed location takes the location's new fields. */
export function refreshPlaces(week: Week, locations: readonly SavedLocation[]): Week {
  return week.map((day) => {
    const saved = locations.find((location) => sameId(location.location_id, day.location.location_id));
    return saved ? { ...day, location: { ...day.location, ...placeOf(saved) } } : day;
  });
}

/** A location that is marked, or that is the place of any day, cannot be deleted. */
export function placeInUse(week: Week, marked: Loose, location: SavedLocation): boolean {
  return (
    sameId(marked, location.location_id) || week.some((day) => sameId(day.location.location_id, location.location_id))
  );
}
