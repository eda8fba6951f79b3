/*
 * Defines the backend calls for listing categories, searching trainers near a place and marking a
 * favourite. Each pairs a body built from typed arguments with a parser of the raw reply, and a
 * parser answers undefined for a reply that counts as failed.
 */
import { parseCategories, parseTrainerSearch, type Loose } from './records';
import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isFailureWord } from '@/services/replies';

export interface TrainersAround {
  uid: string;
  latitude: number;
  longitude: number;
}

export interface FavouriteRequest {
  traineeId: string;
  trainerId: Loose;
  status: 0 | 1;
}

export const discoveryApi = defineProcedures({
  getCategoriesAll: { body: (_: void) => ({}), parse: (reply) => parseCategories(reply) },
  getTrainersAvailable: {
    // The request's names differ from the argument's: longitude goes out as `long` and latitude as
    // `lat`.
    body: ({ uid, latitude, longitude }: TrainersAround) => ({
      long: longitude,
      lat: latitude,
      uid,
      token: digest(uid),
    }),
    parse: parseTrainerSearch,
  },
  favTrainer: {
    body: ({ traineeId, trainerId, status }: FavouriteRequest) => ({
      trainee_id: traineeId,
      trainer_id: trainerId,
      status,
    }),
    // A refusal (0, false, an empty reply) puts the heart back, as a failed request does.
    parse: (reply) => (isFailureWord(reply) ? undefined : reply),
  },
});
