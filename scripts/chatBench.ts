// A conversation of a thousand messages: the time from opening it in the Chat tab to its first
// drawn messages, and whether the chat library's code is among the scripts the first screen loads.
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

import type { Devstack } from '../devstack/server';
import { DEFAULT_POSITION, HOME_SCREEN, signIn } from '../e2e/harness';

import { median, scriptsOf, type BenchSection } from './benchSection';

const WAIT = { timeout: 60_000 };
export const CONVERSATION_LENGTH = 1000;
/** A text only the chat library's code holds: the test id of its outer view. */
const CHAT_LIBRARY_MARK = 'GC_WRAPPER';

export interface ChatFigures {
  firstMessagesMs: number[];
  messages: number;
  /** Scripts the first screen loaded, and those among them that hold the chat library. */
  startScripts: number;
  startScriptsWithChat: number;
  /** Scripts of the whole build that hold the chat library (at least one, or the check proves nothing). */
  buildScriptsWithChat: number;
}

/** A thousand messages between the demo trainee and trainer, alternating, a minute apart, the last one now. */
export function seedConversation(devstack: Devstack, count = CONVERSATION_LENGTH): void {
  const { trainer, trainee } = devstack.demo;
  const start = Date.now() - count * 60_000;
  for (let n = 0; n < count; n++) {
    const [from, to] = n % 2 === 0 ? [trainee.uid, trainer.uid] : [trainer.uid, trainee.uid];
    devstack.backend.chat.add(from, to, `Message ${n + 1} of the long conversation`, '', start + n * 60_000);
  }
}

async function startScripts(browser: Browser, url: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''));
  });
  await page.goto(url);
  await page.getByText('Get moving').waitFor(WAIT);
  const texts = await Promise.all(scripts);
  await context.close();
  return texts;
}

async function openConversation(
  browser: Browser,
  url: string,
  account: { email: string; password: string },
  peer: string,
) {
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
  await page.getByRole('tab', { name: 'Chat' }).click();
  const row = page.getByTestId(`conversation-${peer}`);
  await row.waitFor(WAIT);
  const started = Date.now();
  await row.click();
  await page.locator('[data-testid^="chat-message-"]').first().waitFor(WAIT);
  const ms = Date.now() - started;
  await context.close();
  return ms;
}

export async function measureChat(
  browser: Browser,
  url: string,
  devstack: Devstack,
  buildScripts: string[],
  runs: number,
): Promise<ChatFigures> {
  seedConversation(devstack);
  const loaded = await startScripts(browser, url);
  const firstMessagesMs: number[] = [];
  for (let run = 0; run < runs; run++)
    firstMessagesMs.push(await openConversation(browser, url, devstack.demo.trainee, devstack.demo.trainer.uid));
  return {
    firstMessagesMs,
    messages: devstack.backend.chat.between(devstack.demo.trainee.uid, devstack.demo.trainer.uid).length,
    startScripts: loaded.length,
    startScriptsWithChat: loaded.filter((text) => text.includes(CHAT_LIBRARY_MARK)).length,
    buildScriptsWithChat: buildScripts.filter((file) => readFileSync(file, 'utf8').includes(CHAT_LIBRARY_MARK)).length,
  };
}

export function describeChat(figures: ChatFigures, median: (values: number[]) => number): string[] {
  const opened = figures.firstMessagesMs;
  return [
    `Chat, ${figures.messages.toLocaleString('en-US')} messages: first messages ${median(opened)} ms after opening the conversation (median of ${opened.length}: ${opened.join(', ')}; goal at most 300 ms)`,
    `Chat library: in ${figures.startScriptsWithChat} of the ${figures.startScripts} script(s) the first screen loads; in ${figures.buildScriptsWithChat} script(s) of the build`,
  ];
}

export const chatSection: BenchSection = {
  name: 'chat',
  async run({ browser, url, webDir, devstack }) {
    return describeChat(await measureChat(browser, url, devstack, scriptsOf(webDir), 3), median);
  },
};
