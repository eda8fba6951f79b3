/*
 * Holds the label, colour, card, buttons and flags of session rows as ordered arrays, one per kind
 * of viewer. Where a status has an entry without conditions, it stands after the conditional ones
 * and takes what they leave, so moving it up would hide them. Shared fragments are spread into the
 * entries. The companion and unknown-status tables are computed from `TRAINEE_TABLE` while the
 * module loads, so an edit there reaches them as well, and they have to stay below it.
 */
import type { SessionAction, SessionStatus } from '@/data/sessions/sessionLog';
import type { TextKey } from '@/i18n';
import { paletteNames as colour, type PaletteColor } from '@/theme/palette';

// What a session row shows and offers, by viewer kind and status, as data. `sessionRow` picks the
// first entry of a table whose status and conditions hold and fills in the record's values.

export type CardKind =
  'SessionCard' | 'InvitedSessionCard' | 'TwoActionSessionCard' | 'ThreeActionSessionCard' | 'CompletedSessionCard';

/** A text of the language tables, or a fixed English text. */
export type RowText = { key: TextKey } | { fixed: string };
const k = (key: TextKey): RowText => ({ key });
const fixed = (text: string): RowText => ({ fixed: text });
/**
 * Caption of the second and third buttons in the trainer's `scheduled` row, which uses the
 * three-action card although neither button has anything to do.
 */
const EMPTY = fixed('');

export interface ButtonSpec {
  text: RowText;
  /** `none` and the empty word both do nothing; the empty word is a button that sends no word. */
  action: SessionAction;
  /** The colour the two-action card gives its second button. */
  colour?: PaletteColor;
}

/** Where the place row shows: not at all, for the trainee (no change link), or for the trainer (with it). */
export type PlaceRule =
  | 'none'
  | 'trainee'
  | 'traineeInPerson'
  | 'trainerInPerson' // change link opens the place change
  | 'trainerStill'; // change link does nothing

/**
 * The conditions of one entry must hold together: `answeredYes` with `inPerson` needs both. As the
 * row tests show, session types 1 and 2 are in person and 3 is not; `st_response` 1, 0 and -1 mean
 * yes, unanswered and no; `hasfeedback` 'none' is not rated while '4' is. `allRejected` compares
 * `rejected` with friends plus companions, so 3 of 2 + 1 holds, and so does 0 of 0.
 */
export type Condition =
  | 'expired'
  | 'inPerson'
  | 'virtual'
  | 'rated'
  | 'answeredYes'
  | 'unanswered'
  | 'answeredNo'
  | 'startsAtOnce'
  | 'allRejected';

/**
 * The part of a row that does not come from the record's own values. `main` is required, so even a
 * row that offers nothing carries a button, usually a repeat of its label with the action `none`.
 */
export interface RowSpec {
  label: RowText;
  colour: PaletteColor;
  info: RowText;
  /**
   * Has to agree with the buttons, which the types do not check: `SessionCard` and
   * `InvitedSessionCard` entries have `main` alone, the two-action and completed cards add
   * `second`, and the three-action card adds `third`.
   */
  card: CardKind;
  main: ButtonSpec;
  second?: ButtonSpec;
  third?: ButtonSpec;
  chat: boolean;
  /**
   * True throughout the trainer's booking table and false throughout the own-session table; for
   * trainees it depends on the status and the answer.
   */
  payment: boolean;
  /**
   * The two `InPerson` rules still look at the session type: a virtual `sent` booking shows no
   * place although its entry says `traineeInPerson`. Plain `trainee` and `trainerStill` stand on
   * entries that already require `inPerson`.
   */
  place: PlaceRule;
}

/** `status` null matches a value outside the known statuses. */
export interface TableEntry extends RowSpec {
  status: SessionStatus | null;
  /**
   * Left out or undefined, the status alone decides. Such an entry must come last among those of
   * its status, because nothing after it can be reached.
   */
  when?: Condition[];
}

/**
 * Only the second button of a `TwoActionSessionCard` row is given a colour; for other buttons the
 * property stays undefined.
 */
