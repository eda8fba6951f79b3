/*
 * Takes bookings through their life with the trainer and the trainee signed in side by side. Both
 * pages are opened on the Sessions tab before anything is booked, and the booking is made on a
 * third page, so the cards must change on pages that are already open. After an action the test
 * waits for the other side's card to show the new state before that side acts. The session id from
 * the booking ties each step to one card, whatever else is listed.
 */
import type { Locator, Page } from 'playwright-core';

import { bookThroughScreen } from './bookingSteps';
import { check, HOME_SCREEN, openSignedIn, WAIT, type DemoUser, type E2EContext, type E2ETest } from './harness';

/**
 * Needs the tab bar in view, so a screen opened over the tabs has to be left first.
 */
async function openSessionsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await page.getByTestId('sessions-list').waitFor(WAIT);
}

/** Both sides, each signed in in a browser context of its own, on the Sessions tab. */
async function openBoth(context: E2EContext): Promise<Record<DemoUser, Page>> {
  // The two sign-ins share no browser storage, so they can run at the same time.
  const [trainer, trainee] = await Promise.all([
    openSignedIn(context, 'trainer'),
    openSignedIn(context, 'trainee', { onboardingSeen: true }),
  ]);
  await Promise.all([openSessionsTab(trainer), openSessionsTab(trainee)]);
  return { trainer, trainee };
}

/**
 * Only builds the locator. It is looked up on each use, so it follows a card that is redrawn or
 * moves in the list.
 */
const cardOf = (page: Page, sessionId: number): Locator => page.getByTestId(`session-card-${sessionId}`);

/** Waits until the card shows the text, which arrives by the change signal or the action's reload. */
async function expectOnCard(page: Page, sessionId: number, text: string, who: string): Promise<void> {
  // Exact matching keeps states apart whose words overlap: "Accept" is not found in "Accepted".
  await cardOf(page, sessionId)
    .getByText(text, { exact: true })
    .first()
    .waitFor(WAIT)
    .catch(() => {
      // Replaces Playwright's timeout text with the side and the missing words, since the same
      // wait runs on both pages.
      throw new Error(`${who}: the card does not show "${text}"`);
    });
}

/** Presses a button of the card; with a question, answers it "Yes" and waits for the busy overlay to go. */
async function press(page: Page, sessionId: number, button: string, question?: string): Promise<void> {
  // The last match is taken, as the same words may also stand earlier in the card.
  await cardOf(page, sessionId).getByText(button, { exact: true }).last().click();
  if (question) {
    await page.getByText(question, { exact: true }).waitFor(WAIT);
    await page.getByText('Yes', { exact: true }).click();
  }
  // Passes at once when no overlay is there, so buttons that lead to another screen can use this
  // as well.
  await page.getByTestId('sessions-busy').waitFor({ state: 'detached', ...WAIT });
}

/** Leaves a screen opened over the Sessions tab by starting the app again, still signed in. */
async function backToSessions(page: Page, who: DemoUser): Promise<void> {
  // The reload puts the app on its home screen, so the Sessions tab has to be chosen again.
  await page.reload();
  await page.getByTestId(HOME_SCREEN[who]).waitFor(WAIT);
  await openSessionsTab(page);
}

