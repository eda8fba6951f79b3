/*
 * Drives a trainer page and a trainee's booking through one long scenario: push notice,
 * notification list, accepted booking, live position, sign-out. The steps build on each other: the
 * id returned by the booking picks the card to accept, and that same id names the database node
 * where the position is followed. `eventually` carries the waits on backend values, while locators
 * wait for what the page shows. The trainer's sign-out comes last because the final checks compare
 * the stored position with the last tracked move.
 */
import type { Page } from 'playwright-core';

import { bookThroughScreen } from './bookingSteps';
import { check, openSignedIn, WAIT, type E2EContext, type E2ETest } from './harness';

/** How soon the trainer's page must show the booking after it was stored. */
const NOTIFIED_WITHIN_MS = 5000;

/** Answers when `condition` holds, polling; fails after `timeout`. */
async function eventually<T>(
  read: () => Promise<T> | T,
  condition: (value: T) => boolean,
  what: string,
  timeout = 20_000,
) {
  // The deadline is tested after a read, so a value that turns good during the last pause still
  // counts. A `read` that rejects ends the wait at once, without another try.
  const until = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (condition(value)) return value;
    if (Date.now() > until) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The Sessions tab's card of a session. */
const card = (page: Page, id: number) => page.getByTestId(`session-card-${id}`);

async function press(page: Page, id: number, button: string, question: string): Promise<void> {
  // `last()` takes the final match, in case the card shows the same words more than once.
  await card(page, id).getByText(button, { exact: true }).last().click();
  // Waiting for the question first ties the "Yes" below to this dialog.
  await page.getByText(question, { exact: true }).waitFor(WAIT);
  await page.getByText('Yes', { exact: true }).click();
}

/** The trainer's drawer opens by a swipe from the left edge. */
async function openSideMenu(page: Page): Promise<void> {
  const { height } = page.viewportSize()!;
  // In the 420 by 860 viewport that run.ts sets, the drag goes from x 4 to x 300 at y 430. The 15
  // steps send intermediate moves, so the page sees a drag and not a single jump.
  await page.mouse.move(4, height / 2);
  await page.mouse.down();
  await page.mouse.move(300, height / 2, { steps: 15 });
  await page.mouse.up();
  // A menu that is not rendered has no box and reads as -1, the same as one still off to the left.
  // Only a left edge at 0 or beyond ends the wait.
  await eventually(
    async () => (await page.getByTestId('side-menu').boundingBox())?.x ?? -1,
    (x) => x >= 0,
    'the side menu slid in',
  );
}

async function notificationBadge(page: Page): Promise<string> {
  // Missing text becomes an empty string, which `Number` turns into 0, so the count check below
  // fails on it.
  return (await page.getByTestId('side-menu').getByTestId('badge-totalnotifications').textContent()) ?? '';
}

export const tests: E2ETest[] = [
  {
    name: 'a booking notifies the trainer, whose list clears; the trip is tracked until the trainer signs out',
    async run(context: E2EContext) {
      const trainer = await openSignedIn(context, 'trainer');

      // The page must have stored its token before the booking is made, or the notice would have
      // no registered page to reach.
      const trainerUid = context.demo.trainer.uid;
      await eventually(
        () => context.readNode(`Users/${trainerUid}/deviceToken`),
        (token) => typeof token === 'string' && token.startsWith('web-'),
        "the trainer's page registered for push",
      );

      // The trainee books; the trainer's page shows the notification and its tap opens the Sessions tab.
      const before = context.newestSessionId();
      // Both watchers start before the booking, since either event can happen while
      // `bookThroughScreen` is still running. Their 120 seconds therefore also cover the walk
      // through the booking screens.
      const stored = eventually(
        () => context.newestSessionId(),
        (id) => id > before,
        'the booking',
        120_000,
      ).then(() => Date.now());
      const banner = trainer.getByTestId('push-banner').filter({ hasText: 'New booking' });
      const shown = banner.waitFor({ timeout: 120_000 }).then(async () => {
        // The time is taken before the click, so the click does not count towards the delay.
        const at = Date.now();
        await banner.click();
        return at;
      });
      const id = await bookThroughScreen(context, 3);
      // `stored` is noticed by polling every 100 ms, so its time can be slightly late and the
      // difference slightly negative; that passes too.
      const delay = (await shown) - (await stored);
      check(delay <= NOTIFIED_WITHIN_MS, `the notification showed ${delay} ms after the booking`);
      await trainer.getByTestId('sessions-list').waitFor(WAIT);
      await card(trainer, id).waitFor(WAIT);
      check(
        (await trainer.getByRole('tab', { name: 'Sessions' }).getAttribute('aria-selected')) === 'true',
        'the tap opened the Sessions tab',
      );

      // The notification list shows the booking; clearing asks first, then empties it and the badge.
      await openSideMenu(trainer);
      const count = Number(await notificationBadge(trainer));
      check(count >= 1, `the badge counts the notices (${count})`);
      await trainer.getByTestId('side-menu').getByText('Notifications', { exact: true }).click();
      await trainer.getByTestId('notification-screen').waitFor(WAIT);
      await trainer.getByText('New booking - ', { exact: false }).first().waitFor(WAIT);
      await trainer.getByTestId('notifications-clear').click();
      await trainer.getByText('Are you sure you want to clear all notifications?', { exact: true }).waitFor(WAIT);
      await trainer.getByText('Yes', { exact: true }).click();
      await trainer.getByTestId('notifications-empty').waitFor(WAIT);
      await trainer.getByTestId('notifications-back').click();
      // The badge sits in the drawer, so the drawer has to be opened again to read it.
      await openSideMenu(trainer);
      await eventually(
        () => notificationBadge(trainer),
        (text) => text === '0',
        'the notification badge',
      );
      await trainer.getByTestId('side-menu').getByText('Sessions', { exact: true }).click();

      // The trainer accepts and goes on the way: the page's position follows Sessions/<id>/Trainer.
      await trainer.getByTestId('sessions-list').waitFor(WAIT);
      // Accepting comes first: "Go to Location" is awaited on the card only after it.
      await press(trainer, id, 'Accept', 'Are you sure you want to accept booking?');
      await card(trainer, id).getByText('Go to Location', { exact: true }).waitFor(WAIT);
      await press(trainer, id, 'Go to Location', 'Are you sure you are going to trainee now?');
      await trainer.getByTestId('route-screen').waitFor(WAIT);
      const positionNode = `Sessions/${id}/Trainer`;
      // The three positions differ, so a node left over from one move cannot satisfy the wait for
      // the next. The comparison is by JSON text, so key order counts and an extra field would
      // fail it.
      const moves = [
        { latitude: 59.92, longitude: 10.76 },
        { latitude: 59.93, longitude: 10.77 },
        { latitude: 59.94, longitude: 10.78 },
      ];
      const cdp = await trainer.context().newCDPSession(trainer);
      // A watch of the test's own sees what every watch of the page sees.
      await trainer.evaluate(() => {
        const page = window as unknown as { fixErrors: number };
        page.fixErrors = 0;
        // The counter goes up only when the browser reports a position error, and the watch has to
        // exist before the fix is taken away.
        navigator.geolocation.watchPosition(
          () => {},
          () => page.fixErrors++,
        );
      });
      for (const [n, move] of moves.entries()) {
        // Between the first and the second move the device loses its fix for a moment.
        if (n === 1) {
          // An override without coordinates makes the browser report the position as unavailable.
          // Moves two and three then show that tracking goes on after such an error.
          await cdp.send('Emulation.setGeolocationOverride', {});
          await eventually(
            () => trainer.evaluate(() => (window as unknown as { fixErrors: number }).fixErrors),
            (errors) => errors > 0,
            'the position watch reported the lost fix',
          );
        }
        await trainer.context().setGeolocation(move);
        await eventually(
          () => context.readNode(positionNode),
          (node) => JSON.stringify(node) === JSON.stringify(move),
          `the trainer's position after move ${n + 1}`,
        );
      }

      // Once the trainer has signed out, the page posts no position.
      await trainer.reload();
      await trainer.getByText('Profile', { exact: true }).last().click();
      await trainer.getByTestId('profile-row-LogoutScreen').click();
      await trainer.getByText('Skip').waitFor(WAIT);
      // Collection starts once the signed-out page shows, so requests made during sign-out itself
      // are not counted.
      const posts: string[] = [];
      trainer.on('request', (request) => {
        if (request.url().includes('ajax/ajax.php')) posts.push(request.url());
      });
      // Two new positions, each with three seconds to cause a post. The checks then look at both
      // ends: no request left the page, and the node still holds 59.94, 10.78.
      await trainer.context().setGeolocation({ latitude: 59.95, longitude: 10.79 });
      await trainer.waitForTimeout(3000);
      await trainer.context().setGeolocation({ latitude: 59.96, longitude: 10.8 });
      await trainer.waitForTimeout(3000);
      check(posts.length === 0, `no position post after sign-out (${posts.length} seen)`);
      check(
        JSON.stringify(await context.readNode(positionNode)) === JSON.stringify(moves[2]),
        'the trainer position stayed where it was',
      );
    },
  },
];
