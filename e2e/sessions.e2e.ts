/*
 * Checks the labels and buttons on the Sessions tab for the demo trainee and the demo trainer,
 * filter by filter. `chooseFilter` switches the list and waits for the busy mark to go, then
 * `expectTexts` looks for each label, scrolling if needed. Checks that something is absent do not
 * wait, so they come after a label of the same filter has shown.
 */
import type { Page } from 'playwright-core';

import { check, openSignedIn, WAIT, type E2ETest } from './harness';

async function openSessionsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await page.getByTestId('sessions-list').waitFor(WAIT);
}

async function chooseFilter(page: Page, filter: 1 | 2 | 3): Promise<void> {
  await page.getByTestId(`sessions-filter-${filter}`).click();
  // `detached` is also met when the busy mark is not in the page at all.
  await page.getByTestId('sessions-busy').waitFor({ state: 'detached', ...WAIT });
}

/** Waits until every text shows somewhere in the list, exactly. */
async function expectTexts(page: Page, where: string, texts: string[]): Promise<void> {
  for (const text of texts) {
    // The locator is evaluated afresh at each wait, so it finds rows that appear after a scroll.
    const shown = page.getByText(text, { exact: true }).first();
    // Other tests of the run book for the same demo users, so a seeded row may sit further down the list.
    let found = await shown.waitFor(WAIT).then(
      () => true,
      () => false,
    );
    // Up to ten scrolls of 1200 pixels, each with two seconds for the text to show. The list is
    // not scrolled back afterwards, so the next text is looked for from where this one ended.
    for (let scroll = 0; !found && scroll < 10; scroll++) {
      // The wheel acts on what lies under the pointer, so the pointer must be over the list.
      await page.getByTestId('sessions-list').hover();
      await page.mouse.wheel(0, 1200);
      found = await shown.waitFor({ timeout: 2_000 }).then(
        () => true,
        () => false,
      );
    }
    if (!found) throw new Error(`${where}: "${text}" does not show`);
  }
}

export const tests: E2ETest[] = [
  {
    name: 'the demo trainee sees the sessions with their labels and buttons under the three filters',
    async run(context) {
      const page = await openSignedIn(context, 'trainee', { onboardingSeen: true });
      await openSessionsTab(page);
      // All, latest first: a proposed new time, then the trainer's own offers the trainee was invited to.
      await expectTexts(page, 'All', [
        'Waiting your approval of new time',
        'Reject',
        'Accept',
        'Waiting your approval',
      ]);
      // An invitation already accepted is not offered for acceptance again.
      await expectTexts(page, 'All', ['Waiting']);
      await chooseFilter(page, 2);
      await expectTexts(page, 'Upcoming', ['No Response - Expired', 'Expired', 'Session started']);
      // One exact "Completed" is allowed on the page; a second one would be a row. `isVisible`
      // answers at once, which is why the Upcoming labels are awaited first.
      check(
        !(await page.getByText('Completed', { exact: true }).nth(1).isVisible()),
        'no completed rows under Upcoming',
      );
      await chooseFilter(page, 3);
      await expectTexts(page, 'Completed', [
        'Re-book',
        'Rate Trainer',
        'Auto-Completed',
        'Dashboard',
        'Session completed',
      ]);
    },
  },
  {
    name: 'the demo trainer sees the sessions with their labels and buttons, and a new booking arrives by itself',
    async run(context) {
      const page = await openSignedIn(context, 'trainer');
      await openSessionsTab(page);
      await expectTexts(page, 'All', ['Waiting for trainee to accept the reschedule', 'Pending', 'Cancel']);
      await chooseFilter(page, 3);
      await expectTexts(page, 'Completed', ['Session completed', 'Auto-Session completed', 'Dashboard']);
      check(!(await page.getByText('Rate Trainer', { exact: true }).isVisible()), 'the trainer is not asked to rate');
      await chooseFilter(page, 2);
      await expectTexts(page, 'Upcoming', ['Pending', 'No Response - Expired', 'Finish Session']);
      // Back to the first filter, so the new booking is looked for in the full list.
      await chooseFilter(page, 1);
      await expectTexts(page, 'All', ['Waiting for trainee to accept the reschedule']);

      // The time in the text makes it unique, so no seeded row or earlier try can match it.
      const comments = `Booked at ${Date.now()}`;
      // The booking goes straight into the backend's store, 80 hours ahead, with no action on the
      // trainer's page.
      context.bookDemoSession(80, comments);
      await page
        .getByText(comments, { exact: false })
        .waitFor(WAIT)
        .catch(() => {
          // Replaces the locator's timeout error with one that says what went wrong.
          throw new Error('the new booking did not show without a reload');
        });
      await expectTexts(page, 'the new booking', ['Waiting your approval', 'Reschedule']);
    },
  },
];
