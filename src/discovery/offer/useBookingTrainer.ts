/*
 * Runs the trainer's session offer from the route parameters to the sent request. Most handlers
 * only turn a press or an input into an event for offerReducer, which holds the whole form and
 * keeps the total up to date. Sending reads the newest state through a ref, checks it, calls the
 * offers API and reports back to the reducer as sent or refused. The saved places load once the
 * screen is up and end the first busy state.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { pokeCounters } from '@/data/counters/pokeCounters';
import type { ChosenContact } from '@/data/contacts/inviteContact';
import {
  offerProblems,
  offersApi,
  priceCentsOf,
  wallTimeNow,
  type OfferKind,
  type OfferPlace,
} from '@/data/offers/offer';
import { openingCategory, parseOfferTrainer, type OfferTrainer } from '@/data/offers/offerTrainer';
import { applyInviteeSearch, type TraineeHit } from '@/data/trainees/invitees';
import { translate } from '@/i18n/translate';
import { platform } from '@/platform/registry';
import type { AppNavigation } from '@/widgets/routeEntry';

import { savedLocationsApi } from '@/data/addresses/api';
import { isDefaultLocation, type SavedLocation } from '@/data/addresses/savedLocations';
import type { ReturnData } from '../addresses/useAddresses';
import type { Category } from '@/data/trainers/records';
import { signedInUid } from '../useFavourites';
import { problemsMessage } from './offerMessages';
import { initialOfferState, offerReducer, type OfferState } from './offerState';

/**
 * Route parameters arrive untyped, so trainer and category stay unknown here and pass through
 * parseOfferTrainer and openingCategory before the form uses them.
 */
export interface BookingTrainerParams {
  trainer?: unknown;
  category?: unknown;
  location?: unknown;
  ondemand?: number;
  istrainer?: boolean | number;
  discount?: number | string;
  discount_id?: number | string;
}

type Navigation = Pick<AppNavigation, 'navigate' | 'goBack' | 'reset'>;

/** The present wall time on the device's clock, "YYYY-MM-DD HH:mm". */
const nowOnDevice = () => wallTimeNow(platform('clock').timeZone());

/**
 * Takes the place of a trainer record that cannot be parsed, so the hook still has a complete
 * state; the price then starts as the empty text.
 */
const NO_TRAINER: OfferTrainer = { id: 0, hourly_price: '', additional_price: '', cat_obj: [] };

/** The place sent with the offer: the chosen saved place, at its own position. */
function placeOf(state: OfferState): OfferPlace | undefined {
  const place = state.locationObj;
  // The id may be a number or a text, so 0 and "0" both count as no place; 0 is also the id the
  // form starts with.
  if (!place || Number(state.location_id) === 0) return undefined;
  return {
    locationId: place.location_id,
    latitude: Number(place.location_latitude),
    longitude: Number(place.location_longitude),
  };
}

