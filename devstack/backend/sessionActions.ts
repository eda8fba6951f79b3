import type { DatabaseStandIn } from '../database';
import {
  screenProcedureNames,
  signedInAs,
  signedInByDigest,
  TextReply,
  type ProcedureEntries,
  type ProcedureName,
  BAD_REQUEST,
} from './procedures';
import { instantOf, isZone } from '../wallTime';
import { startOf, type NewSession, type SessionParty, type SessionStore, type StoredSession } from './sessions';
import { coordinate, wholeNumber } from './fields';
import type { PushSender } from './notifications';
import { tellOtherSide } from './sessionNotices';

// The session procedures: each moves the stored session one step along its road, or refuses the
// move with the backend's word. Every move writes `upSession` for everyone the session concerns.

type Role = 'trainer' | 'trainee' | 'companion' | 'invitee';

/** A reply the app reads as a failure: the move is not one the session's state allows. */
const NOT_NOW = 0;
const DONE = 1;
type Reply = typeof NOT_NOW | typeof DONE | 'claimed' | 'duplicate' | 'canceled' | 'overlapped' | 'payment' | 'cant';

const FORBIDDEN = new TextReply(403, 'Forbidden');

/** Statuses past the trainer's acceptance: too late to cancel. */
const PAST_ACCEPTANCE = new Set(['accepted', 'omw', 'arrived', 'started', 'confirmed', 'completed']);

const PAYMENT_WORDS = ['Cash', 'Credit', 'Wallet', 'Paypal'];
const TRACKING_OFF = { enabled: 0, session_id: 0, type: 'none' };

/** What sessions are paid with: each payment is taken once and comes back when the session will not be. */
export interface SessionPayments {
  /** Takes `payer`'s share for the trainer, by card (1) or from the wallet (2); cash (0) moves nothing. */
  pay(charge: { sessionId: number; payer: string; payee: string; cents: number; by: 0 | 1 | 2 }): boolean;
  /** Gives back what the session holds of `payer`, or of everyone. */
  refund(sessionId: number, payer?: string): void;
  /** The session took place: what it holds becomes the trainer's to pay out. */
  release(sessionId: number): void;
}

/** The earliest a new time may be proposed, from now. */
const NEW_TIME_LEAD = 3 * 3_600_000;

// Who is who.

function roleOf(session: StoredSession, uid: string): { role: Role; party: SessionParty } | null {
  if (session.trainer.uid === uid) return { role: 'trainer', party: session.trainer };
  if (session.trainee?.uid === uid) return { role: 'trainee', party: session.trainee };
  const companion = session.companions.find((c) => c.uid === uid);
  if (companion) return { role: 'companion', party: companion };
  const invitee = session.invitees.find((i) => i.uid === uid);
  if (invitee) return { role: 'invitee', party: invitee };
  return null;
}

const inPerson = (session: StoredSession) => session.session_type === 1 || session.session_type === 2;

const isCoordinate = (value: unknown, limit: number) => coordinate(value, limit) !== null;

/** A move: the status it leads to, the statuses it may start from, and any further check. */
interface Move {
  to: string;
  from: (session: StoredSession) => string[];
  check?: (session: StoredSession) => Reply | null;
  change?: (session: StoredSession) => Partial<NewSession>;
}

