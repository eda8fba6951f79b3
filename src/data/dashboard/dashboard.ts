// The trainer's dashboard as the backend reports it: on-demand state, income figures, session
// requests, whether a phone is on record, and the trainer as the own session offer needs him.
import { useQuery } from '@tanstack/react-query';

import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isLooseOne, isObjectReply } from '@/services/replies';

import { valueOrThrow } from '../queries';
import { useSignal } from '../signals/useSignal';
import { dashboardKeys } from './keys';

/** The trainer as the trainer's own session offer takes him (`cats_obj.trainer` of the reply). */
export interface TrainerBookingProfile {
  id?: number | string;
  /** The hourly prices in person and virtual, in US dollars. */
  hourly_price?: number | string;
  additional_price?: number | string;
  /** The trainer's categories; the offer starts with the first chosen. */
  cat_obj?: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface TrainerDashboard {
  is_available: boolean;
  /** The figures as received (numbers or texts), shown without rounding. */
  balance: string;
  pending: string;
  earnings: string;
  sessions: string;
  has_phone: boolean;
  /** The trainer for the session offer; absent when the reply has none. */
  trainer: TrainerBookingProfile | undefined;
}

const figure = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '0';
const isSet = (value: unknown): boolean => value === true || isLooseOne(value);

/** `cats_obj.trainer`, whole as received: it travels on as the session offer's parameter. */
function readTrainer(cats: unknown): TrainerBookingProfile | undefined {
  if (!isObjectReply(cats) || !isObjectReply(cats.trainer)) return undefined;
  return cats.trainer as TrainerBookingProfile;
}

/** The dashboard of a reply, or undefined when the reply is no object (a failed load). */
export function readDashboard(reply: unknown): TrainerDashboard | undefined {
  if (!isObjectReply(reply)) return undefined;
  return {
    is_available: isSet(reply.is_available),
    balance: figure(reply.balance),
    pending: figure(reply.pending),
    earnings: figure(reply.earnings),
    sessions: figure(reply.sessions),
    has_phone: isSet(reply.has_phone),
    trainer: readTrainer(reply.cats_obj),
  };
}

export const dashboardApi = defineProcedures({
  getTrainerDashboard: {
    body: ({ uid, tz }: { uid: string; tz: string }) => ({ uid, token: digest(uid), tz }),
    parse: readDashboard,
  },
});

/**
 * The signed-in trainer's dashboard: fetched when the screen mounts and again on every later
 * change of the sessions signal (the signal table names the dashboard among what `upSession`
 * refreshes); a failed fetch keeps what the last reply showed.
 */
export function useTrainerDashboard(uid: string, timeZone: () => string) {
  const query = useQuery({
    queryKey: dashboardKeys.all(uid),
    queryFn: async () => valueOrThrow(await dashboardApi.getTrainerDashboard({ uid, tz: timeZone() })),
  });
  useSignal('upSession', uid);
  return query;
}