const btn = (text: RowText, action: SessionAction, colour?: PaletteColor): ButtonSpec => ({ text, action, colour });

// Rows several tables share.
const expiredRow = (info: RowText) =>
  ({ label: k('STR125'), colour: colour.steel, info, main: btn(k('STR137'), 'none') }) as const;
/**
 * Leaves card, chat, payment and place to the entry, because they differ: an invitee who refused a
 * `sent` session keeps the chat, while a session with the status `rejected` has none.
 */
const rejectedRow = {
  label: k('STR94'),
  colour: colour.red,
  info: k('STR101'),
  main: btn(k('STR94'), 'none'),
} as const;
/**
 * Entries that spread this turn the chat off, while payment follows the viewer: on for the booking
 * trainee, off for a companion.
 */
const canceledRow = {
  label: k('STR136'),
  colour: colour.red,
  info: k('STR120'),
  main: btn(k('STR136'), 'none'),
} as const;
/**
 * Spread by the trainee tables and by `TRAINER_OWN_TABLE`. The trainer of a booking has a separate
 * `omw` entry, with directions and an arrived button instead.
 */
const omwRow = {
  label: k('STR97'),
  colour: colour.green,
  info: k('STR109'),
  main: btn(k('STR108'), 'gotomap'),
} as const;
/**
 * STR133 is the button's caption here, but the trainer's booking table also uses it as a label, so
 * changing that text changes both places.
 */
const arrivedRow = { label: k('STR98'), colour: colour.yellow, info: k('STR110'), main: btn(k('STR133'), '') } as const;
/**
 * Has no buttons, since the possible answers differ: the booking trainee and the trainer of an own
 * session can reject or accept, while an invited trainee gets Accept alone.
 */
const approvalOfNewTime = { label: k('STR121'), colour: colour.green, info: k('STR124') } as const;
/**
 * Serves sessions that are not in person: entries spreading it stand after an `inPerson` entry for
 * `started`, which takes the others first. The button is left out because each viewer kind sends
 * its own word: `join_inviter`, `join_invited_trainee` or `join_invited_trainer`.
 */
const joinNow = {
  label: k('STR116'),
  colour: colour.green,
  info: fixed('Session Started, click on join session to begin!'),
} as const;

/** The booking trainee's rows, and every viewer kind not named by the other tables. */
export const TRAINEE_TABLE: TableEntry[] = [
  {
    status: 'sent',
    when: ['expired'],
    ...expiredRow(k('STR126')),
    card: 'SessionCard',
    chat: true,
    payment: false,
    place: 'traineeInPerson',
  },
  {
    status: 'sent',
    label: k('STR93'),
    colour: colour.yellow,
    info: k('STR99'),
    card: 'SessionCard',
    main: btn(fixed('Cancel'), 'cancel'),
    chat: true,
    payment: false,
    place: 'traineeInPerson',
  },
  {
    status: 'scheduled',
    ...approvalOfNewTime,
    card: 'TwoActionSessionCard',
    second: btn(k('STR123'), 'reject_schedule', colour.red),
    main: btn(k('STR122'), 'accept_schedule'),
    chat: false,
    payment: false,
    place: 'traineeInPerson',
  },
  {
    status: 'accepted',
    when: ['inPerson'],
    label: k('STR95'),
    colour: colour.green,
    info: k('STR102'),
    card: 'SessionCard',
    main: btn(k('STR95'), 'none'),
    chat: true,
    payment: true,
    place: 'trainee',
  },
  {
    status: 'accepted',
    label: k('STR95'),
    colour: colour.green,
    info: k('STR103'),
    card: 'SessionCard',
    main: btn(k('STR95'), 'none'),
    chat: true,
    payment: true,
    place: 'none',
  },
  { status: 'rejected', ...rejectedRow, card: 'SessionCard', chat: false, payment: true, place: 'traineeInPerson' },
  { status: 'omw', ...omwRow, card: 'SessionCard', chat: true, payment: true, place: 'traineeInPerson' },
  { status: 'arrived', ...arrivedRow, card: 'SessionCard', chat: true, payment: true, place: 'traineeInPerson' },
  {
    status: 'started',
    when: ['inPerson'],
    label: k('STR111'),
    colour: colour.green,
    info: k('STR113'),
    card: 'SessionCard',
    main: btn(k('STR112'), 'confirm'),
    chat: true,
    payment: true,
    place: 'trainee',
  },
  {
    status: 'started',
    ...joinNow,
    card: 'SessionCard',
    main: btn(k('STR117'), 'join_inviter'),
    chat: true,
    payment: true,
    place: 'none',
  },
  {
    status: 'confirmed',
    label: k('STR118'),
    colour: colour.steel,
    info: k('STR119'),
    card: 'SessionCard',
    main: btn(k('STR135'), ''),
    chat: true,
    payment: true,
    place: 'traineeInPerson',
  },
  { status: 'canceled', ...canceledRow, card: 'SessionCard', chat: false, payment: true, place: 'traineeInPerson' },
  {
    status: 'completed',
    when: ['rated'],
    label: k('STR96'),
    colour: colour.green,
    info: k('STR104'),
    card: 'CompletedSessionCard',
    second: btn(k('STR89'), 'rebook'),
    main: btn(k('STR105'), 'dashboard'),
    chat: false,
    payment: true,
    place: 'traineeInPerson',
  },
  {
    status: 'completed',
    label: k('STR96'),
    colour: colour.green,
    info: k('STR107'),
    card: 'CompletedSessionCard',
    second: btn(k('STR89'), 'rebook'),
    main: btn(k('STR106'), 'rate'),
    chat: false,
    payment: true,
    place: 'traineeInPerson',
  },
];