/** The trainer's session offer: the form, its invitations, the checks and the send. */
export function useBookingTrainer(params: BookingTrainerParams | undefined, navigation: Navigation) {
  // Both uid and trainer are read on the first render and kept, so later changes of the parameters
  // do not reset a half-filled form.
  const [uid] = useState(signedInUid);
  const [trainer] = useState(() => parseOfferTrainer(params?.trainer) ?? NO_TRAINER);
  // The closing "|| 0" turns a value that is not a number into 0, since NaN would otherwise fail
  // the comparison with 0 in send.
  const ondemand = Number(params?.ondemand ?? 0) || 0;
  const [state, dispatch] = useReducer(offerReducer, undefined, () =>
    initialOfferState(trainer, openingCategory(trainer, params?.category)),
  );
  // Handlers that wait for a reply read the state as it is by then.
  const latest = useRef(state);
  // Without a dependency list this runs after each commit, so the ref matches the state last
  // drawn.
  useLayoutEffect(() => {
    latest.current = state;
  });
  // A second press before the screen has drawn the busy state must not send twice.
  const sending = useRef(false);

  useEffect(() => {
    // A reply that comes after the screen has gone, or for an earlier uid, is dropped.
    let live = true;
    void savedLocationsApi.getLocations({ uid }).then((reply) => {
      if (!live) return;
      // The last default place, if any, is the one chosen.
      const place = reply.ok ? reply.value.filter(isDefaultLocation).at(-1) : undefined;
      // Dispatched for a failed reply too, because this event also ends the spinner that starts as
      // true; without a place the reducer keeps the present one.
      dispatch({ type: 'placesLoaded', place });
    });
    return () => {
      live = false;
    };
  }, [uid]);

  const send = async () => {
    if (sending.current) return;
    // Set at once, before any await; the reducer's own flag would only be visible to the next
    // render.
    sending.current = true;
    const current = latest.current;
    const now = nowOnDevice();
    // The clock is read once, so an on-demand offer is checked and sent with the very same start.
    const start = ondemand === 0 ? current.date : now;
    const problems = offerProblems(
      {
        ondemand,
        start,
        kind: current.sessiontypeID,
        invitees: current.count + current.countContacts,
        locationId: current.location_id,
        hours: current.duration,
        price: current.trainer_cost,
        categoryId: current.cateSelected?.category_id,
      },
      now,
    );
    if (problems.length > 0) {
      // Nothing was sent, so the trainer may correct the form and press again.
      sending.current = false;
      dispatch({ type: 'refused', message: problemsMessage(problems) });
      return;
    }
    dispatch({ type: 'sendStarted' });
    const result = await offersApi.addSessionTrainer({
      uid,
      trainerId: trainer.id,
      hours: current.duration,
      place: placeOf(current),
      start,
      notes: current.notes,
      traineeIds: current.existed,
      categoryId: current.cateSelected!.category_id,
      // The checks have made sure the price is a positive number.
      priceCents: priceCentsOf(current.trainer_cost) ?? 0,
      ondemand,
      contacts: current.contacts,
      kind: current.sessiontypeID,
      tz: platform('clock').timeZone(),
    });
    if (result.ok && result.value === 'sent') {
      // After a successful send the success popup is the only way on: no second send.
      pokeCounters(uid);
      dispatch({ type: 'sent' });
      return;
    }
    sending.current = false;
    // An overlap arrives as a successful reply with its own value, so it gets its own text; other
    // results share the general error.
    const overlapped = result.ok && result.value === 'overlapped';
    dispatch({ type: 'refused', message: translate(overlapped ? 'duplicate_session' : 'error_msg') });
  };

  // Passed to the addresses screen as a callback. Only the fourth argument matters here, and the
  // total stays as it is because the place has no part in it.
  const returnData: ReturnData = (_id, _title, _session, place: SavedLocation) => dispatch({ type: 'place', place });

  const handlers = {
    onPressBack: () => navigation.goBack(),
    // The trainer travels with the event because the reducer looks up the price for the new kind,
    // which replaces a price typed before.
    onchangetabssessiontype: (kind: OfferKind) => dispatch({ type: 'kind', kind, trainer }),
    openCategories: () => dispatch({ type: 'categories', open: true }),
    closeCategories: () => dispatch({ type: 'categories', open: false }),
    chooseCategory: (category: Category) => dispatch({ type: 'category', category }),
    // The slider reports a list, of which the first value counts. The reducer rounds it and keeps
    // it within 0 to 5, so 2.6 becomes 3 hours.
    onSliderChange: (values: number[]) => dispatch({ type: 'hours', hours: values[0] ?? 0 }),
    onPressLocation: () => navigation.navigate('AddressesScreen', { returnData }),
    onChangeStart: (start: string) => dispatch({ type: 'start', start }),
    openPriceSheet: () => dispatch({ type: 'priceSheet', open: true }),
    closePriceSheet: () => dispatch({ type: 'priceSheet', open: false }),
    onPriceChange: (text: string) => dispatch({ type: 'price', text }),
    toggleComments: () => dispatch({ type: 'toggleComments' }),
    onNotesChange: (text: string) => dispatch({ type: 'notes', text }),
    showModal: () => dispatch({ type: 'showSearch' }),
    hideModal: () => dispatch({ type: 'hideSearch' }),
    // Hands over a function instead of the list, so the search can read the invitees as they are
    // when it calls it.
    applySearch: (text: string) => void applyInviteeSearch(uid, text, () => latest.current.existed, dispatch),
    addTrainee: (hit: TraineeHit) => dispatch({ type: 'addTrainee', hit }),
    removeTrainee: (hit: TraineeHit) => dispatch({ type: 'removeTrainee', hit }),
    openContacts: () => dispatch({ type: 'openContacts' }),
    onContactsChange: (chosen: ChosenContact[]) => dispatch({ type: 'contactsChosen', chosen }),
    updateInfo: () => dispatch({ type: 'inviteContacts' }),
    closeContacts: () => dispatch({ type: 'closeContacts' }),
    _toggleModal: () => void send(),
    hideErrorMsg: () => dispatch({ type: 'hideMessage' }),
    onDone: () => {
      // The reset comes first to drop the finished form from the stack, so going back cannot
      // return to it.
      navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] });
      navigation.navigate('HomeScreen', { screen: 'SessionHistoryScreen' });
    },
  };

  // Here now is the function itself, so a caller gets the time of its call and not of the last
  // render.
  return { state, trainer, ondemand, now: nowOnDevice, handlers };
}

export type BookingTrainerHandlers = ReturnType<typeof useBookingTrainer>['handlers'];
