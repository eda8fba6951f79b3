import type { Page } from 'playwright-core';

import { check, openSignedIn, WAIT, type E2EContext, type E2ETest } from './harness';

// The demo trainer's id in the trainer search.
const TARA = 101;

/** From the trainee home to the demo trainer's booking screen, as a trainee does it. */
async function openBooking(context: E2EContext): Promise<Page> {
  const page = await openSignedIn(context, 'trainee', { onboardingSeen: true });
  await page.getByTestId(`trainer-row-${TARA}`).click();
  await page.getByTestId('see-availability').click();
  await page.getByTestId('day-strip').waitFor(WAIT);
  return page;
}

const sliderMax = async (page: Page) => Number(await page.getByTestId('duration-slider').getAttribute('aria-valuemax'));

/**
 * Tomorrow, at its first free start that can last two hours (the same one on every page that
 * loaded the starts before anything was booked), for two hours. Answers the start's label.
 */
async function chooseTomorrowForTwoHours(page: Page): Promise<string> {
  await page.getByTestId('day-1').click();
  const cells = page.locator('[data-testid^="slot-"]');
  let chosen = '';
  for (let n = 0; n < (await cells.count()); n++) {
    const cell = cells.nth(n);
    if ((await cell.getAttribute('aria-disabled')) === 'true') continue;
    await cell.click();
    if ((await sliderMax(page)) >= 2) {
      chosen = (await cell.textContent()) ?? '';
      break;
    }
  }
  check(chosen !== '', 'tomorrow has a free start of two hours');
  // A touch on the track sets the duration at that point.
  const track = (await page.getByTestId('duration-slider').boundingBox())!;
  const max = await sliderMax(page);
  await page.mouse.click(track.x + (track.width * 2) / max, track.y + track.height - 14);
  await page.getByTestId('duration-label').getByText('2 Hours', { exact: true }).waitFor(WAIT);
  return chosen;
}

async function toPaymentSheet(page: Page): Promise<void> {
  await page.getByTestId('booking-confirm').click();
  await page.getByTestId('booking-review').waitFor(WAIT);
  await page.getByTestId('booking-confirm').click();
  await page.getByTestId('payment-sheet').waitFor(WAIT);
}

export const tests: E2ETest[] = [
  {
    name: 'the demo trainee books the demo trainer for tomorrow, two hours, with the discount, paid from the wallet; the same start again clashes',
    async run(context) {
      const first = await openBooking(context);
      const second = await openBooking(context);
      const start = await chooseTomorrowForTwoHours(first);
      const again = await chooseTomorrowForTwoHours(second);
      check(start === again, `both pages chose the same start (${start}, ${again})`);

      // The demo trainer's travelling price is $60 an hour.
      await first.getByTestId('booking-total').getByText('$120 / Session').waitFor(WAIT);
      await first.getByTestId('booking-confirm').click();
      await first.getByTestId('booking-review').waitFor(WAIT);
      check((await first.getByTestId('review-time').textContent())?.includes(start), 'the review shows the start');
      await first.getByTestId('discount-row').click();
      await first.getByTestId('discount-code').fill('NOPE');
      await first.getByTestId('discount-add').click();
      await first.getByTestId('discount-error').getByText('Wrong/Expired Code').waitFor(WAIT);
      await first.getByTestId('discount-code').fill('VEMBRA10');
      await first.getByTestId('discount-add').click();
      await first.getByTestId('discount-sheet').waitFor({ state: 'detached', ...WAIT });
      await first.getByText('$12 (10%)').waitFor(WAIT);
      await first.getByTestId('booking-total').getByText('$108 / Session').waitFor(WAIT);

      await first.getByTestId('booking-confirm').click();
      await first.getByTestId('payment-sheet').waitFor(WAIT);
      check((await first.getByTestId('payment-total').textContent()) === '$108', 'the sheet shows the total');
      await first.getByTestId('pay-wallet').click();
      await first.getByTestId('booking-success').waitFor(WAIT);
      await first.getByText('Request Sent').waitFor(WAIT);
      await first.getByTestId('success-done').click();
      // The Sessions tab shows, with the home tab underneath.
      await first.getByTestId('session-history').waitFor(WAIT);
      check(!(await first.getByTestId('booking-screen').isVisible()), 'the booking screen is gone');

      // The second page still offers the start it loaded: booking it again clashes.
      await toPaymentSheet(second);
      await second.getByTestId('pay-wallet').click();
      await second.getByText('Another session is active within same time range.').waitFor(WAIT);
      check(!(await second.getByTestId('payment-sheet').isVisible()), 'the message shows after the sheet has closed');
      await second.getByTestId('message-box-ok').click();
      await second.getByTestId('booking-review').waitFor(WAIT);
    },
  },
];