/** The booking trainee's rows that a status outside the known ones takes: "sent" with its expiry, without chat or payment. */
export const UNKNOWN_STATUS_ROWS: TableEntry[] = TRAINEE_TABLE.filter((entry) => entry.status === 'sent').map(
  (entry) => ({ ...entry, status: null, chat: false, payment: false }),
);

/** A companion brought by the booking trainee: the booking trainee's rows on the one-button card, with two rows of its own. */
export const INVITED_TABLE: TableEntry[] = [
  {
    status: 'started',
    when: ['inPerson'],
    label: k('STR114'),
    colour: colour.yellow,
    info: k('STR115'),
    card: 'InvitedSessionCard',
    main: btn(k('STR134'), ''),
    chat: true,
    payment: false,
    place: 'trainee',
  },
  {
    status: 'started',
    ...joinNow,
    card: 'InvitedSessionCard',
    main: btn(k('STR117'), 'join_invited_trainee'),
    chat: true,
    payment: false,
    place: 'none',
  },
  ...[...TRAINEE_TABLE, ...UNKNOWN_STATUS_ROWS]
    .filter((entry) => entry.status !== 'started')
    .map(({ second: _second, third: _third, ...entry }) => ({
      ...entry,
      card: 'InvitedSessionCard' as const,
      payment: false,
    })),
];

/**
 * The row of an invitee who has said yes and has nothing to press until the session starts. It is
 * built for `accepted`; the `sent` variants write their status after the spread, since before it
 * the value would be overwritten. The entry that also needs `inPerson` has to precede the one with
 * `answeredYes` alone, or an in-person invitee would read STR140 instead of STR139.
 */
const waitingForStart = (place: PlaceRule, info: TextKey, when: Condition[]): TableEntry => ({
  status: 'accepted',
  when,
  label: k('STR134'),
  colour: colour.yellow,
  info: k(info),
  card: 'SessionCard',
  main: btn(k('STR134'), 'none'),
  chat: true,
  payment: true,
  place,
});

/**
 * Asks an invitee for an answer. For `sent` no condition is passed, so it takes whoever is left
 * after the refused, expired and accepted rows, for example `st_response` 0 before the lapse. For
 * `accepted` it needs `unanswered`, because the rejected row follows as the remainder: without
 * that condition, somebody who had answered no would be offered Accept again.
 */
