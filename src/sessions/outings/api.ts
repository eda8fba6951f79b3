/*
 * Declares the two backend calls behind a change of place and a re-booking. Each pairs a builder
 * for the request body with a parser that gives a value, or undefined for a failed call.
 */
import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isSuccessWord } from '@/services/replies';

import { parseTrainerWithCategories } from './rebook';

export interface PlaceChange {
  uid: string;
  sessionId: unknown;
  locationId: unknown;
}

export interface TrainerLookup {
  uid: string;
  /** The trainer's id from the session record. */
  trainerId: unknown;
  latitude: number;
  longitude: number;
}

export const outingsApi = defineProcedures({
  changeLocationSession: {
    body: ({ uid, sessionId, locationId }: PlaceChange) => ({
      session_id: sessionId,
      location_id: locationId,
      uid,
      token: digest(uid),
    }),
    // A reply such as '0' or 'false' gives undefined, which the caller sees as not ok.
    parse: (reply) => (isSuccessWord(reply) ? true : undefined),
  },
  getCatsTrainerNew: {
    body: ({ uid, trainerId, latitude, longitude }: TrainerLookup) => ({
      token: digest(uid),
      id: trainerId,
      long: longitude,
      lat: latitude,
    }),
    parse: parseTrainerWithCategories,
  },
});
