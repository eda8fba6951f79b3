import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { centsOf, type Cents } from '@/data/payments/money';
import { checkPayment, type PaymentMethod } from '@/data/payments/paymentCheck';
import {
  needsPaymentSheet,
  operationOf,
  RESCHEDULE,
  sendOperation,
  type BodyInputs,
  type ReloadType,
  type SessionOperation,
} from '@/data/sessions/operations';
import { isInPerson, startOnDevice, type SessionAction, type SessionLog } from '@/data/sessions/sessionLog';
import { translate } from '@/i18n';
import { platform } from '@/platform/registry';
import type { Position } from '@/platform/types';

import { distanceMiles } from './sheetMath';

/** What the actions need of the Sessions screen. */
export interface SessionActionsHost {
  uid: string;
  /** The position fix the screen took when it opened, once it has arrived. */
  position: Position | null;
  /** Loads page 1 again with the action's `type`, applied as a first-page load; answers whether it was applied. */
  reload(type: ReloadType): Promise<boolean>;
  openRoute(log: SessionLog): void;
  openCreditCard(): void;
}

export interface ErrorAlert {
  message: string;
  /** The alert offers "Add Card". */
  addCard: boolean;
}

export interface RescheduleSheet {
  log: SessionLog;
  /** "YYYY-MM-DD HH:mm", device wall time. */
  chosen: string;
  /** The start being replaced, in the same form. */
  replaced: string;
}

export interface PaymentSheet {
  log: SessionLog;
  /** The invitee's share, the amount the answer charges. */
  cents: Cents;
  name: string;
  avatar: string;
  /** Miles from the screen's position to the session place; null while unknown. */
  distance: number | null;
  virtual: boolean;
}

export type PaymentChoice = PaymentMethod;

export interface SessionActionsState {
  busy: boolean;
  /** The confirmation question on show. */
  question: string | null;
  alert: ErrorAlert | null;
  reschedule: RescheduleSheet | null;
  payment: PaymentSheet | null;
}

export interface SessionActionsHandlers {
  /** A card's action word; true when the word is one of these actions. */
  act(log: SessionLog, word: SessionAction): boolean;
  answerQuestion(yes: boolean): void;
  closeAlert(): void;
  addCard(): void;
  chooseNewTime(time: string): void;
  submitReschedule(): void;
  closeReschedule(): void;
  pay(choice: PaymentChoice): void;
  closePayment(): void;
  /** The busy overlay, lent to the screen's other operations. */
  setBusy(on: boolean): void;
  /** The error alert, shown at once, without "Add Card". */
  showError(message: string): void;
}

/**
 * The session actions of the Sessions tab: the question, the request, the judgement of its reply,
 * and on success the reload of the list. Failures go to the error alert at once, or wait while the
 * reschedule or payment sheet closes.
 */
/** The invitation's payment sheet for a session card. */
function paymentSheetOf(log: SessionLog, position: Position | null): PaymentSheet {
  return {
    log,
    cents: centsOf(log.splitted_amount),
    name: log.name ?? '',
    avatar: log.avatar ?? '',
    distance: distanceMiles(position, log.location_lat, log.location_long),
    virtual: !isInPerson(log),
  };
}

/** One fresh position fix; a refused fix is said in a plain alert and gives none. */
async function freshPosition(): Promise<Position | null> {
  try {
    return await platform('position').current();
  } catch (error) {
    platform('dialogs').alert('', error instanceof Error ? error.message : translate('error_msg'));
    return null;
  }
}

