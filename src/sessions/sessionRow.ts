import {
  hasSavedPlace,
  inviteResponse,
  invitedCount,
  isFlagSet,
  isInPerson,
  isRated,
  isStartExpired,
  isTrainersOwn,
  looseEquals,
  scheduledOnDevice,
  sessionStatus,
  startOnDevice,
  viewerKind,
  type SessionAction,
  type SessionLog,
} from '@/data/sessions/sessionLog';
import { translate } from '@/i18n';
import { toCount } from '@/services/replies';
import type { PaletteColor } from '@/theme/palette';

import {
  INVITED_TABLE,
  INVITED_TRAINER_TABLE,
  TRAINEE_TABLE,
  TRAINER_BOOKING_TABLE,
  TRAINER_OWN_TABLE,
  TRAINER_UNKNOWN_ROWS,
  UNKNOWN_STATUS_ROWS,
  type ButtonSpec,
  type CardKind,
  type Condition,
  type RowText,
  type TableEntry,
} from './rowTables';

/** One button of a card: its text and the action word it passes. */
export interface RowButton {
  text: string;
  action: SessionAction;
  colour?: PaletteColor;
}

/** Everything a card draws of one record, worked out afresh at each drawing. */
export interface SessionRow {
  card: CardKind;
  session_status: string;
  statusColour: PaletteColor;
  info: string;
  /** The main button, then the second and third where the card has them. */
  main: RowButton;
  second?: RowButton;
  third?: RowButton;
  hasChat: boolean;
  hasPayment: boolean;
  payment_type: string;
  showLocationForTrainee: boolean;
  showLocationForTrainer: boolean;
  onClickChangeLocation: SessionAction;
  address_title: string;
  /** The place the place sheet shows. */
  place: { latitude: unknown; longitude: unknown; title: string; details: string };
  scheduled: string;
  details: boolean;
  accepted: unknown;
  declined: unknown;
  invited: number;
  price: unknown;
  has_amount: boolean;
  time: string;
  duration: string;
  category: string;
  comments: string;
  hasComments: boolean;
  sessionTag: string;
  data: SessionLog;
}

const PAYMENT_WORDS: Record<number, string> = { 0: 'Cash', 1: 'Credit', 2: 'Wallet', 3: 'Paypal' };

function paymentWord(value: unknown): string {
  const word = [0, 1, 2, 3].find((n) => looseEquals(value, n));
  return word === undefined ? '' : PAYMENT_WORDS[word];
}

function sessionTag(log: SessionLog, trainer: boolean): string {
  if (looseEquals(log.session_type, 1)) return trainer ? 'Home' : "I'll go to you";
  if (looseEquals(log.session_type, 2)) return trainer ? 'Travel' : 'Come to me';
  return 'Virtual';
}

const textOf = (text: RowText): string => ('key' in text ? translate(text.key) : text.fixed);

/** The table that applies to the record's viewer and kind of session. */
export function tableFor(log: SessionLog): TableEntry[] {
  switch (viewerKind(log)) {
    case 'TRAINER':
      return isTrainersOwn(log)
        ? [...TRAINER_OWN_TABLE, ...TRAINER_UNKNOWN_ROWS(false)]
        : [...TRAINER_BOOKING_TABLE, ...TRAINER_UNKNOWN_ROWS(true)];
    case 'INVITED':
      return INVITED_TABLE;
    case 'INVITED_TRAINER':
      return INVITED_TRAINER_TABLE;
    case 'TRAINEE':
      return [...TRAINEE_TABLE, ...UNKNOWN_STATUS_ROWS];
  }
}

function holds(condition: Condition, log: SessionLog, now: Date): boolean {
  switch (condition) {
    case 'expired':
      // A trainer's own virtual session never expires.
      if (viewerKind(log) === 'TRAINER' && isTrainersOwn(log) && !isInPerson(log)) return false;
      return isStartExpired(startOnDevice(log), now);
    case 'inPerson':
      return isInPerson(log);
    case 'virtual':
      return !isInPerson(log);
    case 'rated':
      return isRated(log);
    case 'answeredYes':
      return inviteResponse(log) === 1;
    case 'unanswered':
      return inviteResponse(log) === 0;
    case 'answeredNo':
      return inviteResponse(log) === -1;
    case 'startsAtOnce':
      return looseEquals(log.location_by, 1);
    case 'allRejected':
      return toCount(log.rejected) === invitedCount(log);
  }
}

