import { pokeCounters } from '../counters/pokeCounters';
import { sessionActionsApi } from './actionsApi';
import { judgeSessionReply, STEP_REFUSALS, type Judgement, type RefusalWord } from './replyJudgement';
import type { SessionAction, SessionLog } from './sessionLog';
import type { TextKey } from '@/i18n';
import { deviceTimeZone, digest } from '@/services/backend';
import type { Result } from '@/services/procedures';

// What each action word of a session card does: which procedure it sends with which code, what it
// asks first, which refusals it knows, and how the list reloads after it. Pure data and functions;
// `sendOperation` sends one, the Sessions tab's actions carry them out.

export type SessionProcedure =
  | 'responseSession'
  | 'responseSessionSchedule'
  | 'responseSessionTrainer'
  | 'cancelSession'
  | 'cancelSessionTrainer'
  | 'confirmSession'
  | 'confirmSessionTrainer';

/** The `type` the reload after an action sends. */
export type ReloadType = 'watevaaa' | 'Trainee';

export interface SessionOperation {
  procedure: SessionProcedure;
  /** The `response` code, for the three answer procedures. */
  code?: number;
  /** The question asked first; null sends at once. */
  question: TextKey | null;
  /** The refusals with a message of their own; every other reply gets the general message. */
  refusals: readonly RefusalWord[];
  reloadType: ReloadType;
  /** The side menu's counters are nudged after success. */
  pokesCounters: boolean;
  /** A fresh device position goes with the request. */
  sendsPosition: boolean;
  /** The route screen opens once the reload is over. */
  opensRoute: boolean;
}

const answer = (code: number, question: TextKey, extra: Partial<SessionOperation> = {}): SessionOperation => ({
  procedure: 'responseSession',
  code,
  question,
  refusals: STEP_REFUSALS,
  reloadType: 'watevaaa',
  pokesCounters: false,
  sendsPosition: false,
  opensRoute: false,
  ...extra,
});

const scheduleAnswer = (code: number, question: TextKey): SessionOperation => ({
  ...answer(code, question),
  procedure: 'responseSessionSchedule',
});

const invitationAnswer = (code: number, question: TextKey): SessionOperation => ({
  ...answer(code, question),
  procedure: 'responseSessionTrainer',
  refusals: ['duplicate', 'canceled', 'overlapped', 'payment'],
});

const closing = (procedure: SessionProcedure, question: TextKey | null): SessionOperation => ({
  procedure,
  question,
  refusals: procedure === 'cancelSession' || procedure === 'cancelSessionTrainer' ? ['cant'] : [],
  reloadType: 'Trainee',
  pokesCounters: true,
  sendsPosition: false,
  opensRoute: false,
});

/** The operations by action word. The words of the other session operations are not here. */
export const SESSION_OPERATIONS = {
  // A booking the trainee has canceled meanwhile is named as such on the accept too.
  accept: answer(1, 'accept_booking_confirm', { sendsPosition: true }),
  reject: answer(2, 'reject_booking_confirm'),
  omw: answer(3, 'going_to_trainee_confirm', { opensRoute: true }),
  arrived: answer(4, 'arrival_confirm'),
  started: answer(5, 'start_session_confirm'),
  completed: answer(6, 'finish_session_confirm'),
  accept_schedule: scheduleAnswer(1, 'reschedule_session_accept'),
  reject_schedule: scheduleAnswer(2, 'reschedule_session_reject'),
  accept_trainer: invitationAnswer(1, 'STR87'),
  reject_trainer: invitationAnswer(2, 'STR88'),
  started_trainer: invitationAnswer(5, 'start_session_confirm'),
  completed_trainer: invitationAnswer(6, 'finish_session_confirm'),
  cancel: closing('cancelSession', 'STR91'),
  cancel_trainer: closing('cancelSessionTrainer', 'STR92'),
  confirm: closing('confirmSession', null),
  confirm_trainer: closing('confirmSessionTrainer', null),
} as const satisfies Partial<Record<SessionAction, SessionOperation>>;

export type OperationWord = keyof typeof SESSION_OPERATIONS;

/** The trainer's new time: `responseSession` 7, sent from the reschedule sheet. */
export const RESCHEDULE: SessionOperation = answer(7, 'reschedule_session_confirm', {
  refusals: ['claimed', 'duplicate', 'overlapped'],
  sendsPosition: true,
});

export function operationOf(word: SessionAction): SessionOperation | undefined {
  return (SESSION_OPERATIONS as Partial<Record<SessionAction, SessionOperation>>)[word];
}

/** An invitation answer with a price goes through the payment sheet instead of a question. */
export function needsPaymentSheet(word: SessionAction, log: SessionLog): boolean {
  const cost = Number(log.total_cost ?? 0);
  return word === 'accept_trainer' && Number.isFinite(cost) && cost !== 0;
}

/** What a request carries besides the record: the signer and, where asked for, a position, time or payment. */
export interface BodyInputs {
  uid: string;
  /** MD5 of the uid. */
  token: string;
  tz: string;
  position?: { latitude: number; longitude: number };
  /** "YYYY-MM-DD HH:mm", device wall time. */
  newDate?: string;
  paymentType?: number;
}

/** The request body, without `p`. */
export function operationBody(op: SessionOperation, log: SessionLog, inputs: BodyInputs): Record<string, unknown> {
  const { uid, token, tz } = inputs;
  const session_id = log.session_id;
  const mainId = log.MAIN_ID;
  switch (op.procedure) {
    case 'responseSession':
      return {
        token,
        session_id,
        trainer_id: mainId,
        response: op.code,
        tz,
        ...(inputs.position ? { longitude: inputs.position.longitude, latitude: inputs.position.latitude } : {}),
        ...(op.code === 7 ? { new_date: inputs.newDate } : {}),
      };
    case 'responseSessionSchedule':
      return { token, session_id, trainee_id: mainId, response: op.code };
    case 'responseSessionTrainer':
      return { token, session_id, trainer_id: mainId, response: op.code, payment_type: inputs.paymentType ?? 0 };
    case 'cancelSession':
      return { session_id, token, uid };
    case 'cancelSessionTrainer':
      return { session_id, id: mainId, token, uid };
    case 'confirmSession':
      return { token, uid, session_id };
    case 'confirmSessionTrainer':
      return { token, session_id, id: mainId };
  }
}

/** Judges an action's reply against the refusals that the operation knows. */
export function judgeReply(op: SessionOperation, reply: Result<unknown>): Judgement {
  return judgeSessionReply(op.refusals, reply);
}

/**
 * Sends one operation for a session and judges its reply against the refusals it knows; on success
 * nudges the side menu's counters where the operation says so.
 */
export async function sendOperation(
  op: SessionOperation,
  log: SessionLog,
  uid: string,
  inputs: Partial<BodyInputs> = {},
): Promise<Judgement> {
  const body = operationBody(op, log, { uid, token: digest(uid), tz: deviceTimeZone(), ...inputs });
  const verdict = judgeReply(op, await sessionActionsApi[op.procedure](body));
  if (verdict.ok && op.pokesCounters) pokeCounters(uid);
  return verdict;
}
