// Start-up figures of the web build, as medians of a few runs: the JS loaded before the welcome screen
// (raw and gzip) and the chunks it came in, the time from navigation to the first drawn screen, the
// trainee home drawn after sign-in with the demo trainers, and the JS heap at each.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { HOME_SCREEN, toSignIn } from '../e2e/harness';
import {
  bytes,
  DEMO_TRAINER_ROW,
  heapOf,
  median,
  medianMs,
  mib,
  phoneContext,
  scriptsOf,
  WAIT,
  type BenchSection,
} from './benchSection';

const RUNS = 5;

/** The JS files the page has fetched whole so far, as paths of the export. */
const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

function sizes(webDir: string, paths: readonly string[]) {
  const files = paths.map((path) => readFileSync(join(webDir, path)));
  return {
    raw: files.reduce((sum, file) => sum + file.length, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0),
  };
}

export const startupSection: BenchSection = {
  name: 'startup',
  async run({ browser, url, webDir, devstack }) {
    const firstScreen: number[] = [];
    const firstHeap: number[] = [];
    const home: number[] = [];
    const homeHeap: number[] = [];
    let beforeWelcome: string[] = [];
    const { email, password } = devstack.demo.trainee;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(phoneContext());
      // The trainee's first-visit sheet would cover the home.
      await context.addInitScript(() => window.localStorage.setItem('onboardingTrainee', '1'));
      try {
        const page = await context.newPage();
        const started = Date.now();
        await page.goto(url);
        await page.getByText('Get moving').waitFor(WAIT);
        firstScreen.push(Date.now() - started);
        beforeWelcome = await loadedScripts(page);
        firstHeap.push(await heapOf(page));

        await toSignIn(page);
        await page.getByTestId('login-email').fill(email);
        await page.getByTestId('login-password').fill(password);
        const signedIn = Date.now();
        await page.getByTestId('login-submit').click();
        await page.getByTestId(HOME_SCREEN.trainee).waitFor(WAIT);
        await page.getByTestId(DEMO_TRAINER_ROW).waitFor(WAIT);
        home.push(Date.now() - signedIn);
        homeHeap.push(await heapOf(page));
      } finally {
        await context.close();
      }
    }
    const { raw, gzip } = sizes(webDir, beforeWelcome);
    const all = scriptsOf(webDir);
    return [
      `JS loaded before the welcome screen: ${bytes(raw)} raw, ${bytes(gzip)} gzip -9, in ${beforeWelcome.length} of the ${all.length} chunks`,
      `first drawn screen (welcome): ${medianMs(firstScreen)}, JS heap ${mib(median(firstHeap))}`,
      `trainee home with the demo trainers, from pressing sign-in: ${medianMs(home)}, JS heap ${mib(median(homeHeap))}`,
    ];
  },
};