export function useSessionActions(host: SessionActionsHost): {
  state: SessionActionsState;
  handlers: SessionActionsHandlers;
} {
  const [busy, setBusy] = useState(false);
  const [question, setQuestion] = useState<{ text: string; yes: () => void } | null>(null);
  const [alert, setAlert] = useState<ErrorAlert | null>(null);
  const [parked, setParked] = useState<ErrorAlert | null>(null);
  const [reschedule, setReschedule] = useState<RescheduleSheet | null>(null);
  const [payment, setPayment] = useState<PaymentSheet | null>(null);
  const hostRef = useRef(host);
  // Which sheet is open, read by requests that end after a later render.
  const sheetOpen = useRef(false);
  useEffect(() => {
    hostRef.current = host;
    sheetOpen.current = reschedule !== null || payment !== null;
  });

  const showError = useCallback((message: string) => setAlert({ message, addCard: false }), []);

  // A failure while a sheet is open waits for the sheet to go.
  const fail = useCallback((error: ErrorAlert) => {
    if (!sheetOpen.current) return setAlert(error);
    setParked(error);
    setReschedule(null);
    setPayment(null);
  }, []);
  const dismissAlert = () => {
    setAlert(null);
    setParked(null);
  };

  /** Sends one operation; on success reloads the list. Answers success. */
  const send = useCallback(
    async (op: SessionOperation, log: SessionLog, inputs: Partial<BodyInputs> = {}): Promise<boolean> => {
      setBusy(true);
      const verdict = await sendOperation(op, log, hostRef.current.uid, inputs);
      if (!verdict.ok) {
        setBusy(false);
        fail(verdict);
        return false;
      }
      // The action went through: a reload that fails keeps the rows shown and says nothing.
      await hostRef.current.reload(op.reloadType);
      setBusy(false);
      return true;
    },
    [fail],
  );

  /** One fresh position fix; a refused fix ends the operation. */
  const positionFix = async (): Promise<Position | null> => {
    const fix = await freshPosition();
    if (!fix) setBusy(false);
    return fix;
  };

  const run = async (op: SessionOperation, log: SessionLog) => {
    let position: Position | undefined;
    if (op.sendsPosition) {
      setBusy(true);
      position = (await positionFix()) ?? undefined;
      if (!position) return;
    }
    const done = await send(op, log, position ? { position } : {});
    if (done && op.opensRoute) hostRef.current.openRoute(log);
  };

  const ask = (text: string, yes: () => void) => setQuestion({ text, yes });

  const act = (log: SessionLog, word: SessionAction): boolean => {
    if (word === 'schedule') {
      const start = startOnDevice(log);
      setReschedule({ log, chosen: start, replaced: start });
      return true;
    }
    const op = operationOf(word);
    if (!op) return false;
    if (needsPaymentSheet(word, log)) setPayment(paymentSheetOf(log, hostRef.current.position));
    else if (op.question) {
      ask(translate(op.question), () => void run(op, log));
    } else void run(op, log);
    return true;
  };

  // The sheets sit above the busy overlay: a second tap while a request runs sends nothing.
  const submitReschedule = () => {
    if (!reschedule || busy) return;
    const { log, chosen, replaced } = reschedule;
    if (chosen === replaced) {
      setReschedule(null);
      return;
    }
    ask(translate('reschedule_session_confirm'), () => {
      void (async () => {
        setBusy(true);
        const position = await positionFix();
        if (!position) return;
        if (await send(RESCHEDULE, log, { position, newDate: chosen })) setReschedule(null);
      })();
    });
  };

  // As on the booking screen: a second tap before the busy state has drawn starts nothing.
  const paying = useRef(false);
  const pay = (choice: PaymentChoice) => {
    if (!payment || busy || paying.current) return;
    paying.current = true;
    const { log, cents } = payment;
    const op = operationOf('accept_trainer') as SessionOperation;
    void (async () => {
      setBusy(true);
      try {
        const check = await checkPayment(choice, { uid: hostRef.current.uid, cost: cents });
        if (!check.ok) {
          setBusy(false);
          fail(check.refusal);
        } else if (await send(op, log, { paymentType: check.paymentType })) setPayment(null);
      } finally {
        paying.current = false;
      }
    })();
  };

  const handlers: SessionActionsHandlers = {
    act,
    answerQuestion: (yes) => {
      const asked = question;
      setQuestion(null);
      if (yes) asked?.yes();
    },
    closeAlert: dismissAlert,
    addCard: () => {
      dismissAlert();
      hostRef.current.openCreditCard();
    },
    chooseNewTime: (time) => setReschedule((sheet) => (sheet ? { ...sheet, chosen: time } : sheet)),
    submitReschedule,
    closeReschedule: () => setReschedule(null),
    pay,
    // While a check or the answer runs, the sheet stays: closing it could not stop the payment.
    closePayment: () => {
      if (!busy) setPayment(null);
    },
    setBusy,
    showError,
  };

  // A parked message shows once its sheet has gone.
  const shownAlert = alert ?? (reschedule === null && payment === null ? parked : null);
  const state = useMemo(
    () => ({ busy, question: question?.text ?? null, alert: shownAlert, reschedule, payment }),
    [busy, question, shownAlert, reschedule, payment],
  );
  return { state, handlers };
}
