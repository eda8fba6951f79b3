import { bookingTotals, centsOf } from '../../src/data/payments/money';
import type { AccountStore } from './accountProcedures';
import type { AvailabilityStore } from './availability';
import type { DiscoveryStore } from './discovery';
import type { PushSender } from './notifications';
import { screenProcedureNames, signedInAs, BAD_REQUEST, type ProcedureEntries } from './procedures';
import { instantOf, isZone, laterDay, wallParts, WEEKDAYS, type Weekday } from '../wallTime';
import { startOf, type NewSession, type SessionParty, type SessionStore } from './sessions';
import { coordinate, finiteNumber, wholeNumber } from './fields';
import type { ProviderPayments } from './providerPayments';
import { bookingPush } from './sessionNotices';
import type { PaidBy, WalletStore } from './wallet';

// Booking a session: a trainer's starts per kind as the weekly availability gives them, the trainee
// search, the discount code, and the booking itself, stored as one session and paid through the wallet store.

export { WEEKDAYS };

/** The discount code of the local stack (the README lists it). */
export const DISCOUNT_CODE = { code: 'VEMBRA10', id: 7, fraction: 0.1 } as const;

/** Requests one trainee may have waiting for one trainer's answer. */
export const PENDING_LIMIT = 6;

/** The day's starts: full hours; the longest booking; the bookable window. */
const LONGEST = 5;
const HOUR = 3_600_000;
const DAYS_AHEAD = 31;
const DAY_HOURS = 24;

/** Trainees the search finds besides those with accounts. */
const OTHER_TRAINEES: SessionParty[] = [
  { uid: '', id: 101, name: 'Nina Booker', avatar: '' },
  { uid: '', id: 102, name: 'Olav Invitee', avatar: '' },
  { uid: '', id: 103, name: 'Anna Lift', avatar: '' },
  { uid: '', id: 104, name: 'Theodor Sprint', avatar: '' },
  { uid: '', id: 105, name: 'Lea Stretch', avatar: '' },
];

// ---- the day's starts ----

