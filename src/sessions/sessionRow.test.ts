/*
 * Passes whole session records through `sessionRow` and compares the rows that come out. `summary`
 * squeezes a row into one line, so the large case table reads as a list of what viewers get at
 * each status; explanation sentences, expiry limits and values copied or converted from the record
 * have blocks of their own. The cases begin with a `fakeSession` record, override a few fields and
 * hand in the fixed `NOW`, so results do not depend on the day of the run. The last block covers
 * `parseSessionsReply`, which sorts raw replies before any row is made.
 */
import { isStartExpired, parseSessionsReply, viewerKind, type SessionLog } from '@/data/sessions/sessionLog';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeSession } from '@/test/records';

import { sessionRow, type SessionRow } from './sessionRow';

// The device's clock for every case: 2030-01-15 12:00 in UTC.
const NOW = new Date('2030-01-15T12:00:00Z');
/**
 * 22 hours after `NOW` when read in UTC. It is the default start of the table cases, because an
 * expired start would turn `sent` and unknown-status records into the expired row.
 */
const FUTURE = '2030-01-16 10:00';
/**
 * Exactly one hour before `NOW`, the latest start that already counts as expired; the expiry block
 * shows that 11:01 does not.
 */
const OLD = '2030-01-15 11:00';

// Runs before each case instead of once, so no case builds on what an earlier one did with the
// fake platform.
beforeEach(() => {
  setUpFakePlatform();
});

/** The parts of a row the tables decide, in one line each. */
function summary(row: SessionRow) {
  // Lists the buttons as second, third, main and drops the missing ones, so the main button is
  // last: 'Reject>reject | Reschedule>schedule | Accept>accept'. A button that exists without a
  // text or an action still shows its `>`, as in '>none' or 'Arrived>', which tells it from a
  // missing button.
  const buttons = [row.second, row.third, row.main]
    .filter((b) => b !== undefined)
    .map((b) => `${b.text}>${b.action}${b.colour ? `(${b.colour})` : ''}`)
    .join(' | ');
  // The change link's action is appended for the trainer, with a dash when there is none. That
  // separates the two trainer rules of the tables: `trainerInPerson` gives 'trainer:openLocation'
  // and `trainerStill` gives 'trainer:-'.
  const place = row.showLocationForTrainee
    ? 'trainee'
    : row.showLocationForTrainer
      ? `trainer:${row.onClickChangeLocation || '-'}`
      : '-';
  // Empty parts stay in the line, so the positions are fixed: 'chat /  / trainee' has a chat but
  // no payment, and ' / pay / trainee' the reverse. `info` is not included, so a wrong sentence
  // does not fail these cases.
  return [
    row.session_status,
    row.statusColour,
    row.card,
    buttons,
    row.hasChat ? 'chat' : '',
    row.hasPayment ? 'pay' : '',
    place,
  ].join(' / ');
}

/**
 * Cases that name no type get the in-person rows from the default of `fakeSession`; this constant
 * spells the type out where the case is about it.
 */
const IN_PERSON = { session_type: 1 };
/**
 * Type 2 must take the same entries as type 1. The trainee's 'accepted, in person' case uses it to
 * show that travel counts as in person.
 */
const TRAVEL = { session_type: 2 };
const VIRTUAL = { session_type: 3 };
/**
 * A `TRAINER` viewer can fall under two tables. `session_from_by` 1 selects the trainer's own
 * session, while the booking group sets 0. The const assertion keeps the viewer kind a literal, as
 * the record type's known kinds are.
 */
const OWN = { REF_LOCATION: 'TRAINER' as const, session_from_by: 1 };

/**
 * The case's name, the fields it changes in the record and the expected `summary` line.
 */
type Case = [string, Partial<SessionLog>, string];

/**
 * The overrides are spread after the default start, so an expired case can replace `FUTURE` with
 * `OLD`.
 */
const row = (overrides: Partial<SessionLog>) =>
  summary(sessionRow(fakeSession({ session_from: FUTURE, ...overrides }), NOW));

