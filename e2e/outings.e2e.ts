/*
 * Walks one signed-in page at a time through what can be started from a card on the Sessions tab:
 * changing a booking's place, rating, re-booking and entering a virtual room. Only the place
 * change books a session of its own. The others choose a filter and take the first card that
 * offers the wanted button, so they depend on the demo data holding such a card.
 */
import type { Page } from 'playwright-core';

import { check, openSignedIn, WAIT, type E2ETest } from './harness';

async function openSessionsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await page.getByTestId('sessions-list').waitFor(WAIT);
}

/**
 * Ends when the busy marker is gone, or at once if there is none. The tests here use 2 to reach a
 * started virtual session and 3 for completed ones.
 */
async function chooseFilter(page: Page, filter: 1 | 2 | 3): Promise<void> {
  await page.getByTestId(`sessions-filter-${filter}`).click();
  await page.getByTestId('sessions-busy').waitFor({ state: 'detached', ...WAIT });
}

/** Adds a place through the address screen's place search. */
async function addPlace(page: Page, search: string, placeId: string, title: string): Promise<void> {
  // The option is picked by its id and the outcome awaited by its title, so the next place is
  // added only after this one is listed.
  await page.getByTestId('addresses-add').click();
  await page.getByTestId('place-search-input').fill(search);
  await page.getByTestId(`place-option-${placeId}`).click();
  await page.getByTestId('addresses-screen').getByText(title, { exact: true }).first().waitFor(WAIT);
}