export const tests: E2ETest[] = [
  {
    name: 'a booking on its whole road, the trainer and the trainee acting at once in two browsers',
    async run(context) {
      const { trainer, trainee } = await openBoth(context);
      // Looks for a start from four days ahead. The booking page closes itself afterwards, and the
      // trainee page opened above stays on its list.
      const id = await bookThroughScreen(context, 4);
      // The booking reaches the trainer by the change signal alone.
      await expectOnCard(trainer, id, 'Waiting your approval', 'trainer');
      await expectOnCard(trainee, id, 'Pending', 'trainee');

      // The trainee's card is checked next, on a page that took no part in the click.
      await press(trainer, id, 'Accept', 'Are you sure you want to accept booking?');
      await expectOnCard(trainee, id, 'Accepted', 'trainee');

      // Done by hand and not through press, because "Yes" opens the route screen here and that is
      // what has to be awaited.
      await cardOf(trainer, id).getByText('Go to Location', { exact: true }).click();
      await trainer.getByText('Are you sure you are going to trainee now?', { exact: true }).waitFor(WAIT);
      await trainer.getByText('Yes', { exact: true }).click();
      await trainer.getByTestId('route-screen').waitFor(WAIT);
      // Read after the route screen shows. The node may be null and its fields are not trusted, so
      // they are typed as unknown and compared strictly: enabled must be the number 1 and the id
      // that of this session.
      const tracking = (await context.readNode(`Users/${context.demo.trainer.uid}/livetracking`)) as {
        enabled?: unknown;
        session_id?: unknown;
      } | null;
      check(tracking?.enabled === 1 && tracking.session_id === id, 'live tracking is on for the trip');
      await expectOnCard(trainee, id, 'Trainer on his way', 'trainee');
      // The route screen covers the tabs, so the trainer needs the list back before "Arrived" can
      // be pressed.
      await backToSessions(trainer, 'trainer');

      await press(trainer, id, 'Arrived', 'Are you sure you arrived?');
      await expectOnCard(trainee, id, 'Trainer has arrived', 'trainee');
      await press(trainer, id, 'Start Session', 'Are you sure you want to start session?');
      await expectOnCard(trainer, id, 'Waiting for attendance', 'trainer');

      // Attendance is confirmed without a question.
      await press(trainee, id, 'Confirm Attendance');
      // The finish button shows up once the trainee has confirmed; pressing before that would find
      // nothing on the card.
      await expectOnCard(trainer, id, 'Finish Session', 'trainer');
      await press(trainer, id, 'Finish Session', 'Is the session completed?');

      await expectOnCard(trainer, id, 'Session completed', 'trainer');
      await expectOnCard(trainee, id, 'Completed', 'trainee');
      // Opens the rating screen and asks no question, so the screen itself is awaited next.
      await press(trainee, id, 'Rate Trainer');
      await trainee.getByTestId('rate-screen').waitFor(WAIT);
      await trainee.getByTestId('rating-star-5').click();
      await trainee.getByTestId('rate-comment').fill('On time and well prepared');
      await trainee.getByTestId('rate-submit').click();
      await trainee.getByText('Rating Successful', { exact: true }).waitFor(WAIT);
      await trainee.getByTestId('rate-done').click();
      // The rating screen has to be gone before the tab bar beneath it can be used.
      await trainee.getByTestId('rate-screen').waitFor({ state: 'detached', ...WAIT });
      await openSessionsTab(trainee);
      // Rated: the trainee's card offers the dashboard in place of the rating; both show it completed.
      await expectOnCard(trainee, id, 'Dashboard', 'trainee');
      await expectOnCard(trainee, id, 'Completed', 'trainee');
      await expectOnCard(trainer, id, 'Session completed', 'trainer');
    },
  },
  {
    name: 'the trainer proposes a new time and the trainee accepts it',
    async run(context) {
      const { trainer, trainee } = await openBoth(context);
      const id = await bookThroughScreen(context, 6);
      await expectOnCard(trainer, id, 'Waiting your approval', 'trainer');

      await cardOf(trainer, id).getByText('Reschedule', { exact: true }).click();
      await trainer.getByText('Reschedule the session!', { exact: true }).waitFor(WAIT);
      // Two days later than the booking, at 18:30 on the browser's clock.
      const later = new Date(Date.now() + 8 * 24 * 3_600_000);
      // Uses the local parts of the date, as toISOString would give the UTC day, which can differ
      // near midnight.
      const pad = (n: number) => String(n).padStart(2, '0');
      const day = `${later.getFullYear()}-${pad(later.getMonth() + 1)}-${pad(later.getDate())}`;
      // The field takes the date and time joined by a "T"; the sheet then draws them with a space,
      // and that wait proves the value was taken before it is submitted.
      await trainer.getByTestId('reschedule-time').fill(`${day}T18:30`);
      await trainer.getByText(`${day} 18:30`, { exact: true }).waitFor(WAIT);
      await trainer.getByTestId('reschedule-submit').click();
      await trainer.getByText('Are you sure you want to reschedule this session?', { exact: true }).waitFor(WAIT);
      await trainer.getByText('Yes', { exact: true }).click();
      // The sheet closing marks the end of the request, so the card is read only afterwards.
      await trainer.getByTestId('reschedule-sheet').waitFor({ state: 'detached', ...WAIT });
      await expectOnCard(trainer, id, 'Waiting for trainee to accept the reschedule', 'trainer');

      await expectOnCard(trainee, id, 'Waiting your approval of new time', 'trainee');
      // The trainee must be shown the proposed time itself, not just that there is one, before
      // accepting it.
      await expectOnCard(trainee, id, `${day} 18:30`, 'trainee');
      await press(trainee, id, 'Accept', 'Are you sure you want to accept the reschedule?');
      await expectOnCard(trainee, id, 'Accepted', 'trainee');
      // The trainer's next step being offered shows that the acceptance has arrived on that side
      // too.
      await expectOnCard(trainer, id, 'Go to Location', 'trainer');
      // The card draws the start as "YYYY/MM/DD" and "hh:mm A".
      await expectOnCard(trainer, id, '06:30 PM', 'trainer');
      // The day stands among other text on the card, so the whole text is read and searched. The g
      // flag replaces both dashes: 2030-01-09 becomes 2030/01/09.
      const shown = await cardOf(trainer, id).textContent();
      check(shown?.includes(day.replace(/-/g, '/')), 'the trainer card shows the new day');
    },
  },
  {
    name: 'the trainee cancels a booking and both lists show it canceled',
    async run(context) {
      const { trainer, trainee } = await openBoth(context);
      const id = await bookThroughScreen(context, 10);
      // Waits until the new card has reached this page, which was opened before the booking
      // existed.
      await expectOnCard(trainee, id, 'Pending', 'trainee');
      await press(trainee, id, 'Cancel', 'Are you sure you want to cancel your booking?');
      await expectOnCard(trainee, id, 'Canceled', 'trainee');
      // The trainer has done nothing in this test, so the change can only have come from the
      // trainee's side.
      await expectOnCard(trainer, id, 'Canceled', 'trainer');
    },
  },
  {
    name: 'a virtual booking: the trainer starts it and both open the video room page',
    async run(context) {
      const { trainer, trainee } = await openBoth(context);
      const id = await bookThroughScreen(context, 12, { virtual: true });
      await press(trainer, id, 'Accept', 'Are you sure you want to accept booking?');
      // Follows straight on accepting: a virtual session has no trip and no arrival. The exact
      // match asks for "Start", not the "Start Session" of an in-person one.
      await press(trainer, id, 'Start', 'Are you sure you want to start session?');
      await expectOnCard(trainee, id, 'Join Session', 'trainee');

      // The trainer goes in first. Each side has its own name for the button that opens the same
      // session's room.
      const rooms: [Page, DemoUser, string][] = [
        [trainer, 'trainer', 'Go Live'],
        [trainee, 'trainee', 'Join Session'],
      ];
      for (const [page, who, button] of rooms) {
        // Listens before the click, since the new page may open during it. Each user has a browser
        // context of their own, so a page opened by the other side cannot be taken for this one.
        const opened = page.context().waitForEvent('page', WAIT);
        await cardOf(page, id).getByText(button, { exact: true }).click();
        const room = await opened;
        await room.waitForLoadState();
        // The slash after the id matters: without it, session 12 would also accept the room of
        // session 123.
        check(new URL(room.url()).pathname.startsWith(`/room/${id}/`), `${who}: the room of session ${id} opens`);
        const identity = (await room.locator('#room-identity').textContent()) ?? '';
        const prefix = who === 'trainer' ? 'Trainer_' : 'Trainee_';
        // The whole identity has to fit: the role, the first five characters of the uid, then one
        // to three digits. For a uid starting "abcde", "Trainer_abcde7" passes and
        // "Trainer_abcde1234" does not.
        check(
          new RegExp(`^${prefix}${context.demo[who].uid.slice(0, 5)}\\d{1,3}$`).test(identity),
          `${who}: identity ${identity}`,
        );
        await room.close();
      }
    },
  },
];
