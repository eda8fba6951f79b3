import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { platform } from '@/platform/registry';
import { convertToDeviceTimeFromTz } from '@/services/backendTime';
import { isLooseOne, isObjectReply, toCount } from '@/services/replies';

dayjs.extend(utc);
dayjs.extend(timezone);

/** A number as the backend may send it: as a number or as its text. */
type Num = number | string;

/** An invitee of a trainer's own session. */
export interface SessionInvitee {
  id: Num;
  name: string;
  avatar: string;
  st_response: Num;
  ptype: string;
}

/**
 * One session as one viewer sees it. Held exactly as received: numbers may be texts, and any field
 * may be missing, so every reader goes through the helpers below.
 */
export interface SessionLog {
  session_id: Num;
  MAIN_ID?: Num;
  REF_LOCATION?: string;
  status?: string;
  session_type?: Num;
  session_from_by?: Num;
  location_by?: Num;
  is_ondemand?: Num;
  auto_complete?: Num;
  st_response?: Num;
  hasfeedback?: string;
  session_from?: string;
  session_from_tz?: string;
  shcheduled_date?: string;
  session_scheduled?: string;
  session_scheduled_tz?: string;
  duration?: Num;
  name?: string;
  avatar?: string;
  uid?: string;
  traineename?: string;
  id?: Num;
  trainer_id?: Num;
  trainee_id?: Num;
  total_friends?: Num;
  total_campanions?: Num;
  accepted?: Num;
  rejected?: Num;
  more?: SessionInvitee[];
  total_cost?: Num;
  splitted_amount?: Num;
  payment_type?: Num;
  category_id?: Num;
  cat_names?: string;
  location?: Num;
  location_title?: string;
  location_details?: string;
  location_lat?: Num;
  location_long?: Num;
  trainee_location_lat?: Num;
  trainee_location_long?: Num;
  additional_comments?: string;
  [field: string]: unknown;
}

export const SESSION_STATUSES = [
  'sent',
  'scheduled',
  'accepted',
  'rejected',
  'omw',
  'arrived',
  'started',
  'confirmed',
  'canceled',
  'completed',
] as const;
export type SessionStatus = (typeof SESSION_STATUSES)[number];

export type ViewerKind = 'TRAINER' | 'TRAINEE' | 'INVITED' | 'INVITED_TRAINER';

/** 1 accepted, 0 no answer yet, -1 rejected. */
export type InviteResponse = 1 | 0 | -1;

/** 1 all, 2 upcoming, 3 completed. */
export type SessionFilter = 1 | 2 | 3;

export const SESSION_ACTIONS = [
  'none',
  '',
  'cancel',
  'cancel_trainer',
  'accept',
  'reject',
  'schedule',
  'accept_schedule',
  'reject_schedule',
  'omw',
  'arrived',
  'started',
  'completed',
  'accept_trainer',
  'reject_trainer',
  'started_trainer',
  'completed_trainer',
  'confirm',
  'confirm_trainer',
  'dashboard',
  'rate',
  'gotomap',
  'rebook',
  'openLocation',
  'go_live',
  'go_live_trainer',
  'join_inviter',
  'join_invited_trainer',
  'join_invited_trainee',
  'home',
  'view',
] as const;
export type SessionAction = (typeof SESSION_ACTIONS)[number];

/** The `response` codes each session procedure sends. */
export const SessionResponse = {
  responseSession: { accept: 1, reject: 2, omw: 3, arrived: 4, start: 5, finish: 6, reschedule: 7 },
  responseSessionTrainer: { accept: 1, reject: 2, start: 5, finish: 6 },
  responseSessionSchedule: { accept: 1, reject: 2 },
} as const;

// Readers of the loose fields.

/** A flag counts as set only when it equals 1 (loosely: "1" too). */
export const isFlagSet = (value: unknown): boolean => isLooseOne(value);

