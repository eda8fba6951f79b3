import { viewerKind, type SessionLog } from '@/data/sessions/sessionLog';
import { isSuccessWord } from '@/services/replies';

export const RATING_ERROR = 'Something went wrong try again later';

/** The stars of the control; whole stars only. */
export const STAR_COUNT = 5;

export interface RatingFields {
  trainer_id: unknown;
  trainee_id: unknown;
  session_id: unknown;
}

/**
 * The session fields a rating names: an invited viewer rates as the own part of the session
 * (`MAIN_ID`), the booking trainee as the booking's trainee.
 */
export function ratingFields(log: SessionLog): RatingFields {
  const kind = viewerKind(log);
  const invited = kind === 'INVITED' || kind === 'INVITED_TRAINER';
  return {
    trainer_id: log.trainer_id,
    trainee_id: invited ? log.MAIN_ID : log.trainee_id,
    session_id: log.session_id,
  };
}

/** Only a chosen number of stars can be sent: untouched stars are no rating. */
export function canSubmit(rating: number | null, busy: boolean): rating is number {
  return rating !== null && rating > 0 && !busy;
}

export const isRated = (reply: unknown): boolean => isSuccessWord(reply);
