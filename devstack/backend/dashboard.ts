import type { DatabaseStandIn } from '../database';
import { isRecord } from '../http/io';
import { isZone } from '../wallTime';
import type { AccountStore } from './accountProcedures';
import { categoryReply, type CategoryStore } from './categories';
import { dollarText as dollars } from './wallet';
import { screenProcedureNames, signedInAs, BAD_REQUEST, type ProcedureEntries } from './procedures';
import { startOf, type SessionStore, type StoredSession } from './sessions';

// The trainer's dashboard, computed from what the stores hold: the on-demand state, the wallet's
// current and pending income (as the wallet screen shows them), the money of the sessions that took
// place, and the requests waiting for an answer.

const HOUR = 3_600_000;

export interface DashboardSources {
  sessions: SessionStore;
  accounts: AccountStore;
  categories: CategoryStore;
  database: DatabaseStandIn;
  /** The trainer's on-demand state, 1 online. */
  onDemand(uid: string): number;
  /** The trainer's wallet in cents: all income held, and the part of it that may be paid out now. */
  income(uid: string): { balance: number; payout: number };
  /** The trainer's id at the backend, as the trainee search and the bookings name him. */
  trainerIdOf(uid: string): number;
}

const cents = (amount: number) => Math.round(amount * 100);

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
  const income = sources.income(uid);
  return {
    is_available: sources.onDemand(uid) === 1 ? 1 : 0,
    // Current income is what may be paid out now; the rest of the balance is still pending.
    balance: dollars(income.payout),
    pending: dollars(income.balance - income.payout),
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
