/*
 * Drives the wallet through the built app in a browser, once as a trainee and once as a trainer.
 * Both tests sign in, open the wallet and then act through test ids, waiting for a visible result
 * before each one-off read. The trainee's card must carry through to a booking and its log line.
 * The trainer's figures are read before the payout and compared after it, so the steps of each
 * test depend on the ones before.
 */
import type { Page } from 'playwright-core';

import { chooseStart, openBooking, toPaymentSheet } from './bookingSteps';
import { check, openSignedIn, WAIT, type E2ETest } from './harness';
import { figure, openWallet } from './walletSteps';

/** The number of procedure calls of one name the page has sent from now on. */
function countCalls(page: Page, procedure: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    try {
      // The name is read from the `p` field of the JSON body. A POST without a body becomes '',
      // which JSON.parse rejects, so it ends in the catch uncounted, like any other body that is
      // not JSON.
      if ((JSON.parse(request.postData() ?? '') as { p?: unknown }).p === procedure) count++;
    } catch {
      // not a procedure call
    }
  });
  // The closure reads the live count, so call it after the action under test. The listener is
  // never removed and counts on for as long as the page lives.
  return () => count;
}

async function fillCard(page: Page, card: { name: string; number: string; expiry: string; cvc: string; zip: string }) {
  await page.getByTestId('card-form-name').fill(card.name);
  await page.getByTestId('card-form-number').fill(card.number);
  await page.getByTestId('card-form-expiry').fill(card.expiry);
  await page.getByTestId('card-form-cvc').fill(card.cvc);
  await page.getByTestId('card-form-postalCode').fill(card.zip);
}

/**
 * The values are fixed so that a second call enters the same account again. Its last four digits,
 * 6789, are what the test later looks for in the method row and the payout log.
 */
async function fillAch(page: Page) {
  await page.getByTestId('ach-name').fill('Tara Trainer');
  await page.getByTestId('ach-account').fill('000123456789');
  await page.getByTestId('ach-route').fill('021000021');
}

/** The row of the method whose number reads `number`. */
const methodRow = (page: Page, number: string) =>
  page
    .locator('[data-testid^="method-"]')
    .filter({ has: page.getByText(number, { exact: true }) })
    .first();

