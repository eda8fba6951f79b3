import type { AccountStore } from './accountProcedures';
import type { BookingStore } from './booking';
import type { CategoryStore } from './categories';
import type { DiscoveryStore } from './discovery';
import { coordinate, finiteNumber, wholeNumber } from './fields';
import { screenProcedureNames, signedInAs, BAD_REQUEST, type ProcedureEntries } from './procedures';
import type { SavedLocationStore } from './savedLocations';
import type { NewSession, SessionInviteeEntry, SessionParty, SessionStore } from './sessions';
import { instantOf, isZone, wallTimeOf } from '../wallTime';

// A trainer's own session: the trainer offers it at a price per hour to trainees of the service and
// to phone contacts; each invitee answers it (and pays) on the Sessions tab.

const HOUR = 3_600_000;
const LONGEST = 12;
const DAYS_AHEAD = 366;
const VIRTUAL_LIMIT = 8;
const NOTES_LIMIT = 500;
const NAME_LIMIT = 100;
const PHONE_LIMIT = 40;

export interface OfferStores {
  sessions: SessionStore;
  booking: BookingStore;
  accounts: AccountStore;
  discovery: DiscoveryStore;
  locations: SavedLocationStore;
  categories: CategoryStore;
  /** Whether the account's phone is verified: offers, like bookings, need one. */
  phoneVerified: (uid: string) => boolean;
}

/** A phone contact as an invitation names it; its picture, a path on the phone, is not kept. */
interface OfferContact {
  fullname: string;
  phoneNumber: string;
}

function readContacts(value: unknown): OfferContact[] | null {
  if (!Array.isArray(value)) return null;
  const contacts: OfferContact[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { fullname, phoneNumber } = entry as Record<string, unknown>;
    if (typeof fullname !== 'string' || fullname.trim() === '' || fullname.length > NAME_LIMIT) return null;
    if (typeof phoneNumber !== 'string' || phoneNumber.length > PHONE_LIMIT) return null;
    contacts.push({ fullname: fullname.trim(), phoneNumber });
  }
  return contacts;
}

function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map(wholeNumber);
  return ids.every((id): id is number => id !== null) && new Set(ids).size === ids.length ? ids : null;
}

const samePosition = (a: number, b: number) => Math.abs(a - b) < 1e-6;

/** Whether the id the body names is the caller's own as a trainer: the caller's party or search entry. */
function ownTrainerId(stores: OfferStores, uid: string, id: number): boolean {
  return stores.booking.partyOf(uid).id === id || stores.discovery.bookable(id)?.uid === uid;
}

