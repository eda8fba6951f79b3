/*
 * Reloads the already opened app with an observer in place, to prove that the preloader comes
 * before the welcome page.
 */
import { check, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'starts on the preloader, then shows the welcome page of the sign-in stack',
    async run({ page }) {
      // Watch the page from its first node on, so that a short preloader is seen too.
      await page.addInitScript(() => {
        const w = window as unknown as { sawPreloader: boolean };
        w.sawPreloader = false;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="preloader"]')) w.sawPreloader = true;
        }).observe(document, { childList: true, subtree: true });
      });
      // The init script runs only in documents loaded after it was added, hence the reload. The
      // flag stays true after the preloader has gone.
      await page.reload();
      await page.getByText('Get moving').waitFor({ timeout: 30_000 });
      check(await page.getByText('Skip').isVisible(), 'the welcome page offers "Skip"');
      check(
        await page.evaluate(() => (window as unknown as { sawPreloader: boolean }).sawPreloader),
        'the preloader showed before the first screen',
      );
    },
  },
];
