import type { NewSession, SessionParty, SessionStore } from './backend/sessions';
import { wallTimeOf } from './wallTime';

// Demo sessions between the demo trainer and the demo trainee, in every status and kind, and the
// bulk switch that gives one demo user a thousand sessions.

/** Environment switch: `trainer` or `trainee` seeds that demo user with BULK_SESSION_COUNT more sessions. */
export const BULK_SESSIONS_VARIABLE = 'DEVSTACK_BULK_SESSIONS';
export const BULK_SESSION_COUNT = 1000;

export type BulkSessionsFor = 'trainer' | 'trainee';

export function bulkSessionsFromEnvironment(value = process.env[BULK_SESSIONS_VARIABLE]): BulkSessionsFor | undefined {
  if (value === undefined || value === '') return undefined;
  if (value === 'trainer' || value === 'trainee') return value;
  throw new Error(`${BULK_SESSIONS_VARIABLE} must be "trainer" or "trainee", not ${value}`);
}

const ZONE = 'Europe/Oslo';

/** A wall time of the demo zone `hours` from now, "YYYY-MM-DD HH:mm". */
function inHours(hours: number, now = new Date()): string {
  return wallTimeOf(now.getTime() + hours * 3_600_000, ZONE);
}

function baseSession(trainer: SessionParty, trainee: SessionParty | null, hours: number): NewSession {
  return {
    trainer,
    trainee,
    companions: [],
    invitees: [],
    status: 'sent',
    session_type: 1,
    location_by: 0,
    is_ondemand: 0,
    auto_complete: 0,
    hasfeedback: 'none',
    session_from: inHours(hours),
    session_from_tz: ZONE,
    session_scheduled: '',
    session_scheduled_tz: ZONE,
    duration: 1,
    total_cost: 60,
    payment_type: 1,
    category_id: 1,
    cat_names: 'Yoga',
    location: 0,
    location_title: '',
    location_details: '',
    location_lat: 59.9271,
    location_long: 10.7003,
    trainee_location_lat: 59.9226,
    trainee_location_long: 10.7585,
    additional_comments: '',
  };
}

export interface DemoParties {
  trainer: SessionParty;
  trainee: SessionParty;
  avatar: string;
}

/** The demo trainer (backend id 1) and the demo trainee (id 2) as sessions name them. */
export function demoParties(
  demo: Record<'trainer' | 'trainee', { uid: string; name: string }>,
  avatar: string,
): DemoParties {
  const party = (who: 'trainer' | 'trainee', id: number) => ({ uid: demo[who].uid, id, name: demo[who].name, avatar });
  return { trainer: party('trainer', 1), trainee: party('trainee', 2), avatar };
}

/** A booking of the demo trainee with the demo trainer `hours` from now, waiting for the trainer. */
export function demoBooking(parties: DemoParties, hours: number, change: Partial<NewSession> = {}): NewSession {
  return { ...baseSession(parties.trainer, parties.trainee, hours), ...change };
}

/** The demo trainee's bookings with the demo trainer, in every status and kind. */
const BOOKINGS: [number, Partial<NewSession>][] = [
  [30, { status: 'sent', additional_comments: 'Bring a mat' }],
  [-3, { status: 'sent' }], // expired
  [50, { status: 'scheduled', session_scheduled: inHours(74) }],
  [
    26,
    {
      status: 'accepted',
      session_type: 2,
      location: 7,
      location_title: 'Frogner Park',
      location_details: 'By the gate',
    },
  ],
  [28, { status: 'accepted', session_type: 3, total_cost: 40 }],
  [20, { status: 'rejected' }],
  [1, { status: 'omw', session_type: 2 }],
  [0.5, { status: 'arrived', session_type: 2, payment_type: 0 }],
  [0, { status: 'started' }],
  [0, { status: 'started', session_type: 3, is_ondemand: 1 }],
  [-0.5, { status: 'confirmed', payment_type: 2 }],
  [-30, { status: 'canceled' }],
  [-48, { status: 'completed', hasfeedback: 'none' }],
  [-72, { status: 'completed', hasfeedback: '5', auto_complete: 1 }],
];

export function demoSessions({ trainer, trainee, avatar }: DemoParties): NewSession[] {
  const booker: SessionParty = { uid: '', id: 101, name: 'Nina Booker', avatar };
  const invitee = (st_response: number, splitted_amount: number) => ({
    ...trainee,
    st_response,
    ptype: st_response === 1 ? 'Credit' : '',
    splitted_amount,
  });
  const others = [{ uid: '', id: 102, name: 'Olav Invitee', avatar, st_response: -1, ptype: '', splitted_amount: 15 }];
  const own = (hours: number, change: Partial<NewSession>): NewSession => ({
    ...baseSession(trainer, null, hours),
    total_cost: 30,
    ...change,
  });
  return [
    ...BOOKINGS.map(([hours, change]) => ({ ...baseSession(trainer, trainee, hours), ...change })),
    // The trainer's own sessions, with the demo trainee invited.
    own(40, { status: 'sent', invitees: [invitee(0, 15), ...others] }),
    own(44, { status: 'sent', invitees: [invitee(1, 15), ...others] }),
    own(-200, { status: 'sent', session_type: 3, invitees: [invitee(0, 0)] }),
    own(32, { status: 'accepted', session_type: 3, invitees: [invitee(1, 0)] }),
    own(-96, { status: 'completed', invitees: [invitee(1, 15)] }),
    // A booking of another trainee who brought the demo trainee along.
    { ...baseSession(trainer, booker, 36), status: 'accepted', companions: [trainee] },
    { ...baseSession(trainer, booker, 0), status: 'started', session_type: 3, companions: [trainee] },
  ];
}

/** `count` sessions of one demo user with a partner without an account, cycling through the statuses, one a day back. */
export function bulkSessions(
  { trainer, trainee, avatar }: DemoParties,
  who: BulkSessionsFor,
  count = BULK_SESSION_COUNT,
): NewSession[] {
  const partner = { uid: '', id: 900, name: who === 'trainer' ? 'Bulk Trainee' : 'Bulk Trainer', avatar };
  const statuses = ['completed', 'accepted', 'canceled', 'sent', 'confirmed', 'rejected'];
  return Array.from({ length: count }, (_, n) => ({
    ...baseSession(who === 'trainer' ? trainer : partner, who === 'trainer' ? partner : trainee, -24 * (n + 1)),
    status: statuses[n % statuses.length],
    session_type: (n % 3) + 1,
    total_cost: 40 + (n % 5) * 5,
  }));
}

export function seedSessions(store: SessionStore, parties: DemoParties, bulk?: BulkSessionsFor): void {
  store.addMany(demoSessions(parties));
  if (bulk === undefined) return;
  store.addMany(bulkSessions(parties, bulk));
}