// Each group holds a name, the fields that make the viewer, and its cases. Where a status has
// several entries, the cases aim at different ones: 'completed, rated' expects Dashboard and
// 'completed, not rated' expects Rate Trainer. If the unconditional entry moved ahead of the
// conditional one in the table, the rated case would fail. The unknown-status cases use 'paused',
// which none of the tables names.
describe.each<[string, Partial<SessionLog>, Case[]]>([
  [
    'the booking trainee',
    { REF_LOCATION: 'TRAINEE' },
    [
      ['sent', { status: 'sent', ...IN_PERSON }, 'Pending / yellow / SessionCard / Cancel>cancel / chat /  / trainee'],
      [
        'sent, expired',
        { status: 'sent', session_from: OLD },
        'No Response - Expired / steel / SessionCard / Expired>none / chat /  / trainee',
      ],
      ['sent, virtual', { status: 'sent', ...VIRTUAL }, 'Pending / yellow / SessionCard / Cancel>cancel / chat /  / -'],
      [
        'scheduled',
        { status: 'scheduled' },
        'Waiting your approval of new time / green / TwoActionSessionCard / Reject>reject_schedule(red) | Accept>accept_schedule /  /  / trainee',
      ],
      [
        'accepted, in person',
        { status: 'accepted', ...TRAVEL },
        'Accepted / green / SessionCard / Accepted>none / chat / pay / trainee',
      ],
      [
        'accepted, virtual',
        { status: 'accepted', ...VIRTUAL },
        'Accepted / green / SessionCard / Accepted>none / chat / pay / -',
      ],
      ['rejected', { status: 'rejected' }, 'Rejected / red / SessionCard / Rejected>none /  / pay / trainee'],
      [
        'omw',
        { status: 'omw' },
        'Trainer on his way / green / SessionCard / View Trainer>gotomap / chat / pay / trainee',
      ],
      [
        'arrived',
        { status: 'arrived' },
        'Trainer has arrived / yellow / SessionCard / Arrived> / chat / pay / trainee',
      ],
      [
        'started, in person',
        { status: 'started' },
        'Waiting on your attendance confirmation. / green / SessionCard / Confirm Attendance>confirm / chat / pay / trainee',
      ],
      [
        'started, virtual',
        { status: 'started', ...VIRTUAL },
        'Session started--join the session now! / green / SessionCard / Join Session>join_inviter / chat / pay / -',
      ],
      ['confirmed', { status: 'confirmed' }, 'Session started / steel / SessionCard / Started> / chat / pay / trainee'],
      ['canceled', { status: 'canceled' }, 'Canceled / red / SessionCard / Canceled>none /  / pay / trainee'],
      [
        'completed, not rated',
        { status: 'completed', hasfeedback: 'none' },
        'Completed / green / CompletedSessionCard / Re-book>rebook | Rate Trainer>rate /  / pay / trainee',
      ],
      [
        'completed, rated',
        { status: 'completed', hasfeedback: '4' },
        'Completed / green / CompletedSessionCard / Re-book>rebook | Dashboard>dashboard /  / pay / trainee',
      ],
      ['unknown status', { status: 'paused' }, 'Pending / yellow / SessionCard / Cancel>cancel /  /  / trainee'],
      [
        'unknown status, expired',
        { status: 'paused', session_from: OLD },
        'No Response - Expired / steel / SessionCard / Expired>none /  /  / trainee',
      ],
      [
        'unknown viewer kind',
        { REF_LOCATION: 'GUEST', status: 'omw' },
        'Trainer on his way / green / SessionCard / View Trainer>gotomap / chat / pay / trainee',
      ],
    ],
  ],
  [
    'a companion of the booking trainee',
    { REF_LOCATION: 'INVITED' },
    [
      ['sent', { status: 'sent' }, 'Pending / yellow / InvitedSessionCard / Cancel>cancel / chat /  / trainee'],
      [
        'scheduled: Accept alone',
        { status: 'scheduled' },
        'Waiting your approval of new time / green / InvitedSessionCard / Accept>accept_schedule /  /  / trainee',
      ],
      ['accepted', { status: 'accepted' }, 'Accepted / green / InvitedSessionCard / Accepted>none / chat /  / trainee'],
      [
        'started, in person',
        { status: 'started' },
        'Waiting on trainee attendance confirmation. / yellow / InvitedSessionCard / Waiting> / chat /  / trainee',
      ],
      [
        'started, virtual',
        { status: 'started', ...VIRTUAL },
        'Session started--join the session now! / green / InvitedSessionCard / Join Session>join_invited_trainee / chat /  / -',
      ],
      [
        'completed, not rated: no Re-book',
        { status: 'completed' },
        'Completed / green / InvitedSessionCard / Rate Trainer>rate /  /  / trainee',
      ],
      [
        'completed, rated',
        { status: 'completed', hasfeedback: 'yes' },
        'Completed / green / InvitedSessionCard / Dashboard>dashboard /  /  / trainee',
      ],
    ],
  ],
  [
    "C: a trainee invited to a trainer's own session",
    { REF_LOCATION: 'INVITED_TRAINER', session_from_by: 1 },
    [
      [
        'sent, rejected',
        { status: 'sent', st_response: -1 },
        'Rejected / red / SessionCard / Rejected>none / chat /  / -',
      ],
      [
        'sent, expired',
        { status: 'sent', session_from: OLD },
        'No Response - Expired / steel / SessionCard / Expired>none / chat /  / -',
      ],
      [
        'sent, no answer',
        { status: 'sent', st_response: 0 },
        'Waiting your approval / green / TwoActionSessionCard / Reject>reject_trainer(red) | Accept>accept_trainer / chat /  / trainee',
      ],
      // Once accepted (and paid), Accept is not offered a second time.
      [
        'sent, accepted already',
        { status: 'sent', st_response: '1' },
        'Waiting / yellow / SessionCard / Waiting>none / chat / pay / trainee',
      ],
      [
        'scheduled',
        { status: 'scheduled' },
        'Waiting your approval of new time / green / SessionCard / Accept>accept_schedule /  /  / trainee',
      ],
      [
        'accepted, answered yes',
        { status: 'accepted', st_response: 1 },
        'Waiting / yellow / SessionCard / Waiting>none / chat / pay / trainee',
      ],
      [
        'accepted, no answer',
        { status: 'accepted', st_response: 0 },
        'Waiting your approval / green / TwoActionSessionCard / Reject>reject_trainer(red) | Accept>accept_trainer /  /  / trainee',
      ],
      [
        'accepted, answered no',
        { status: 'accepted', st_response: -1 },
        'Rejected / red / SessionCard / Rejected>none /  /  / -',
      ],
      ['rejected', { status: 'rejected' }, 'Rejected / red / SessionCard / Rejected>none /  / pay / trainee'],
      [
        'omw',
        { status: 'omw' },
        'Trainer on his way / green / SessionCard / View Trainer>gotomap / chat / pay / trainee',
      ],
      [
        'arrived',
        { status: 'arrived' },
        'Trainer has arrived / yellow / SessionCard / Arrived> / chat / pay / trainee',
      ],
      [
        'started, yes, in person',
        { status: 'started', st_response: 1 },
        'Please confirm your attendance / green / SessionCard / Confirm>confirm_trainer / chat / pay / trainee',
      ],
      [
        'started, yes, virtual',
        { status: 'started', st_response: 1, ...VIRTUAL },
        'Session started--join the session now! / green / SessionCard / Join Session>join_invited_trainer / chat / pay / -',
      ],
      [
        'started, no answer',
        { status: 'started', st_response: 0 },
        'No Response - Expired / steel / SessionCard / Expired>none /  /  / -',
      ],
      ['started, no', { status: 'started', st_response: -1 }, 'Rejected / red / SessionCard / Rejected>none /  /  / -'],
      [
        'confirmed, yes',
        { status: 'confirmed', st_response: 1 },
        'Session started / steel / SessionCard / Started> / chat / pay / trainee',
      ],
      [
        'confirmed, no answer',
        { status: 'confirmed', st_response: 0 },
        'No Response - Expired / steel / SessionCard / Expired>none /  /  / trainee',
      ],
      ['canceled', { status: 'canceled' }, 'Canceled / red / SessionCard / Canceled>none /  / pay / trainee'],
      [
        'completed, yes, not rated',
        { status: 'completed', st_response: 1 },
        'Session completed / green / CompletedSessionCard / Re-book>rebook | Rate Trainer>rate /  / pay / trainee',
      ],
      [
        'completed, yes, rated',
        { status: 'completed', st_response: 1, hasfeedback: 'done' },
        'Session completed / green / CompletedSessionCard / Re-book>rebook | Dashboard>dashboard /  / pay / trainee',
      ],
      [
        'completed, no answer',
        { status: 'completed', st_response: 0 },
        'No Response - Expired / steel / SessionCard / Expired>none /  /  / trainee',
      ],
      [
        'completed, no',
        { status: 'completed', st_response: -1 },
        'Rejected / red / SessionCard / Rejected>none /  /  / trainee',
      ],
    ],
  ],
  [
    "D: the trainer, for a trainee's booking",
    { REF_LOCATION: 'TRAINER', session_from_by: 0 },
    [
      [
        'sent',
        { status: 'sent' },
        'Waiting your approval / green / ThreeActionSessionCard / Reject>reject | Reschedule>schedule | Accept>accept / chat / pay / trainer:openLocation',
      ],
      [
        'sent, virtual',
        { status: 'sent', ...VIRTUAL },
        'Waiting your approval / green / ThreeActionSessionCard / Reject>reject | Reschedule>schedule | Accept>accept / chat / pay / -',
      ],
      [
        'sent, expired',
        { status: 'sent', session_from: OLD },
        'No Response - Expired / steel / SessionCard / Expired>none / chat / pay / -',
      ],
      [
        'scheduled',
        { status: 'scheduled' },
        'Waiting for trainee to accept the reschedule / yellow / ThreeActionSessionCard / >none | >none | Waiting>none /  / pay / trainer:openLocation',
      ],
      [
        'accepted, in person',
        { status: 'accepted' },
        'Accepted / green / TwoActionSessionCard / Arrived>arrived(red) | Go to Location>omw / chat / pay / trainer:-',
      ],
      [
        'accepted, in person, starts at once',
        { status: 'accepted', location_by: '1' },
        'Arrived / green / SessionCard / Start Session>started / chat / pay / trainer:-',
      ],
      [
        'accepted, virtual',
        { status: 'accepted', ...VIRTUAL, location_by: 1 },
        'Accepted / green / SessionCard / Start>started_trainer / chat / pay / -',
      ],
      ['rejected', { status: 'rejected' }, 'Rejected / red / SessionCard / Rejected>none /  / pay / -'],
      [
        'omw',
        { status: 'omw' },
        'On the way / green / TwoActionSessionCard / View Directions>gotomap(purple) | Arrived>arrived / chat / pay / -',
      ],
      ['arrived', { status: 'arrived' }, 'Arrived / green / SessionCard / Start Session>started / chat / pay / -'],
      [
        'started, in person',
        { status: 'started' },
        'Waiting for attendance / yellow / SessionCard / Waiting>none / chat / pay / -',
      ],
      [
        'started, virtual',
        { status: 'started', ...VIRTUAL },
        'Session started / green / TwoActionSessionCard / End Session>completed(red) | Go Live>go_live / chat / pay / -',
      ],
      [
        'confirmed',
        { status: 'confirmed' },
        'Session started / green / SessionCard / Finish Session>completed / chat / pay / -',
      ],
      ['canceled', { status: 'canceled' }, 'Canceled / red / SessionCard / Canceled>none /  / pay / -'],
      [
        'completed',
        { status: 'completed' },
        'Session completed / green / SessionCard / Dashboard>dashboard /  / pay / -',
      ],
      ['unknown status', { status: 'paused' }, 'Pending / yellow / SessionCard / Cancel>cancel /  / pay / -'],
    ],
  ],
  [
    "E: the trainer's own session",
    { ...OWN, total_friends: 2, total_campanions: 1, rejected: 1 },
    [
      [
        'sent, in person, expired',
        { status: 'sent', session_from: OLD },
        'No Response - Expired / steel / SessionCard / Expired>none / chat /  / -',
      ],
      // A trainer's own virtual offer never expires.
      [
        'sent, virtual, long past',
        { status: 'sent', session_from: '2020-01-01 08:00', ...VIRTUAL },
        'Pending / yellow / SessionCard / Cancel>cancel_trainer / chat /  / -',
      ],
      [
        'sent, all rejected',
        { status: 'sent', rejected: '3' },
        'Rejected / steel / SessionCard / Rejected>none / chat /  / -',
      ],
      [
        'sent, no invitees at all',
        { status: 'sent', total_friends: 0, total_campanions: 0, rejected: 0 },
        'Rejected / steel / SessionCard / Rejected>none / chat /  / -',
      ],
      ['sent', { status: 'sent' }, 'Pending / yellow / SessionCard / Cancel>cancel_trainer / chat /  / -'],
      [
        'scheduled',
        { status: 'scheduled' },
        'Waiting your approval of new time / green / TwoActionSessionCard / Reject>reject_schedule(red) | Accept>accept_schedule /  /  / -',
      ],
      [
        'accepted, in person',
        { status: 'accepted' },
        'Accepted / green / SessionCard / Start>started_trainer / chat /  / -',
      ],
      [
        'accepted, virtual',
        { status: 'accepted', ...VIRTUAL },
        'Accepted / green / SessionCard / Start>started_trainer / chat /  / -',
      ],
      ['rejected', { status: 'rejected' }, 'Rejected / red / SessionCard / Rejected>none /  /  / -'],
      ['omw', { status: 'omw' }, 'Trainer on his way / green / SessionCard / View Trainer>gotomap / chat /  / -'],
      ['arrived', { status: 'arrived' }, 'Trainer has arrived / yellow / SessionCard / Arrived> / chat /  / -'],
      [
        'started, in person',
        { status: 'started' },
        'Waiting for attendance / yellow / SessionCard / Waiting>none / chat /  / -',
      ],
      [
        'started, virtual',
        { status: 'started', ...VIRTUAL },
        'Session started / green / TwoActionSessionCard / End Session>completed_trainer(red) | Go Live>go_live_trainer / chat /  / -',
      ],
      [
        'confirmed',
        { status: 'confirmed' },
        'Session started / green / SessionCard / Finish Session>completed_trainer / chat /  / -',
      ],
      ['canceled', { status: 'canceled' }, 'Canceled / red / SessionCard / Canceled>none /  /  / -'],
      ['completed', { status: 'completed' }, 'Session completed / green / SessionCard / Dashboard>dashboard /  /  / -'],
      ['unknown status', { status: 'paused' }, 'Pending / yellow / SessionCard / Cancel>cancel /  /  / -'],
    ],
  ],
])('%s', (_table, base, cases) => {
  // The inner table is run once per group, so a failure is reported under the viewer's name
  // followed by the case's name.
  it.each(cases)('%s', (_name, overrides, expected) => {
    // The case's fields come last and win over the group's. In the own-session group `rejected` is
    // 1, and 'sent, all rejected' replaces it with '3', which equals 2 friends plus 1 companion
    // and therefore selects the rejected row.
    expect(row({ ...base, ...overrides })).toBe(expected);
  });
});

