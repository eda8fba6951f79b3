import type { Place } from '@/platform/types';
import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';

import { useScreenQuery, valueOrThrow } from '../queries';
import { addressKeys } from './keys';
import { parseLocations, type SavedLocation } from './savedLocations';

// The user's saved locations. Every call answers the whole list as it stands after it.

interface Signed {
  uid: string;
}
const signed = ({ uid }: Signed) => ({ uid, token: digest(uid) });
type OneLocation = Signed & { locationId: SavedLocation['location_id'] };

export const savedLocationsApi = defineProcedures({
  getLocations: { body: signed, parse: parseLocations },
  setLocationAsDefault: {
    body: ({ uid, locationId }: OneLocation) => ({ ...signed({ uid }), location_id: locationId }),
    parse: parseLocations,
  },
  deleteLocation: {
    body: ({ uid, locationId }: OneLocation) => ({ ...signed({ uid }), location_id: locationId }),
    parse: parseLocations,
  },
  /** A new location (id 0) or a new place for the location with this id. */
  addLocation: {
    body: ({ uid, locationId, place }: Signed & { locationId: unknown; place: Place }) => ({
      ...signed({ uid }),
      title: place.name,
      description: place.address,
      long: place.longitude,
      late: place.latitude,
      location_id: locationId,
    }),
    parse: parseLocations,
  },
});

/** The user's saved locations, asked each time the screen comes into view. */
export function useSavedLocations(uid: string) {
  return useScreenQuery({
    queryKey: addressKeys.list(uid),
    queryFn: async () => valueOrThrow(await savedLocationsApi.getLocations({ uid })),
    refetchOnScreenFocus: true,
  });
}
