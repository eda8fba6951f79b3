// Figures of the live side, in headless Chromium against a devstack of its own: the time from a
// trainer's position post to the trainee's map marker standing at it, and the time from pressing the
// video room's join to seeing the other participant.
import { createHash } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import { startDevstack, type Devstack } from '../devstack/server';
import { demoBooking, demoParties } from '../devstack/sessionSeed';
import { DEFAULT_POSITION, HOME_SCREEN, signIn, type DemoUser } from '../e2e/harness';
import { serveStatic } from '../e2e/serve';
import { olderProcedureNames } from '../src/services/procedureNames';
import { localStackSettings } from '../src/services/settingsSource';
import { median, type BenchSection } from './benchSection';

const WAIT = { timeout: 60_000 };
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
// Plain script text: the page runs it as it is, without the helpers the TypeScript loader adds.
const WATCH_MARKER = `window.markerMoved = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    const marker = document.querySelector('[data-testid="route-marker-trainer"]');
    if (!marker || marker.getAttribute('aria-label') !== WANTED) return;
    observer.disconnect();
    resolve(Date.now());
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
});
0`;
const PEOPLE_SHOWN = `document.querySelectorAll('[data-testid="video-own-camera"]').length +
  document.querySelectorAll('[data-testid^="video-tile-"]').length`;

/** What a position post may take to reach the trainee's map. */
export const MARKER_GOAL_MS = 500;

export interface LiveFigures {
  /** Post to marker, one per post. */
  markerMs: number[];
  /** Join to two participants, one per join. */
  joinMs: number[];
}

async function openApp(browser: Browser, url: string, devstack: Devstack, who: DemoUser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    geolocation: DEFAULT_POSITION,
    permissions: ['geolocation'],
  });
  await context.addInitScript(() => {
    window.localStorage.setItem('onboardingTrainee', '1');
    window.localStorage.setItem('onboardingTrainer', '1');
  });
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page, devstack.demo[who].email, devstack.demo[who].password);
  await page.getByTestId(HOME_SCREEN[who]).waitFor(WAIT);
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await page.getByTestId('sessions-list').waitFor(WAIT);
  return page;
}

/** Presses a card's button and, when it opens the web room in a tab of its own, closes that tab. */
async function pressCard(page: Page, sessionId: number, button: string, opensTab = false) {
  const tab = opensTab ? page.context().waitForEvent('page') : null;
  await page.getByTestId(`session-card-${sessionId}`).getByText(button, { exact: true }).last().click();
  if (tab) await (await tab).close();
}

async function measureMarker(browser: Browser, url: string, devstack: Devstack, posts: number): Promise<number[]> {
  const trainer = devstack.demo.trainer.uid;
  const sessionId = devstack.backend.sessions.add(
    demoBooking(demoParties(devstack.demo, ''), 24 * 43, { session_type: 2, status: 'omw' }),
  );
  devstack.database.write(`Users/${trainer}/livetracking`, { enabled: 1, session_id: sessionId, type: 'session' });
  const bearer = devstack.backend.context.tokens.issue(trainer);
  const page = await openApp(browser, url, devstack, 'trainee');
  await pressCard(page, sessionId, 'View Trainer');
  await page.getByTestId('route-marker-trainer').waitFor(WAIT);

  const figures: number[] = [];
  for (let n = 0; n < posts; n++) {
    const latitude = Number((59.915 + n / 1000).toFixed(4));
    const longitude = Number((10.741 + n / 1000).toFixed(4));
    const label = `Trainer at ${latitude}, ${longitude}`;
    // The page notes the moment the marker stands at the new place; the clock is the machine's.
    await page.evaluate(WATCH_MARKER.replace('WANTED', JSON.stringify(label)));
    const posted = Date.now();
    const reply = await fetch(`${devstack.url}backend/ajax/ajax.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}`, 'X-FOO': 'bar' },
      body: JSON.stringify({
        uid: trainer,
        token: md5(trainer),
        session_id: sessionId,
        p: olderProcedureNames.updateLocation,
        latitude,
        longitude,
      }),
    });
    if (!reply.ok) throw new Error(`the position post failed: ${reply.status}`);
    const moved = (await page.evaluate('window.markerMoved')) as number;
    figures.push(moved - posted);
  }
  await page.context().close();
  return figures;
}

const peopleShown = async (page: Page) => (await page.evaluate(PEOPLE_SHOWN)) as number;

async function measureJoin(browser: Browser, url: string, devstack: Devstack, joins: number): Promise<number[]> {
  const sessionId = devstack.backend.sessions.add(
    demoBooking(demoParties(devstack.demo, ''), 24 * 41, { session_type: 3, status: 'started' }),
  );
  const [trainer, trainee] = await Promise.all([
    openApp(browser, url, devstack, 'trainer'),
    openApp(browser, url, devstack, 'trainee'),
  ]);
  await pressCard(trainer, sessionId, 'Go Live', true);
  await pressCard(trainee, sessionId, 'Join Session', true);
  for (const page of [trainer, trainee]) {
    await page.getByTestId('video-session-screen').waitFor(WAIT);
    await page.waitForFunction(
      `document.querySelector('[data-testid="video-join"]')?.getAttribute('aria-disabled') !== 'true'`,
    );
  }
  // The trainee waits in the room; the trainer joins, sees both, hangs up, again.
  await trainee.getByTestId('video-join').click();
  await trainee.getByTestId('video-call-connected').waitFor(WAIT);
  const figures: number[] = [];
  for (let n = 0; n < joins; n++) {
    const pressed = Date.now();
    await trainer.getByTestId('video-join').click();
    await trainer.waitForFunction(`${PEOPLE_SHOWN} === 2`, undefined, { polling: 'raf', ...WAIT });
    figures.push(Date.now() - pressed);
    await trainer.getByTestId('video-hang-up').click();
    await trainer.getByTestId('video-call-connected').waitFor({ state: 'detached', ...WAIT });
  }
  if ((await peopleShown(trainee)) !== 1) throw new Error('the trainee still sees the trainer after the hang-ups');
  await Promise.all([trainer.context().close(), trainee.context().close()]);
  return figures;
}

/** Runs both against a devstack of its own, the web export built already. */
export async function measureLive(browser: Browser, webDir: string, posts = 20, joins = 5): Promise<LiveFigures> {
  const devstack = await startDevstack({ port: 0, quiet: true });
  const web = await serveStatic(webDir, { settings: localStackSettings(devstack.url) });
  try {
    return {
      markerMs: await measureMarker(browser, web.url, devstack, posts),
      joinMs: await measureJoin(browser, web.url, devstack, joins),
    };
  } finally {
    web.server.close();
    await devstack.close();
  }
}

export function describeLive(figures: LiveFigures, median: (values: number[]) => number): string[] {
  const { markerMs, joinMs } = figures;
  const markerMedian = median(markerMs);
  return [
    `travel map: position post to the trainee's marker ${markerMedian} ms (median of ${markerMs.length}, max ${Math.max(...markerMs)}; goal <= ${MARKER_GOAL_MS} ms: ${markerMedian <= MARKER_GOAL_MS ? 'met' : 'NOT met'})`,
    `video room: join to two participants ${median(joinMs)} ms (median of ${joinMs.length}: ${joinMs.join(', ')})`,
  ];
}

/** `npm run bench -- --only=live`: against a devstack of its own, without the thousand sessions. */
export const liveSection: BenchSection = {
  name: 'live',
  run: async ({ browser, webDir }) => describeLive(await measureLive(browser, webDir), median),
};