const hourText = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/** "08:00 AM", "01:00 PM". */
function shownTime(hour: number): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:00 ${hour < 12 ? 'AM' : 'PM'}`;
}

// ---- the store ----

export class BookingStore {
  /** People with accounts as sessions name them, by uid. */
  private readonly parties = new Map<string, SessionParty>();
  private nextPartyId = 5000;

  constructor(
    readonly sessions: SessionStore,
    private readonly discovery: DiscoveryStore,
    private readonly accounts: AccountStore,
    private readonly availability: AvailabilityStore,
  ) {}

  /** The party an account is in sessions; the demo users keep the ids their seeded sessions use. */
  registerParty(party: SessionParty): void {
    this.parties.set(party.uid, party);
  }

  partyOf(uid: string): SessionParty {
    const known = this.parties.get(uid);
    if (known) return known;
    const account = this.accounts.get(uid);
    const party = { uid, id: this.nextPartyId++, name: account?.name ?? '', avatar: account?.avatar ?? '' };
    this.parties.set(uid, party);
    return party;
  }

  /** The trainees the search knows: those with accounts that are trainees, and the others. */
  private trainees(): SessionParty[] {
    const withAccounts = [...this.parties.values()].filter((p) => this.accounts.get(p.uid)?.type === 'Trainee');
    return [...withAccounts, ...OTHER_TRAINEES];
  }

  trainee(id: number): SessionParty | undefined {
    return this.trainees().find((t) => t.id === id);
  }

  search(callerUid: string, text: string, existed: number[]): { id: number; name: string; avatar: string }[] {
    const wanted = text.trim().toLowerCase();
    return this.trainees()
      .filter((t) => t.uid !== callerUid)
      .filter((t) => !existed.includes(t.id) && t.name.toLowerCase().includes(wanted))
      .slice(0, 20)
      .map(({ id, name, avatar }) => ({ id, name, avatar }));
  }

  trainer(id: number) {
    return this.discovery.bookable(id);
  }

  /**
   * The trainer's starts of one kind for the coming seven days, by weekday, as seen in `zone`: each
   * full hour from the first to the last one the weekly availability covers that day, free when it is
   * covered, still to come and not held by a session.
   */
  week(trainerId: number, kind: 1 | 2 | 3, zone: string, now = Date.now()) {
    const trainer = this.trainer(trainerId);
    const offered = trainer !== undefined && trainer.kinds.includes(kind);
    const busy = trainer ? this.sessions.heldSpans(trainer.uid) : [];
    const week = {} as Record<Weekday, { enabled: number; slots: unknown[] }>;
    const today = wallParts(now, zone).date;
    for (let d = 0; d < 7; d++) {
      // By calendar days: a day of 23 or 25 hours must neither skip nor repeat a weekday.
      const { date, weekday } = laterDay(today, d);
      const starts = Array.from({ length: DAY_HOURS }, (_, hour) => instantOf(`${date} ${hourText(hour)}`, zone));
      const covered = starts.map(
        (start) => offered && start !== null && this.availability.covers(trainer!.uid, kind, start, 1, zone),
      );
      const first = covered.indexOf(true);
      const hours = first < 0 ? [] : Array.from({ length: covered.lastIndexOf(true) - first + 1 }, (_, n) => first + n);
      const free = hours.map((hour) => {
        const start = starts[hour] ?? 0;
        return covered[hour] && start > now && !busy.some(([from, to]) => from < start + HOUR && start < to);
      });
      const slots = hours.map((hour, n) => {
        let limit = 0;
        while (n + limit < hours.length && free[n + limit] && limit < LONGEST) limit++;
        return { id: hour, from: hourText(hour), time: shownTime(hour), limit, isAvailable: free[n] === true };
      });
      week[weekday] = { enabled: first < 0 ? 0 : 1, slots };
    }
    return week;
  }

  /** Whether a booked start is a full hour whose whole duration the trainer's availability covers. */
  onGrid(trainerId: number, kind: 1 | 2 | 3, wall: string, zone: string, hours: number): boolean {
    const trainer = this.trainer(trainerId);
    const start = instantOf(wall, zone);
    if (!trainer || start === null || !trainer.kinds.includes(kind) || wall.slice(14) !== '00') return false;
    return this.availability.covers(trainer.uid, kind, start, hours, zone);
  }
}

/** The demo users' party ids as their seeded sessions use them. */
export function seedBooking(store: BookingStore, parties: { trainer: SessionParty; trainee: SessionParty }): void {
  store.registerParty(parties.trainer);
  store.registerParty(parties.trainee);
}

// ---- reading the bodies ----

function kindOf(value: unknown): 1 | 2 | 3 | null {
  const n = wholeNumber(value);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map(wholeNumber);
  return ids.every((id): id is number => id !== null) ? ids : null;
}

/** A booking read from its body, or null when a field is missing, of the wrong type or not allowed. */
function readBooking(store: BookingStore, body: Record<string, unknown>, uid: string) {
  const trainerId = wholeNumber(body.trainer_id);
  const trainer = trainerId === null ? undefined : store.trainer(trainerId);
  const kind = kindOf(body.session_type);
  const duration = wholeNumber(body.duration);
  const payment = wholeNumber(body.payment_type);
  const discountId = wholeNumber(body.discount_id);
  const cat = wholeNumber(body.cat);
  const invitees = idList(body.trainees_array);
  const places = [
    coordinate(body.address_lat, 90),
    coordinate(body.address_long, 180),
    coordinate(body.curr_lat, 90),
    coordinate(body.curr_long, 180),
  ];
  const start = instantOf(body.date_from, body.tz);
  if (
    !trainer ||
    trainerId === null ||
    kind === null ||
    !trainer.kinds.includes(kind) ||
    duration === null ||
    duration < 1 ||
    duration > LONGEST ||
    payment === null ||
    ![0, 1, 2, 3].includes(payment) ||
    (payment === 0 && kind === 3) ||
    (payment === 3 && (typeof body.order_id !== 'string' || body.order_id === '' || body.order_id.length > 100)) ||
    discountId === null ||
    (discountId !== 0 && discountId !== DISCOUNT_CODE.id) ||
    finiteNumber(body.discount) === null ||
    cat === null ||
    (cat !== 0 && !trainer.cats.some((c) => c.id === cat)) ||
    invitees === null ||
    new Set(invitees).size !== invitees.length ||
    !Array.isArray(body.friends_array) ||
    places.some((p) => p === null) ||
    start === null ||
    start < Date.now() - 60_000 ||
    start > Date.now() + DAYS_AHEAD * 24 * HOUR ||
    !store.onGrid(trainerId, kind, body.date_from as string, body.tz as string, duration) ||
    (body.notes !== undefined && typeof body.notes !== 'string') ||
    ![0, 1].includes(wholeNumber(body.splitted) ?? -1) ||
    ![0, 1].includes(wholeNumber(body.ondemand) ?? -1) ||
    (wholeNumber(body.address) ?? -1) < 0
  )
    return null;
  if (trainer.uid === uid) return null;
  const caller = store.partyOf(uid);
  const companions = invitees.map((id) => store.trainee(id));
  if (companions.some((c) => c === undefined || c.uid === uid || c.id === caller.id)) return null;
  const [addressLat, addressLong, currLat, currLong] = places as number[];
  return {
    trainer,
    trainerId,
    kind,
    duration,
    payment,
    discountId,
    cat,
    companions: companions as SessionParty[],
    wall: body.date_from as string,
    zone: body.tz as string,
    start,
    addressLat: addressLat!,
    addressLong: addressLong!,
    currLat: currLat!,
    currLong: currLong!,
    notes: typeof body.notes === 'string' ? body.notes.slice(0, 500) : '',
  };
}

export function bookingProcedures(
  store: BookingStore,
  deps: {
    wallet: WalletStore;
    phoneVerified: (uid: string) => boolean;
    provider: ProviderPayments;
    pushes: PushSender;
  },
): ProcedureEntries {
  const { wallet, pushes } = deps;

  /** How many of `uid`'s requests to the trainer `trainerUid` still wait for an answer, their start ahead. */
  const pendingWith = (uid: string, trainerUid: string, now = Date.now()) =>
    store.sessions
      .all()
      .filter(
        (s) => s.trainee?.uid === uid && s.trainer.uid === trainerUid && s.status === 'sent' && (startOf(s) ?? 0) > now,
      ).length;

  return [
    [
      screenProcedureNames.getAvailabilityForTraineePerType,
      {
        access: signedInAs('uid'),
        run({ body }) {
          const trainerId = wholeNumber(body.trainer_id);
          const kind = kindOf(body.type);
          if (trainerId === null || !store.trainer(trainerId) || kind === null || !isZone(body.tz)) return BAD_REQUEST;
          return store.week(trainerId, kind, body.tz);
        },
      },
    ],
    [
      screenProcedureNames.getTrainees,
      {
        access: signedInAs('id'),
        run({ body, uid }) {
          const existed = idList(body.existed);
          const { search } = body;
          if (typeof search !== 'string' || search.length < 3 || search.length > 49 || existed === null) {
            return BAD_REQUEST;
          }
          const own = store.partyOf(uid as string).id;
          return store.search(uid as string, search, [...existed, own]);
        },
      },
    ],
    [
      screenProcedureNames.AddVoucherDiscount,
      {
        access: signedInAs('uid'),
        run({ body }) {
          if (typeof body.voucher !== 'string') return BAD_REQUEST;
          return body.voucher.trim().toUpperCase() === DISCOUNT_CODE.code
            ? { status: true, discount: DISCOUNT_CODE.fraction, discount_id: DISCOUNT_CODE.id }
            : { status: false, discount: 0, discount_id: 0 };
        },
      },
    ],
    [
      screenProcedureNames.addSession,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const booking = readBooking(store, body, uid as string);
          if (!booking) return BAD_REQUEST;
          // The app asks for a verified phone first; an account without one, or one with many requests
          // waiting, cannot take a trainer's week.
          if (!deps.phoneVerified(uid as string) || pendingWith(uid as string, booking.trainer.uid) >= PENDING_LIMIT)
            return 0;
          const trainee = store.partyOf(uid as string);
          if (
            [booking.trainer.uid, trainee.uid, ...booking.companions.map((c) => c.uid)].some((uid) =>
              store.sessions.clashes(uid, booking.start, booking.duration),
            )
          ) {
            return 'overlapped';
          }
          // The price and the discount come from the backend's own records, never from the body; the
          // total is the one the booking screen shows.
          const { total } = bookingTotals(
            centsOf(booking.kind === 3 ? booking.trainer.virtual_price : booking.trainer.regular_price),
            booking.duration,
            booking.companions.length,
            booking.discountId === DISCOUNT_CODE.id ? DISCOUNT_CODE.fraction : 0,
          );
          const paidBy = booking.payment as PaidBy;
          if (!wallet.canPay(trainee.uid, total, paidBy)) return 'payment';
          // A provider order pays only its owner's booking of exactly its amount, and is captured once.
          const captured = paidBy === 3 ? deps.provider.captureFor(trainee.uid, body.order_id, total) : null;
          if (typeof captured === 'string') return 'payment';
          const travels = booking.kind === 2;
          const session: NewSession = {
            trainer: { uid: booking.trainer.uid, id: booking.trainerId, name: booking.trainer.name, avatar: '' },
            trainee,
            companions: booking.companions,
            invitees: [],
            status: 'sent',
            session_type: booking.kind,
            location_by: 0,
            is_ondemand: 0,
            auto_complete: 0,
            hasfeedback: 'none',
            session_from: booking.wall,
            session_from_tz: booking.zone,
            session_scheduled: '',
            session_scheduled_tz: booking.zone,
            duration: booking.duration,
            total_cost: total / 100,
            payment_type: booking.payment,
            category_id: booking.cat,
            cat_names: booking.trainer.cats.find((c) => c.id === booking.cat)?.title ?? 'General Training',
            location: booking.kind === 1 ? booking.trainerId * 100 : 0,
            location_title: '',
            location_details: '',
            location_lat: travels ? booking.currLat : booking.addressLat,
            location_long: travels ? booking.currLong : booking.addressLong,
            trainee_location_lat: booking.currLat,
            trainee_location_long: booking.currLong,
            additional_comments: booking.notes,
            ...(captured ? { provider_order: captured.orderId } : {}),
          };
          const sessionId = store.sessions.add(session);
          wallet.pay({
            sessionId,
            payer: trainee.uid,
            payee: booking.trainer.uid,
            cents: total,
            by: paidBy,
            ...(captured ? { provider: captured } : {}),
          });
          pushes.sendPush(session.trainer.uid, bookingPush({ ...session, session_id: sessionId }));
          return 1;
        },
      },
    ],
  ];
}
