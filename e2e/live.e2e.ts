/*
 * Drives a trainer's and a trainee's signed-in page side by side and checks that what one of them
 * does shows up on the other. Both tests book a session through the context, open the two pages on
 * the Sessions tab and then act on that booking's card by its id. One follows positions from the
 * trainer's browser through the stored node to the trainee's map; the other brings both pages into
 * one video room and compares the tiles with devstack's own list. The steps are a chain: a button
 * can be pressed only once the step before has put the card in the right state.
 */
import type { Locator, Page } from 'playwright-core';

import { demoRoute } from '../devstack/directions';
import { check, openSignedIn, WAIT, type DemoUser, type E2EContext, type E2ETest } from './harness';

// Both sessions are booked weeks ahead, clear of the demo sessions and of the other tests' bookings.

/** Answers when `condition` holds, polling; fails after `timeout`. */
async function eventually<T>(
  read: () => Promise<T> | T,
  condition: (value: T) => boolean,
  what: string,
  timeout = 20_000,
) {
  // The deadline is looked at only after a value has missed, so `read` runs at least once, and a
  // value that turns good on the last read still passes. An error thrown by `read` ends the wait
  // at once, since nothing here catches it.
  const until = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (condition(value)) return value;
    if (Date.now() > until) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Returns only when the list is on the page, so callers can look for cards straight away.
 */
async function openSessionsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await page.getByTestId('sessions-list').waitFor(WAIT);
}

/**
 * The sign-ins run in parallel, but the tabs are opened only after both have succeeded; a failure
 * on either side rejects the whole call.
 */
async function openBoth(context: E2EContext): Promise<Record<DemoUser, Page>> {
  const [trainer, trainee] = await Promise.all([
    openSignedIn(context, 'trainer'),
    openSignedIn(context, 'trainee', { onboardingSeen: true }),
  ]);
  await Promise.all([openSessionsTab(trainer), openSessionsTab(trainee)]);
  return { trainer, trainee };
}

/**
 * A locator is looked up anew at each action, so this can be called before the card is on the page
 * and still holds after the list is redrawn.
 */
const cardOf = (page: Page, id: number): Locator => page.getByTestId(`session-card-${id}`);

/**
 * `first()` is needed because a locator that matches several elements makes the wait fail, and a
 * card may hold the same text twice. The caught timeout is replaced by an error that names the
 * side, which matters with two pages open.
 */
async function expectOnCard(page: Page, id: number, text: string, who: string): Promise<void> {
  await cardOf(page, id)
    .getByText(text, { exact: true })
    .first()
    .waitFor(WAIT)
    .catch(() => {
      throw new Error(`${who}: the card does not show "${text}"`);
    });
}

/**
 * Takes the last exact match inside the card, so a status text with the same words higher up is
 * not clicked instead. The question and its "Yes" are looked for on the whole page, not in the
 * card. Without `question` the call ends right after the click.
 */
async function press(page: Page, id: number, button: string, question?: string): Promise<void> {
  await cardOf(page, id).getByText(button, { exact: true }).last().click();
  if (question) {
    await page.getByText(question, { exact: true }).waitFor(WAIT);
    await page.getByText('Yes', { exact: true }).click();
  }
}

/**
 * Gives null when the element has no label, which a polled comparison simply counts as a miss.
 */
const label = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-label');
const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

/** The panel's figures for the demo road between two points, as the map rounds them. */
function figures(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }) {
  const [leg] = demoRoute({ lat: from.latitude, lng: from.longitude }, { lat: to.latitude, lng: to.longitude })
    .routes[0].legs;
  // Two decimals at most, without padding: 1234 m is 1.234, then 123 hundredths, so "1.23 km"; 400
  // s gives "6.67 min."; 3000 m gives "3 km", not "3.00 km".
  const round = (value: number) => Math.round(value * 100) / 100;
  return { distance: `${round(leg.distance.value / 1000)} km`, duration: `${round(leg.duration.value / 60)} min.` };
}

