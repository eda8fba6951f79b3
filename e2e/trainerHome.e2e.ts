/*
 * Tests two effects of the trainer's settings on the trainee: going online puts the trainer on the
 * map, and a travel range decides which hours can be booked. Each test changes the setting on the
 * trainer's page and reads the result on a trainee's page. Both run against one backend, as run.ts
 * starts one per test file, so the second test may find the trainer still online and switches that
 * off first.
 */
import type { Page } from 'playwright-core';

import { DEMO_TRAINER_ROW, openBooking } from './bookingSteps';
import { check, openSignedIn, WAIT, type E2ETest } from './harness';

/**
 * The slider's last hour, and so the number of equal steps across its width.
 */
const HOURS = 23;

const onlineSwitch = (page: Page) => page.getByTestId('go-online').locator('input');

async function waitForSwitch(page: Page, online: boolean): Promise<void> {
  // While the switch is not rendered, the comparison is with `undefined` and the wait goes on.
  await page.waitForFunction(
    (want) => (document.querySelector('[data-testid="go-online"] input') as HTMLInputElement | null)?.checked === want,
    online,
    WAIT,
  );
}

/** Until the first dashboard reply, "Schedule a session" waits. */
async function dashboardLoaded(page: Page): Promise<void> {
  // A missing button satisfies this as well, so after a reload the home screen is awaited first.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="schedule-session"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    WAIT,
  );
}

/** Flips the go-online switch and waits until the backend has answered. */
async function flipOnline(page: Page, online: boolean): Promise<void> {
  // The listener is set up before the click, so a quick reply is not missed.
  const answered = page.waitForResponse(
    (response) => response.request().postData()?.includes('"changeAvailability"') ?? false,
  );
  // A click only toggles, so the switch must be in the opposite state when this is called.
  await onlineSwitch(page).click();
  await answered;
  await waitForSwitch(page, online);
}

/** Whether the trainee's map lists the demo trainer on its "AVAILABLE" tab. */
async function availableOnMap(page: Page): Promise<boolean> {
  await page.getByTestId('show-map').click();
  await page.getByRole('tab', { name: 'AVAILABLE' }).click();
  // The map draws its markers once the tab's filter has run.
  await page.waitForTimeout(500);
  // Answers at once with yes or no, which lets the test also assert that the trainer is absent.
  return page.getByTestId(`trainer-marker-${DEMO_TRAINER_ROW}`).isVisible();
}

/** A touch on a slider of the hours 0 to 23 at `hour`. */
async function touchHour(page: Page, testID: string, hour: number): Promise<void> {
  const slider = page.getByTestId(testID);
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  // On a track 230 pixels wide, hour 16 is 160 pixels from the left edge. The touch lands 14
  // pixels above the bottom of the box.
  await page.mouse.click(box.x + (box.width * hour) / HOURS, box.y + box.height - 14);
}

/** The days from today to next Friday (a week on when today is Friday, so its afternoon is still ahead). */
function daysToNextFriday(now = new Date()): number {
  // Wednesday is 3: (5 - 3 + 7) % 7 gives 2. Saturday is 6 and gives 6. Friday gives 0, which `||
  // 7` turns into a week.
  return (5 - now.getDay() + 7) % 7 || 7;
}

export const tests: E2ETest[] = [
  {
    name: 'the demo trainer goes online, is still online after a reload, and the on-demand search lists the trainer',
    async run(context) {
      const trainee = await openSignedIn(context, 'trainee', { onboardingSeen: true });
      check(!(await availableOnMap(trainee)), 'the offline trainer is not on the available tab');

      const trainer = await openSignedIn(context, 'trainer');
      await dashboardLoaded(trainer);
      await waitForSwitch(trainer, false);
      check(await trainer.getByTestId('set-availability').isVisible(), 'offline, the availability link shows');
      await flipOnline(trainer, true);
      check(!(await trainer.getByTestId('set-availability').isVisible()), 'online, the availability link is hidden');

      await trainer.reload();
      await trainer.getByTestId('trainer-home').waitFor(WAIT);
      await dashboardLoaded(trainer);
      await waitForSwitch(trainer, true);

      // The trainee's page was loaded while the trainer was offline, so it is loaded again before
      // the second look.
      await trainee.reload();
      await trainee.getByTestId('trainee-home').waitFor(WAIT);
      check(await availableOnMap(trainee), "the trainee's on-demand search lists the trainer");
    },
  },
  {
    name: "the trainer's Friday travel range 14-16 gives the trainee's booking 14:00 and 15:00 next Friday, not 16:00",
    async run(context) {
      const trainer = await openSignedIn(context, 'trainer');
      await dashboardLoaded(trainer);
      // The availability link shows while the trainer is offline.
      if (await onlineSwitch(trainer).isChecked()) await flipOnline(trainer, false);
      await trainer.getByTestId('set-availability').click();
      await trainer.getByTestId('availability-screen').waitFor(WAIT);

      await trainer.getByTestId('availability-day-Fri').click();
      // Friday travels only in the new range.
      while ((await trainer.getByTestId('range-travel-0').count()) > 0) {
        // Counting the delete buttons and waiting for fewer keeps the loop from clicking again
        // before the removal shows.
        const before = await trainer.locator('[data-testid^="range-travel-"][data-testid$="-delete"]').count();
        await trainer.getByTestId('range-travel-0-delete').click();
        await trainer.waitForFunction(
          (count) => document.querySelectorAll('[data-testid^="range-travel-"][data-testid$="-delete"]').length < count,
          before,
          WAIT,
        );
      }
      await trainer.getByTestId('add-interval-travel').click();
      const label = trainer.getByTestId('range-travel-0-label');
      await label.getByText('12 PM - 1 PM').waitFor(WAIT);
      // A new range starts as 12 to 1 PM. The touch at 16 moves its end, and the one at 14 then
      // moves its start. Each label is awaited, so the next touch meets the updated range.
      await touchHour(trainer, 'range-travel-0-slider', 16);
      await label.getByText('12 PM - 4 PM').waitFor(WAIT);
      await touchHour(trainer, 'range-travel-0-slider', 14);
      await label.getByText('2 PM - 4 PM').waitFor(WAIT);
      await trainer.getByTestId('availability-confirm').click();
      await trainer.getByText('Updated!').waitFor(WAIT);
      await trainer.getByTestId('message-box-ok').click();

      const booking = await openBooking(context);
      const friday = daysToNextFriday();
      await booking.getByTestId(`day-${friday}`).click();
      // The first slot is awaited because `count` and `evaluateAll` below read the page as it is,
      // without waiting.
      await booking.getByTestId('slot-14').waitFor(WAIT);
      for (const hour of [14, 15]) {
        const cell = booking.getByTestId(`slot-${hour}`);
        check((await cell.getAttribute('aria-disabled')) !== 'true', `${hour}:00 can be chosen`);
      }
      check((await booking.getByTestId('slot-16').count()) === 0, '16:00 is not offered');
      const offered = await booking
        .locator('[data-testid^="slot-"]')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')));
      // The range's end is not a starting hour: 14 to 16 gives two slots, 14 and 15. The
      // comparison also fixes their order and rules out any other hour.
      check(JSON.stringify(offered) === JSON.stringify(['slot-14', 'slot-15']), `Friday offers ${offered.join(', ')}`);
    },
  },
];