const invitationAnswer = (status: SessionStatus | null, chat: boolean, when?: Condition[]): TableEntry => ({
  status,
  when,
  label: k('STR129'),
  colour: colour.green,
  info: k('STR130'),
  card: 'TwoActionSessionCard',
  second: btn(k('STR123'), 'reject_trainer', colour.red),
  main: btn(k('STR122'), 'accept_trainer'),
  chat,
  payment: false,
  place: 'traineeInPerson',
});

/** After the lapse rows: the answer states of an invitation by the viewer's own answer. */
const answeredStates = (status: SessionStatus, place: PlaceRule): TableEntry[] => [
  {
    status,
    when: ['unanswered'],
    ...expiredRow(k('STR138')),
    card: 'SessionCard',
    chat: false,
    payment: false,
    place,
  },
  { status, when: ['answeredNo'], ...rejectedRow, card: 'SessionCard', chat: false, payment: false, place },
];

/**
 * A trainee invited to a trainer's own session; `st_response` is the viewer's own answer.
 * An invitee who has accepted is not offered Accept again while the session is still "sent" (a
 * second acceptance would pay a second time): the row waits, as it does once "accepted".
 */
export const INVITED_TRAINER_TABLE: TableEntry[] = [
  {
    status: 'sent',
    when: ['answeredNo'],
    ...rejectedRow,
    card: 'SessionCard',
    chat: true,
    payment: false,
    place: 'none',
  },
  {
    status: 'sent',
    when: ['expired'],
    ...expiredRow(k('STR138')),
    card: 'SessionCard',
    chat: true,
    payment: false,
    place: 'none',
  },
  { ...waitingForStart('traineeInPerson', 'STR139', ['answeredYes', 'inPerson']), status: 'sent' },
  { ...waitingForStart('traineeInPerson', 'STR140', ['answeredYes']), status: 'sent' },
  invitationAnswer('sent', true),
  {
    status: 'scheduled',
    ...approvalOfNewTime,
    card: 'SessionCard',
    main: btn(k('STR122'), 'accept_schedule'),
    chat: false,
    payment: false,
    place: 'traineeInPerson',
  },
  waitingForStart('traineeInPerson', 'STR139', ['answeredYes', 'inPerson']),
  waitingForStart('traineeInPerson', 'STR140', ['answeredYes']),
  invitationAnswer('accepted', false, ['unanswered']),
  { status: 'accepted', ...rejectedRow, card: 'SessionCard', chat: false, payment: false, place: 'none' },
  { status: 'rejected', ...rejectedRow, card: 'SessionCard', chat: false, payment: true, place: 'traineeInPerson' },
  { status: 'omw', ...omwRow, card: 'SessionCard', chat: true, payment: true, place: 'traineeInPerson' },
  { status: 'arrived', ...arrivedRow, card: 'SessionCard', chat: true, payment: true, place: 'traineeInPerson' },
  {
    status: 'started',
    when: ['answeredYes', 'inPerson'],
    label: k('STR141'),
    colour: colour.green,
    info: k('STR113'),
    card: 'SessionCard',
    main: btn(k('STR142'), 'confirm_trainer'),
    chat: true,
    payment: true,
    place: 'trainee',
  },
  {
    status: 'started',
    when: ['answeredYes'],
    ...joinNow,
    card: 'SessionCard',
    main: btn(k('STR117'), 'join_invited_trainer'),
    chat: true,
    payment: true,
    place: 'none',
  },
  ...answeredStates('started', 'none'),
  {
    status: 'confirmed',
    when: ['answeredYes'],
    label: k('STR118'),
    colour: colour.steel,
    info: k('STR119'),
    card: 'SessionCard',
    main: btn(k('STR135'), ''),
    chat: true,
    payment: true,
    place: 'traineeInPerson',
  },
  ...answeredStates('confirmed', 'traineeInPerson'),
  { status: 'canceled', ...canceledRow, card: 'SessionCard', chat: false, payment: true, place: 'traineeInPerson' },
  {
    status: 'completed',
    when: ['answeredYes', 'rated'],
    label: k('STR156'),
    colour: colour.green,
    info: k('STR104'),
    card: 'CompletedSessionCard',
    second: btn(k('STR89'), 'rebook'),
    main: btn(k('STR105'), 'dashboard'),
    chat: false,
    payment: true,
    place: 'traineeInPerson',
  },
  {
    status: 'completed',
    when: ['answeredYes'],
    label: k('STR156'),
    colour: colour.green,
    info: k('STR107'),
    card: 'CompletedSessionCard',
    second: btn(k('STR89'), 'rebook'),
    main: btn(k('STR106'), 'rate'),
    chat: false,
    payment: true,
    place: 'traineeInPerson',
  },
  ...answeredStates('completed', 'traineeInPerson'),
  ...UNKNOWN_STATUS_ROWS.map((entry) => ({ ...entry, place: 'none' as const })),
];