/** The video room's people as a page shows them: its own camera and one tile per remote track. */
async function peopleShown(page: Page): Promise<number> {
  // `count()` answers at once without waiting for tiles to appear, so callers poll this through
  // `eventually`.
  const own = await page.getByTestId('video-own-camera').count();
  const remote = await page.locator('[data-testid^="video-tile-"]').count();
  return own + remote;
}

export const tests: E2ETest[] = [
  {
    name: "the trainee's map follows the travelling trainer with the road's distance and minutes, until the arrival",
    async run(context) {
      // 43 days and 5 hours make 1037; the video test's 41 days and 7 hours make 991, so the two
      // bookings lie 46 hours apart.
      const id = context.bookDemoSession(24 * 43 + 5, 'Map trip', { session_type: 2 });
      const { trainer, trainee } = await openBoth(context);
      await expectOnCard(trainer, id, 'Waiting your approval', 'trainer');
      await press(trainer, id, 'Accept', 'Are you sure you want to accept booking?');
      await press(trainer, id, 'Go to Location', 'Are you sure you are going to trainee now?');
      await trainer.getByTestId('route-screen').waitFor(WAIT);
      // The trainee's page is not reloaded here: the new state has to reach its card while the
      // list stays open.
      await expectOnCard(trainee, id, 'Trainer on his way', 'trainee');
      await press(trainee, id, 'View Trainer');
      await trainee.getByTestId('route-screen').waitFor(WAIT);
      check((await textOf(trainee, 'route-booking')) === `#${id}`, "the trainee's map names the booking");
      check((await textOf(trainee, 'route-go-back')) === 'Go back', 'the trainee is offered "Go back"');

      const stored = context.storedSession(id)!;
      // The trainee's end of the road is taken from the stored booking, and `Number()` is applied
      // because `figures` calculates with numeric coordinates.
      const traineeSide = {
        latitude: Number(stored.trainee_location_lat),
        longitude: Number(stored.trainee_location_long),
      };
      const moves = [
        { latitude: 59.915, longitude: 10.741 },
        { latitude: 59.918, longitude: 10.747 },
        { latitude: 59.921, longitude: 10.753 },
      ];
      for (const [n, move] of moves.entries()) {
        await trainer.context().setGeolocation(move);
        // Waiting for the stored node before looking at the map tells a position that was never
        // sent from one that was not drawn. The comparison is on JSON text, so the node must hold
        // latitude, then longitude, and nothing else.
        await eventually(
          () => context.readNode(`Sessions/${id}/Trainer`),
          (node) => JSON.stringify(node) === JSON.stringify(move),
          `the trainer's position after move ${n + 1}`,
        );
        await eventually(
          () => label(trainee, 'route-marker-trainer'),
          (text) => text === `Trainer at ${move.latitude}, ${move.longitude}`,
          `the trainee's trainer marker after move ${n + 1}`,
        );
        const expected = figures(move, traineeSide);
        // Both figures are read in the same pass and must match together, so one left over from
        // the previous move keeps the poll going.
        await eventually(
          async () => [await textOf(trainee, 'route-distance'), await textOf(trainee, 'route-duration')],
          ([distance, duration]) => distance === expected.distance && duration === expected.duration,
          `the trainee's figures after move ${n + 1} (${expected.distance}, ${expected.duration})`,
        );
      }

      // The trainer reports the arrival: both lists show it, and the trainee's map closes by itself.
      await trainer.getByTestId('route-arrived').click();
      await trainer.getByText('Are you sure you arrived?', { exact: true }).waitFor(WAIT);
      await trainer.getByText('Yes', { exact: true }).click();
      await trainer.getByTestId('sessions-list').waitFor(WAIT);
      await trainee.getByTestId('route-screen').waitFor({ state: 'detached', ...WAIT });
      await trainee.getByTestId('sessions-list').waitFor(WAIT);
      await expectOnCard(trainer, id, 'Arrived', 'trainer');
      await expectOnCard(trainee, id, 'Trainer has arrived', 'trainee');
      check(context.storedSession(id)?.status === 'arrived', 'the session is stored as arrived');
    },
  },
  {
    name: 'a virtual session: the trainer starts it, both join the room and see each other, the trainee leaves',
    async run(context) {
      const id = context.bookDemoSession(24 * 41 + 7, 'Video call', { session_type: 3 });
      // Has to equal the name under which devstack lists the room: booking 57 would be looked up
      // as "Room_57".
      const room = `Room_${id}`;
      const { trainer, trainee } = await openBoth(context);
      await press(trainer, id, 'Accept', 'Are you sure you want to accept booking?');
      await press(trainer, id, 'Start', 'Are you sure you want to start session?');
      await expectOnCard(trainer, id, 'Go Live', 'trainer');
      await expectOnCard(trainee, id, 'Join Session', 'trainee');

      // Each card opens the in-app room, with the web room in a tab of its own.
      for (const [page, button] of [
        [trainer, 'Go Live'],
        [trainee, 'Join Session'],
      ] as const) {
        // The wait for the new tab starts before the press; started afterwards, it could miss a
        // tab that had already opened.
        const tab = page.context().waitForEvent('page');
        await press(page, id, button);
        await (await tab).close();
        await page.getByTestId('video-session-screen').waitFor(WAIT);
      }
      check((await textOf(trainer, 'video-join')) === 'Start Video Session', 'the trainer starts the video session');
      check((await textOf(trainee, 'video-join')) === 'Join Video Session', 'the trainee joins it');
      for (const page of [trainer, trainee]) {
        // Only the value "true" counts as disabled, so a button without the attribute is ready as
        // well.
        await eventually(
          () => page.getByTestId('video-join').getAttribute('aria-disabled'),
          (disabled) => disabled !== 'true',
          'the join waits for the token',
        );
      }

      // The trainer is connected before the trainee presses join, so the trainee enters a room
      // that already has someone in it.
      await trainer.getByTestId('video-join').click();
      await trainer.getByTestId('video-call-connected').waitFor(WAIT);
      await trainee.getByTestId('video-join').click();
      await trainee.getByTestId('video-call-connected').waitFor(WAIT);
      // Two means the page's own camera plus one remote tile. Both pages are checked, because one
      // side receiving the other does not prove the reverse.
      for (const [page, who] of [
        [trainer, 'trainer'],
        [trainee, 'trainee'],
      ] as const)
        await eventually(
          () => peopleShown(page),
          (count) => count === 2,
          `the ${who} sees two participants`,
        );
      const identities = context.roomParticipants(room);
      check(
        identities.length === 2 && identities.some((name) => name.startsWith('Trainer_')),
        `devstack holds both in the room (${identities.join(', ')})`,
      );
      // The trainee's tile on the trainer's page names who it is; the camera is the browser's.
      await trainer
        .locator('[data-testid^="video-tile-"]')
        .getByText(`Trainee_${context.demo.trainee.uid}`)
        .waitFor(WAIT);
      // The stream is a property of the video element, not an attribute, so it has to be read
      // inside the browser. A missing element or an element without a stream gives false.
      check(
        await trainer.evaluate(() => {
          const video = document.querySelector('[data-testid="video-own-camera"] video') as HTMLVideoElement | null;
          return video?.srcObject instanceof MediaStream && video.srcObject.getVideoTracks().length === 1;
        }),
        "the trainer's own tile shows the browser's camera",
      );

      // The trainee leaves the screen: the trainer sees one participant, the camera is given back.
      await trainee.getByTestId('video-hang-up').click();
      // The join button coming back shows that the call has ended on this page, before the screen
      // itself is left.
      await trainee.getByTestId('video-join').waitFor(WAIT);
      await trainee.getByTestId('video-back').click();
      await trainee.getByTestId('video-session-screen').waitFor({ state: 'detached', ...WAIT });
      await eventually(
        () => peopleShown(trainer),
        (count) => count === 1,
        'the trainer sees one participant',
      );
      // The tile on the page and devstack's list are separate sources, so the departure is awaited
      // in each.
      await eventually(
        () => context.roomParticipants(room),
        (names) => names.length === 1,
        'devstack holds the trainer alone',
      );
    },
  },
];
