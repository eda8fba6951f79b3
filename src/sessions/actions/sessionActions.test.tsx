/*
 * Plays the session actions from the button on a card to the request sent, for trainers and
 * trainees, inside the whole app navigator on fake services. Each test serves a fixed list,
 * scripts the reply to the action, opens the screen, presses a word and often answers a question.
 * It then checks the request body, the reload that follows and what is left on the screen. The
 * served rows do not change after an action, so a reload is recognised by its request and not by
 * the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deviceWallClock, type SessionLog } from '@/data/sessions/sessionLog';
import type { Fakes } from '@/platform/fakes';
import { storeUserType } from '@/services/session';
import { navigateByName } from '@/shell/navigation/navigateByName';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeSession } from '@/test/records';
import { renderAppNavigator, settle, topRoute, type AppRef } from '@/test/renderApp';

let fakes: Fakes;
let uid: string;

// Fresh fakes for each test keep the recorded calls, writes and alerts of one test out of the
// next. Signing in comes before rendering, as the requests carry the uid or its digest.
beforeEach(() => {
  fakes = setUpFakePlatform();
  uid = fakes.auth.addAccount({ email: 'theo@example.com', password: 'secret1' }).uid;
  fakes.auth.signInAs(uid);
});

/** Serves `rows` as the only page; `reloadFails` makes the loads after the first fail. */
function serve(rows: SessionLog[], { reloadFails = false } = {}) {
  // Counts from the moment `serve` is called. With `reloadFails` the first load still succeeds, so
  // there is a card to press, and the second and later ones get status 500.
  let loads = 0;
  fakes.backend.on('getSessions', () => {
    loads++;
    if (reloadFails && loads > 1) return { raw: { status: 500, text: 'oops' } };
    return { data: rows, hasmore: false };
  });
}

/**
 * The stored role and the navigator have to name the same app, so both come from one argument. The
 * backend must already be scripted, because opening the screen loads the list.
 */
async function openSessions(app: 'trainer' | 'trainee' = 'trainer'): Promise<AppRef> {
  await storeUserType(app === 'trainer' ? 'Trainer' : 'Trainee');
  const ref = await renderAppNavigator(app);
  act(() => {
    navigateByName(ref, app, 'SessionHistoryScreen');
  });
  await settle();
  return ref;
}

/** The `type` of each load after the first; the fake database also signals on the counters' nudge. */
const reloads = () =>
  fakes.backend
    .callsOf('getSessions')
    .slice(1)
    .map((call) => call.body?.type)
    .filter((type) => type !== 'type');

async function press(text: string, card?: SessionLog) {
  // Limits the search to one card when several may show the same word, since `findByText` fails on
  // more than one match. Without a card the whole screen is searched, including an open sheet.
  const scope = card ? within(await screen.findByTestId(`session-card-${String(card.session_id)}`)) : screen;
  fireEvent.press(await scope.findByText(text));
}

/**
 * Waiting for the question first makes sure that "Yes" belongs to the expected one. The settling
 * afterwards gives the request and the reload time to run before the test looks at them.
 */
async function answerYes(question: string) {
  expect(await screen.findByText(question)).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  await settle();
}

/**
 * The text shown for replies the app has no message of its own for, and for a card check that
 * failed.
 */
const GENERAL = 'Something went wrong--try again later';