// Compares whole sentences, so a case fails when an entry names another text key and also when the
// wording behind the key changes.
describe('explanation lines', () => {
  const TRAINEE = { REF_LOCATION: 'TRAINEE' as const };
  const INVITED = { REF_LOCATION: 'INVITED' as const };
  // An invitee who has said yes. The two `sent` cases write `st_response` 0 after spreading this,
  // which makes the invitation unanswered again.
  const INVITEE = { REF_LOCATION: 'INVITED_TRAINER' as const, st_response: 1 };
  const BOOKED = { REF_LOCATION: 'TRAINER' as const, session_from_by: 0 };
  // Some entries can be told apart by their sentence alone. For the trainer's own accepted
  // session, in person and virtual give the same `summary` line, so the last case is what notices
  // a mix-up of the two. The own `sent` cases show the limit of `allRejected`: of two invited
  // friends, one refusal still waits for answers and two refusals close the invitation.
  it.each<[string, Partial<SessionLog>, string]>([
    [
      'trainee sent',
      { ...TRAINEE, status: 'sent' },
      'Your session request has been sent. We will send you a notification as soon as the Coach responds',
    ],
    [
      'trainee sent, expired',
      { ...TRAINEE, status: 'sent', session_from: OLD },
      'Session is expired. Looks like the trainer is not available at the moment.',
    ],
    ['trainee scheduled', { ...TRAINEE, status: 'scheduled' }, 'Accept the new time if it suits you!'],
    [
      'trainee accepted, in person',
      { ...TRAINEE, status: 'accepted', ...IN_PERSON },
      'Session has been accepted by trainer. Please wait for his/her arrival.',
    ],
    [
      'trainee accepted, virtual',
      { ...TRAINEE, status: 'accepted', ...VIRTUAL },
      'Session is accepted--please make sure to be available on time so that you do not miss it!',
    ],
    ['trainee rejected', { ...TRAINEE, status: 'rejected' }, 'Session rejected'],
    [
      'trainee omw',
      { ...TRAINEE, status: 'omw' },
      'Trainer is on the way. You can track him/her by clicking on view trainer.',
    ],
    ['trainee arrived', { ...TRAINEE, status: 'arrived' }, 'Trainer has arrived to your location.'],
    [
      'trainee started, in person',
      { ...TRAINEE, status: 'started', ...IN_PERSON },
      'Please confirm your attendance so that trainer can complete the session!',
    ],
    [
      'trainee started, virtual',
      { ...TRAINEE, status: 'started', ...VIRTUAL },
      'Session Started, click on join session to begin!',
    ],
    ['trainee confirmed', { ...TRAINEE, status: 'confirmed' }, 'Session has been started:'],
    ['trainee canceled', { ...TRAINEE, status: 'canceled' }, 'Session has been canceled'],
    [
      'trainee completed, not rated',
      { ...TRAINEE, status: 'completed', hasfeedback: 'none' },
      'Your feedback is very important to us. Do not forget to rate the trainer!',
    ],
    [
      'trainee completed, rated',
      { ...TRAINEE, status: 'completed', hasfeedback: '5' },
      'Session is completed--hope you enjoyed it!',
    ],
    [
      'companion started, in person',
      { ...INVITED, status: 'started', ...IN_PERSON },
      'The companion who invited you should confirm attendance!',
    ],
    [
      'invitee sent, unanswered',
      { ...INVITEE, st_response: 0, status: 'sent' },
      'Please check booking info before accepting!',
    ],
    ['invitee sent, expired', { ...INVITEE, st_response: 0, status: 'sent', session_from: OLD }, 'Session is expired'],
    [
      'invitee accepted, in person',
      { ...INVITEE, status: 'accepted', ...IN_PERSON },
      "Please go to trainer's location before session start",
    ],
    [
      'invitee accepted, virtual',
      { ...INVITEE, status: 'accepted', ...VIRTUAL },
      'Please make sure to be available on time so that you do not miss the session!',
    ],
    ['trainer sent', { ...BOOKED, status: 'sent' }, 'Please check booking info before accepting!'],
    ['trainer scheduled', { ...BOOKED, status: 'scheduled' }, 'Please wait for trainee to accept!'],
    [
      'trainer accepted, at the place',
      { ...BOOKED, status: 'accepted', location_by: 1 },
      "You can click Start when you're ready!",
    ],
    [
      'trainer accepted, virtual',
      { ...BOOKED, status: 'accepted', ...VIRTUAL },
      'Please make sure not to click on start unless its time for the video session.',
    ],
    ['trainer omw', { ...BOOKED, status: 'omw' }, "Please click on arrived when you're there!"],
    [
      'trainer started, in person',
      { ...BOOKED, status: 'started' },
      "Please wait for trainee's attendance confirmation so that you can complete the session",
    ],
    [
      'trainer started, virtual',
      { ...BOOKED, status: 'started', ...VIRTUAL },
      'Please click Go Live to enter the video session and End Session when done!',
    ],
    ['trainer confirmed', { ...BOOKED, status: 'confirmed' }, "Please click on Finish Session when it's done."],
    ['trainer completed', { ...BOOKED, status: 'completed' }, 'Session is completed--thank you, champ'],
    [
      'own session sent',
      { ...OWN, status: 'sent', ...VIRTUAL, total_friends: 2, rejected: 1 },
      'Waiting for trainees to accept your invitation!',
    ],
    [
      'own session rejected by all',
      { ...OWN, status: 'sent', ...VIRTUAL, total_friends: 2, rejected: 2 },
      'Session is rejected by all trainees',
    ],
    [
      'own session accepted, in person',
      { ...OWN, status: 'accepted', ...IN_PERSON },
      'Please make sure not to click on start unless all trainees are in attendance.',
    ],
  ])('%s', (_name, overrides, info) => {
    // Goes to `sessionRow` directly, since the `row` helper returns the line without `info`.
    expect(sessionRow(fakeSession({ session_from: FUTURE, ...overrides }), NOW).info).toBe(info);
  });
});

