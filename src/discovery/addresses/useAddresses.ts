import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { platform } from '@/platform/registry';
import type { Place } from '@/platform/types';
import { digest } from '@/services/backend';
import type { AppTabName } from '@/widgets/routeEntry';

import { Location } from '../api';
import { addressesApi } from './api';
import { parseLocations, type SavedLocation } from './savedLocations';

/** Hands the chosen location back: its id, its title, the session id given at opening, the record. */
export type ReturnData = (locationId: unknown, title: string, sessionId: unknown, location: SavedLocation) => void;

export interface AddressesNavigation {
  goBack(): void;
  /** Opens the route named at opening. */
  open(route: AppTabName): void;
}

export interface AddressesState {
  logs: SavedLocation[];
  spinner: boolean;
  /** The row whose action sheet is open. */
  sheetFor: SavedLocation | null;
  /** The place search is open, for a new location (id 0) or to change the location with this id. */
  searchFor: { locationId: unknown } | null;
}

/** The saved addresses: the list, its four operations and the choice handed back to the opener. */
export function useAddresses(
  params: { returnData?: ReturnData; session_id?: unknown; page?: AppTabName } | undefined,
  navigation: AddressesNavigation,
) {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const sessionId = params?.session_id ?? 0;
  const [logs, setLogs] = useState<SavedLocation[]>([]);
  const [spinner, setSpinner] = useState(true);
  const [sheetFor, setSheetFor] = useState<SavedLocation | null>(null);
  const [searchFor, setSearchFor] = useState<{ locationId: unknown } | null>(null);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void addressesApi.getLocations(uid).then((reply) => {
        if (!live) return;
        if (reply.ok) setLogs(reply.value);
        setSpinner(false);
      });
      return () => {
        live = false;
      };
    }, [uid]),
  );

  /** A reply that is a list replaces the rows; a failed call leaves them. */
  const take = (reply: unknown) => {
    const list = parseLocations(reply);
    if (list) setLogs(list);
  };

  const choose = async (location: SavedLocation) => {
    setSheetFor(null);
    take(await Location.setDefault({ uid, token: digest(uid), location_id: location.location_id }));
    // The place is handed back whatever the reply: the caller needs the place, not the default.
    params?.returnData?.(location.location_id, location.location_title, sessionId, location);
    if (params?.page) navigation.open(params.page);
    else navigation.goBack();
  };

  const remove = async (location: SavedLocation) => {
    setSheetFor(null);
    take(await Location.deleteLocation({ uid, token: digest(uid), location_id: location.location_id }));
  };

  const save = async (place: Place) => {
    const target = searchFor;
    setSearchFor(null);
    if (!target) return;
    take(
      await Location.addOrEditLocation({
        uid,
        token: digest(uid),
        title: place.name,
        description: place.address,
        long: place.longitude,
        late: place.latitude,
        location_id: target.locationId,
      }),
    );
  };

  const state: AddressesState = { logs, spinner, sheetFor, searchFor };
  return {
    state,
    handlers: {
      back: () => navigation.goBack(),
      openSheet: (location: SavedLocation) => setSheetFor(location),
      closeSheet: () => setSheetFor(null),
      setDefault: (location: SavedLocation) => void choose(location),
      edit: (location: SavedLocation) => {
        setSheetFor(null);
        setSearchFor({ locationId: location.location_id });
      },
      remove: (location: SavedLocation) => void remove(location),
      add: () => setSearchFor({ locationId: 0 }),
      closeSearch: () => setSearchFor(null),
      choosePlace: (place: Place) => void save(place),
    },
  };
}

export type AddressesHandlers = ReturnType<typeof useAddresses>['handlers'];