export const tests: E2ETest[] = [
  {
    name: 'the trainee adds a card, makes it the default after the question, and books with it',
    async run(context) {
      const page = await openSignedIn(context, 'trainee', { onboardingSeen: true });
      await openWallet(page);
      await page.getByText('**** **** **** 4242').waitFor(WAIT);

      // A trainee's plus opens the add-card form at once.
      await page.getByTestId('wallet-add').click();
      await page.getByTestId('credit-screen').waitFor(WAIT);
      await fillCard(page, {
        name: 'Theo Trainee',
        number: '4000000000000002',
        expiry: '1230',
        cvc: '123',
        zip: '0150',
      });
      // `fill` put in sixteen bare digits; the spaces read back here come from the form's own
      // formatting.
      check(
        (await page.getByTestId('card-form-number').inputValue()) === '4000 0000 0000 0002',
        'the form groups the digits',
      );
      await page.getByTestId('credit-add').click();
      await page.getByText('Your card was declined.').waitFor(WAIT);
      await page.getByTestId('message-box-ok').click();
      // The declined form stays open with its other fields filled, so a new number is enough to
      // try again.
      await page.getByTestId('card-form-number').fill('5555555555554444');
      await page.getByTestId('credit-add').click();

      // Saved: back on the wallet, which lists it beside the default Visa.
      await page.getByTestId('wallet-screen').waitFor(WAIT);
      // A locator is looked up afresh at each use, so this one still finds the row after the list
      // is redrawn.
      const mastercard = methodRow(page, '**** **** **** 4444');
      // `isVisible` answers at once without waiting: before the row is drawn, the check below
      // would pass with nothing to look at.
      await mastercard.waitFor(WAIT);
      check(!(await mastercard.getByText('Default').isVisible()), 'the new card is not the default yet');

      await mastercard.getByTestId(/method-more-/).click();
      await page.getByTestId('method-sheet-setDefault').click();
      await page.getByText('Are you sure you want to set this card as default?').waitFor(WAIT);
      await page.getByTestId('message-box-cancel').click();
      check(!(await mastercard.getByText('Default').isVisible()), '"Cancel" changes nothing');
      await mastercard.getByTestId(/method-more-/).click();
      await page.getByTestId('method-sheet-setDefault').click();
      await page.getByTestId('message-box-ok').click();
      // Waiting for the new badge comes first, because the check on the Visa reads the page once
      // and could otherwise see the state before the change.
      await mastercard.getByText('Default').waitFor(WAIT);
      check(
        !(await methodRow(page, '**** **** **** 4242').getByText('Default').isVisible()),
        'the Visa is no longer the default',
      );

      // A booking paid by card goes on the default card.
      const booking = await openBooking(context);
      await chooseStart(booking, 8, 1);
      await toPaymentSheet(booking);
      await booking.getByTestId('pay-card').click();
      await booking.getByTestId('booking-success').waitFor(WAIT);
      await booking.getByTestId('success-done').click();
      await booking.getByTestId('session-history').waitFor(WAIT);
      // Asked for after the booking has succeeded, so that the newest session is this one; the log
      // line is found by its id.
      const sessionId = context.newestSessionId();

      await openWallet(booking);
      await booking.getByTestId('wallet-balance').click();
      await booking.getByTestId('wallet-logs').waitFor(WAIT);
      await booking.getByText(`Session #${sessionId} paid by MasterCard ending 4444`, { exact: false }).waitFor(WAIT);
    },
  },
  {
    name: 'the trainer adds a bank account (a double tap sends once), is paid out, and the balance and the logs show it; clearing the logs asks first',
    async run(context) {
      const page = await openSignedIn(context, 'trainer');
      await openWallet(page);
      // Both figures stay strings with two decimals, as "12.20", so they can be compared exactly
      // and `current` can be put into the log text unchanged.
      const current = await figure(page, 'wallet-current');
      const pending = await figure(page, 'wallet-pending');
      // With nothing to pay out, the later check for "0.00" would hold without any payout.
      check(Number(current) > 0, `the trainer has income to pay out ($${current})`);

      // A trainer chooses the kind of method; "Add ACH" opens the form once the chooser has gone.
      const addAchCalls = countCalls(page, 'addAch');
      // The counter is already listening here; it does not see requests sent before it was
      // attached.
      await page.getByTestId('wallet-add').click();
      await page.getByTestId('chooser-ach').click();
      await page.getByTestId('ach-form').waitFor(WAIT);
      await fillAch(page);
      await page.getByTestId('ach-add').dblclick();
      await page.getByTestId('ach-form').waitFor({ state: 'detached', ...WAIT });
      await page.getByText('****6789', { exact: true }).waitFor(WAIT);
      // Read once the form has gone and the account is listed, so the count covers both taps' way
      // through the form.
      check(addAchCalls() === 1, `a double tap sent addAch once (${addAchCalls()})`);

      // The form was emptied; the same account again is known.
      await page.getByTestId('wallet-add').click();
      await page.getByTestId('chooser-ach').click();
      await page.getByTestId('ach-form').waitFor(WAIT);
      check((await page.getByTestId('ach-account').inputValue()) === '', 'the form starts empty again');
      // Sent while still empty, to get the missing-fields message before the duplicate one; both
      // appear in `ach-error`, so the text tells them apart.
      await page.getByTestId('ach-add').click();
      await page.getByTestId('ach-error').getByText('Please fill all fields!').waitFor(WAIT);
      await fillAch(page);
      await page.getByTestId('ach-add').click();
      await page.getByTestId('ach-error').getByText('This bank account is already saved.').waitFor(WAIT);
      await page.getByTestId('ach-close').click();
      await page.getByTestId('ach-form').waitFor({ state: 'detached', ...WAIT });

      // The payout asks first, then pays the current income out to the default method.
      await page.getByTestId('wallet-payout').click();
      await page.getByTestId('payout-default').click();
      await page.getByText('Are you sure you want to proceed with payout?').waitFor(WAIT);
      await page.getByTestId('message-box-ok').click();
      // `figure` reads the row once and does not retry for a new amount, so the payout button and
      // then the busy mark must be gone before the figures are compared.
      await page.getByTestId('wallet-payout').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('wallet-busy').waitFor({ state: 'detached', ...WAIT });
      check((await figure(page, 'wallet-current')) === '0.00', 'the current income is paid out');
      check((await figure(page, 'wallet-pending')) === pending, 'the pending income stays');

      await page.getByTestId('wallet-current').click();
      await page.getByTestId('wallet-logs').waitFor(WAIT);
      // Uses the amount read before the payout: "12.20" then gives "12.20$ (Payout to ACH ending
      // 6789)".
      await page.getByText(`${current}$ (Payout to ACH ending 6789)`).waitFor(WAIT);
      // The anchors require the whole text to be the label and a time to the minute, as in
      // "Deduction - 2024-01-31 09:05". `first` is needed because waiting on a locator with
      // several matches throws.
      await page
        .getByText(/^Deduction - \d{4}-\d\d-\d\d \d\d:\d\d$/)
        .first()
        .waitFor(WAIT);

      // Clearing asks first: "Cancel" keeps the log, "Yes" empties it.
      await page.getByTestId('logs-clear').click();
      await page.getByText('Are you sure you want to clear your balance logs?').waitFor(WAIT);
      await page.getByTestId('message-box-cancel').click();
      check(await page.getByText(`${current}$ (Payout to ACH ending 6789)`).isVisible(), '"Cancel" keeps the log');
      await page.getByTestId('logs-clear').click();
      await page.getByTestId('message-box-ok').click();
      await page.getByText('No Logs', { exact: true }).waitFor(WAIT);

      // The balance stays; the log is empty when opened again.
      await page.getByTestId('logs-back').click();
      await page.getByTestId('wallet-screen').waitFor(WAIT);
      check((await figure(page, 'wallet-pending')) === pending, 'clearing the log leaves the balance');
      // Opened through the pending figure this time, where the earlier visit went through the
      // current one.
      await page.getByTestId('wallet-pending').click();
      await page.getByText('No Logs', { exact: true }).waitFor(WAIT);
    },
  },
];
