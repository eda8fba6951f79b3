// The trainer's session offer as one pure reducer: the form, the invitations, the sheets and the send.
import type { ChosenContact, InviteContact } from '@/data/contacts/inviteContact';
import { toInviteContact } from '@/data/contacts/inviteContact';
import { offerTotalCents, type OfferKind } from '@/data/offers/offer';
import {
  changesInvitees,
  initialInvitees,
  inviteeReducer,
  isInviteeEvent,
  type InviteeEvent,
  type InviteeState,
} from '@/data/trainees/invitees';

import type { Cents } from '@/data/payments/money';
import type { Category } from '@/data/trainers/records';
import type { SavedLocation } from '@/data/addresses/savedLocations';
import type { OfferTrainer } from '@/data/offers/offerTrainer';

export interface OfferState extends InviteeState {
  sessiontypeID: OfferKind;
  /** The price per hour as shown and sent: the trainer's price for the kind, or the text typed. */
  trainer_cost: string;
  cateSelected: Category | undefined;
  duration: number;
  location_id: number | string;
  locationObj: SavedLocation | undefined;
  /** The chosen start, "YYYY-MM-DD HH:mm" in the device's zone, or the empty text. */
  date: string;
  notes: string;
  fees: Cents;
  contacts: InviteContact[];
  countContacts: number;
  /** The contacts chosen in the open contacts sheet, handed back by the phone book. */
  contactsChosen: ChosenContact[];
  /** Each opening of the contacts sheet starts a fresh phone-book list. */
  contactsOpening: number;
  spinner: boolean;
  showPriceSheet: boolean;
  showCategories: boolean;
  showContacts: boolean;
  showComments: boolean;
  message: string | undefined;
  showSuccess: boolean;
  /** A send is under way, or has succeeded: no second one starts. */
  sending: boolean;
}

/** The kind's price per hour, as the trainer's record holds it. */
const priceFor = (trainer: OfferTrainer, kind: OfferKind) =>
  kind === 3 ? trainer.additional_price : trainer.hourly_price;

export function initialOfferState(trainer: OfferTrainer, category: Category | undefined): OfferState {
  return {
    ...initialInvitees,
    sessiontypeID: 1,
    trainer_cost: priceFor(trainer, 1),
    cateSelected: category,
    duration: 1,
    location_id: 0,
    locationObj: undefined,
    date: '',
    notes: '',
    fees: 0,
    contacts: [],
    countContacts: 0,
    contactsChosen: [],
    contactsOpening: 0,
    spinner: true,
    showPriceSheet: false,
    showCategories: false,
    showContacts: false,
    showComments: false,
    message: undefined,
    showSuccess: false,
    sending: false,
  };
}

export type OfferEvent =
  | InviteeEvent
  | { type: 'placesLoaded'; place: SavedLocation | undefined }
  | { type: 'kind'; kind: OfferKind; trainer: OfferTrainer }
  | { type: 'hours'; hours: number }
  | { type: 'price'; text: string }
  | { type: 'priceSheet'; open: boolean }
  | { type: 'categories'; open: boolean }
  | { type: 'category'; category: Category }
  | { type: 'place'; place: SavedLocation }
  | { type: 'start'; start: string }
  | { type: 'toggleComments' }
  | { type: 'notes'; text: string }
  | { type: 'openContacts' }
  | { type: 'contactsChosen'; chosen: ChosenContact[] }
  | { type: 'inviteContacts' }
  | { type: 'closeContacts' }
  | { type: 'refused'; message: string }
  | { type: 'sendStarted' }
  | { type: 'sent' }
  | { type: 'hideMessage' };

/** `calculate`: the total after a change of the kind, the hours, the price or the invitees. */
function withTotal(state: OfferState): OfferState {
  return { ...state, fees: offerTotalCents(state.trainer_cost, state.duration, state.count + state.countContacts) };
}

export function offerReducer(state: OfferState, event: OfferEvent): OfferState {
  if (isInviteeEvent(event)) {
    const next = inviteeReducer(state, event);
    return changesInvitees(event) && next !== state ? withTotal(next) : next;
  }
  switch (event.type) {
    case 'placesLoaded':
      return withTotal({
        ...state,
        spinner: false,
        location_id: event.place?.location_id ?? state.location_id,
        locationObj: event.place ?? state.locationObj,
      });
    case 'kind':
      return withTotal({ ...state, sessiontypeID: event.kind, trainer_cost: priceFor(event.trainer, event.kind) });
    case 'hours':
      return withTotal({ ...state, duration: Math.max(0, Math.min(5, Math.round(event.hours))) });
    case 'price':
      return withTotal({ ...state, trainer_cost: event.text });
    case 'priceSheet':
      return { ...state, showPriceSheet: event.open };
    case 'categories':
      return { ...state, showCategories: event.open };
    case 'category':
      return { ...state, cateSelected: event.category, showCategories: false };
    case 'place':
      return { ...state, location_id: event.place.location_id, locationObj: event.place };
    case 'start':
      return { ...state, date: event.start };
    case 'toggleComments':
      return { ...state, showComments: !state.showComments };
    case 'notes':
      return { ...state, notes: event.text };
    case 'openContacts':
      return { ...state, showContacts: true, contactsChosen: [], contactsOpening: state.contactsOpening + 1 };
    case 'contactsChosen':
      return { ...state, contactsChosen: event.chosen };
    case 'inviteContacts': {
      // The contacts chosen now replace the invited ones whole.
      const contacts = state.contactsChosen.map(toInviteContact);
      return withTotal({ ...state, contacts, countContacts: contacts.length, showContacts: false });
    }
    case 'closeContacts':
      return { ...state, showContacts: false };
    case 'refused':
      return { ...state, spinner: false, sending: false, message: event.message };
    case 'sendStarted':
      return { ...state, spinner: true, sending: true };
    case 'sent':
      return { ...state, spinner: false, showSuccess: true };
    case 'hideMessage':
      return { ...state, message: undefined };
  }
}
