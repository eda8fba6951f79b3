// A trainer's own session offer: its price and total, the checks before it is sent, its request
// body and how the reply is judged.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { formatDollars, type Cents } from '@/data/payments/money';
import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isSuccessWord } from '@/services/replies';

import type { InviteContact } from '../contacts/inviteContact';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The present wall time on a clock in `zone`, "YYYY-MM-DD HH:mm": the earliest start, and the start on demand. */
export const wallTimeNow = (zone: string, now = new Date()) => dayjs(now).tz(zone).format('YYYY-MM-DD HH:mm');

/** A start "YYYY-MM-DD HH:mm" as the start field shows it, "MM/DD/YYYY HH:mm". */
export const shownStart = (start: string) =>
  /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(start)
    ? `${start.slice(5, 7)}/${start.slice(8, 10)}/${start.slice(0, 4)} ${start.slice(11)}`
    : '';

/** The offer's kinds: 1 in person (the trainee comes to the trainer's place), 3 virtual. */
export type OfferKind = 1 | 3;

/** A virtual session takes at most this many invitees. */
export const VIRTUAL_INVITEE_LIMIT = 8;

const PRICE_FORM = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The price per hour typed into the price field, in cents; null when the text is no number. */
export function priceCentsOf(text: string): Cents | null {
  const trimmed = text.trim();
  if (!PRICE_FORM.test(trimmed)) return null;
  return Math.round(Number(trimmed) * 100);
}

/** The total shown: price x invitees x hours; 0 while the price is no positive number. */
export function offerTotalCents(priceText: string, hours: number, invitees: number): Cents {
  const price = priceCentsOf(priceText);
  if (price === null || price <= 0) return 0;
  return price * Math.max(0, hours) * Math.max(0, invitees);
}

export const formatOfferTotal = (cents: Cents) => formatDollars(cents);

/** What the checks read of the form. */
export interface OfferForm {
  /** 0: the trainer picks the start; otherwise the start is the time of sending. */
  ondemand: number;
  /** The chosen start, "YYYY-MM-DD HH:mm" in the device's zone, or the empty text. */
  start: string;
  kind: OfferKind;
  /** Trainees and contacts invited, together. */
  invitees: number;
  /** The chosen saved place's id; 0 while none is chosen. */
  locationId: number | string;
  hours: number;
  price: string;
  /** The chosen category's id; undefined when the trainer has none to choose. */
  categoryId: number | string | undefined;
}

/** The checks an offer can fail, in the order they are made. */
export const OFFER_CHECKS = [
  'noStart',
  'pastStart',
  'noInvitee',
  'virtualLimit',
  'noPlace',
  'noHours',
  'noPrice',
  'notPositive',
  'noCategory',
] as const;

export type OfferMessageKey = (typeof OFFER_CHECKS)[number];

/** The failed checks, in the order they are shown. `now` is the present wall time, "YYYY-MM-DD HH:mm". */
export function offerProblems(form: OfferForm, now: string): OfferMessageKey[] {
  const problems: OfferMessageKey[] = [];
  if (form.ondemand === 0) {
    if (form.start === '') problems.push('noStart');
    // Compared as texts, so a start within the present minute passes.
    else if (form.start < now) problems.push('pastStart');
  }
  if (form.invitees === 0) problems.push('noInvitee');
  if (form.invitees > VIRTUAL_INVITEE_LIMIT && form.kind === 3) problems.push('virtualLimit');
  // Only an in-person session takes place somewhere.
  if (form.kind === 1 && Number(form.locationId) === 0) problems.push('noPlace');
  if (form.hours <= 0) problems.push('noHours');
  const price = priceCentsOf(form.price);
  if (price === null) problems.push('noPrice');
  else if (price <= 0) problems.push('notPositive');
  if (form.categoryId === undefined) problems.push('noCategory');
  return problems;
}

/** The place the session is held at: a saved place of the trainer. */
export interface OfferPlace {
  locationId: number | string;
  latitude: number;
  longitude: number;
}

export interface OfferRequest {
  uid: string;
  trainerId: number | string;
  hours: number;
  /** The chosen place; a virtual offer may have none. */
  place: OfferPlace | undefined;
  /** "YYYY-MM-DD HH:mm" in `tz`. */
  start: string;
  notes: string;
  traineeIds: (number | string)[];
  categoryId: number | string;
  /** The price per hour in cents. */
  priceCents: Cents;
  ondemand: number;
  contacts: InviteContact[];
  kind: OfferKind;
  tz: string;
}

/** The `addSessionTrainer` body. A virtual offer without a place sends no coordinates. */
export function offerBody(request: OfferRequest): Record<string, unknown> {
  const { place } = request;
  const latitude = place ? place.latitude : null;
  const longitude = place ? place.longitude : null;
  return {
    uid: request.uid,
    token: digest(request.uid),
    trainer_id: request.trainerId,
    duration: request.hours,
    address: place ? place.locationId : 0,
    address_long: longitude,
    address_lat: latitude,
    curr_long: longitude,
    curr_lat: latitude,
    date_from: request.start,
    splitted: 0,
    notes: request.notes,
    trainees_array: [...request.traineeIds],
    friends_array: [],
    cat: request.categoryId,
    cost: request.priceCents / 100,
    ondemand: request.ondemand,
    contacts: request.contacts.map((contact) => ({ ...contact })),
    sessiontype: request.kind,
    tz: request.tz,
  };
}

export type OfferReply = 'sent' | 'overlapped' | 'refused';

export function parseOfferReply(reply: unknown): OfferReply {
  if (isSuccessWord(reply)) return 'sent';
  return reply === 'overlapped' ? 'overlapped' : 'refused';
}

export const offersApi = defineProcedures({
  addSessionTrainer: { body: offerBody, parse: parseOfferReply },
});