export const tests: E2ETest[] = [
  {
    name: "the trainer saves two places, makes one the default and so moves a booking's place there",
    async run(context) {
      // The time makes the comment differ between runs, so the card's text is matched against this
      // booking and not an earlier one.
      const comments = `Place change at ${Date.now()}`;
      const sessionId = context.bookDemoSession(130, comments);
      const page = await openSignedIn(context, 'trainer');
      await openSessionsTab(page);
      const card = page.getByTestId(`session-card-${sessionId}`);
      await card.getByText(comments, { exact: false }).waitFor(WAIT);
      await card.getByText('Change', { exact: true }).click();

      await page.getByTestId('addresses-screen').waitFor(WAIT);
      await addPlace(page, 'Frogner', 'devstack-frogner-park', 'Frogner Park');
      await addPlace(page, 'Oslo', 'devstack-grunerlokka', 'Grünerløkka');
      // The anchors and digits keep this to the rows: "address-12" matches, while
      // "address-more-12" and "addresses-screen" do not.
      const rows = page.getByTestId(/^address-\d+$/);
      check((await rows.count()) === 2, 'both places are listed');
      // Counting starts at zero, so this is the second row. The steps below expect it to be
      // Grünerløkka, the place added last.
      await rows
        .nth(1)
        .getByTestId(/^address-more-/)
        .click();
      await page.getByTestId('address-sheet-setDefault').click();

      // Back on the Sessions tab, the booking shows its new place.
      await card.getByText('Grünerløkka', { exact: true }).waitFor(WAIT);
      // The address screen is opened again so that the default mark is read after the change, not
      // from the screen that made it.
      await card.getByText('Change', { exact: true }).click();
      await page.getByTestId('addresses-screen').waitFor(WAIT);
      const chosen = page.getByTestId(/^address-\d+$/).filter({ hasText: 'Grünerløkka' });
      await chosen.getByText('Default', { exact: true }).waitFor(WAIT);
      // `count()` does not wait, so it comes after the chosen row has shown its mark. The match is
      // not exact: any text containing "default" in the Frogner Park row would count.
      check(
        (await page
          .getByTestId(/^address-\d+$/)
          .filter({ hasText: 'Frogner Park' })
          .getByText('Default')
          .count()) === 0,
        'only the chosen place is the default',
      );
      await page.getByTestId('addresses-back').click();
      await page.getByTestId('sessions-list').waitFor(WAIT);
    },
  },
  {
    name: 'the trainee rates a completed session with stars and a comment and is thanked',
    async run(context) {
      const page = await openSignedIn(context, 'trainee', { onboardingSeen: true });
      await openSessionsTab(page);
      await chooseFilter(page, 3);
      const card = page
        .getByTestId(/^session-card-/)
        .filter({ hasText: 'Rate Trainer' })
        .first();
      // The id is kept because the locator above filters on "Rate Trainer": once the rating is in,
      // it would no longer find this card.
      const cardId = await card.getAttribute('data-testid');
      await card.getByText('Rate Trainer', { exact: true }).click();
      await page.getByTestId('rate-screen').waitFor(WAIT);
      check(await page.getByTestId('rate-submit').isDisabled(), 'no rating is sent before stars are chosen');
      await page.getByTestId('rating-star-4').click();
      await page.getByTestId('rate-comment').fill('Clear and friendly coaching');
      await page.getByTestId('rate-submit').click();
      await page.getByText('Rating Successful', { exact: true }).waitFor(WAIT);
      await page.getByTestId('rate-done').click();
      await page.getByTestId('rate-screen').waitFor({ state: 'detached', ...WAIT });

      await openSessionsTab(page);
      await chooseFilter(page, 3);
      // The card was found by this very attribute, so it is not null here; the fallback only
      // satisfies the type.
      const rated = page.getByTestId(cardId ?? '');
      await rated.getByText('Dashboard', { exact: true }).waitFor(WAIT);
    },
  },
  {
    name: 'the trainee re-books the trainer of a completed session from the Sessions tab',
    async run(context) {
      const page = await openSignedIn(context, 'trainee', { onboardingSeen: true });
      await openSessionsTab(page);
      await chooseFilter(page, 3);
      await page.getByText('Re-book', { exact: true }).first().click();
      await page.getByTestId('trainee-profile').waitFor(WAIT);
      const name = await page.getByTestId('profile-name').textContent();
      // The name may stand among other text, but the first card offering "Re-book" must belong to
      // the demo trainer.
      check(name?.includes(context.demo.trainer.name), `the demo trainer opens, not ${name}`);
    },
  },
  {
    name: "a started virtual session's room opens with the trainer's identity, and its link returns to the Sessions tab",
    async run(context) {
      const page = await openSignedIn(context, 'trainer');
      await openSessionsTab(page);
      await chooseFilter(page, 2);
      const card = page
        .getByTestId(/^session-card-/)
        .filter({ hasText: 'Go Live' })
        .first();
      // Turns "session-card-57" into "57" and leaves it a string, ready to compare with the path
      // and the page text.
      const sessionId = (await card.getAttribute('data-testid'))?.replace('session-card-', '');
      // Listening starts before the click, so a tab that opens quickly is not missed.
      const opened = page.context().waitForEvent('page', WAIT);
      await card.getByText('Go Live', { exact: true }).click();
      const room = await opened;
      await room.waitForLoadState();
      // The closing slash matters: without it, session 5 would also accept the room of session 57.
      check(new URL(room.url()).pathname.startsWith(`/room/${sessionId}/`), `the room of session ${sessionId} opens`);
      const identity = await room.locator('#room-identity').textContent();
      const uid5 = context.demo.trainer.uid.slice(0, 5);
      // One to three digits must follow the five characters: for a uid starting "abcde",
      // "Trainer_abcde7" passes, while "Trainer_abcde" and "Trainer_abcde1234" fail.
      check(new RegExp(`^Trainer_${uid5}\\d{1,3}$`).test(identity ?? ''), `identity ${identity}`);
      check((await room.locator('#room-session').textContent()) === sessionId, 'the room names its session');

      await room.locator('#leave-room').click();
      // The app now has to load in what was the room's tab, hence a limit of its own.
      await room.getByTestId('session-history').waitFor({ timeout: 60_000 });
      check(new URL(room.url()).pathname === '/', 'the return link is taken once');
    },
  },
];
