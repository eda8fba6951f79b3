// Browser tests: the web export served on 127.0.0.1 against devstack, driven in Chromium.
// Usage: npm run e2e [-- name-filter]. E2E_SKIP_BUILD=1 reuses an existing dist/.
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startDevstack } from '../devstack/server';
import { demoBooking, demoParties } from '../devstack/sessionSeed';
import { exportWebApp, webExportDir } from '../scripts/webExport';
import { localStackSettings } from '../src/services/settingsSource';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { DEFAULT_POSITION, type E2EContext, type E2ETest, type PageOptions } from './harness';
import { serveStatic } from './serve';

const root = join(__dirname, '..');
const artifacts = join(root, 'e2e-artifacts');
const filter = process.argv[2] ?? '';

function buildWebExport(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(webExportDir, 'index.html'))) return;
  console.log('building the web export...');
  exportWebApp();
}

async function loadTests(): Promise<{ file: string; test: E2ETest }[]> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort();
  const found: { file: string; test: E2ETest }[] = [];
  for (const file of files) {
    const { tests } = (await import(join(__dirname, file))) as { tests: E2ETest[] };
    for (const test of tests) if (`${file} ${test.name}`.includes(filter)) found.push({ file, test });
  }
  return found;
}

/** A page in a new browser context, opened on the app and past its first screen. */
async function openApp(
  browser: Browser,
  url: string,
  contexts: BrowserContext[],
  errors: string[],
  options: PageOptions = {},
): Promise<Page> {
  // The device's position is granted unless the test refuses it.
  const position = options.position === undefined ? DEFAULT_POSITION : options.position;
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    ...(position ? { geolocation: position, permissions: ['geolocation'] } : {}),
  });
  contexts.push(context);
  // The app's key-value store is the page's local storage in the browser build. The trainer
  // dashboard's onboarding sheet counts as seen, so it does not cover the tabs of the trainer's flows.
  await context.addInitScript(() => window.localStorage.setItem('onboardingTrainer', '1'));
  if (options.onboardingSeen) {
    await context.addInitScript(() => window.localStorage.setItem('onboardingTrainee', '1'));
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const rootNode = document.getElementById('root');
      return !!rootNode?.textContent && !document.querySelector('[data-testid="preloader"]');
    },
    undefined,
    { timeout: 60_000 },
  );
  return page;
}

async function main(): Promise<number> {
  buildWebExport();
  mkdirSync(artifacts, { recursive: true });
  // Both on free ports, so runs can go on side by side and beside `npm start`; the served pages
  // carry devstack's address.
  // Each test file gets a devstack of its own, so the bookings of one file never push another's
  // seeded rows out of view or use up the demo users' pending requests.
  const startStack = async () => {
    const stack = await startDevstack({ port: 0, quiet: true });
    return { devstack: stack, web: await serveStatic(webExportDir, { settings: localStackSettings(stack.url) }) };
  };
  const stopStack = async (stack: Awaited<ReturnType<typeof startStack>>) => {
    stack.web.server.close();
    await stack.devstack.close();
  };
  let stack: Awaited<ReturnType<typeof startStack>> | undefined;
  let stackFile = '';
  const browser = await launchChromium();
  let passed = 0;
  let failed = 0;
  try {
    // A test that fails is run once more, right away, and the output says so; failing twice fails it.
    const queue = (await loadTests()).map((entry) => ({ ...entry, attempt: 1 }));
    for (let index = 0; index < queue.length; index++) {
      const { file, test, attempt } = queue[index];
      if (!stack || stackFile !== file) {
        if (stack) await stopStack(stack);
        stack = await startStack();
        stackFile = file;
      }
      const { devstack, web } = stack;
      const errors: string[] = [];
      const contexts: BrowserContext[] = [];
      const openPage = (options?: PageOptions) => openApp(browser, web.url, contexts, errors, options);
      const name = `${file.replace('.e2e.ts', '')}: ${test.name}`;
      let page: Page | undefined;
      try {
        page = await openPage();
        const ctx: E2EContext = {
          page,
          newPage: openPage,
          baseUrl: web.url,
          devstackUrl: devstack.url,
          readNode: async (path) =>
            (
              await fetch(`${devstack.url}__devstack/db?path=${encodeURIComponent(path)}`, {
                headers: devstack.inspectionHeaders,
              })
            ).json(),
          passwordResets: async () =>
            (await fetch(`${devstack.url}__devstack/password-resets`, { headers: devstack.inspectionHeaders })).json(),
          demo: devstack.demo,
          newestSessionId: () => Math.max(0, ...devstack.backend.sessions.all().map((s) => s.session_id)),
          storedSession: (id) => devstack.backend.sessions.get(id),
          walletCents: (uid) => devstack.backend.wallet.balance(uid).balance,
          invitedNumbers: (uid) => devstack.backend.invitations.of(uid).map((invitee) => invitee.phone),
          roomParticipants: (room) => devstack.backend.videoRooms.participants(room),
          bookDemoSession: (hours, comments, kind = {}) =>
            devstack.backend.sessions.add(
              demoBooking(demoParties(devstack.demo, `${devstack.url}backend/images/avatar.png`), hours, {
                additional_comments: comments,
                ...kind,
              }),
            ),
        };
        await test.run(ctx);
        if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
        passed++;
        console.log(attempt === 1 ? `ok - ${name}` : `ok (second try) - ${name}`);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        if (attempt === 1) {
          queue.splice(index + 1, 0, { file, test, attempt: 2 });
          console.log(`retry - ${name}: ${message}`);
        } else {
          failed++;
          console.log(`FAIL - ${name}: ${message}`);
        }
        await page?.screenshot({ path: join(artifacts, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`) }).catch(() => {});
      } finally {
        await Promise.all(contexts.map((context) => context.close()));
      }
    }
  } finally {
    await browser.close();
    if (stack) await stopStack(stack);
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
