/*
 * Checks how the trainee finds trainers: the list and the map, the filters, a favourite, a
 * profile, and the home without a position. The list tests compare the ids read from the rows'
 * test ids with a fixed expected order. Filters add to each other within a page and are gone after
 * a reload, so each step builds on the one before. Presence is mostly read without waiting, and
 * only after some element of the same view has been awaited.
 */
import type { Page } from 'playwright-core';

import { check, openSignedIn, WAIT, type E2ETest } from './harness';

// The local stack's demo trainers: Tara is the demo trainer's account.
const TARA = 101;
const MIA = 102;
const BO = 103;
const RITA = 104;

/**
 * Needed on pages opened without onboardingSeen, where the sheet lies over the home. It has to be
 * gone before the rows beneath can be clicked.
 */
async function closeOnboarding(page: Page): Promise<void> {
  const close = page.getByTestId('onboarding-close');
  await close.waitFor(WAIT);
  await close.click();
  await close.waitFor({ state: 'detached', ...WAIT });
}

/** The trainer rows shown, by id, in order. */
async function rows(page: Page): Promise<number[]> {
  // Does not wait: it answers the rows drawn at this moment, or an empty list when there are none.
  const ids = await page
    .locator('[data-testid^="trainer-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Turns "trainer-row-101" into 101.
  return ids.map((id) => Number(id.replace('trainer-row-', '')));
}

/**
 * Waits until the rows are exactly these ids in this order: [101, 103] does not match [103, 101],
 * nor a list with one more. The ids are read again inside the browser because the page function
 * cannot call rows.
 */
async function expectRows(page: Page, expected: number[], what: string): Promise<void> {
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid^="trainer-row-"]')].map((node) =>
          Number(node.getAttribute('data-testid')!.replace('trainer-row-', '')),
        ),
      ) === JSON.stringify(want),
    expected,
    WAIT,
  );
  check(JSON.stringify(await rows(page)) === JSON.stringify(expected), what);
}

export const tests: E2ETest[] = [
  {
    name: 'the demo trainee finds the demo trainers on the list and the map, filters them and keeps a favourite',
    async run(context) {
      const page = await openSignedIn(context, 'trainee');
      await closeOnboarding(page);
      await expectRows(page, [TARA, MIA, BO, RITA], 'the demo trainers who come to the trainee are listed');
      // The rows are already drawn here, so a count of zero means that the address is left out and
      // not just late.
      check((await page.getByText(context.demo.trainer.email).count()) === 0, 'no e-mail is shown');
      check(await page.getByText('Tara Trainer').isVisible(), 'the demo trainer is listed by name');

      await page.getByTestId('show-map').click();
      await page.getByTestId(`trainer-marker-${TARA}`).waitFor(WAIT);
      // One marker has been awaited above; the others are expected to be drawn with it and are
      // read at once.
      for (const id of [MIA, BO, RITA]) {
        check(await page.getByTestId(`trainer-marker-${id}`).isVisible(), `trainer ${id} has a marker`);
      }
      check(await page.getByTestId('position-marker').isVisible(), 'the position has its marker');
      await page.getByTestId('show-list').click();

      await page.getByTestId('category-box').click();
      await page.getByTestId('category-2').click();
      await page.getByText('Categories: Boxing').waitFor(WAIT);
      await expectRows(page, [TARA, BO], 'the boxing trainers are listed');
      // The category stays chosen, so both filters apply: Bo is a boxing trainer but drops out of
      // the virtual list.
      await page.getByTestId('kind-virtual').click();
      await expectRows(page, [TARA], 'only the boxing trainer who trains online is listed');

      const heart = page.getByTestId(`fav-${TARA}`);
      // The click toggles, so the test needs a heart that is still off. A favourite left by an
      // earlier run would stop it here.
      check((await heart.getAttribute('aria-label')) === 'not favourite', 'Tara is not a favourite yet');
      await heart.click();
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="fav-${id}"]`)?.getAttribute('aria-label') === 'favourite',
        TARA,
        WAIT,
      );
      // The backend has taken it: the favourite is still there after a reload.
      await page.waitForTimeout(500);
      await page.reload();
      await page.getByTestId('trainee-home').waitFor(WAIT);
      // All four are back, Mia and Rita included, so the reload has dropped both filters.
      await expectRows(page, [TARA, MIA, BO, RITA], 'the reload lists every trainer again');
      check(
        (await page.getByTestId(`fav-${TARA}`).getAttribute('aria-label')) === 'favourite',
        'Tara is still a favourite after the reload',
      );
    },
  },
  {
    name: "the demo trainee opens the demo trainer's profile with its name, prices and certificates",
    async run(context) {
      const page = await openSignedIn(context, 'trainee');
      await closeOnboarding(page);
      await page.getByTestId(`trainer-row-${TARA}`).waitFor(WAIT);
      await page.getByTestId(`trainer-row-${TARA}`).click();
      await page.getByTestId('trainee-profile').waitFor(WAIT);
      check((await page.getByTestId('profile-name').textContent()) === context.demo.trainer.name, 'the name shows');
      // The prices are looked for inside the profile, so that one drawn elsewhere on the page
      // cannot satisfy the check.
      const profile = page.getByTestId('trainee-profile');
      check(await profile.getByText('$60/hr').isVisible(), 'the in-person price shows');
      check(await profile.getByText('$45/hr').isVisible(), 'the virtual price shows');
      const certificates = page.getByTestId('profile-certificates');
      check(await certificates.getByText('Certified Personal Trainer').isVisible(), 'the first certificate shows');
      check(await certificates.getByText('First Aid').isVisible(), 'the second certificate shows');
      await page.getByTestId('profile-badge').click();
      await page.getByText('Trainer Certificates').first().waitFor(WAIT);
    },
  },
  {
    name: 'with the position refused, the home offers its retry, not a spinner',
    async run(context) {
      // A null position makes the browser refuse the permission, which brings up the dialog
      // awaited next.
      const page = await openSignedIn(context, 'trainee', { position: null });
      await page.getByText('Location Permission').waitFor(WAIT);
      await page.getByText('Cancel', { exact: true }).click();
      await page.getByTestId('search-again').waitFor(WAIT);
      // Asked only once the retry button shows; earlier, a spinner could still be there for good
      // reason.
      check(!(await page.getByTestId('view-loading').isVisible()), 'no loading view shows');
      check(await page.getByText('Whoops!').isVisible(), 'the empty view shows');
    },
  },
];