// The limit is one hour, counted from the current minute and inclusive: at 12:00 a start of 11:00
// is expired, and one of 11:01 is not.
describe('expiry', () => {
  // A start that cannot be read as a time counts as not expired, so such a record keeps its
  // ordinary pending row instead of being shown as lapsed.
  it.each([
    ['exactly one hour before the current minute', '2030-01-15 11:00', true],
    ['a minute later than that', '2030-01-15 11:01', false],
    ['long ago', '2029-12-31 23:59', true],
    ['unreadable', 'soon', false],
  ])('a start %s: expired %s', (_name, start, expired) => {
    // The zone is fixed to UTC, the same as the device's, so the written time reaches the
    // comparison unshifted.
    const log = fakeSession({ status: 'sent', session_from: start, session_from_tz: 'UTC' });
    // Expiry is read from the label, which for a `sent` booking belongs to the expired entry
    // alone.
    expect(sessionRow(log, NOW).session_status === 'No Response - Expired').toBe(expired);
    // The same record marked as on demand must give the same answer: the flag changes the time
    // text of a row but not its expiry.
    expect(sessionRow(fakeSession({ ...log, is_ondemand: 1 }), NOW).session_status === 'No Response - Expired').toBe(
      expired,
    );
  });

  it('converts the start from its zone to the device zone before comparing', () => {
    // 12:30 in Oslo is 11:30 UTC: less than an hour ago.
    const log = fakeSession({ status: 'sent', session_from: '2030-01-15 12:30', session_from_tz: 'Europe/Oslo' });
    expect(sessionRow(log, NOW).session_status).toBe('Pending');
    // Called directly, `isStartExpired` is given no zone, so the caller has to convert the start
    // to device time first.
    expect(isStartExpired('2030-01-15 11:00', NOW)).toBe(true);
  });

  // The prefix is put before the finished label, so the status text differs from the plain one.
  // Code that recognises an expired row by comparing `session_status` with 'No Response - Expired'
  // would miss a row with `auto_complete` set.
  it('puts "Auto-" before an expired label', () => {
    const log = fakeSession({ status: 'sent', session_from: OLD, auto_complete: '1' });
    expect(sessionRow(log, NOW).session_status).toBe('Auto-No Response - Expired');
  });
});