/** An offer read from its body, or null when a field is missing, of the wrong type or not allowed. */
function readOffer(stores: OfferStores, body: Record<string, unknown>, uid: string, now: number) {
  const trainerId = wholeNumber(body.trainer_id);
  const kind = wholeNumber(body.sessiontype);
  const hours = wholeNumber(body.duration);
  const ondemand = wholeNumber(body.ondemand);
  const addressId = wholeNumber(body.address);
  const category = stores.categories.byId(body.cat);
  const traineeIds = idList(body.trainees_array);
  const contacts = readContacts(body.contacts);
  // The price per hour is a number of dollars, never a text.
  const cost = typeof body.cost === 'number' ? finiteNumber(body.cost) : null;
  if (
    stores.accounts.get(uid)?.type !== 'Trainer' ||
    trainerId === null ||
    !ownTrainerId(stores, uid, trainerId) ||
    (kind !== 1 && kind !== 3) ||
    hours === null ||
    hours < 1 ||
    hours > LONGEST ||
    (ondemand !== 0 && ondemand !== 1) ||
    addressId === null ||
    addressId < 0 ||
    !category ||
    traineeIds === null ||
    contacts === null ||
    !Array.isArray(body.friends_array) ||
    cost === null ||
    cost <= 0 ||
    ![0, 1].includes(wholeNumber(body.splitted) ?? -1) ||
    (body.notes !== undefined && typeof body.notes !== 'string') ||
    !isZone(body.tz)
  )
    return null;
  const invitees = traineeIds.length + contacts.length;
  if (invitees === 0 || (kind === 3 && invitees > VIRTUAL_LIMIT)) return null;

  // In person the session is held at one of the trainer's saved places, at that place's position.
  const place = addressId === 0 ? undefined : stores.locations.find(uid, addressId);
  if ((kind === 1 && !place) || (addressId !== 0 && !place)) return null;
  // Both coordinate pairs name the chosen place; without one there is none to send.
  for (const [latKey, longKey] of [
    ['address_lat', 'address_long'],
    ['curr_lat', 'curr_long'],
  ]) {
    if (!place) {
      if (body[latKey] !== null || body[longKey] !== null) return null;
      continue;
    }
    const lat = coordinate(body[latKey], 90);
    const long = coordinate(body[longKey], 180);
    if (lat === null || long === null || !samePosition(lat, place.location_latitude)) return null;
    if (!samePosition(long, place.location_longitude)) return null;
  }

  const zone = body.tz;
  const wall = ondemand === 1 ? wallTimeOf(now, zone) : body.date_from;
  const start = instantOf(wall, zone);
  if (start === null || start < now - 60_000 || start > now + DAYS_AHEAD * 24 * HOUR) return null;

  const trainees = traineeIds.map((id) => stores.booking.trainee(id));
  if (trainees.some((t) => t === undefined || t.uid === uid)) return null;
  return {
    trainerId,
    kind,
    hours,
    ondemand,
    place,
    category,
    trainees: trainees as SessionParty[],
    contacts,
    costCents: Math.round(cost * 100),
    wall: wall as string,
    zone,
    start,
    notes: typeof body.notes === 'string' ? body.notes.slice(0, NOTES_LIMIT) : '',
  };
}

export function offerProcedures(stores: OfferStores): ProcedureEntries {
  let nextContactId = 80_000;
  return [
    [
      screenProcedureNames.addSessionTrainer,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const offer = readOffer(stores, body, uid as string, Date.now());
          if (!offer) return BAD_REQUEST;
          if (!stores.phoneVerified(uid as string)) return 0;
          const me = stores.booking.partyOf(uid as string);
          if (stores.sessions.clashes(me.uid, offer.start, offer.hours)) return 'overlapped';
          // Each invitee pays the price per hour for the session's hours when accepting it.
          const share = (offer.costCents * offer.hours) / 100;
          const pending = (party: SessionParty, phone = ''): SessionInviteeEntry => ({
            ...party,
            st_response: 0,
            ptype: '',
            splitted_amount: share,
            phone,
          });
          const invitees = [
            ...offer.trainees.map((trainee) => pending(trainee)),
            // A contact without an account is kept as a pending invite under the name and number given.
            ...offer.contacts.map((contact) =>
              pending({ uid: '', id: nextContactId++, name: contact.fullname, avatar: '' }, contact.phoneNumber),
            ),
          ];
          const session: NewSession = {
            trainer: { ...me, id: offer.trainerId },
            trainee: null,
            companions: [],
            invitees,
            status: 'sent',
            session_type: offer.kind,
            location_by: 0,
            is_ondemand: offer.ondemand,
            auto_complete: 0,
            hasfeedback: 'none',
            session_from: offer.wall,
            session_from_tz: offer.zone,
            session_scheduled: '',
            session_scheduled_tz: offer.zone,
            duration: offer.hours,
            total_cost: (offer.costCents * offer.hours * invitees.length) / 100,
            payment_type: 2,
            category_id: Number(offer.category.category_id),
            cat_names: offer.category.category_title,
            location: offer.place?.location_id ?? 0,
            location_title: offer.place?.location_title ?? '',
            location_details: offer.place?.location_details ?? '',
            location_lat: offer.place?.location_latitude ?? 0,
            location_long: offer.place?.location_longitude ?? 0,
            trainee_location_lat: 0,
            trainee_location_long: 0,
            additional_comments: offer.notes,
          };
          // Storing it signals the trainer and every invitee with an account.
          stores.sessions.add(session);
          return 1;
        },
      },
    ],
  ];
}
