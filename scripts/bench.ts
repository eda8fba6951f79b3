// `npm run bench`: figures of the web build in headless Chromium against devstack (both on free
// ports), one section per module, then the load check of devstack.
//   npm run bench                      every section, then the load check
//   npm run bench -- --only=startup    the named sections (comma-separated; "load" is the load check)
//   npm run bench -- --load-only       the load check alone
// A screen's module adds its figures as a section of its own (see benchSection.ts) in `sections` below.
import { startDevstack } from '../devstack/server';
import { launchChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';
import { localStackSettings } from '../src/services/settingsSource';
import type { BenchSection } from './benchSection';
import { calendarSection } from './calendarBench';
import { chatSection } from './chatBench';
import { liveSection } from './liveBench';
import { runLoadCheck } from './loadCheck';
import { runPositionBench } from './positionBench';
import { sessionsSection } from './sessionsBench';
import { startupSection } from './startupBench';
import { exportWebApp, webExportDir } from './webExport';

const sections: BenchSection[] = [startupSection, sessionsSection, calendarSection, chatSection, liveSection];

function chosen(argv: readonly string[]): (name: string) => boolean {
  if (argv.includes('--load-only')) return (name) => name === 'load';
  const only = argv.find((arg) => arg.startsWith('--only='));
  if (!only) return () => true;
  const names = only.slice('--only='.length).split(',');
  const known = [...sections.map((section) => section.name), 'load'];
  const unknown = names.filter((name) => !known.includes(name));
  if (unknown.length) throw new Error(`no bench section ${unknown.join(', ')}; there are ${known.join(', ')}`);
  return (name) => names.includes(name);
}

async function runSections(selected: BenchSection[]): Promise<void> {
  if (!selected.length) return;
  exportWebApp();
  // The demo trainee has a thousand sessions more, for the Sessions tab figures.
  const devstack = await startDevstack({ port: 0, quiet: true, bulkSessions: 'trainee' });
  const web = await serveStatic(webExportDir, { settings: localStackSettings(devstack.url) });
  const browser = await launchChromium();
  try {
    for (const section of selected) {
      const lines = await section.run({ browser, url: web.url, webDir: webExportDir, devstack });
      for (const line of lines) console.log(line);
    }
  } finally {
    await browser.close();
    web.server.close();
    await devstack.close();
  }
}

async function main(): Promise<boolean> {
  const wanted = chosen(process.argv.slice(2));
  await runSections(sections.filter((section) => wanted(section.name)));
  if (!wanted('load')) return true;
  const loadPassed = await runLoadCheck();
  return (await runPositionBench()) && loadPassed;
}

main().then(
  (passed) => process.exit(passed ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
