// The month calendar with a month of 300 sessions: the time from moving to that month to the drawn
// agenda of its days (the reply judged, the dots and the sections drawn).
import type { Browser, Page } from 'playwright-core';

import type { Devstack } from '../devstack/server';
import { demoBooking, demoParties } from '../devstack/sessionSeed';
import { DEFAULT_POSITION, HOME_SCREEN, signIn } from '../e2e/harness';

import { medianMs, type BenchSection } from './benchSection';

const WAIT = { timeout: 60_000 };
export const CALENDAR_MONTH_SESSIONS = 300;
/** The goal for the drawn agenda after a month change. */
export const CALENDAR_GOAL_MS = 300;

const STATUSES = ['completed', 'accepted', 'sent', 'canceled', 'confirmed'];

/** The first day of the month `ahead` months from now, in UTC. */
function monthAhead(ahead: number): { year: number; month: number } {
  const now = new Date();
  const at = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + ahead, 1));
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1 };
}

/**
 * Gives the demo trainee `count` sessions with the demo trainer in the month two months ahead
 * (clear of the demo sessions around today): eleven a day from 07:00 UTC, through the month.
 */
export function seedCalendarMonth(devstack: Devstack, count = CALENDAR_MONTH_SESSIONS) {
  const { year, month } = monthAhead(2);
  const parties = demoParties(devstack.demo, `${devstack.url}backend/images/avatar.png`);
  const two = (n: number) => String(n).padStart(2, '0');
  devstack.backend.sessions.addMany(
    Array.from({ length: count }, (_, n) =>
      demoBooking(parties, 0, {
        status: STATUSES[n % STATUSES.length],
        session_type: (n % 3) + 1,
        session_from: `${year}-${two(month)}-${two(1 + Math.floor(n / 11))} ${two(7 + (n % 11))}:00`,
        session_from_tz: 'UTC',
      }),
    ),
  );
}

async function openCalendar(browser: Browser, url: string, account: { email: string; password: string }) {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    geolocation: DEFAULT_POSITION,
    permissions: ['geolocation'],
  });
  await context.addInitScript(() => window.localStorage.setItem('onboardingTrainee', '1'));
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page, account.email, account.password);
  await page.getByTestId(HOME_SCREEN.trainee).waitFor(WAIT);
  await page.getByTestId('open-drawer').click();
  await page.getByText('My Calendar', { exact: true }).click();
  await page.getByTestId('calendar-screen').waitFor(WAIT);
  await page.getByTestId('calendar-busy').waitFor({ state: 'detached', ...WAIT });
  return page;
}

const nextMonth = (page: Page) => page.getByTestId('calendar-month.header.rightArrow').first().click();

/**
 * Moves to the next month and answers the milliseconds, on the page's own clock, from the press on
 * the arrow to the drawn agenda: an entry of the month shows and no load is under way.
 */
async function timeToAgenda(page: Page): Promise<number> {
  // No named functions in here: the page gets this code as it is written.
  await page.evaluate(() => {
    const marks = window as unknown as { pressedAt?: number; drawnAt?: number };
    marks.pressedAt = undefined;
    marks.drawnAt = undefined;
    document.addEventListener('pointerdown', () => (marks.pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (
        marks.pressedAt !== undefined &&
        document.querySelector('[data-testid^="calendar-entry-"]') !== null &&
        document.querySelector('[data-testid="calendar-busy"]') === null
      ) {
        marks.drawnAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await nextMonth(page);
  await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt !== undefined, undefined, WAIT);
  return page.evaluate(() => {
    const marks = window as unknown as { pressedAt: number; drawnAt: number };
    return Math.round(marks.drawnAt - marks.pressedAt);
  });
}

/** `runs` times: a fresh sign-in, the calendar, one month on, then the timed move to the month of 300 sessions. */
export async function measureCalendar(
  browser: Browser,
  url: string,
  account: { email: string; password: string },
  runs: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = await openCalendar(browser, url, account);
    try {
      await nextMonth(page);
      await page.getByTestId('calendar-busy').waitFor({ state: 'detached', ...WAIT });
      times.push(await timeToAgenda(page));
      const entries = await page.locator('[data-testid^="calendar-entry-"]').count();
      if (entries === 0) throw new Error('the month of sessions drew no entry');
    } finally {
      await page.context().close();
    }
  }
  return times;
}

export const calendarSection: BenchSection = {
  name: 'calendar',
  async run({ browser, url, devstack }) {
    seedCalendarMonth(devstack);
    const calendar = await measureCalendar(browser, url, devstack.demo.trainee, 5);
    return [
      `Calendar, a month of ${CALENDAR_MONTH_SESSIONS} sessions: agenda drawn ${medianMs(calendar)} after the month change (goal at most ${CALENDAR_GOAL_MS} ms)`,
    ];
  },
};