export function sessionActionProcedures(
  store: SessionStore,
  database: DatabaseStandIn,
  payments: SessionPayments,
  pushes: PushSender,
): ProcedureEntries {
  const cents = (amount: number) => Math.round(amount * 100);

  /**
   * What follows a move that went through: a session that will not take place gives back all it holds,
   * one that took place makes it its trainer's.
   */
  function settle(session: StoredSession, reply: Reply): Reply {
    if (reply !== DONE) return reply;
    const now = store.get(session.session_id)?.status;
    if (now === 'rejected' || now === 'canceled') payments.refund(session.session_id);
    if (now === 'completed') payments.release(session.session_id);
    return reply;
  }

  /** The session the body names, and the caller's part in it, when the caller's id is the one named. */
  function locate(body: Record<string, unknown>, uid: string | null, idKey: string | null) {
    const sessionId = wholeNumber(body.session_id);
    if (sessionId === null || uid === null) return BAD_REQUEST;
    const session = store.get(sessionId);
    if (!session) return NOT_NOW;
    const found = roleOf(session, uid);
    if (idKey !== null) {
      const named = wholeNumber(body[idKey]);
      if (named === null) return BAD_REQUEST;
      if (found && named !== found.party.id) return FORBIDDEN;
    }
    return { session, found };
  }

  /** The common judgement of a move by `by`, then the move itself. */
  function move(session: StoredSession, step: Move, by: string | null): Reply {
    if (session.status === 'canceled') return 'canceled';
    if (session.status === step.to) return 'duplicate';
    if (!step.from(session).includes(session.status)) return NOT_NOW;
    const refused = step.check?.(session);
    if (refused) return refused;
    store.update(session.session_id, { status: step.to, ...step.change?.(session) });
    followTracking(session, step.to);
    tellOtherSide(pushes, session, by, step.to);
    return DONE;
  }

  /** The travelling trainer's position is asked for while on the way, and no longer after. */
  function followTracking(session: StoredSession, status: string) {
    const path = `Users/${session.trainer.uid}/livetracking`;
    if (status === 'omw' && session.session_type === 2) {
      database.write(path, { enabled: 1, session_id: session.session_id, type: 'session' });
      return;
    }
    const tracking = database.read(path) as { session_id?: unknown } | null;
    if (tracking && wholeNumber(tracking.session_id) === session.session_id) database.write(path, TRACKING_OFF);
  }

  /** Whether `uid` holds another session than `session` over its hours from `start`. */
  const clashes = (uid: string, session: StoredSession, start: number | null) =>
    start !== null && store.clashes(uid, start, session.duration, session.session_id);

  /** The check that refuses a move when one of the session's people is busy from the session's new start. */
  const overlapFor =
    (start: (session: StoredSession) => number | null) =>
    (session: StoredSession): Reply | null =>
      store.holders(session).some((uid) => clashes(uid, session, start(session))) ? 'overlapped' : null;

  function responseSession(body: Record<string, unknown>, uid: string | null): unknown {
    const code = wholeNumber(body.response);
    if (code === null || code < 1 || code > 7 || !isZone(body.tz)) return BAD_REQUEST;
    if ((code === 1 || code === 7) && (!isCoordinate(body.latitude, 90) || !isCoordinate(body.longitude, 180)))
      return BAD_REQUEST;
    const newStart = code === 7 ? instantOf(body.new_date, body.tz) : null;
    if (code === 7 && (newStart === null || newStart < Date.now() + NEW_TIME_LEAD)) return BAD_REQUEST;
    const located = locate(body, uid, 'trainer_id');
    if (typeof located !== 'object' || located instanceof TextReply) return located;
    const { session, found } = located;
    if (found?.role !== 'trainer') return found ? FORBIDDEN : 'claimed';
    // A trainer's own session moves by its own procedure.
    if (session.trainee === null) return NOT_NOW;
    const travelling = inPerson(session) && session.location_by !== 1;
    const steps: Record<number, Move> = {
      1: { to: 'accepted', from: () => ['sent'], check: overlapFor(startOf) },
      2: { to: 'rejected', from: () => ['sent'] },
      3: { to: 'omw', from: () => (travelling ? ['accepted'] : []) },
      4: { to: 'arrived', from: () => (travelling ? ['accepted', 'omw'] : []) },
      5: { to: 'started', from: () => (!inPerson(session) ? [] : travelling ? ['arrived'] : ['accepted', 'arrived']) },
      6: { to: 'completed', from: () => (inPerson(session) ? ['confirmed'] : ['started', 'confirmed']) },
      7: {
        to: 'scheduled',
        from: () => ['sent'],
        check: overlapFor(() => newStart),
        change: () => ({ session_scheduled: body.new_date as string, session_scheduled_tz: body.tz as string }),
      },
    };
    return settle(session, move(session, steps[code], uid));
  }

  function responseSessionSchedule(body: Record<string, unknown>, uid: string | null): unknown {
    const code = wholeNumber(body.response);
    if (code !== 1 && code !== 2) return BAD_REQUEST;
    const located = locate(body, uid, 'trainee_id');
    if (typeof located !== 'object' || located instanceof TextReply) return located;
    const { session, found } = located;
    // The trainer of a booking proposed the time; its trainee answers it (companions may only agree).
    if (!found || (found.role === 'trainer' && session.trainee !== null)) return FORBIDDEN;
    if (code === 2 && found.role === 'companion') return FORBIDDEN;
    const newStart = (s: StoredSession) => instantOf(s.session_scheduled, s.session_scheduled_tz);
    const cleared = { session_scheduled: '' };
    // A companion who agrees to the time takes part from then on, and is held to it.
    const agreeing = found.role === 'companion';
    const companions = session.companions.map((c) => (c.uid === uid ? { ...c, accepted: true } : c));
    const reply = move(
      session,
      code === 1
        ? {
            to: 'accepted',
            from: () => ['scheduled'],
            check: (s) =>
              overlapFor(newStart)(s) ?? (agreeing && clashes(uid as string, s, newStart(s)) ? 'overlapped' : null),
            change: (s) => ({
              ...cleared,
              session_from: s.session_scheduled,
              session_from_tz: s.session_scheduled_tz,
              ...(agreeing ? { companions } : {}),
            }),
          }
        : { to: 'rejected', from: () => ['scheduled'], change: () => cleared },
      uid,
    );
    return settle(session, reply);
  }

  function responseSessionTrainer(body: Record<string, unknown>, uid: string | null): unknown {
    const code = wholeNumber(body.response);
    const paymentType = wholeNumber(body.payment_type);
    if (code === null || ![1, 2, 5, 6].includes(code) || paymentType === null || paymentType < 0 || paymentType > 3)
      return BAD_REQUEST;
    const located = locate(body, uid, 'trainer_id');
    if (typeof located !== 'object' || located instanceof TextReply) return located;
    const { session, found } = located;
    const own = session.trainee === null;
    if (code === 5 || code === 6) {
      if (found?.role !== 'trainer') return found ? FORBIDDEN : 'claimed';
      if (!own && (code === 6 || inPerson(session))) return NOT_NOW;
      return settle(
        session,
        move(
          session,
          code === 5
            ? { to: 'started', from: () => ['accepted'] }
            : { to: 'completed', from: () => (inPerson(session) ? ['confirmed'] : ['started', 'confirmed']) },
          uid,
        ),
      );
    }
    // An invited trainee's answer.
    if (found?.role !== 'invitee') return FORBIDDEN;
    if (session.status === 'canceled') return 'canceled';
    const invitee = session.invitees.find((i) => i.uid === uid)!;
    const answer = code === 1 ? 1 : -1;
    if (invitee.st_response === answer) return 'duplicate';
    if (!['sent', 'accepted'].includes(session.status)) return NOT_NOW;
    if (answer === 1) {
      // Cash is not taken for a video session, and a provider's payment cannot be checked here.
      if ((paymentType === 0 && !inPerson(session)) || paymentType === 3) return BAD_REQUEST;
      if (clashes(invitee.uid, session, startOf(session))) return 'overlapped';
      const share = {
        sessionId: session.session_id,
        payer: invitee.uid,
        payee: session.trainer.uid,
        cents: cents(invitee.splitted_amount),
        by: paymentType as 0 | 1 | 2,
      };
      if (!payments.pay(share)) return 'payment';
    } else {
      // Turning it down after accepting gives the share back.
      payments.refund(session.session_id, invitee.uid);
    }
    const invitees = session.invitees.map((i) =>
      i === invitee ? { ...i, st_response: answer, ptype: answer === 1 ? PAYMENT_WORDS[paymentType] : '' } : i,
    );
    const status = answer === 1 && session.status === 'sent' ? 'accepted' : session.status;
    store.update(session.session_id, { invitees, status });
    tellOtherSide(pushes, session, uid, answer === 1 ? 'accepted' : 'rejected');
    return DONE;
  }

  function cancelSession(body: Record<string, unknown>, uid: string | null): unknown {
    const located = locate(body, uid, null);
    if (typeof located !== 'object' || located instanceof TextReply) return located;
    const { session, found } = located;
    if (found?.role !== 'trainee' && found?.role !== 'companion') return FORBIDDEN;
    if (session.status === 'canceled') return 'duplicate';
    if (PAST_ACCEPTANCE.has(session.status)) return 'cant';
    if (!['sent', 'scheduled'].includes(session.status)) return NOT_NOW;
    if (found.role === 'companion') {
      store.update(session.session_id, { companions: session.companions.filter((c) => c.uid !== uid) });
      // The one who left is told too.
      database.write(`Users/${uid}/upSession`, Date.now());
      return DONE;
    }
    store.update(session.session_id, { status: 'canceled' });
    tellOtherSide(pushes, session, uid, 'canceled');
    return settle(session, DONE);
  }

  function cancelSessionTrainer(body: Record<string, unknown>, uid: string | null): unknown {
    const located = locate(body, uid, 'id');
    if (typeof located !== 'object' || located instanceof TextReply) return located;
    const { session, found } = located;
    if (session.trainee !== null || (found?.role !== 'trainer' && found?.role !== 'invitee')) return FORBIDDEN;
    if (session.status === 'canceled') return 'duplicate';
    if (found.role === 'invitee') {
      if (PAST_ACCEPTANCE.has(session.status) && session.status !== 'accepted') return 'cant';
      const invitees = session.invitees.map((i) => (i.uid === uid ? { ...i, st_response: -1, ptype: '' } : i));
      store.update(session.session_id, { invitees });
      payments.refund(session.session_id, uid as string);
      return DONE;
    }
    if (PAST_ACCEPTANCE.has(session.status)) return 'cant';
    if (session.status !== 'sent') return NOT_NOW;
    store.update(session.session_id, { status: 'canceled' });
    tellOtherSide(pushes, session, uid, 'canceled');
    return settle(session, DONE);
  }

  function confirm(body: Record<string, unknown>, uid: string | null, own: boolean): unknown {
    const located = locate(body, uid, own ? 'id' : null);
    if (typeof located !== 'object' || located instanceof TextReply) return located;
    const { session, found } = located;
    const allowed = own
      ? found?.role === 'invitee' && session.invitees.find((i) => i.uid === uid)?.st_response === 1
      : found?.role === 'trainee';
    if (!allowed) return FORBIDDEN;
    return move(session, { to: 'confirmed', from: () => (inPerson(session) ? ['started'] : []) }, uid);
  }

  const entry = (
    name: ProcedureName,
    access: ReturnType<typeof signedInAs>,
    run: (body: Record<string, unknown>, uid: string | null) => unknown,
  ): ProcedureEntries[number] => [name, { access, run: ({ body, uid }) => run(body, uid) }];

  return [
    entry(screenProcedureNames.responseSession, signedInByDigest, responseSession),
    entry(screenProcedureNames.responseSessionSchedule, signedInByDigest, responseSessionSchedule),
    entry(screenProcedureNames.responseSessionTrainer, signedInByDigest, responseSessionTrainer),
    entry(screenProcedureNames.cancelSession, signedInAs('uid'), cancelSession),
    entry(screenProcedureNames.cancelSessionTrainer, signedInAs('uid'), cancelSessionTrainer),
    entry(screenProcedureNames.confirmSession, signedInAs('uid'), (body, uid) => confirm(body, uid, false)),
    entry(screenProcedureNames.confirmSessionTrainer, signedInByDigest, (body, uid) => confirm(body, uid, true)),
  ];
}