/**
 * Both trainer tables use this for `completed`. It has no `rated` variant, so the trainer gets the
 * dashboard button whether or not feedback exists. Payment and place are filled in by the table.
 * The const assertion keeps `card` a literal type instead of a plain string.
 */
const finishedForTrainer = {
  label: k('STR156'),
  colour: colour.green,
  info: k('STR157'),
  card: 'SessionCard',
  main: btn(k('STR105'), 'dashboard'),
  chat: false,
} as const;

/**
 * Gives both trainer tables the same `started` and `confirmed` rows with different action words:
 * `completed` and `go_live` for a booking, `completed_trainer` and `go_live_trainer` for an own
 * session. In person, the trainer waits during `started` and gets the finish button once the
 * status is `confirmed`; otherwise finishing and going live are offered straight away. The return
 * type omits payment and place, so a caller must add them.
 */
const startedBy = (finish: SessionAction, goLive: SessionAction): Omit<TableEntry, 'payment' | 'place'>[] => [
  {
    status: 'started',
    when: ['inPerson'],
    label: k('STR149'),
    colour: colour.yellow,
    info: k('STR150'),
    card: 'SessionCard',
    main: btn(k('STR134'), 'none'),
    chat: true,
  },
  {
    status: 'started',
    label: k('STR118'),
    colour: colour.green,
    info: k('STR153'),
    card: 'TwoActionSessionCard',
    second: btn(k('STR151'), finish, colour.red),
    main: btn(k('STR152'), goLive),
    chat: true,
  },
  {
    status: 'confirmed',
    label: k('STR118'),
    colour: colour.green,
    info: k('STR155'),
    card: 'SessionCard',
    main: btn(k('STR154'), finish),
    chat: true,
  },
];