/** Whether a record waiting for an answer counts as expired at `now`: its start, in the device's zone, an hour gone. */
export const isRowExpired = (log: SessionLog, now: Date): boolean => holds('expired', log, now);

/** The price a card shows: "Free" for whoever pays nothing (an invited companion, an invitee without a share). */
export function rowPrice(log: SessionLog): unknown {
  switch (viewerKind(log)) {
    case 'INVITED':
      return 'Free';
    case 'INVITED_TRAINER':
      return toCount(log.splitted_amount) === 0 ? 'Free' : log.splitted_amount;
    default:
      return log.total_cost;
  }
}

/** The table entry of a record at `now`. */
export function rowEntry(log: SessionLog, now: Date): TableEntry {
  const status = sessionStatus(log);
  const table = tableFor(log);
  const entry = table.find(
    (candidate) => candidate.status === status && (candidate.when ?? []).every((c) => holds(c, log, now)),
  );
  // Every table ends with rows for an unknown status and covers every known one.
  if (!entry) throw new Error(`no session row for status ${String(log.status)}`);
  return entry;
}

const button = (entry: ButtonSpec | undefined): RowButton | undefined =>
  entry && { text: textOf(entry.text), action: entry.action, colour: entry.colour };

/**
 * What the card of a record shows and offers at `now`: label, colour, explanation, card kind, the
 * buttons with their action words, and the record's details as the cards draw them.
 */
export function sessionRow(log: SessionLog, now: Date): SessionRow {
  const entry = rowEntry(log, now);
  const viewer = viewerKind(log);
  const trainer = viewer === 'TRAINER';
  const inPerson = isInPerson(log);
  const place = entry.place;
  const showForTrainee = place === 'trainee' || (place === 'traineeInPerson' && inPerson);
  const showForTrainer = place === 'trainerStill' || (place === 'trainerInPerson' && inPerson);
  const saved = hasSavedPlace(log);
  const label = textOf(entry.label);
  const comments = log.additional_comments ?? '';

  return {
    card: entry.card,
    session_status: isFlagSet(log.auto_complete) ? `Auto-${label}` : label,
    statusColour: entry.colour,
    info: textOf(entry.info),
    main: button(entry.main) as RowButton,
    second: button(entry.second),
    third: button(entry.third),
    // Every "sent" row offers the chat.
    hasChat: entry.chat || log.status === 'sent',
    hasPayment: entry.payment,
    payment_type: paymentWord(log.payment_type),
    showLocationForTrainee: showForTrainee,
    showLocationForTrainer: showForTrainer,
    onClickChangeLocation: place === 'trainerInPerson' ? 'openLocation' : '',
    address_title: saved ? (log.location_title ?? '') : 'Trainer Location',
    place: {
      latitude: trainer ? log.trainee_location_lat : log.location_lat,
      longitude: trainer ? log.trainee_location_long : log.location_long,
      title: saved ? (log.location_title ?? '') : 'Trainer Location',
      details: saved ? (log.location_details ?? '') : '',
    },
    scheduled: log.status === 'scheduled' ? scheduledOnDevice(log) : '',
    details: trainer && isTrainersOwn(log),
    accepted: log.accepted,
    declined: log.rejected,
    invited: invitedCount(log),
    price: rowPrice(log),
    has_amount: viewer !== 'INVITED',
    time: isFlagSet(log.is_ondemand) ? translate('STR161') : startOnDevice(log),
    duration: `${String(log.duration ?? '')} ${translate('STR162')}`,
    category: log.cat_names ?? '',
    comments,
    hasComments: comments !== '',
    sessionTag: sessionTag(log, trainer),
    data: log,
  };
}
