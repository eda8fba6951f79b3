/*
 * Turns one session record into the row object that a session card displays. completedRow asks who
 * is viewing: a trainer goes through trainerEntry, which may add a second button, and others go
 * through viewerLabel. trainerEntry falls back to viewerLabel for statuses it has no entry for,
 * and viewerLabel in turn falls back to pending or expired. The current time is passed in rather
 * than read here, so the caller decides the instant that expiry is measured against.
 */
import {
  invitedCount,
  isFlagSet,
  sessionStatus,
  startOnDevice,
  viewerKind,
  type SessionLog,
  type SessionStatus,
} from '@/data/sessions/sessionLog';
import { translate } from '@/i18n';
import { paletteNames as colour, type PaletteColor } from '@/theme/palette';

import type { CardKind } from '../rowTables';
import { isRowExpired, rowPrice, type RowButton, type SessionRow } from '../sessionRow';

// The older completed list's reduced row table: a label and colour for every viewer, the trainer's
// own labels and second buttons, and one main action for every row, the dashboard.

interface Label {
  label: string;
  colour: PaletteColor;
  /**
   * Becomes the row's hasChat. The tables set it from accepted through confirmed, and leave it off
   * for rejected, completed and canceled.
   */
  chat: boolean;
}

const label = (text: string, colour: PaletteColor, chat: boolean): Label => ({ label: text, colour, chat });

/** Every viewer's label by status; "sent", "scheduled" and unknown values are pending or expired. */
const VIEWER_LABELS: Partial<Record<SessionStatus, Label>> = {
  rejected: label('Rejected', colour.red, false),
  accepted: label('Accepted', colour.green, true),
  completed: label('Completed', colour.green, false),
  omw: label('Trainer on his way', colour.green, true),
  arrived: label('Trainer has arrived', colour.steel, true),
  started: label('Waiting your attendance confirm.', colour.green, true),
  confirmed: label('Session started', colour.steel, true),
  canceled: label('Canceled', colour.red, false),
};

/**
 * A label plus the card component to draw it with. In this file the entries that carry a second
 * button are the ones that use TwoActionSessionCard, so change the two together.
 */
interface TrainerEntry extends Label {
  card: CardKind;
  second?: RowButton;
}

/**
 * "sent" is absent because its entry depends on the time, and trainerEntry deals with it first.
 * "rejected" and "canceled" are absent because the trainer sees the same label as other viewers.
 */
const TRAINER_ENTRIES: Partial<Record<SessionStatus, TrainerEntry>> = {
  accepted: { ...label('Accepted', colour.green, true), card: 'SessionCard' },
  omw: {
    ...label('On the way', colour.green, true),
    card: 'TwoActionSessionCard',
    second: { text: 'View Directions', action: 'gotomap', colour: colour.purple },
  },
  arrived: { ...label('Arrived', colour.green, true), card: 'SessionCard' },
  started: { ...label('Waiting for attendance', colour.steel, true), card: 'SessionCard' },
  confirmed: { ...label('Session started', colour.green, true), card: 'SessionCard' },
  completed: { ...label('Session completed', colour.green, false), card: 'SessionCard' },
};

const EXPIRED = label('No Response - Expired', colour.steel, false);
const PENDING = label('Pending', colour.purple, false);

export const COMPLETED_INFO = 'session is completed, go to dashboard to see session gallery and share memories!';

/**
 * Picks the label in three steps: the invited viewer's special case, the status table, then
 * expiry. A "scheduled" record, for example, has no table entry and reads "No Response - Expired"
 * or "Pending" depending on isRowExpired.
 */
function viewerLabel(log: SessionLog, now: Date): Label {
  const status = sessionStatus(log);
  // Has to come before the table lookup, whose "started" text asks the viewer to confirm; an
  // invited viewer is told that the trainee's confirmation is awaited instead.
  if (status === 'started' && viewerKind(log) === 'INVITED')
    return label('Waiting trainee attendance confirm.', colour.steel, true);
  return (status && VIEWER_LABELS[status]) ?? (isRowExpired(log, now) ? EXPIRED : PENDING);
}

/**
 * A "sent" record still open gives "Waiting your approval" with a "Reject" button; once expired it
 * gives the expired label on a plain card, with nothing left to reject.
 */
function trainerEntry(log: SessionLog, now: Date): TrainerEntry {
  const status = sessionStatus(log);
  if (status === 'sent') {
    return isRowExpired(log, now)
      ? { ...EXPIRED, card: 'SessionCard' }
      : {
          ...label('Waiting your approval', colour.green, false),
          card: 'TwoActionSessionCard',
          second: { text: 'Reject', action: 'reject_trainer', colour: colour.red },
        };
  }
  // A "rejected" record finds no trainer entry, so viewerLabel supplies the red "Rejected" without
  // chat, and the plain card is added to it.
  return (status && TRAINER_ENTRIES[status]) ?? { ...viewerLabel(log, now), card: 'SessionCard' };
}

/**
 * What one record's card shows and offers at `now`. The list lives in the trainer app only, whose
 * navigator has no trainer profile to re-book on, so no row offers "Rebook".
 */
export function completedRow(log: SessionLog, now: Date): SessionRow {
  const trainer = viewerKind(log) === 'TRAINER';
  const entry: TrainerEntry = trainer ? trainerEntry(log, now) : { ...viewerLabel(log, now), card: 'SessionCard' };
  const second = trainer ? entry.second : undefined;
  const price = rowPrice(log);
  const comments = log.additional_comments ?? '';
  // cat_names is consulted only when category_title is null or undefined. Whatever is chosen must
  // be a string, otherwise the row shows an empty category.
  const category = log.category_title ?? log.cat_names;
  // Features this list doesn't offer, such as payment, location change and accept or decline
  // counts, are filled with fixed empty values. Of the computed ones, a duration of 2 reads "2
  // Hour/s", and has_amount is false exactly when the price text is "Free".
  return {
    card: entry.card,
    session_status: entry.label,
    statusColour: entry.colour,
    info: COMPLETED_INFO,
    main: { text: trainer ? 'View Dashboard' : 'Dashboard', action: 'dashboard' },
    second,
    hasChat: entry.chat,
    hasPayment: false,
    payment_type: '',
    showLocationForTrainee: false,
    showLocationForTrainer: false,
    onClickChangeLocation: '',
    address_title: '',
    place: { latitude: undefined, longitude: undefined, title: '', details: '' },
    scheduled: '',
    details: false,
    accepted: undefined,
    declined: undefined,
    invited: invitedCount(log),
    price,
    has_amount: price !== 'Free',
    time: isFlagSet(log.is_ondemand) ? translate('STR161') : startOnDevice(log),
    duration: `${String(log.duration ?? '')} Hour/s`,
    category: typeof category === 'string' ? category : '',
    comments,
    hasComments: comments !== '',
    sessionTag: '',
    data: log,
  };
}
