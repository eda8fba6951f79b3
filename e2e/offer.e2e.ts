import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import { DEMO_CONTACTS } from '../devstack/contactList';
import { check, openSignedIn, WAIT, type E2EContext, type E2ETest } from './harness';

/** A date on this machine's clock, which the browser shares: "YYYY-MM-DD". */
function localDay(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** From the trainer's home to the session offer, as the trainer does it. */
async function openOffer(page: Page): Promise<void> {
  // "Schedule a session" waits for the dashboard's first reply.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="schedule-session"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    WAIT,
  );
  await page.getByTestId('schedule-session').click();
  await page.getByTestId('booking-trainer').waitFor(WAIT);
  await page.getByTestId('offer-busy').waitFor({ state: 'detached', ...WAIT });
}

/** Opens the side menu from the trainee's home, by its menu button. */
async function openSideMenu(page: Page): Promise<void> {
  // After the offer's "Done" the stack holds the tab bar twice; the visible one is pressed.
  await page.locator('[data-testid="centre-tab-button"]:visible').first().click();
  await page.getByTestId('open-drawer').click();
  await page.getByText('My Calendar', { exact: true }).waitFor(WAIT);
}

/**
 * The trainer's month as the trainer's calendar asks for it: with the trainer's own stored token,
 * from the trainer's page. (The trainer app opens its side menu by a swipe alone, which the browser
 * build has not got, so the trainer's calendar is reached here by its request.)
 */
async function trainerMonth(context: E2EContext, page: Page, day: string) {
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  const uid = context.demo.trainer.uid;
  const reply = await fetch(`${context.devstackUrl}backend/ajax/restApi/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      month: Number(day.slice(5, 7)),
      year: Number(day.slice(0, 4)),
      id: uid,
      token: createHash('md5').update(uid).digest('hex'),
      tz: Intl.DateTimeFormat().resolvedOptions().timeZone,
      p: 'getSessionsCalendar',
    }),
  });
  return (await reply.json()) as { title: string; data: { session_id?: number }[] }[];
}

/** Opens the calendar from the side menu and moves to the month of `day`. */
async function openCalendarAt(page: Page, day: string): Promise<void> {
  await openSideMenu(page);
  await page.getByText('My Calendar', { exact: true }).click();
  await page.getByTestId('calendar-screen').waitFor(WAIT);
  await page.getByTestId('calendar-busy').waitFor({ state: 'detached', ...WAIT });
  const month = day.slice(0, 7);
  if (month !== localDay(new Date()).slice(0, 7)) {
    await page.getByTestId('calendar-month.header.rightArrow').first().click();
    await page.getByTestId('calendar-busy').waitFor({ state: 'detached', ...WAIT });
  }
}

/** Waits until the month view marks the day with a dot. */
async function expectMarked(page: Page, day: string, who: string): Promise<void> {
  const cell = page.getByTestId(`calendar-month.day_${day}`).first();
  await page
    .waitForFunction(
      (element) => element?.getAttribute('aria-label')?.includes('You have entries') === true,
      await cell.elementHandle(),
      WAIT,
    )
    .catch(() => {
      throw new Error(`${who}: ${day} is not marked in the calendar`);
    });
}

export const tests: E2ETest[] = [
  {
    name: 'a virtual offer to the demo trainee and a phone contact, accepted and paid from the wallet, on both calendars',
    async run(context) {
      const [trainer, trainee] = await Promise.all([
        openSignedIn(context, 'trainer'),
        openSignedIn(context, 'trainee', { onboardingSeen: true }),
      ]);
      await trainee.getByRole('tab', { name: 'Sessions' }).click();
      await trainee.getByTestId('sessions-list').waitFor(WAIT);

      // Nine days ahead at 07:00, before any start the booking offers, so nothing else is held then.
      const start = new Date(Date.now() + 9 * 86_400_000);
      const day = localDay(start);
      await openOffer(trainer);
      await trainer.getByTestId('offer-kind-video').click();
      await trainer.getByTestId('offer-start').fill(`${day}T07:00`);

      await trainer.getByTestId('invite-trainees').click();
      await trainer.getByTestId('invitee-search').fill('Theo');
      await trainer.getByTestId('hit-add-2').click();
      await trainer.getByTestId('offer-trainees-count').getByText('1', { exact: true }).waitFor(WAIT);

      await trainer.getByTestId('invite-contacts').click();
      await trainer.getByTestId('phone-book-contact-0').click();
      await trainer.getByTestId('contacts-invite').click();
      const contact = DEMO_CONTACTS[0];
      await trainer
        .getByTestId('offer-contact-0')
        .getByText(`${contact.givenName} ${contact.familyName}`)
        .waitFor(WAIT);

      const before = context.newestSessionId();
      await trainer.getByTestId('offer-confirm').click();
      await trainer.getByTestId('offer-success').waitFor(WAIT);
      const id = context.newestSessionId();
      check(id > before, 'the offer is stored');
      const stored = context.storedSession(id)!;
      check(stored.session_type === 3 && stored.trainee === null, 'a virtual session of the trainer');
      check(
        stored.invitees.some((i) => i.uid === context.demo.trainee.uid && i.st_response === 0) &&
          stored.invitees.some((i) => i.name === `${contact.givenName} ${contact.familyName}` && i.uid === ''),
        'the demo trainee and the contact are invited',
      );
      await trainer.getByTestId('offer-done').click();
      await trainer.getByTestId('sessions-list').waitFor(WAIT);

      // The invitation reaches the trainee by the change signal; accepting it takes the price from the wallet.
      const wallet = context.walletCents(context.demo.trainee.uid);
      const card = trainee.getByTestId(`session-card-${id}`);
      await card.getByText('Accept', { exact: true }).last().click();
      await trainee.getByTestId('payment-sheet').waitFor(WAIT);
      await trainee.getByTestId('payment-wallet').click();
      await trainee.getByTestId('payment-sheet').waitFor({ state: 'detached', ...WAIT });
      await card.getByText('Accept', { exact: true }).waitFor({ state: 'detached', ...WAIT });
      const share = Math.round(stored.invitees[0]!.splitted_amount * 100);
      check(share > 0 && context.walletCents(context.demo.trainee.uid) === wallet - share, 'the share is paid');
      check(
        context.storedSession(id)?.invitees.find((i) => i.uid === context.demo.trainee.uid)?.st_response === 1,
        'the trainee has accepted',
      );

      await openCalendarAt(trainee, day);
      await expectMarked(trainee, day, 'trainee');
      const month = await trainerMonth(context, trainer, day);
      check(
        month.some((entry) => entry.title === day && entry.data.some((item) => item.session_id === id)),
        "the trainer's calendar has the session on that day",
      );
      // The agenda moves with the month: choosing the day shows its entry.
      await trainee.getByTestId(`calendar-month.day_${day}`).first().click();
      await trainee.getByTestId(`calendar-entry-${id}`).waitFor(WAIT);
    },
  },
];
