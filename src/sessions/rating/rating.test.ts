/*
 * Checks which trainee id a rating carries for a viewer kind, and when stars can be sent.
 */
import { canSubmit, ratingFields } from './rating';

describe('rating', () => {
  it.each([
    ['INVITED', 31],
    ['INVITED_TRAINER', 31],
    ['TRAINEE', 20],
    ['SOMETHING', 20],
  ])('a %s viewer rates as trainee %p', (REF_LOCATION, traineeId) => {
    // 31 and 20 differ, so the result shows whether `MAIN_ID` or `trainee_id` was taken.
    const log = { session_id: 5, REF_LOCATION, MAIN_ID: 31, trainee_id: 20, trainer_id: 1 };
    expect(ratingFields(log)).toEqual({ trainer_id: 1, trainee_id: traineeId, session_id: 5 });
  });

  it.each([
    [null, false, false],
    [0, false, false],
    [3, true, false],
    [3, false, true],
  ])('stars %p while busy %p can be sent: %p', (rating, busy, expected) => {
    expect(canSubmit(rating, busy)).toBe(expected);
  });
});