/** A loose equality of a backend number with a whole number ("2" equals 2). */
export function looseEquals(value: unknown, n: number): boolean {
  return (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === n;
}

export function viewerKind(log: SessionLog): ViewerKind {
  const ref = log.REF_LOCATION;
  return ref === 'TRAINER' || ref === 'INVITED' || ref === 'INVITED_TRAINER' ? ref : 'TRAINEE';
}

/** The status, or null for a value outside the known ones. */
export function sessionStatus(log: SessionLog): SessionStatus | null {
  return (SESSION_STATUSES as readonly unknown[]).includes(log.status) ? (log.status as SessionStatus) : null;
}

/** An `st_response` as an answer: 1, -1, or 0 for anything else. */
export function inviteAnswer(value: unknown): InviteResponse {
  if (looseEquals(value, 1)) return 1;
  if (looseEquals(value, -1)) return -1;
  return 0;
}

export const inviteResponse = (log: SessionLog): InviteResponse => inviteAnswer(log.st_response);

/** In person when `session_type` is 1 or 2; any other value counts as virtual. */
export const isInPerson = (log: SessionLog): boolean =>
  looseEquals(log.session_type, 1) || looseEquals(log.session_type, 2);

/** A trainer's own session offered to trainees (any `session_from_by` other than 0). */
export const isTrainersOwn = (log: SessionLog): boolean => !looseEquals(log.session_from_by ?? 0, 0);

/** Rated once `hasfeedback` holds anything other than "none". */
export const isRated = (log: SessionLog): boolean => log.hasfeedback !== 'none';

/** A saved place is named when `location` is neither 0, "0" nor empty. */
export const hasSavedPlace = (log: SessionLog): boolean => {
  const { location } = log;
  return location !== undefined && location !== null && location !== '' && !looseEquals(location, 0);
};

/** The invited count: `total_friends` plus `total_campanions`. */
export const invitedCount = (log: SessionLog): number => toCount(log.total_friends) + toCount(log.total_campanions);

export const parseFilter = (value: unknown): SessionFilter =>
  looseEquals(value, 2) ? 2 : looseEquals(value, 3) ? 3 : 1;

// Times.

/** The start in the device's zone, "YYYY-MM-DD HH:mm"; the empty text when it cannot be read. */
export function startOnDevice(log: SessionLog): string {
  return convertToDeviceTimeFromTz(log.session_from ?? '', log.session_from_tz ?? '');
}

/** The pending new time in the device's zone, or the empty text when none is pending. */
export function scheduledOnDevice(log: SessionLog): string {
  if (!log.shcheduled_date) return '';
  return convertToDeviceTimeFromTz(log.session_scheduled ?? '', log.session_scheduled_tz ?? '');
}

/** The device's wall clock at `now`, "YYYY-MM-DD HH:mm". */
export function deviceWallClock(now: Date): string {
  return dayjs(now).tz(platform('clock').timeZone()).format('YYYY-MM-DD HH:mm');
}

/**
 * Expired: the start, on the device's clock, is at or before the device's time less one hour, to
 * the minute. Both are "YYYY-MM-DD HH:mm" texts, which order as times; a start that cannot be read
 * is never expired.
 */
export function isStartExpired(startText: string, now: Date): boolean {
  if (startText === '') return false;
  return startText <= deviceWallClock(new Date(now.getTime() - 60 * 60 * 1000));
}

// Parsers.

const isNum = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

// The fields a screen shows as text or reads as a number. One of these that arrives as anything
// else (an object, a list, true) is dropped, so that it reads as missing instead of breaking a card.
const TEXT_FIELDS = [
  'REF_LOCATION',
  'status',
  'hasfeedback',
  'session_from',
  'session_from_tz',
  'shcheduled_date',
  'session_scheduled',
  'session_scheduled_tz',
  'name',
  'avatar',
  'uid',
  'traineename',
  'cat_names',
  'category_title',
  'location_title',
  'location_details',
  'additional_comments',
] as const;
const NUM_FIELDS = [
  'MAIN_ID',
  'session_type',
  'session_from_by',
  'location_by',
  'is_ondemand',
  'auto_complete',
  'st_response',
  'duration',
  'id',
  'trainer_id',
  'trainee_id',
  'total_friends',
  'total_campanions',
  'accepted',
  'rejected',
  'total_cost',
  'splitted_amount',
  'payment_type',
  'category_id',
  'location',
  'location_lat',
  'location_long',
  'trainee_location_lat',
  'trainee_location_long',
] as const;

const isPlain = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The record with its text fields as text and its number fields as number or text. */
function withPlainFields<T extends Record<string, unknown>>(
  record: T,
  texts: readonly string[],
  nums: readonly string[],
): T {
  const out: Record<string, unknown> = { ...record };
  for (const key of texts) {
    const value = out[key];
    if (typeof value === 'number' && Number.isFinite(value)) out[key] = String(value);
    else if (value !== undefined && typeof value !== 'string') delete out[key];
  }
  for (const key of nums) if (out[key] !== undefined && !isPlain(out[key])) delete out[key];
  return out as T;
}

function parseInvitee(value: unknown): SessionInvitee | undefined {
  if (!isObjectReply(value)) return undefined;
  const invitee = withPlainFields(value, ['name', 'avatar', 'ptype'], ['id', 'st_response']);
  return { ...invitee, name: invitee.name ?? '', avatar: invitee.avatar ?? '' } as SessionInvitee;
}

/**
 * A record of a session list: an object with a `session_id`, held as received except that a field
 * of the wrong kind (a name that is an object, say) is left out.
 */
export function parseSessionLog(value: unknown): SessionLog | undefined {
  if (!isObjectReply(value) || !isNum(value.session_id)) return undefined;
  const log = withPlainFields(value, TEXT_FIELDS, NUM_FIELDS);
  if (log.more !== undefined) {
    log.more = Array.isArray(log.more)
      ? log.more.map(parseInvitee).filter((invitee) => invitee !== undefined)
      : undefined;
    if (log.more === undefined) delete log.more;
  }
  return log as SessionLog;
}

export interface SessionsPage {
  data: SessionLog[];
  hasmore: boolean;
}

/**
 * A `getSessions` reply: `{data, hasmore}`. A reply that is not an object gives `{ kind: 'word' }`
 * (the list has ended), an object without a `data` list gives nothing (a failed call). Records
 * that are not sessions are left out.
 */
export function parseSessionsReply(
  reply: unknown,
): { kind: 'page'; page: SessionsPage } | { kind: 'word' } | undefined {
  if (!isObjectReply(reply)) return reply === undefined ? undefined : { kind: 'word' };
  if (!Array.isArray(reply.data)) return undefined;
  const data = reply.data.map(parseSessionLog).filter((log): log is SessionLog => log !== undefined);
  return {
    kind: 'page',
    page: { data, hasmore: reply.hasmore === true || isLooseOne(reply.hasmore) || reply.hasmore === 'true' },
  };
}