// Covers what a row takes from the record itself and not from a table: tag, price, place,
// converted times and counts.
describe('row values', () => {
  it.each([
    ['TRAINER', 1, 'Home'],
    ['TRAINER', 2, 'Travel'],
    ['TRAINER', 7, 'Virtual'],
    ['TRAINEE', 1, "I'll go to you"],
    ['TRAINEE', '2', 'Come to me'],
    ['INVITED', 3, 'Virtual'],
  ] as const)('a %s viewer of session_type %s sees the tag %s', (viewer, type, tag) => {
    expect(sessionRow(fakeSession({ REF_LOCATION: viewer, session_type: type }), NOW).sessionTag).toBe(tag);
  });

  // The booking trainee sees the full cost, a companion sees 'Free' even though the record costs
  // 45, and an invited trainee sees the share in `splitted_amount`. A share of 0 also reads 'Free'
  // but keeps `has_amount` true, so that flag cannot be derived from the price text.
  it.each([
    ['TRAINEE', { total_cost: 45 }, 45, true],
    ['INVITED', { total_cost: 45 }, 'Free', false],
    ['INVITED_TRAINER', { splitted_amount: '12.5' }, '12.5', true],
    ['INVITED_TRAINER', { splitted_amount: 0 }, 'Free', true],
  ] as const)('a %s viewer sees the price of %j', (viewer, overrides, price, hasAmount) => {
    // This local `row` hides the helper of the same name, because the test needs the full object
    // and not its summary line.
    const row = sessionRow(fakeSession({ REF_LOCATION: viewer, ...overrides }), NOW);
    // The amount keeps the type it arrived with: `toEqual` would fail if the number 45 became
    // '45', or the text '12.5' a number.
    expect([row.price, row.has_amount]).toEqual([price, hasAmount]);
  });

  // Location 0, as a number or as text, means the record points to no stored place. The title then
  // falls back to 'Trainer Location', and the record's own title and details are ignored: the test
  // passes 'Gym' and 'Street 1' in each case, but they appear for location 12 alone.
  it.each([
    [0, 'Trainer Location', ''],
    ['0', 'Trainer Location', ''],
    ['', 'Trainer Location', ''],
    [12, 'Gym', 'Street 1'],
  ])('location %j gives the place title %s', (location, title, details) => {
    const row = sessionRow(fakeSession({ location, location_title: 'Gym', location_details: 'Street 1' }), NOW);
    expect([row.address_title, row.place.details]).toEqual([title, details]);
  });

  it("gives the trainer the trainee's coordinates, the others the session place", () => {
    // Four different numbers, so swapping latitude with longitude, or the session's place with the
    // trainee's, changes the result.
    const log = fakeSession({ location_lat: 1, location_long: 2, trainee_location_lat: 3, trainee_location_long: 4 });
    expect(sessionRow(log, NOW).place).toMatchObject({ latitude: 1, longitude: 2 });
    // Nothing but the viewer kind differs from the check above, so the other pair of coordinates
    // can come only from that.
    expect(sessionRow({ ...log, REF_LOCATION: 'TRAINER' }, NOW).place).toMatchObject({ latitude: 3, longitude: 4 });
  });

  it('fills the details as the cards draw them', () => {
    // One record that exercises the conversions together. 09:00 in Oslo is 08:00 UTC in January,
    // two friends given as text plus one companion make 3 and not '21', and the duration gets its
    // unit. Being on demand replaces the start in `time` although the record has one.
    const log = fakeSession({
      ...OWN,
      status: 'scheduled',
      shcheduled_date: '2030-01-20',
      session_scheduled: '2030-01-20 09:00',
      session_scheduled_tz: 'Europe/Oslo',
      duration: '1.5',
      payment_type: '2',
      total_friends: '2',
      total_campanions: 1,
      additional_comments: 'Bring a mat',
      is_ondemand: 1,
    });
    // `toMatchObject` checks the listed fields and ignores the rest of the row, so a new row field
    // does not break this test.
    expect(sessionRow(log, NOW)).toMatchObject({
      scheduled: '2030-01-20 08:00',
      duration: '1.5 Hour/s',
      payment_type: 'Wallet',
      invited: 3,
      details: true,
      hasComments: true,
      time: 'On demand - now',
    });
    // The proposed time belongs to the `scheduled` status: the same record as `sent` still holds
    // the dates, but the row does not show them.
    expect(sessionRow({ ...log, status: 'sent' }, NOW).scheduled).toBe('');
    // A payment type without a known name leaves the field blank instead of showing the raw
    // number.
    expect(sessionRow({ ...log, payment_type: 9 }, NOW).payment_type).toBe('');
  });

  it('reads any unknown viewer kind as the booking trainee', () => {
    // This fallback is why the 'unknown viewer kind' case above expects the booking trainee's
    // `omw` row for a `GUEST`.
    expect(viewerKind(fakeSession({ REF_LOCATION: 'somebody' }))).toBe('TRAINEE');
  });
});

