import { isRecord } from '../http/io';
import { isZone, wallParts, type Weekday } from '../wallTime';
import { screenProcedureNames, signedInAs, BAD_REQUEST, type ProcedureEntries } from './procedures';
import type { SavedLocationStore } from './savedLocations';
import { wholeNumber } from './fields';

// Each trainer's weekly availability: per weekday the hour ranges of each kind of session, the day's
// place (one of the trainer's saved locations) and travel distance. The trainer's editor reads and
// writes it whole; the trainee's booking reads its starts from it.

/** The wire's weekdays, Sunday first, as the editor sends and reads them. */
export const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Kinds of session as bookings number them: 1 at the trainer's place, 2 the trainer travels, 3 virtual. */
export type SessionKind = 1 | 2 | 3;
const LISTS = { 1: 'slot_home', 2: 'slot_travel', 3: 'slot_virtual' } as const;

/** The travel distance a trainer may choose, in miles. */
export const MAX_DISTANCE = 50;
/** Ranges one list may hold: a day has no more distinct hours. */
const MAX_RANGES = 24;
const HOUR = 3_600_000;

/** Minutes after midnight, [from, to). */
export interface HourRange {
  from: number;
  to: number;
}

export interface StoredDay {
  ranges: Record<SessionKind, HourRange[]>;
  locationId: number | null;
  distance: number;
}

export interface StoredWeek {
  /**
   * The zone the hours are wall times of: the trainer's device zone at the last save. A week that
   * was never saved (the demo data) has none and reads in the zone of whoever asks.
   */
  zone: string | null;
  days: Record<Weekday, StoredDay>;
}

const emptyDay = (): StoredDay => ({ ranges: { 1: [], 2: [], 3: [] }, locationId: null, distance: 0 });
const emptyWeek = (): StoredWeek => ({
  zone: null,
  days: Object.fromEntries(WEEK_DAYS.map((day) => [day, emptyDay()])) as Record<Weekday, StoredDay>,
});

const TIME = /^(\d{1,2}):(\d{2})$/;

/** Minutes after midnight of "H:MM" (0:00 to 24:00), or null. */
function minutesOf(value: unknown): number | null {
  const match = typeof value === 'string' ? TIME.exec(value.trim()) : null;
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (minutes > 59 || hours * 60 + minutes > 24 * 60) return null;
  return hours * 60 + minutes;
}

