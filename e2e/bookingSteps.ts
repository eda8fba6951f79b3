import type { Page } from 'playwright-core';

import { check, openSignedIn, WAIT, type E2EContext } from './harness';

// The demo trainer's id in the trainer search.
export const DEMO_TRAINER_ROW = 101;

/** From the trainee home to the demo trainer's booking screen, as a trainee does it. */
export async function openBooking(context: E2EContext, { virtual = false } = {}): Promise<Page> {
  const page = await openSignedIn(context, 'trainee', { onboardingSeen: true });
  if (virtual) await page.getByTestId('kind-virtual').click();
  await page.getByTestId(`trainer-row-${DEMO_TRAINER_ROW}`).click();
  await page.getByTestId('see-availability').click();
  await page.getByTestId('day-strip').waitFor(WAIT);
  return page;
}

const sliderMax = async (page: Page) => Number(await page.getByTestId('duration-slider').getAttribute('aria-valuemax'));

/**
 * The first day open for booking from `daysAhead` days on, at its first free start that can last `hours` hours (the
 * same one on every page that loaded the starts before anything was booked), for `hours` hours.
 * Answers the start's label.
 */
export async function chooseStart(page: Page, daysAhead: number, hours: 1 | 2): Promise<string> {
  const cells = page.locator('[data-testid^="slot-"]');
  let chosen = '';
  // A weekday's starts are those of its next date: when that is today, the hours gone by are taken,
  // so an open day may have no free start left; the next open day then has.
  for (let day = daysAhead; day < 30 && chosen === ''; day++) {
    if ((await page.getByTestId(`day-${day}`).getAttribute('aria-disabled')) === 'true') continue;
    await page.getByTestId(`day-${day}`).click();
    for (let n = 0; n < (await cells.count()); n++) {
      const cell = cells.nth(n);
      if ((await cell.getAttribute('aria-disabled')) === 'true') continue;
      await cell.click();
      if ((await sliderMax(page)) >= hours) {
        chosen = (await cell.textContent()) ?? '';
        break;
      }
    }
  }
  check(chosen !== '', `a day from ${daysAhead} days on has a free start of ${hours} hours`);
  // A touch on the track sets the duration at that point.
  const track = (await page.getByTestId('duration-slider').boundingBox())!;
  const max = await sliderMax(page);
  await page.mouse.click(track.x + (track.width * hours) / max, track.y + track.height - 14);
  await page
    .getByTestId('duration-label')
    .getByText(hours === 1 ? '1 Hour' : '2 Hours', { exact: true })
    .waitFor(WAIT);
  return chosen;
}

/** From the choosing step through the review to the payment sheet. */
export async function toPaymentSheet(page: Page): Promise<void> {
  await page.getByTestId('booking-confirm').click();
  await page.getByTestId('booking-review').waitFor(WAIT);
  await page.getByTestId('booking-confirm').click();
  await page.getByTestId('payment-sheet').waitFor(WAIT);
}

/**
 * The demo trainee books the demo trainer through the booking screen, on the first open day from
 * `daysAhead` days on, for one hour, paid from the wallet: in person with the trainer travelling, or by video. Answers
 * the new session's id.
 */
export async function bookThroughScreen(
  context: E2EContext,
  daysAhead: number,
  { virtual = false } = {},
): Promise<number> {
  const page = await openBooking(context, { virtual });
  const before = context.newestSessionId();
  await chooseStart(page, daysAhead, 1);
  await toPaymentSheet(page);
  await page.getByTestId('pay-wallet').click();
  await page.getByTestId('booking-success').waitFor(WAIT);
  await page.getByTestId('success-done').click();
  await page.getByTestId('session-history').waitFor(WAIT);
  const id = context.newestSessionId();
  check(id > before, 'the booking stored a new session');
  await page.close();
  return id;
}