// A reply ends in one of three ways: a page of records, a bare word, or undefined when it is
// neither, so callers have to handle undefined as well.
describe('parseSessionsReply', () => {
  // Bad entries are dropped one by one without losing the page: of three items in the first case,
  // only the one with a `session_id` stays. Fields of the wrong kind are repaired where possible:
  // avatar 7 becomes '7' and `hasmore` 0 becomes false. An object as `name` is discarded on the
  // record, while inside `more` an unusable name or a missing avatar becomes empty text.
  it.each([
    [
      'a page',
      { data: [{ session_id: 1 }, { nope: 1 }, 'x'], hasmore: true },
      { kind: 'page', page: { data: [{ session_id: 1 }], hasmore: true } },
    ],
    ['a last page', { data: [], hasmore: false }, { kind: 'page', page: { data: [], hasmore: false } }],
    ['a bare word', 0, { kind: 'word' }],
    [
      'fields of another kind',
      {
        data: [{ session_id: 2, name: { a: 1 }, avatar: 7, total_cost: {}, more: [{ id: 1, name: [] }, 'x'] }],
        hasmore: 0,
      },
      {
        kind: 'page',
        page: { data: [{ session_id: 2, avatar: '7', more: [{ id: 1, name: '', avatar: '' }] }], hasmore: false },
      },
    ],
    ['an object without data', { error: 'x' }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_name, reply, parsed) => {
    // `toEqual` treats an undefined property like an absent one, so the case with odd fields
    // passes whether the parser leaves `name` and `total_cost` out or sets them to undefined.
    expect(parseSessionsReply(reply)).toEqual(parsed);
  });
});