describe('the trainer answers and steps', () => {
  // `MAIN_ID` is what the request sends as `trainer_id`, hence the 4 in the body expected below.
  const booking = fakeSession({ session_id: 31, MAIN_ID: 4, REF_LOCATION: 'TRAINER', status: 'sent' });

  it('accepts with a fresh position after the question, then reloads with the action word and the day', async () => {
    serve([booking]);
    fakes.backend.on('responseSession', 1);
    await openSessions();
    await press('Accept', booking);
    await answerYes('Are you sure you want to accept booking?');
    const [call] = fakes.backend.callsOf('responseSession');
    // An exact comparison: the position must be the one the fake device reports, and no further
    // field may be sent.
    expect(call.body).toEqual({
      token: fakes.crypto.md5(uid),
      session_id: 31,
      trainer_id: 4,
      response: 1,
      tz: 'UTC',
      longitude: fakes.position.fix.longitude,
      latitude: fakes.position.fix.latitude,
      p: 'responseSession',
    });
    // Exactly one reload follows, marked with the action word. The helper leaves out loads whose
    // type is "type", which come from the database signal.
    expect(reloads()).toEqual(['watevaaa']);
    // Index 1 is the load right after the opening one. It starts over at page 1 and carries a
    // date, which the opening load does not.
    expect(fakes.backend.callsOf('getSessions')[1].body).toMatchObject({ page: 1, date: expect.any(String) });
    expect(screen.queryByTestId('sessions-busy')).toBeNull();
  });

  it('stops offering the answers once the open request expires, without a new list', async () => {
    // Half a minute into this minute; the start lapses (an hour gone) within two minutes.
    const now = Math.floor(Date.now() / 60_000) * 60_000 + 30_000;
    // Fixing the clock at the half minute keeps the test from falling on a minute's edge. Take
    // 12:00:30: the start, 59 minutes back, lies in minute 11:01, so its hour is over during
    // 12:01, before the two minutes end at 12:02:30.
    jest.setSystemTime(now);
    const soon = { ...booking, session_from: deviceWallClock(new Date(now - 59 * 60_000)) };
    serve([soon]);
    await openSessions();
    const card = within(await screen.findByTestId('session-card-31'));
    expect(card.getByText('Accept')).toBeTruthy();
    // Taken before the clock moves. An equal count at the end proves that the card changed through
    // time passing and not through a new list.
    const loads = fakes.backend.callsOf('getSessions').length;
    // The async form also lets promises run between the timers, and `act` applies the state
    // changes they cause before the card is read again.
    await act(() => jest.advanceTimersByTimeAsync(2 * 60_000));
    const later = within(screen.getByTestId('session-card-31'));
    expect(later.queryByText('Accept')).toBeNull();
    expect(later.queryByText('Reject')).toBeNull();
    expect(later.getByText('No Response - Expired')).toBeTruthy();
    expect(fakes.backend.callsOf('getSessions')).toHaveLength(loads);
  });

  it('"Cancel" on the question sends nothing', async () => {
    serve([booking]);
    await openSessions();
    await press('Reject', booking);
    expect(await screen.findByText('Are you sure you want to reject booking?')).toBeTruthy();
    // The answer "Cancel" has to end the action before any request; only "Yes" may lead to
    // `responseSession`.
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(fakes.backend.callsOf('responseSession')).toHaveLength(0);
  });

  it('a refused position fix says why in a plain alert and sends nothing', async () => {
    serve([booking]);
    await openSessions();
    // Set after the screen is open, so that the refusal meets the fix taken for the answer.
    fakes.position.refused = true;
    await press('Accept', booking);
    await answerYes('Are you sure you want to accept booking?');
    // The reason goes to the device's own alert and not to the "Error" box of the screen. Nothing
    // is sent, which shows that the position is fetched before the request.
    expect(fakes.dialogs.alerts).toEqual([{ message: '', title: 'position permission refused' }]);
    expect(fakes.backend.callsOf('responseSession')).toHaveLength(0);
    // The busy cover must also go on this path, or the list could no longer be touched.
    expect(screen.queryByTestId('sessions-busy')).toBeNull();
  });

  // The first two replies have messages of their own. The third is a word the app does not know
  // and must fall back to the general text instead of passing for success.
  it.each([
    ['canceled', 'Session has been canceled by trainee!'],
    ['claimed', 'Session has been taken by another trainer!'],
    ['nope', GENERAL],
  ])('a step answered "%s" shows "%s" at once, and no reload', async (reply, message) => {
    // The same booking with status "arrived", which is the one that offers "Start Session".
    const accepted = fakeSession({ ...booking, status: 'arrived' });
    serve([accepted]);
    fakes.backend.on('responseSession', reply);
    await openSessions();
    await press('Start Session', accepted);
    await answerYes('Are you sure you want to start session?');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // "Add Card" belongs to payment refusals only, so a refused step has the plain "OK".
    expect(screen.queryByText('Add Card')).toBeNull();
    // A refused step leaves the list alone: only a step the backend took is followed by a reload.
    expect(reloads()).toEqual([]);
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('on my way opens the route with the record after the reload, even when the reload fails, silently', async () => {
    const accepted = fakeSession({ ...booking, status: 'accepted', session_type: 2 });
    serve([accepted], { reloadFails: true });
    // The text "true" counts as success here, just as the number 1 does in the tests above.
    fakes.backend.on('responseSession', 'true');
    const ref = await openSessions();
    await press('Go to Location', accepted);
    await answerYes('Are you sure you are going to trainee now?');
    // The route opens although the reload got status 500: the step itself was taken, so a stale
    // list must not hold the trainer back.
    await waitFor(() => expect(topRoute(ref)).toBe('RouteScreen'));
    expect(fakes.backend.callsOf('responseSession')[0].body).toMatchObject({ response: 3 });
    // Going on the way is sent as response 3 without a position, while accepting, response 1,
    // sends one.
    expect(fakes.backend.callsOf('responseSession')[0].body).not.toHaveProperty('latitude');
    // Together with the next check this shows that the reload was tried once and that its failure
    // raised no error text.
    expect(reloads()).toEqual(['watevaaa']);
    expect(screen.queryByText(GENERAL)).toBeNull();
  });
});

describe('the reschedule sheet', () => {
  // The start has a fixed date and the zone UTC, the zone the app reports in these tests, so the
  // picker can be expected to show the same wall-clock time unshifted.
  const booking = fakeSession({
    session_id: 32,
    MAIN_ID: 4,
    REF_LOCATION: 'TRAINER',
    status: 'sent',
    session_from: '2030-01-15 10:00',
    session_from_tz: 'UTC',
  });

  it('with the time unchanged closes and sends nothing', async () => {
    serve([booking]);
    await openSessions();
    await press('Reschedule', booking);
    expect(await screen.findByText('Reschedule the session!')).toBeTruthy();
    // The sheet opens on the booking's present time. That makes "unchanged" the starting case,
    // which the next press submits as it is.
    expect(screen.getByTestId('reschedule-time').props.value).toBe('2030-01-15 10:00');
    fireEvent.press(screen.getByTestId('reschedule-submit'));
    await settle();
    expect(screen.queryByTestId('reschedule-sheet')).toBeNull();
    // No request goes out, and the sheet closes without asking: there is nothing to confirm when
    // the time is the old one.
    expect(fakes.backend.callsOf('responseSession')).toHaveLength(0);
  });

  it('offers nothing earlier than three hours from now', async () => {
    serve([booking]);
    await openSessions();
    await press('Reschedule', booking);
    // Builds the picker's text form by cutting the ISO text after the minutes:
    // "2030-01-15T12:30:00.000Z" becomes "2030-01-15 12:30". The ISO text is in UTC, which fits
    // the zone of these tests. Two hours lies inside the three-hour limit.
    const soon = new Date(Date.now() + 2 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');
    fireEvent.changeText(await screen.findByTestId('reschedule-time'), soon);
    fireEvent.press(screen.getByTestId('reschedule-submit'));
    await settle();
    expect(fakes.backend.callsOf('responseSession')).toHaveLength(0);
  });

  it('sends the new time with a fresh position, and closes once the reload is in', async () => {
    serve([booking]);
    fakes.backend.on('responseSession', 1);
    await openSessions();
    await press('Reschedule', booking);
    // The fake picker takes its choice as a text change, so this stands for the user picking a
    // time.
    fireEvent.changeText(await screen.findByTestId('reschedule-time'), '2030-01-16 18:30');
    fireEvent.press(screen.getByTestId('reschedule-submit'));
    await answerYes('Are you sure you want to reschedule this session?');
    // A new time is sent as response 7, in the same text form as the picker's. Only the fields
    // that matter here are compared.
    expect(fakes.backend.callsOf('responseSession')[0].body).toMatchObject({
      response: 7,
      new_date: '2030-01-16 18:30',
      latitude: fakes.position.fix.latitude,
    });
    expect(reloads()).toEqual(['watevaaa']);
    // The sheet has to be gone after a successful answer; the test on a failed position fix below
    // shows the opposite case.
    expect(screen.queryByTestId('reschedule-sheet')).toBeNull();
  });

  it('parks a refusal until the sheet has closed', async () => {
    serve([booking]);
    // The backend refuses the new time, so the app has both a sheet to close and a message to
    // show.
    fakes.backend.on('responseSession', 'overlapped');
    await openSessions();
    await press('Reschedule', booking);
    fireEvent.changeText(await screen.findByTestId('reschedule-time'), '2030-01-16 18:30');
    fireEvent.press(screen.getByTestId('reschedule-submit'));
    await answerYes('Are you sure you want to reschedule this session?');
    // The sheet must be gone before the message is looked for. The alert waits for that, so the
    // two never compete for the screen.
    expect(screen.queryByTestId('reschedule-sheet')).toBeNull();
    expect(await screen.findByText('You have another session at the same time!')).toBeTruthy();
  });

  it('keeps the sheet open when the position fix fails', async () => {
    serve([booking]);
    await openSessions();
    fakes.position.refused = true;
    await press('Reschedule', booking);
    fireEvent.changeText(await screen.findByTestId('reschedule-time'), '2030-01-16 18:30');
    fireEvent.press(screen.getByTestId('reschedule-submit'));
    await answerYes('Are you sure you want to reschedule this session?');
    // A failed fix is not the backend's refusal: nothing was sent, so the sheet stays with the
    // chosen time and the user can try again.
    expect(screen.getByTestId('reschedule-sheet')).toBeTruthy();
    expect(fakes.dialogs.alerts).toHaveLength(1);
    expect(fakes.backend.callsOf('responseSession')).toHaveLength(0);
  });
});

describe('the trainee', () => {
  it('answers a new time with responseSessionSchedule, without tz', async () => {
    // For a trainee's answer `MAIN_ID` goes out as `trainee_id`, here 9.
    const scheduled = fakeSession({ session_id: 33, MAIN_ID: 9, status: 'scheduled' });
    serve([scheduled]);
    fakes.backend.on('responseSessionSchedule', 1);
    await openSessions('trainee');
    await press('Accept', scheduled);
    await answerYes('Are you sure you want to accept the reschedule?');
    // The exact comparison is what proves that neither a time zone nor a position is sent, unlike
    // the trainer's answer.
    expect(fakes.backend.callsOf('responseSessionSchedule')[0].body).toEqual({
      token: fakes.crypto.md5(uid),
      session_id: 33,
      trainee_id: 9,
      response: 1,
      p: 'responseSessionSchedule',
    });
    expect(reloads()).toEqual(['watevaaa']);
  });

  it('cancels, nudges the counters and reloads as "Trainee"; an accepted booking cannot be canceled', async () => {
    const pending = fakeSession({ session_id: 34, status: 'sent' });
    serve([pending]);
    fakes.backend.on('cancelSession', 1);
    await openSessions('trainee');
    await press('Cancel', pending);
    await answerYes('Are you sure you want to cancel your booking?');
    expect(fakes.backend.callsOf('cancelSession')[0].body).toEqual({
      session_id: 34,
      token: fakes.crypto.md5(uid),
      uid,
      p: 'cancelSession',
    });
    // The nudge is an update of one field below the user's node. `toContainEqual` allows other
    // writes beside it, and any number is accepted as its value.
    expect(fakes.database.writes).toContainEqual({
      kind: 'update',
      path: `Users/${uid}`,
      value: { forceUpdate: expect.any(Number) },
    });
    // Canceling reloads with the role as its type, where answering a booking uses the action word.
    expect(reloads()).toEqual(['Trainee']);

    // Replaces the earlier reply for the same request. The served list still holds the pending
    // booking, so its "Cancel" can be pressed a second time.
    fakes.backend.on('cancelSession', 'cant');
    await press('Cancel', pending);
    await answerYes('Are you sure you want to cancel your booking?');
    expect(await screen.findByText("Session has been accepted--can't be canceled!")).toBeTruthy();
  });

  // Confirming is the action here that skips the question, so the request must be out without any
  // "Yes".
  it('confirms attendance at once, without a question', async () => {
    const started = fakeSession({ session_id: 35, status: 'started', session_type: 2 });
    serve([started]);
    fakes.backend.on('confirmSession', 1);
    await openSessions('trainee');
    await press('Confirm Attendance', started);
    await settle();
    expect(screen.queryByText('Confirmation')).toBeNull();
    // The body names the user twice, as the digest in `token` and as the plain `uid`, and needs no
    // position.
    expect(fakes.backend.callsOf('confirmSession')[0].body).toEqual({
      token: fakes.crypto.md5(uid),
      uid,
      session_id: 35,
      p: 'confirmSession',
    });
    expect(reloads()).toEqual(['Trainee']);
  });
});

describe('an invitation from a trainer', () => {
  // The total cost and the trainee's share are kept apart on purpose: with 30 and 15, a test can
  // tell which of them was drawn or checked. `change` is spread last, so it overrides any field
  // above it.
  const invitation = (cost: number | string, change: Partial<SessionLog> = {}) =>
    fakeSession({
      session_id: 36,
      MAIN_ID: 12,
      REF_LOCATION: 'INVITED_TRAINER',
      session_from_by: 1,
      status: 'sent',
      st_response: 0,
      total_cost: cost,
      splitted_amount: 15,
      name: 'Coach Ray',
      ...change,
    });

  it('without a price asks and sends payment_type 0', async () => {
    // The cost is the text "0" here. It must count as no price, though a text that is not empty is
    // truthy in JavaScript.
    const free = invitation('0');
    serve([free]);
    fakes.backend.on('responseSessionTrainer', 1);
    await openSessions('trainee');
    await press('Accept', free);
    await answerYes('Are you sure you want to accept invitation?');
    // An invitation is answered through a request of its own. It always states a way to pay, with
    // 0 also for the session that costs nothing.
    expect(fakes.backend.callsOf('responseSessionTrainer')[0].body).toEqual({
      token: fakes.crypto.md5(uid),
      session_id: 36,
      trainer_id: 12,
      response: 1,
      payment_type: 0,
      p: 'responseSessionTrainer',
    });
  });

  it('with a price opens the payment sheet; a virtual session has no cash', async () => {
    // `session_type` 3 makes the session virtual, which takes the cash row out of the sheet.
    serve([invitation(30, { session_type: 3 })]);
    await openSessions('trainee');
    await press('Accept');
    const sheet = within(await screen.findByTestId('payment-sheet'));
    expect(sheet.getByText('Coach Ray')).toBeTruthy();
    // The sheet shows the share of 15 and not the total of 30, and a whole amount is drawn without
    // cents.
    expect(sheet.getByText('$15')).toBeTruthy();
    expect(sheet.queryByText('Cash')).toBeNull();
    expect(sheet.getByText('Card')).toBeTruthy();
    // With a price the sheet takes the place of the question, so no confirmation may appear beside
    // it.
    expect(screen.queryByText('Confirmation')).toBeNull();
  });

  it('draws the share with cents as the booking sheet does and checks the wallet for it', async () => {
    // The share arrives as the text "16.5", half of 33. It has to survive as cents: rounding to
    // whole dollars anywhere would change both the price drawn and the amount checked.
    serve([invitation(33, { splitted_amount: '16.5' })]);
    fakes.backend.on('checkBalance', 'true');
    fakes.backend.on('responseSessionTrainer', 1);
    await openSessions('trainee');
    await press('Accept');
    const sheet = within(await screen.findByTestId('payment-sheet'));
    expect(sheet.getByTestId('payment-total')).toHaveTextContent('$16.50');
    fireEvent.press(sheet.getByTestId('payment-wallet'));
    await settle();
    // The wallet is asked about 16.5 as a number, the very amount the sheet shows.
    expect(fakes.backend.callsOf('checkBalance')[0].body).toMatchObject({ cost: 16.5 });
  });

  // Each row lists the way to pay, its code and the check it needs first. Cash needs none, card
  // needs at least one stored card, and wallet needs the backend to confirm the balance.
  it.each([
    ['cash', 0, {}],
    ['card', 1, { getUserCardsList: { data: [{ id: 1 }] } }],
    ['wallet', 2, { checkBalance: 'true' }],
  ] as const)('pays by %s with payment_type %s and closes after the reload', async (choice, code, replies) => {
    serve([invitation(30)]);
    // Scripts only the checks of the row under test.
    for (const [name, reply] of Object.entries(replies)) fakes.backend.on(name, reply);
    fakes.backend.on('responseSessionTrainer', 1);
    await openSessions('trainee');
    await press('Accept');
    fireEvent.press(await screen.findByTestId(`payment-${choice}`));
    await settle();
    expect(fakes.backend.callsOf('responseSessionTrainer')[0].body).toMatchObject({ payment_type: code });
    // The balance is checked for the share, 15, and not for the total cost of 30.
    if (choice === 'wallet') expect(fakes.backend.callsOf('checkBalance')[0].body).toMatchObject({ cost: 15 });
    expect(reloads()).toEqual(['watevaaa']);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  it('a double tap on a way to pay checks and answers once', async () => {
    serve([invitation(30)]);
    fakes.backend.on('checkBalance', 'true');
    fakes.backend.on('responseSessionTrainer', 1);
    await openSessions('trainee');
    await press('Accept');
    // Found once beforehand, so that both presses can follow each other with no waiting in
    // between.
    const wallet = await screen.findByTestId('payment-wallet');
    // Both taps land before the sheet draws its busy state.
    act(() => {
      // Inside one `act` the sheet is not drawn again between the presses. The guard against a
      // double tap therefore cannot rest on a disabled button or on drawn state.
      fireEvent.press(wallet);
      fireEvent.press(wallet);
    });
    await settle();
    // One check and one answer: a guard placed only before the answer would still let two checks
    // through.
    expect(fakes.backend.callsOf('checkBalance')).toHaveLength(1);
    expect(fakes.backend.callsOf('responseSessionTrainer')).toHaveLength(1);
  });

  it('keeps the sheet while a check runs, so "Close" cannot leave a payment half made', async () => {
    serve([invitation(30)]);
    // Holds the resolver of the pending check. It does nothing until the backend handler has run
    // and replaced it, which is why the test waits for the call before using it.
    let answerCheck: (reply: unknown) => void = () => undefined;
    fakes.backend.on('getUserCardsList', () => new Promise((resolve) => (answerCheck = resolve)));
    fakes.backend.on('responseSessionTrainer', 1);
    await openSessions('trainee');
    await press('Accept');
    fireEvent.press(await screen.findByTestId('payment-card'));
    await waitFor(() => expect(fakes.backend.callsOf('getUserCardsList')).toHaveLength(1));
    // Pressed while the check is still open. The sheet must stay, because the answer that follows
    // would otherwise go out after the user believed the payment was dropped.
    fireEvent.press(screen.getByTestId('payment-close'));
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    // Lets the check succeed now. The flow picks up where it stood, sends the answer with code 1
    // and only then closes the sheet.
    await act(async () => answerCheck({ data: [{ id: 1 }] }));
    await settle();
    expect(fakes.backend.callsOf('responseSessionTrainer')[0].body).toMatchObject({ payment_type: 1 });
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  // An empty card list and a balance reply of 0 are both proper replies that mean no. They differ
  // from a failed request, which the last test of this group covers.
  it.each([
    ['card', 'getUserCardsList', { data: [] }, 'No Card Added, Add a card or choose another method!'],
    ['wallet', 'checkBalance', 0, 'Insufficient balance--please choose another payment method.'],
  ] as const)(
    'a refused %s check shows its message with "Add Card" after the sheet has closed',
    async (choice, name, reply, message) => {
      serve([invitation(30)]);
      fakes.backend.on(name, reply);
      const ref = await openSessions('trainee');
      await press('Accept');
      fireEvent.press(await screen.findByTestId(`payment-${choice}`));
      await settle();
      // The sheet closes first and the message follows, as with a refused new time.
      expect(screen.queryByTestId('payment-sheet')).toBeNull();
      expect(screen.getByText(message)).toBeTruthy();
      // A refused check ends the payment, so the invitation stays unanswered.
      expect(fakes.backend.callsOf('responseSessionTrainer')).toHaveLength(0);
      fireEvent.press(screen.getByText('Add Card'));
      // "Add Card" leads to the screen for cards, whichever of the two checks was refused.
      await waitFor(() => expect(topRoute(ref)).toBe('CreditScreen'));
    },
  );

  it('a "payment" refusal of the answer offers "Add Card"; a failed card check says so too', async () => {
    serve([invitation(30)]);
    fakes.backend.on('responseSessionTrainer', 'payment');
    await openSessions('trainee');
    await press('Accept');
    // Cash has no check before it, so the answer itself is the first request that can be refused.
    fireEvent.press(await screen.findByTestId('payment-cash'));
    expect(await screen.findByText('Payment issue, Add a card or choose another method!')).toBeTruthy();
    expect(screen.getByText('Add Card')).toBeTruthy();
    // The alert has to be closed before "Accept" on the card is pressed again.
    fireEvent.press(screen.getByText('OK'));
    await settle();

    // Status 500 is no statement about the user's cards, so the general text is shown and not the
    // one about a missing card.
    fakes.backend.on('getUserCardsList', { raw: { status: 500, text: 'down' } });
    await press('Accept');
    fireEvent.press(await screen.findByTestId('payment-card'));
    expect(await screen.findByText(GENERAL)).toBeTruthy();
  });
});

describe('fields of another kind', () => {
  it('a name that is an object or a comment that is a list leaves the list standing', async () => {
    // The casts put objects and lists where the type promises text, as a backend reply could.
    // Drawn as they are, objects would make React throw and take the whole list down.
    const odd = fakeSession({
      session_id: 51,
      REF_LOCATION: 'TRAINER',
      status: 'sent',
      name: { first: 'Ann' } as unknown as string,
      traineename: ['Ann'] as unknown as string,
      additional_comments: { text: 'x' } as unknown as string,
      more: [{ id: 1, name: { n: 1 }, avatar: null }] as unknown as SessionLog['more'],
    });
    // An ordinary row beside the odd one, to show that the rest of the list is still drawn.
    const plain = fakeSession({ session_id: 52, REF_LOCATION: 'TRAINER', status: 'sent', name: 'Bob' });
    serve([odd, plain]);
    await openSessions();
    expect(await screen.findByTestId('session-card-51')).toBeTruthy();
    expect(within(screen.getByTestId('session-card-52')).getByText('Bob')).toBeTruthy();
  });
});

describe('the words of other screens', () => {
  it('"View Directions" opens the route with the record; re-booking sends none of these requests', async () => {
    // Two cards in one list, each offering a word that leads to another screen. Passing the card
    // to `press` keeps the two apart.
    const onTheWay = fakeSession({ session_id: 37, REF_LOCATION: 'TRAINER', status: 'omw', session_type: 2 });
    const completed = fakeSession({ session_id: 38, status: 'completed', hasfeedback: 'none' });
    serve([onTheWay, completed]);
    const ref = await openSessions();
    await press('Re-book', completed);
    await settle();
    expect(screen.queryByText('Confirmation')).toBeNull();
    // Joins the calls of four action requests into one list, so a single comparison with an empty
    // one covers them all.
    const actionCalls = ['responseSession', 'responseSessionTrainer', 'cancelSession', 'confirmSession'].flatMap((p) =>
      fakes.backend.callsOf(p),
    );
    expect(actionCalls).toEqual([]);
    // Comes after the check on requests: opening the route puts another screen on top, and the
    // cards would no longer be in front.
    await press('View Directions', onTheWay);
    await waitFor(() => expect(topRoute(ref)).toBe('RouteScreen'));
  });

  it.each([
    ['Rate Trainer', 'RateScreen'],
    ['Re-book', 'TraineeProfileScreen'],
  ])('"%s" of a trainee\'s finished session opens %s', async (button, route) => {
    // One completed session offers both words, so the two rows of the table differ only in the
    // button pressed and the screen it opens.
    const completed = fakeSession({ session_id: 39, status: 'completed', hasfeedback: 'none' });
    serve([completed]);
    // Scripted before the screens open, with one category and a trainer, so that a request for
    // them finds a usable reply.
    fakes.backend.on('getCatsTrainerNew', {
      cats: [{ category_id: 1, category_title: 'Yoga' }],
      trainer: { id: 4, name: 'Tara' },
    });
    const ref = await openSessions('trainee');
    await press(button, completed);
    await waitFor(() => expect(topRoute(ref)).toBe(route));
  });
});
