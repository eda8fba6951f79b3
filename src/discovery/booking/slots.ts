// The bookable starts: the kind of session, the 30 days built from the weekday reply, and the
// checks a start must pass before it is reviewed or booked.
import dayjs from 'dayjs';

import type { TrainerListing } from '@/data/trainers/records';
import type { TimeSlot, WeekAvailability } from '@/data/sessions/availability';

/** 1 the trainee goes to the trainer, 2 the trainer travels to the trainee, 3 virtual. */
export type SessionType = 1 | 2 | 3;

export function sessionTypeOf(typeTrain: unknown, typeMove: unknown): SessionType {
  if (typeTrain !== 0) return 3;
  return typeMove === 0 ? 1 : 2;
}

/** The hourly price of the kind, as the listing holds it. */
export const hourlyPriceOf = (trainer: TrainerListing, type: SessionType) =>
  type === 3 ? trainer.virtual_price : trainer.regular_price;

export interface BookingDay {
  id: number;
  /** "YYYY-MM-DD" */
  date: string;
  data: TimeSlot[];
  enabled: boolean;
}

export const DAY_COUNT = 30;
/** The duration's upper bound while no start is chosen. */
export const DEFAULT_LIMIT = 5;

/** One entry per calendar day from `today` to today + 29, in the device's calendar. */
export function buildDays(week: WeekAvailability, today: Date): BookingDay[] {
  return Array.from({ length: DAY_COUNT }, (_, id) => {
    const day = dayjs(today).add(id, 'day');
    const entry = week[day.format('dddd') as keyof WeekAvailability];
    return { id, date: day.format('YYYY-MM-DD'), data: entry.slots, enabled: entry.enabled };
  });
}

/** The day chosen when the list arrives: the first enabled one, else the first. */
export const firstChosenDay = (days: readonly BookingDay[]): BookingDay | undefined =>
  days.find((day) => day.enabled) ?? days[0];

export const firstFreeSlot = (slots: readonly TimeSlot[]): TimeSlot | undefined =>
  slots.find((slot) => slot.isAvailable === true);

/** The start sent and checked: the day's date, a blank and the start's "HH:mm". */
export const startOf = (date: string, slot: TimeSlot | undefined) => `${date} ${slot?.from ?? ''}`;

export interface StartChoice {
  date: string;
  slot: TimeSlot | undefined;
  hours: number;
}

/** The lines of every failed check, in order; `withDuration` false skips the duration (at booking). */
export function choiceProblems(choice: StartChoice, now: Date, withDuration = true): string[] {
  const problems: string[] = [];
  if (!choice.slot) problems.push('Please select starting time');
  if (choice.date === '') problems.push('Please select starting date');
  if (withDuration && choice.hours <= 0) problems.push('Please select duration');
  // Compared as texts, so a start within the present minute passes.
  if (startOf(choice.date, choice.slot) < dayjs(now).format('YYYY-MM-DD HH:mm')) {
    problems.push('Session time cant be in the past');
  }
  return problems;
}

/** The message of failed checks: each line followed by a blank and a line break. */
export const problemsText = (problems: readonly string[]) => problems.map((line) => `${line} \n`).join('');
