/*
 * Loads the week and the saved locations, keeps the edited copy and returns it as state with the
 * handlers that change it. Edits to the week go through one update function that applies a pure
 * change to the newest copy, so several changes in a row build on each other. Location calls go to
 * the server at once and their reply is merged into that copy, while the week itself is sent only
 * by the save. Loading, messages, the delete question and the place search are tracked beside it.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';

import { savedLocationsApi } from '@/data/addresses/api';
import type { SavedLocation } from '@/data/addresses/savedLocations';
import { availabilityApi } from '@/data/availability/api';
import { availabilityKeys } from '@/data/availability/keys';
import type { Loose, TrainType, Week } from '@/data/availability/week';
import { translate } from '@/i18n/translate';
import { platform } from '@/platform/registry';
import type { Place } from '@/platform/types';
import type { Result } from '@/services/procedures';

import {
  addRange,
  choosePlace,
  deleteRange,
  moveRange,
  overlapLines,
  placeInUse,
  refreshPlaces,
  sameId,
  showDay,
  withDistance,
} from './weekEditing';

/**
 * The title and text of the one message box, used for success, overlaps and failures alike.
 */
export interface AvailabilityMessage {
  title: string;
  text: string;
}

/** What the editor holds on the device until "Confirm". */
interface Edit {
  week: Week;
  index: number;
  locations: SavedLocation[];
  /**
   * The id marked in the location list for the day at `index`; it has to change together with the
   * day shown.
   */
  marked: Loose;
}

export interface AvailabilityState {
  /**
   * True until the first load has ended, well or badly.
   */
  _loading: boolean;
  /** The seven days; null when the week could not be read, and then nothing can be saved. */
  _data: Week | null;
  _index: number;
  _dataLocation: SavedLocation[];
  _locationSelected: Loose;
  spinner: boolean;
  /**
   * The result of an action comes before the load error when both are present.
   */
  message: AvailabilityMessage | null;
  /** The location that the delete question is about. */
  question: SavedLocation | null;
  /** The place search is open, for a new location (id 0) or to change one. */
  searchFor: { locationId: Loose } | null;
}

export interface AvailabilityHandlers {
  _onPressBack: () => void;
  _onPressDate: (index: number) => void;
  _onAddInterval: (kind: TrainType) => void;
  /**
   * `at` is the range's position in its list, and `values` holds the start and end hours.
   */
  _onTimeChange: (kind: TrainType, at: number, values: number[]) => void;
  _onDeleteInterval: (kind: TrainType, at: number) => void;
  _onPressLocation: (location: SavedLocation) => void;
  _onAddLocation: () => void;
  _onChangeLocation: (location: SavedLocation) => void;
  /**
   * Only asks or refuses; the deletion itself waits for onDeleteLocation(true).
   */
  _delLocation: (location: SavedLocation) => void;
  onDeleteLocation: (yes: boolean) => void;
  _onChangeRadius: (values: number[]) => void;
  onChoosePlace: (place: Place) => void;
  onCloseSearch: () => void;
  setAvailability: () => void;
  onCloseMsg: () => void;
}

/** The week, then the saved locations; a failed location load leaves the list empty. */
async function loadWeek(uid: string) {
  const week = await availabilityApi.getTrainerAvailability(uid);
  // Throwing turns the failed reply into a query error, which is what `isError` reports further
  // down.
  if (!week.ok) throw new Error('getTrainerAvailability failed');
  const locations = await savedLocationsApi.getLocations({ uid });
  return { week: week.value, locations: locations.ok ? locations.value : [] };
}

const savedMessage: AvailabilityMessage = { title: 'Success', text: 'Updated!' };
/**
 * A function, so that the text is translated when the message is shown and not when the module is
 * loaded.
 */
const failedMessage = (): AvailabilityMessage => ({ title: 'Error', text: translate('error_msg') });

