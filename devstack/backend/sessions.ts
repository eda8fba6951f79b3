import type { DatabaseStandIn } from '../database';
import { instantOf } from '../wallTime';
import { screenProcedureNames, signedInAs, BAD_REQUEST, type ProcedureEntries } from './procedures';
import { wholeNumber } from './fields';

// The one store of sessions: a booking or a trainer's offer adds a session here, every viewer's list
// is made from it, and each change writes the `upSession` signal of everyone the session concerns.

/** A person as the session lists name them. */
export interface SessionParty {
  /** The account uid on the hosted auth ('' for a person without an account). */
  uid: string;
  /** The backend's own id of the person. */
  id: number;
  name: string;
  avatar: string;
}

/** A trainee the booking trainee brought along. */
export interface SessionCompanion extends SessionParty {
  /** Set once the companion has agreed to the session's time; until then the session does not hold theirs. */
  accepted?: boolean;
}

export interface SessionInviteeEntry extends SessionParty {
  /** 1 accepted, 0 no answer yet, -1 rejected. */
  st_response: number;
  /** The invitee's payment choice, as shown once accepted. */
  ptype: string;
  splitted_amount: number;
  /** The phone number of an invited phone contact without an account. */
  phone?: string;
}

/** A session as the backend keeps it, before it is cut into one record per viewer. */
export interface StoredSession {
  session_id: number;
  trainer: SessionParty;
  /** The booking trainee; for a trainer's own session, null. */
  trainee: SessionParty | null;
  /** Companions the booking trainee brought along. */
  companions: SessionCompanion[];
  /** Trainees the trainer invited to the trainer's own session. */
  invitees: SessionInviteeEntry[];
  status: string;
  /** 1 the trainee goes to the trainer, 2 the trainer travels, 3 virtual. */
  session_type: number;
  location_by: number;
  is_ondemand: number;
  auto_complete: number;
  hasfeedback: string;
  /** "YYYY-MM-DD HH:mm" in `session_from_tz`. */
  session_from: string;
  session_from_tz: string;
  session_scheduled: string;
  session_scheduled_tz: string;
  duration: number;
  total_cost: number;
  payment_type: number;
  category_id: number;
  cat_names: string;
  location: number;
  location_title: string;
  location_details: string;
  location_lat: number;
  location_long: number;
  trainee_location_lat: number;
  trainee_location_long: number;
  additional_comments: string;
  /** The ratings of the session's trainer, one per rating viewer. */
  ratings?: SessionRating[];
  /** The provider order that paid it (payment type 3); the backend's own, never in a record. */
  provider_order?: string;
}

export interface SessionRating {
  uid: string;
  rate: number;
  comment: string;
}

export type NewSession = Omit<StoredSession, 'session_id'>;

const PAGE_SIZE = 10;
/** The most sessions the older completed list answers. */
const COMPLETED_LIMIT = 200;
const HOUR = 3_600_000;
/** Sessions not yet over; these hold their people's time. */
const UPCOMING = new Set(['sent', 'scheduled', 'accepted', 'omw', 'arrived', 'started', 'confirmed']);

/** The instant a session starts, or null when its stored wall time cannot be read. */
export const startOf = (session: StoredSession): number | null =>
  instantOf(session.session_from, session.session_from_tz);

function partyFields(party: SessionParty | undefined) {
  return { name: party?.name ?? '', avatar: party?.avatar ?? '', uid: party?.uid ?? '' };
}

/** The record one viewer gets of a session, or null when the session does not concern the viewer. */
export function viewOf(session: StoredSession, uid: string): Record<string, unknown> | null {
  const { trainer, trainee, companions, invitees, session_scheduled, ratings, provider_order, ...facts } = session;
  void provider_order;
  const rating = ratings?.find((entry) => entry.uid === uid);
  const own = trainee === null;
  const accepted = invitees.filter((i) => i.st_response === 1).length;
  const rejected = invitees.filter((i) => i.st_response === -1).length;
  const common = {
    ...facts,
    // Each viewer sees the own rating; the others' stay theirs.
    hasfeedback: rating ? String(rating.rate) : facts.hasfeedback,
    session_from_by: own ? 1 : 0,
    shcheduled_date: session.status === 'scheduled' ? session_scheduled.slice(0, 10) : '',
    session_scheduled: session.status === 'scheduled' ? session_scheduled : '',
    id: trainer.id,
    trainer_id: trainer.id,
    trainee_id: trainee?.id ?? 0,
    total_friends: own ? invitees.length : companions.length,
    total_campanions: 0,
    accepted,
    rejected,
    more: own
      ? invitees.map(({ id, name, avatar, st_response, ptype }) => ({ id, name, avatar, st_response, ptype }))
      : [],
    splitted_amount: 0,
    st_response: 0,
    traineename: '',
  };
  if (trainer.uid === uid) {
    const other = trainee ?? invitees[0];
    return { ...common, ...partyFields(other), REF_LOCATION: 'TRAINER', MAIN_ID: trainer.id };
  }
  if (trainee?.uid === uid) return { ...common, ...partyFields(trainer), REF_LOCATION: 'TRAINEE', MAIN_ID: trainee.id };
  const companion = companions.find((c) => c.uid === uid);
  if (companion && trainee)
    return {
      ...common,
      ...partyFields(trainer),
      REF_LOCATION: 'INVITED',
      MAIN_ID: companion.id,
      traineename: trainee.name,
    };
  const invitee = invitees.find((i) => i.uid === uid);
  if (invitee)
    return {
      ...common,
      ...partyFields(trainer),
      REF_LOCATION: 'INVITED_TRAINER',
      MAIN_ID: invitee.id,
      st_response: invitee.st_response,
      splitted_amount: invitee.splitted_amount,
      traineename: trainer.name,
    };
  return null;
}