/** The trainer, for a booking made by a trainee. */
export const TRAINER_BOOKING_TABLE: TableEntry[] = [
  {
    status: 'sent',
    when: ['expired'],
    ...expiredRow(k('STR138')),
    card: 'SessionCard',
    chat: true,
    place: 'none',
  },
  {
    status: 'sent',
    label: k('STR129'),
    colour: colour.green,
    info: k('STR130'),
    card: 'ThreeActionSessionCard',
    second: btn(k('STR123'), 'reject'),
    third: btn(k('Reschedule'), 'schedule'),
    main: btn(k('STR122'), 'accept'),
    chat: true,
    place: 'trainerInPerson',
  },
  {
    status: 'scheduled',
    label: k('STR143'),
    colour: colour.yellow,
    info: k('STR144'),
    card: 'ThreeActionSessionCard',
    second: btn(EMPTY, 'none'),
    third: btn(EMPTY, 'none'),
    main: btn(k('STR134'), 'none'),
    chat: false,
    place: 'trainerInPerson',
  },
  {
    status: 'accepted',
    when: ['inPerson', 'startsAtOnce'],
    label: k('STR133'),
    colour: colour.green,
    info: k('STR148'),
    card: 'SessionCard',
    main: btn(fixed('Start Session'), 'started'),
    chat: true,
    place: 'trainerStill',
  },
  {
    status: 'accepted',
    when: ['inPerson'],
    label: k('STR95'),
    colour: colour.green,
    info: k('STR102'),
    card: 'TwoActionSessionCard',
    second: btn(k('STR133'), 'arrived', colour.red),
    main: btn(k('STR166'), 'omw'),
    chat: true,
    place: 'trainerStill',
  },
  {
    status: 'accepted',
    label: k('STR95'),
    colour: colour.green,
    info: k('STR146'),
    card: 'SessionCard',
    main: btn(k('STR145'), 'started_trainer'),
    chat: true,
    place: 'none',
  },
  { status: 'rejected', ...rejectedRow, card: 'SessionCard', chat: false, place: 'none' },
  {
    status: 'omw',
    label: fixed('On the way'),
    colour: colour.green,
    info: k('STR147'),
    card: 'TwoActionSessionCard',
    second: btn(fixed('View Directions'), 'gotomap', colour.purple),
    main: btn(k('STR133'), 'arrived'),
    chat: true,
    place: 'none',
  },
  {
    status: 'arrived',
    label: k('STR133'),
    colour: colour.green,
    info: k('STR148'),
    card: 'SessionCard',
    main: btn(fixed('Start Session'), 'started'),
    chat: true,
    place: 'none',
  },
  ...startedBy('completed', 'go_live').map((entry) => ({ ...entry, place: 'none' as const })),
  { status: 'canceled', ...canceledRow, card: 'SessionCard', chat: false, place: 'none' },
  { status: 'completed', ...finishedForTrainer, place: 'none' },
].map((entry) => ({ ...entry, payment: true }) as TableEntry);

/** The trainer, for the trainer's own session offered to trainees. */
export const TRAINER_OWN_TABLE: TableEntry[] = [
  {
    status: 'sent',
    when: ['inPerson', 'expired'],
    ...expiredRow(k('STR138')),
    card: 'SessionCard',
    chat: true,
  },
  {
    status: 'sent',
    when: ['allRejected'],
    label: k('STR94'),
    colour: colour.steel,
    info: k('STR159'),
    card: 'SessionCard',
    main: btn(k('STR94'), 'none'),
    chat: true,
  },
  {
    status: 'sent',
    label: k('STR93'),
    colour: colour.yellow,
    info: k('STR158'),
    card: 'SessionCard',
    main: btn(fixed('Cancel'), 'cancel_trainer'),
    chat: true,
  },
  {
    status: 'scheduled',
    ...approvalOfNewTime,
    card: 'TwoActionSessionCard',
    second: btn(k('STR123'), 'reject_schedule', colour.red),
    main: btn(k('STR122'), 'accept_schedule'),
    chat: false,
  },
  {
    status: 'accepted',
    when: ['inPerson'],
    label: k('STR95'),
    colour: colour.green,
    info: k('STR160'),
    card: 'SessionCard',
    main: btn(k('STR145'), 'started_trainer'),
    chat: true,
  },
  {
    status: 'accepted',
    label: k('STR95'),
    colour: colour.green,
    info: k('STR146'),
    card: 'SessionCard',
    main: btn(k('STR145'), 'started_trainer'),
    chat: true,
  },
  { status: 'rejected', ...rejectedRow, card: 'SessionCard', chat: false },
  { status: 'omw', ...omwRow, card: 'SessionCard', chat: true },
  { status: 'arrived', ...arrivedRow, card: 'SessionCard', chat: true },
  ...startedBy('completed_trainer', 'go_live_trainer'),
  { status: 'canceled', ...canceledRow, card: 'SessionCard', chat: false },
  { status: 'completed', ...finishedForTrainer },
].map((entry) => ({ ...entry, payment: false, place: 'none' }) as TableEntry);

/** A status outside the known ones seen by the trainer: the booking trainee's unknown-status rows, payment on a booking, no place. */
export const TRAINER_UNKNOWN_ROWS = (booking: boolean): TableEntry[] =>
  UNKNOWN_STATUS_ROWS.map((entry) => ({ ...entry, payment: booking, place: 'none' }));
