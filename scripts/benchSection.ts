// What one part of `npm run bench` is: a named section that measures in the shared browser against
// the shared devstack and answers the lines it prints. Each screen's module adds its own section.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import type { Devstack } from '../devstack/server';
import { DEFAULT_POSITION } from '../e2e/harness';

export interface BenchContext {
  browser: Browser;
  /** The web app's address. */
  url: string;
  /** The folder of the web export being served. */
  webDir: string;
  /** Devstack, seeded with a thousand sessions more for the demo trainee. */
  devstack: Devstack;
}

export interface BenchSection {
  /** The name `npm run bench -- --only=<name>,...` selects it by. */
  name: string;
  run(context: BenchContext): Promise<string[]>;
}

export const WAIT = { timeout: 60_000 };

/** The demo trainer's row in the trainee home's list of trainers: the home has loaded once it shows. */
export const DEMO_TRAINER_ROW = 'trainer-row-101';

/** The size of the phone the browser tests use, with the position granted unless `position` is false. */
export function phoneContext({ position = true }: { position?: boolean } = {}): BrowserContextOptions {
  return {
    viewport: { width: 420, height: 860 },
    ...(position ? { geolocation: DEFAULT_POSITION, permissions: ['geolocation'] } : {}),
  };
}

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** "326 ms (median of 3: 238, 330, 326)" */
export const medianMs = (values: readonly number[]) =>
  `${median(values)} ms (median of ${values.length}: ${values.join(', ')})`;

export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** Bytes with thousands separators: "917,693 bytes". */
export const bytes = (count: number) => `${count.toLocaleString('en-US')} bytes`;

/** The JS heap in use after a garbage collection. */
export async function heapOf(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usage.usedSize;
}

/** The JS files of a web export (full paths): its chunks. */
export function scriptsOf(webDir: string): string[] {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}