/** The trainer's weekly schedule: loaded once, edited on the device, sent whole on "Confirm". */
export function useAvailability(navigation: { goBack: () => void }) {
  // Read once on the first drawing, so the query key and each call use the same user for as long
  // as the screen lives; it is empty when nobody is signed in.
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  // The infinite stale time stops the query from loading the week again by itself, for instance on
  // a new mount with the data still cached.
  const load = useQuery({ queryKey: availabilityKeys.week(uid), queryFn: () => loadWeek(uid), staleTime: Infinity });

  // Until the first edit the editor shows the week as loaded, Sunday shown with its place resolved.
  const opened = useMemo<Edit | null>(() => {
    if (!load.data) return null;
    const { week, marked } = showDay(load.data.week, 0, load.data.locations);
    return { week, index: 0, locations: load.data.locations, marked };
  }, [load.data]);
  // Null until the first change; from then on this copy wins over the loaded one.
  const [edited, setEdited] = useState<Edit | null>(null);
  const edit = edited ?? opened;
  // Starts from the newest copy, or from the opened week at the first edit. Without a loaded week
  // there is no base and nothing changes. Passing a function to the setter matters for replies
  // that arrive late: they apply to the edits made meanwhile and do not overwrite them.
  const update = (change: (current: Edit) => Edit) =>
    setEdited((current) => {
      const base = current ?? opened;
      return base ? change(base) : current;
    });

  const [spinner, setSpinner] = useState(false);
  const [message, setMessage] = useState<AvailabilityMessage | null>(null);
  const [loadErrorClosed, setLoadErrorClosed] = useState(false);
  const [question, setQuestion] = useState<SavedLocation | null>(null);
  // The day is remembered with the search, because another day may be on show when the reply
  // arrives.
  const [searchFor, setSearchFor] = useState<{ locationId: Loose; dayIndex: number } | null>(null);

  /** A list reply replaces the locations (an empty list too); a failed call changes nothing. */
  const takeLocations = (reply: Result<SavedLocation[]>, then: (current: Edit, list: SavedLocation[]) => Edit) => {
    if (!reply.ok) return;
    const list = reply.value;
    // The places held by the days are refreshed from the new list first, so `then` already sees a
    // week that matches it.
    update((current) => then({ ...current, week: refreshPlaces(current.week, list), locations: list }, list));
  };

  const savePlace = async (place: Place) => {
    const target = searchFor;
    setSearchFor(null);
    if (!target) return;
    const reply = await savedLocationsApi.addLocation({ uid, locationId: target.locationId, place });
    takeLocations(reply, (current, list) => {
      // Id 0 stands for a new location. The reply is the full list, and the new one is taken to be
      // its last: [gym, park, studio] after adding gives the studio.
      const isNew = sameId(target.locationId, 0);
      const placed = isNew ? list.at(-1) : list.find((location) => sameId(location.location_id, target.locationId));
      // Without a match no place can be chosen: an added location leaves the edit as it is, an
      // edited one only has its id marked.
      if (!placed) return isNew ? current : { ...current, marked: target.locationId };
      const chosen = choosePlace(current.week, target.dayIndex, placed);
      return {
        ...current,
        week: chosen.week,
        marked: current.index === target.dayIndex ? chosen.marked : current.marked,
      };
    });
  };

  const deleteLocation = async (location: SavedLocation) => {
    const reply = await savedLocationsApi.deleteLocation({ uid, locationId: location.location_id });
    // Nothing more to adjust, since a place in use was refused before the question was asked.
    takeLocations(reply, (current) => current);
  };

  // One save at a time, whatever the taps between two drawings.
  const saving = useRef(false);
  const save = async () => {
    if (saving.current || !edit) return;
    saving.current = true;
    setSpinner(true);
    // Checked before the call, so a week with overlapping ranges is never sent; an empty text
    // means there are none.
    const overlaps = overlapLines(edit.week);
    if (overlaps !== '') {
      saving.current = false;
      setSpinner(false);
      setMessage({ title: 'Error', text: overlaps });
      return;
    }
    const result = await availabilityApi.addTrainerAvailability({
      uid,
      week: edit.week,
      timezone: platform('clock').timeZone(),
    });
    saving.current = false;
    setSpinner(false);
    // A call can succeed and still carry a refusal: a reply value of 0 is falsy and gives the
    // error message.
    setMessage(result.ok && result.value ? savedMessage : failedMessage());
  };

  const handlers: AvailabilityHandlers = {
    _onPressBack: () => navigation.goBack(),
    // Showing a day can change the week: a day without a place takes a saved one, which is then
    // sent with the rest. The result of showDay is spread last so that its week and mark replace
    // the current ones.
    _onPressDate: (index) =>
      update((current) => ({ ...current, index, ...showDay(current.week, index, current.locations) })),
    _onAddInterval: (kind) => update((current) => ({ ...current, week: addRange(current.week, current.index, kind) })),
    _onTimeChange: (kind, at, [from, to]) => {
      // Both ends are needed to move a range; a shorter list is ignored.
      if (from === undefined || to === undefined) return;
      update((current) => ({ ...current, week: moveRange(current.week, current.index, kind, at, from, to) }));
    },
    _onDeleteInterval: (kind, at) =>
      update((current) => ({ ...current, week: deleteRange(current.week, current.index, kind, at) })),
    _onPressLocation: (location) =>
      update((current) =>
        sameId(current.marked, location.location_id)
          ? current
          : { ...current, ...choosePlace(current.week, current.index, location) },
      ),
    _onAddLocation: () => edit && setSearchFor({ locationId: 0, dayIndex: edit.index }),
    _onChangeLocation: (location) => edit && setSearchFor({ locationId: location.location_id, dayIndex: edit.index }),
    _delLocation: (location) => {
      if (!edit) return;
      // A day's place must stay a saved location: the schedule would point at nothing.
      if (placeInUse(edit.week, edit.marked, location))
        platform('dialogs').alert("You can't delete selected location!");
      else setQuestion(location);
    },
    onDeleteLocation: (yes) => {
      // Kept before the question is cleared, as the deletion still needs the location.
      const location = question;
      setQuestion(null);
      if (yes && location) void deleteLocation(location);
    },
    _onChangeRadius: ([miles]) => {
      if (miles !== undefined)
        update((current) => ({ ...current, week: withDistance(current.week, current.index, miles) }));
    },
    onChoosePlace: (place) => void savePlace(place),
    onCloseSearch: () => setSearchFor(null),
    setAvailability: () => void save(),
    // One button closes both kinds of message. The load error is derived from the query and would
    // return at every drawing, so closing it has to be remembered separately.
    onCloseMsg: () => {
      setMessage(null);
      setLoadErrorClosed(true);
    },
  };

  const loadFailed = load.isError && !loadErrorClosed;
  const state: AvailabilityState = {
    _loading: load.isPending,
    _data: edit?.week ?? null,
    _index: edit?.index ?? 0,
    _dataLocation: edit?.locations ?? [],
    _locationSelected: edit?.marked ?? 0,
    spinner,
    message: message ?? (loadFailed ? { title: 'Error', text: translate('STR183') } : null),
    question,
    searchFor,
  };
  return { state, handlers };
}
