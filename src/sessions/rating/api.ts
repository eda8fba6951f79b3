/*
 * Builds the body of the rating request from one flat object and reduces the reply to `true` or
 * undefined.
 */
import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';

import { isRated, type RatingFields } from './rating';

export interface RatingRequest extends RatingFields {
  uid: string;
  rate: number;
  comment: string;
}

export const ratingApi = defineProcedures({
  rateTrainer: {
    // Naming the fields keeps extra properties of the object out of the body.
    body: ({ uid, trainer_id, trainee_id, session_id, rate, comment }: RatingRequest) => ({
      uid,
      token: digest(uid),
      trainer_id,
      trainee_id,
      session_id,
      rate,
      comment,
    }),
    parse: (reply) => (isRated(reply) ? true : undefined),
  },
});
