// The Sessions tab with a thousand sessions: the time from opening the tab to the first drawn cards,
// and the JS heap before and after scrolling to the end of the list (every page loaded).
import type { Browser, Page } from 'playwright-core';

import { HOME_SCREEN, signIn } from '../e2e/harness';
import { DEMO_TRAINER_ROW, heapOf, medianMs, mib, phoneContext, WAIT, type BenchSection } from './benchSection';

export interface SessionsTabFigures {
  firstCardsMs: number[];
  heapBefore: number;
  heapAfter: number;
  /** Pages shown at the end (ten sessions each). */
  pages: number;
  /** Cards in the page at the end: the list draws only those near the view. */
  cardsInPage: number;
}

const scrollListToEnd = (page: Page) =>
  page.getByTestId('sessions-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });

async function openTab(browser: Browser, url: string, account: { email: string; password: string }) {
  const context = await browser.newContext(phoneContext());
  // The trainee's first-visit sheet would cover the tabs.
  await context.addInitScript(() => window.localStorage.setItem('onboardingTrainee', '1'));
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page, account.email, account.password);
  await page.getByTestId(HOME_SCREEN.trainee).waitFor(WAIT);
  // The tab is opened once the home has loaded, so its figure is the tab's own, not the home's loading.
  await page.getByTestId(DEMO_TRAINER_ROW).waitFor(WAIT);
  const started = Date.now();
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await page.locator('[data-testid^="session-card-"]').first().waitFor(WAIT);
  return { page, ms: Date.now() - started };
}

export async function measureSessionsTab(
  browser: Browser,
  url: string,
  account: { email: string; password: string },
  runs: number,
): Promise<SessionsTabFigures> {
  const firstCardsMs: number[] = [];
  for (let run = 1; run < runs; run++) {
    const { page, ms } = await openTab(browser, url, account);
    firstCardsMs.push(ms);
    await page.context().close();
  }
  const { page, ms } = await openTab(browser, url, account);
  firstCardsMs.push(ms);
  try {
    const heapBefore = await heapOf(page);
    const more = page.getByTestId('sessions-load-more');
    let pages = 1;
    // Scroll down, then ask for the next page, until the list has ended.
    for (;;) {
      await scrollListToEnd(page);
      if ((await more.count()) === 0) break;
      await more.click();
      pages++;
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="sessions-load-more"] [role="progressbar"]'),
        undefined,
        WAIT,
      );
    }
    for (let n = 0; n < 5; n++) {
      await scrollListToEnd(page);
      await page.waitForTimeout(100);
    }
    const heapAfter = await heapOf(page);
    const cardsInPage = await page.evaluate(() => document.querySelectorAll('[data-testid^="session-card-"]').length);
    return { firstCardsMs, heapBefore, heapAfter, pages, cardsInPage };
  } finally {
    await page.context().close();
  }
}

export const sessionsSection: BenchSection = {
  name: 'sessions',
  async run({ browser, url, devstack }) {
    const figures = await measureSessionsTab(browser, url, devstack.demo.trainee, 3);
    return [
      `Sessions tab, 1,000 sessions: first cards ${medianMs(figures.firstCardsMs)} after opening the tab`,
      `Sessions tab, 1,000 sessions: JS heap ${mib(figures.heapBefore)} at the first cards, ${mib(figures.heapAfter)} after scrolling to the end (${figures.pages} pages, ${figures.cardsInPage} cards in the page)`,
    ];
  },
};
