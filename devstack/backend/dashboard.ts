import type { DatabaseStandIn } from '../database';
import { isRecord } from '../http/io';
import { isZone } from '../wallTime';
import type { AccountStore } from './accountProcedures';
import { categoryReply, type CategoryStore } from './categories';
import { screenProcedureNames, signedInAs, BAD_REQUEST, type ProcedureEntries } from './procedures';
import { startOf, type SessionStore, type StoredSession } from './sessions';

// The trainer's dashboard, computed from what the stores hold: the on-demand state, the wallet's
// current income, the money of sessions still to be held and of those completed, and the requests
// waiting for an answer.

const HOUR = 3_600_000;
/** Booked and agreed, not yet completed: their money is pending. */
const PENDING = new Set(['accepted', 'omw', 'arrived', 'started', 'confirmed']);

export interface DashboardSources {
  sessions: SessionStore;
  accounts: AccountStore;
  categories: CategoryStore;
  database: DatabaseStandIn;
  /** The trainer's on-demand state, 1 online. */
  onDemand(uid: string): number;
  /** The current income in the trainer's wallet, in cents. */
  walletCents(uid: string): number;
  /** The trainer's id at the backend, as the trainee search and the bookings name him. */
  trainerIdOf(uid: string): number;
}

const cents = (dollars: number) => Math.round(dollars * 100);
const dollars = (amount: number) => (amount / 100).toFixed(2);

/** A session request still waiting for the trainer's answer: sent by a trainee, not yet expired. */
function waiting(session: StoredSession, now: number): boolean {
  const start = startOf(session);
  return session.status === 'sent' && session.trainee !== null && start !== null && start > now - HOUR;
}

export function dashboardOf(sources: DashboardSources, uid: string, now = Date.now()) {
  const own = sources.sessions.all().filter((session) => session.trainer.uid === uid);
  const sum = (keep: (session: StoredSession) => boolean) =>
    own.filter(keep).reduce((total, session) => total + cents(session.total_cost), 0);
  const record = sources.database.read(`Users/${uid}`);
  const phone = isRecord(record) && typeof record.phone === 'string' ? record.phone : '';
  const account = sources.accounts.get(uid);
  return {
    is_available: sources.onDemand(uid) === 1 ? 1 : 0,
    balance: dollars(sources.walletCents(uid)),
    pending: dollars(sum((session) => PENDING.has(session.status))),
    earnings: dollars(sum((session) => session.status === 'completed')),
    sessions: own.filter((session) => waiting(session, now)).length,
    has_phone: phone.trim() === '' ? 0 : 1,
    cats_obj: {
      trainer: {
        id: sources.trainerIdOf(uid),
        hourly_price: account?.hourly_price ?? 0,
        additional_price: account?.additional_price ?? 0,
        cat_obj: (account?.category_ids ?? []).flatMap((id) => {
          const category = sources.categories.byId(id);
          return category ? [categoryReply(category)] : [];
        }),
      },
    },
  };
}

export function dashboardProcedures(sources: DashboardSources): ProcedureEntries {
  return [
    [
      screenProcedureNames.getTrainerDashboard,
      {
        access: signedInAs('uid'),
        run({ uid, body }) {
          if (!isZone(body.tz)) return BAD_REQUEST;
          if (sources.accounts.get(uid as string)?.type !== 'Trainer') return 0;
          return dashboardOf(sources, uid as string);
        },
      },
    ],
  ];
}
