import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { savedLocationsApi, useSavedLocations } from '@/data/addresses/api';
import { addressKeys } from '@/data/addresses/keys';
import type { SavedLocation } from '@/data/addresses/savedLocations';
import { platform } from '@/platform/registry';
import type { Place } from '@/platform/types';
import type { Result } from '@/services/procedures';
import type { AppTabName } from '@/widgets/routeEntry';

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
  const client = useQueryClient();
  const locations = useSavedLocations(uid);
  const [sheetFor, setSheetFor] = useState<SavedLocation | null>(null);
  const [searchFor, setSearchFor] = useState<{ locationId: unknown } | null>(null);

  /** A reply that is a list replaces the rows; a failed call leaves them. */
  const take = (reply: Result<SavedLocation[]>) => {
    if (reply.ok) client.setQueryData(addressKeys.list(uid), reply.value);
  };

  const choose = async (location: SavedLocation) => {
    setSheetFor(null);
    take(await savedLocationsApi.setLocationAsDefault({ uid, locationId: location.location_id }));
    // The place is handed back whatever the reply: the caller needs the place, not the default.
    params?.returnData?.(location.location_id, location.location_title, sessionId, location);
    if (params?.page) navigation.open(params.page);
    else navigation.goBack();
  };

  const remove = async (location: SavedLocation) => {
    setSheetFor(null);
    take(await savedLocationsApi.deleteLocation({ uid, locationId: location.location_id }));
  };

  const save = async (place: Place) => {
    const target = searchFor;
    setSearchFor(null);
    if (!target) return;
    take(await savedLocationsApi.addLocation({ uid, locationId: target.locationId, place }));
  };

  const state: AddressesState = { logs: locations.data ?? [], spinner: locations.isPending, sheetFor, searchFor };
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