const timeText = (minutes: number) => `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;

/** The ranges of a list as sent, or null when one is unreadable, empty or overlaps another (touching is fine). */
function readRanges(value: unknown): HourRange[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_RANGES) return null;
  const ranges: HourRange[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) return null;
    const from = minutesOf(entry.from);
    const to = minutesOf(entry.to);
    if (from === null || to === null || from >= to) return null;
    ranges.push({ from, to });
  }
  const sorted = [...ranges].sort((a, b) => a.from - b.from);
  if (sorted.some((range, n) => n > 0 && range.from < sorted[n - 1]!.to)) return null;
  return sorted;
}

export class AvailabilityStore {
  private readonly weeks = new Map<string, StoredWeek>();

  constructor(private readonly locations: SavedLocationStore) {}

  week(uid: string): StoredWeek {
    return this.weeks.get(uid) ?? emptyWeek();
  }

  set(uid: string, week: StoredWeek): void {
    this.weeks.set(uid, week);
  }

  /** The week as the editor reads it: seven days, each with its lists, place and distances. */
  reply(uid: string) {
    const { days } = this.week(uid);
    return Object.fromEntries(
      WEEK_DAYS.map((name) => {
        const day = days[name];
        const place = day.locationId === null ? undefined : this.locations.find(uid, day.locationId);
        const list = (kind: SessionKind) =>
          day.ranges[kind].map(({ from, to }) => ({ from: timeText(from), to: timeText(to) }));
        return [
          name,
          {
            slot_home: list(1),
            slot_travel: list(2),
            slot_virtual: list(3),
            location: {
              location_id: place?.location_id ?? null,
              location_title: place?.location_title ?? '',
              location_details: place?.location_details ?? '',
              location_latitude: place?.location_latitude ?? '',
              location_longitude: place?.location_longitude ?? '',
            },
            distance: day.distance,
            max_distance: MAX_DISTANCE,
          },
        ];
      }),
    );
  }

  /**
   * Whether the trainer takes sessions of `kind` for each of the `hours` hours from the instant
   * `start`, read in the week's zone, or in `askerZone` for a week without one.
   */
  covers(uid: string, kind: SessionKind, start: number, hours: number, askerZone: string): boolean {
    const week = this.week(uid);
    const zone = week.zone ?? askerZone;
    return Array.from({ length: hours }, (_, n) => start + n * HOUR).every((at) => {
      const { weekday, time } = wallParts(at, zone);
      const [hh, mm] = time.split(':').map(Number) as [number, number];
      const minute = hh * 60 + mm;
      return week.days[weekday].ranges[kind].some((range) => range.from <= minute && minute + 60 <= range.to);
    });
  }

  /** Reads an editor's week, or null when a day, a range, a place or a distance is not acceptable. */
  read(uid: string, allData: Record<string, unknown>, zone: string): StoredWeek | null {
    const week = emptyWeek();
    week.zone = zone;
    for (const name of WEEK_DAYS) {
      const day = allData[name];
      if (!isRecord(day)) return null;
      const ranges = ([1, 2, 3] as const).map((kind) => readRanges(day[LISTS[kind]]));
      if (ranges.some((list) => list === null)) return null;
      const place = isRecord(day.location) ? day.location.location_id : null;
      const locationId = place === null || place === undefined || place === '' ? null : wholeNumber(place);
      if (locationId === null && place !== null && place !== undefined && place !== '') return null;
      if (locationId !== null && !this.locations.find(uid, locationId)) return null;
      const distance = wholeNumber(day.distance ?? 0);
      if (distance === null || distance < 0 || distance > MAX_DISTANCE) return null;
      week.days[name] = { ranges: { 1: ranges[0]!, 2: ranges[1]!, 3: ranges[2]! }, locationId, distance };
    }
    return week;
  }
}

/** A demo week: every day but `off` from 8 to 20 for the kinds, with the starts `kept` free per day. */
function demoWeek(kinds: Record<SessionKind, Weekday[]>, kept: Partial<Record<Weekday, number[]>>): StoredWeek {
  const week = emptyWeek();
  for (const name of WEEK_DAYS) {
    // The day from 8 to 20, cut at each hour the trainer keeps free.
    const cuts = [...(kept[name] ?? [])].sort((a, b) => a - b);
    const ranges: HourRange[] = [];
    let from = 8;
    for (const hour of [...cuts, 20]) {
      if (hour > from) ranges.push({ from: from * 60, to: hour * 60 });
      from = hour + 1;
    }
    for (const kind of [1, 2, 3] as const) {
      week.days[name].ranges[kind] = kinds[kind].includes(name) ? [] : ranges.map((range) => ({ ...range }));
    }
    week.days[name].distance = 10;
  }
  return week;
}

/**
 * The demo trainers' weeks. The demo trainer travels every day, so a booking for tomorrow always has
 * a day, and keeps 12:00 free on Wednesdays; the others work on weekdays.
 */
export function seedAvailability(store: AvailabilityStore, trainers: { demo: string; others: string[] }): void {
  store.set(trainers.demo, demoWeek({ 1: ['Sunday'], 2: [], 3: ['Saturday', 'Sunday'] }, { Wednesday: [12] }));
  for (const uid of trainers.others) {
    store.set(
      uid,
      demoWeek(
        { 1: ['Saturday', 'Sunday'], 2: ['Saturday', 'Sunday'], 3: ['Sunday'] },
        { Tuesday: [9], Thursday: [15, 16] },
      ),
    );
  }
}

export function availabilityProcedures(
  store: AvailabilityStore,
  isTrainer: (uid: string) => boolean,
): ProcedureEntries {
  return [
    [
      screenProcedureNames.getTrainerAvailability,
      {
        access: signedInAs('uid'),
        run: ({ uid }) => (isTrainer(uid as string) ? store.reply(uid as string) : 0),
      },
    ],
    [
      screenProcedureNames.addTrainerAvailability,
      {
        access: signedInAs('uid'),
        run({ uid, body }) {
          if (!isRecord(body.all_data) || !isZone(body.timezone)) return BAD_REQUEST;
          if (!isTrainer(uid as string)) return 0;
          const week = store.read(uid as string, body.all_data, body.timezone);
          if (!week) return 0;
          store.set(uid as string, week);
          return 1;
        },
      },
    ],
  ];
}
