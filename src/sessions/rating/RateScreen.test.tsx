/*
 * Renders the rating screen with a completed session and checks its whole course: submission is
 * barred without stars, a successful reply brings the thanks, and a failed one brings an error.
 * Each test signs in on fresh fakes, then opens the screen, picks stars and submits in that order.
 * The request body and the database entry of the signed-in user are read from the fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeSession } from '@/test/records';
import { settle } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

let fakes: Fakes;
let uid: string;

beforeEach(() => {
  fakes = setUpFakePlatform();
  uid = fakes.auth.addAccount({ email: 'theo@example.com', password: 'secret1' }).uid;
  fakes.auth.signInAs(uid);
});

/**
 * MAIN_ID is 9 and trainee_id is 4, so the trainee_id of 9 expected in the request shows that it
 * is taken from MAIN_ID for this INVITED_TRAINER record.
 */
const log = fakeSession({
  session_id: 51,
  status: 'completed',
  REF_LOCATION: 'INVITED_TRAINER',
  MAIN_ID: 9,
  trainee_id: 4,
  trainer_id: 3,
  id: 3,
  name: 'Tara Trainer',
});

async function openRating() {
  await renderScreen('RateScreen', { log }, { app: 'trainee' });
}

/**
 * The async act after the press lets a submission finish its awaited work, so assertions can
 * follow directly.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

describe('RateScreen', () => {
  it('shows the trainer and the id line, and sends nothing until stars are chosen', async () => {
    await openRating();
    expect(screen.getByText('Tara Trainer')).toBeTruthy();
    expect(screen.getByText('3:INO')).toBeTruthy();
    expect(screen.getByTestId('rate-submit').props.accessibilityState).toMatchObject({ disabled: true });
    // The press on the disabled button must not reach its handler, which the empty call list
    // confirms.
    await press('rate-submit');
    expect(fakes.backend.callsOf('rateTrainer')).toEqual([]);
  });

  it('sends the chosen stars and the comment, nudges the counters and thanks the user', async () => {
    fakes.backend.on('rateTrainer', '1');
    await openRating();
    await press('rating-star-4');
    fireEvent.changeText(screen.getByTestId('rate-comment'), 'Great coach');
    await press('rate-submit');
    expect(fakes.backend.callsOf('rateTrainer')[0].body).toEqual({
      uid,
      token: fakes.crypto.md5(uid),
      trainer_id: 3,
      trainee_id: 9,
      session_id: 51,
      rate: 4,
      comment: 'Great coach',
      p: 'rateTrainer',
    });
    expect(screen.getByText('Rating Successful')).toBeTruthy();
    // The counters move before "Done" is pressed.
    expect(typeof ((await fakes.database.get(`Users/${uid}`)) as { forceUpdate: unknown }).forceUpdate).toBe('number');
    await press('rate-done');
    await settle();
    expect(screen.queryByTestId('rate-screen')).toBeNull();
  });

  // A refusal, an unknown word and an unreadable body with status 200 all count as failure: the
  // HTTP status alone does not make a rating successful.
  it.each([[0], ['false'], ['duplicate'], [{ raw: { status: 200, text: 'not json' } }]])(
    'a reply %p shows the error and keeps what was entered',
    async (reply) => {
      fakes.backend.on('rateTrainer', reply);
      await openRating();
      await press('rating-star-2');
      fireEvent.changeText(screen.getByTestId('rate-comment'), 'Ok');
      await press('rate-submit');
      expect(screen.getByText('Something went wrong try again later')).toBeTruthy();
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.queryByText('Rating Successful')).toBeNull();
      // The error is closed first; the comment and the stars must outlast it so that the user can
      // submit again.
      await press('message-box-ok');
      expect(screen.getByTestId('rate-comment').props.value).toBe('Ok');
      // The button is enabled only if the two stars are still chosen and the screen is no longer
      // busy.
      expect(screen.getByTestId('rate-submit').props.accessibilityState).toMatchObject({ disabled: false });
    },
  );
});