export class SessionStore {
  private readonly sessions = new Map<number, StoredSession>();
  private nextId = 1;

  constructor(private readonly database: DatabaseStandIn) {}

  /** Stores a new session and signals everyone it concerns; answers its id. */
  add(session: NewSession): number {
    const stored = { ...session, session_id: this.nextId++ };
    this.sessions.set(stored.session_id, stored);
    this.signal(stored);
    return stored.session_id;
  }

  /** Many sessions at once, signalled once per person. */
  addMany(sessions: NewSession[]): void {
    const people = new Set<string>();
    for (const session of sessions) {
      const stored = { ...session, session_id: this.nextId++ };
      this.sessions.set(stored.session_id, stored);
      this.writeNode(stored);
      for (const uid of this.concerned(stored)) people.add(uid);
    }
    for (const uid of people) this.database.write(`Users/${uid}/upSession`, Date.now());
  }

  /** Every stored session. */
  all(): StoredSession[] {
    return [...this.sessions.values()];
  }

  /** The sessions that concern `uid`: as trainer, trainee, companion or invitee. */
  concerning(uid: string): StoredSession[] {
    return this.all().filter((s) => this.concerned(s).includes(uid));
  }

  get(sessionId: number): StoredSession | undefined {
    return this.sessions.get(sessionId);
  }

  /** Changes a stored session and signals everyone it concerns. */
  update(sessionId: number, change: Partial<NewSession>): boolean {
    const session = this.sessions.get(sessionId);
    if (!session) return false;
    const next = { ...session, ...change };
    this.sessions.set(sessionId, next);
    this.signal(next);
    return true;
  }

  /** One page of a viewer's sessions under a filter (1 all, 2 upcoming, 3 completed). */
  page(uid: string, filter: number, page: number): { data: Record<string, unknown>[]; hasmore: boolean } {
    const mine = [...this.sessions.values()].filter(
      (s) =>
        (filter === 2 ? UPCOMING.has(s.status) : filter === 3 ? s.status === 'completed' : true) &&
        this.concerned(s).includes(uid),
    );
    // Upcoming: soonest first; the others: latest first.
    mine.sort(
      (a, b) => (filter === 2 ? 1 : -1) * a.session_from.localeCompare(b.session_from) || b.session_id - a.session_id,
    );
    const start = (page - 1) * PAGE_SIZE;
    const data = mine.slice(start, start + PAGE_SIZE).map((s) => viewOf(s, uid) as Record<string, unknown>);
    return { data, hasmore: start + PAGE_SIZE < mine.length };
  }

  /** The viewer's completed sessions, latest first, as the older list shows them. */
  completed(uid: string): Record<string, unknown>[] {
    return [...this.sessions.values()]
      .filter((s) => s.status === 'completed' && this.concerned(s).includes(uid))
      .sort((a, b) => b.session_from.localeCompare(a.session_from) || b.session_id - a.session_id)
      .slice(0, COMPLETED_LIMIT)
      .map((s) => viewOf(s, uid) as Record<string, unknown>);
  }

  /**
   * The uids whose time a session holds: its trainer and trainee, and the companions and invitees who
   * accepted. Being named by someone else holds nobody's time.
   */
  holders(session: StoredSession): string[] {
    return [
      session.trainer,
      session.trainee,
      ...session.companions.filter((c) => c.accepted === true),
      ...session.invitees.filter((i) => i.st_response === 1),
    ]
      .map((party) => party?.uid ?? '')
      .filter((uid) => uid !== '');
  }

  /** The [start, end) instants of the sessions that hold `uid`'s time, but for `exceptSessionId`. */
  heldSpans(uid: string, exceptSessionId?: number): [number, number][] {
    return this.all()
      .filter((s) => s.session_id !== exceptSessionId && UPCOMING.has(s.status) && this.holders(s).includes(uid))
      .flatMap((s) => {
        const start = startOf(s);
        return start === null ? [] : [[start, start + s.duration * HOUR] as [number, number]];
      });
  }

  /** Whether `uid` holds another session during the `hours` from `start`. */
  clashes(uid: string, start: number, hours: number, exceptSessionId?: number): boolean {
    const end = start + hours * HOUR;
    return this.heldSpans(uid, exceptSessionId).some(([from, to]) => from < end && start < to);
  }

  private concerned(session: StoredSession): string[] {
    return [session.trainer, session.trainee, ...session.companions, ...session.invitees]
      .map((party) => party?.uid ?? '')
      .filter((uid) => uid !== '');
  }

  private signal(session: StoredSession): void {
    this.writeNode(session);
    for (const uid of this.concerned(session)) this.database.write(`Users/${uid}/upSession`, Date.now());
  }

  /** The session's node, which only its parties may read, with the status of every move. */
  private writeNode(session: StoredSession): void {
    const parties = Object.fromEntries(this.concerned(session).map((uid) => [uid, true]));
    this.database.write(`SessionParties/${session.session_id}`, parties);
    this.database.write(`Sessions/${session.session_id}/status`, session.status);
  }
}

/** A whole number, as a number or as its text; anything else gives null. */
export function sessionProcedures(store: SessionStore): ProcedureEntries {
  return [
    [
      screenProcedureNames.getSessions,
      {
        access: signedInAs('id'),
        run({ body, uid }) {
          const page = wholeNumber(body.page);
          const filter = wholeNumber(body.filter);
          if (
            page === null ||
            page < 1 ||
            filter === null ||
            ![1, 2, 3].includes(filter) ||
            typeof body.tz !== 'string'
          )
            return BAD_REQUEST;
          return store.page(uid as string, filter, page);
        },
      },
    ],
  ];
}
