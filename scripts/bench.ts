// Start-up figures of the web build, as medians of 5 runs in headless Chromium: time from
// navigation to the first drawn screen, the JS bundle's size (raw and gzip), the JS heap after start.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDevstack } from '../devstack/server';
import { launchChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';
import { localStackSettings } from '../src/services/settingsSource';
import { CALENDAR_GOAL_MS, CALENDAR_MONTH_SESSIONS, measureCalendar, seedCalendarMonth } from './calendarBench';
import { describeChat, measureChat, type ChatFigures } from './chatBench';
import { runLoadCheck } from './loadCheck';
import { runPositionBench } from './positionBench';
import { measureSessionsTab, type SessionsTabFigures } from './sessionsBench';
import { exportWebApp, webExportDir } from './webExport';

const RUNS = 5;
/** `npm run bench -- --chat-only`: the chat figures alone. */
const CHAT_ONLY = process.argv.includes('--chat-only');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function bundleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

async function main() {
  exportWebApp();
  const files = bundleFiles(join(webExportDir, '_expo'));
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

  // The demo trainee has a thousand sessions more, for the Sessions tab figures.
  const devstack = await startDevstack({ port: 0, quiet: true, bulkSessions: 'trainee' });
  const web = await serveStatic(webExportDir, { settings: localStackSettings(devstack.url) });
  const browser = await launchChromium();
  const firstScreen: number[] = [];
  const heap: number[] = [];
  let sessions: SessionsTabFigures;
  let calendar: number[];
  let chat: ChatFigures;
  try {
    for (let run = 0; run < (CHAT_ONLY ? 0 : RUNS); run++) {
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(web.url);
      await page.getByText('Get moving').waitFor({ timeout: 60_000 });
      firstScreen.push(Date.now() - started);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heap.push(usage.usedSize);
      await context.close();
    }
    if (CHAT_ONLY) {
      chat = await measureChat(browser, web.url, devstack, files, 3);
      for (const line of describeChat(chat, median)) console.log(line);
      return;
    }
    sessions = await measureSessionsTab(browser, web.url, devstack.demo.trainee, 3);
    seedCalendarMonth(devstack);
    calendar = await measureCalendar(browser, web.url, devstack.demo.trainee, RUNS);
    chat = await measureChat(browser, web.url, devstack, files, 3);
  } finally {
    await browser.close();
    web.server.close();
    await devstack.close();
  }
  console.log(`first drawn screen: ${median(firstScreen)} ms (median of ${RUNS}: ${firstScreen.join(', ')})`);
  console.log(`JS bundle: ${kib(raw)} raw, ${kib(gzip)} gzip (${files.length} file(s))`);
  console.log(`JS heap after start: ${(median(heap) / 1024 / 1024).toFixed(1)} MiB (median of ${RUNS})`);
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  const opened = sessions.firstCardsMs;
  console.log(
    `Sessions tab, 1,000 sessions: first cards ${median(opened)} ms after opening the tab (median of ${opened.length}: ${opened.join(', ')})`,
  );
  console.log(
    `Sessions tab, 1,000 sessions: JS heap ${mib(sessions.heapBefore)} at the first cards, ${mib(sessions.heapAfter)} after scrolling to the end (${sessions.pages} pages, ${sessions.cardsInPage} cards in the page)`,
  );
  console.log(
    `Calendar, a month of ${CALENDAR_MONTH_SESSIONS} sessions: agenda drawn ${median(calendar)} ms after the month change (median of ${RUNS}: ${calendar.join(', ')}; goal at most ${CALENDAR_GOAL_MS} ms)`,
  );
  for (const line of describeChat(chat, median)) console.log(line);
}

// `npm run bench -- --load-only` skips the start-up figures.
(process.argv.includes('--load-only') ? Promise.resolve() : main())
  .then(() => (CHAT_ONLY ? true : runLoadCheck()))
  .then(async (passed) => (CHAT_ONLY ? passed : (await runPositionBench()) && passed))
  .then(
    (passed) => process.exit(passed ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
