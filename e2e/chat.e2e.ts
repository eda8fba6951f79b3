/*
 * Checks what a trainer and a trainee see of each other's messages, photos and comments, each
 * signed in on a page of their own. One side acts and the test then waits on the other side's
 * page, mostly without reloading it, so the update has to arrive by itself. The helpers reach a
 * conversation or a dashboard through the Sessions tab and turn bare timeouts into errors that say
 * what was expected. A time stamp in the typed texts ties each match to the current run.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { encodePng } from '../devstack/backend/pngWriter';
import { check, openSignedIn, WAIT, type E2ETest } from './harness';

/**
 * Diagonal stripes four pixels wide, made in memory so that no image file is needed: (0,0) gives 0
 * and is coloured, (4,0) gives 4 and is white, (8,0) wraps round to 0 and is coloured again.
 */
const picture = encodePng(64, 48, (x, y) => ((x + y) % 8 < 4 ? [27, 165, 215, 255] : [255, 255, 255, 255]));

/**
 * Needs the tab bar in view. The busy overlay has to go before a caller looks for cards, or it
 * could still find those of the filter shown before.
 */
async function openSessions(page: Page, filter: 1 | 3): Promise<void> {
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await page.getByTestId('sessions-list').waitFor(WAIT);
  await page.getByTestId(`sessions-filter-${filter}`).click();
  await page.getByTestId('sessions-busy').waitFor({ state: 'detached', ...WAIT });
}

/** The chat count in the side menu; the drawer keeps its content drawn while closed. */
const chatBadge = (page: Page) => page.getByTestId('side-menu').getByTestId('badge-totalmsgs');

/**
 * Compares text, so a count of nothing must be drawn as "0" and not left out. The function runs
 * inside the browser and cannot see this scope, which is why the count is passed in as an
 * argument. On a timeout the error gives the count that is shown instead.
 */
async function waitForBadge(page: Page, count: string): Promise<void> {
  await page
    .waitForFunction(
      (expected) => document.querySelector('[data-testid="badge-totalmsgs"]')?.textContent === expected,
      count,
      WAIT,
    )
    .catch(async () => {
      throw new Error(`the chat badge shows ${await chatBadge(page).textContent()}, not ${count}`);
    });
}

/**
 * Looks for the button inside the conversation, so the same word elsewhere on the page cannot be
 * pressed. It returns right after the click; callers wait for the text to show.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('msgs-chat').getByText('Send', { exact: true }).click();
}

/** Waits for a text, anywhere or inside the element with the test id `within`. */
const shows = (page: Page, text: string, where: string, within?: string) =>
  (within ? page.getByTestId(within) : page)
    .getByText(text, { exact: true })
    .first()
    .waitFor(WAIT)
    .catch(() => {
      throw new Error(`${where}: "${text}" does not show`);
    });

/**
 * Starts listening for the file chooser before the click and awaits it after: the event fires
 * during the click and would be missed by a later listener. The file is handed over as a buffer
 * under a made-up name.
 */
async function pickPicture(page: Page, control: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByTestId(control).first().click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
}

/**
 * Goes through filter 3, so the session must be one listed there, as the completed booking below
 * is.
 */
async function openDashboard(page: Page, sessionId: number): Promise<void> {
  await openSessions(page, 3);
  const card = page.getByTestId(`session-card-${sessionId}`);
  await card.waitFor(WAIT);
  await card.getByText('Dashboard', { exact: true }).click();
  await page
    .getByTestId('session-dashboard')
    .waitFor(WAIT)
    .catch(async (error: unknown) => {
      // Keeps a picture of the page named after the session, then throws the first error again so
      // that the test still fails with the real cause.
      await page.screenshot({ path: join(__dirname, '..', 'e2e-artifacts', `dashboard-${sessionId}.png`) });
      throw error;
    });
}

export const tests: E2ETest[] = [
  {
    name: 'the trainee and the trainer chat, with a picture, and the unread badge follows',
    async run(context) {
      // Texts are matched exactly and the first match wins, so without the stamp a message left by
      // an earlier run could pass for this one.
      const stamp = Date.now();
      const trainer = await openSignedIn(context, 'trainer');
      const trainee = await openSignedIn(context, 'trainee', { onboardingSeen: true });
      // Starting from 0 is a precondition: only then does the later "1" prove that the trainee's
      // message was counted.
      await waitForBadge(trainer, '0');

      // The trainee writes from a session card's chat button.
      await openSessions(trainee, 1);
      // Takes the first card with a chat button, so the trainee needs at least one such session
      // under filter 1.
      await trainee.getByTestId('session-chat').first().click();
      await trainee.getByTestId('msgs-chat').waitFor(WAIT);
      const question = `Can we start earlier? ${stamp}`;
      await send(trainee, question);
      await shows(trainee, question, "the trainee's conversation", 'msgs-chat');

      // The trainer's badge counts the unread conversation, and the Chat tab lists it, unread.
      await waitForBadge(trainer, '1');
      await trainer.getByRole('tab', { name: 'Chat' }).click();
      // A conversation row carries the other person's uid. The locator is looked up anew on each
      // use, so it still works after the trainer has gone into the conversation and come back.
      const row = trainer.getByTestId(`conversation-${context.demo.trainee.uid}`);
      await row.getByText(question, { exact: true }).waitFor(WAIT);
      await row.click();
      await shows(trainer, question, "the trainer's conversation", 'msgs-chat');

      const answer = `Sure, 8 is fine #earlybird ${stamp}`;
      await send(trainer, answer);
      await shows(trainee, answer, 'the answer in the open conversation, without a reload', 'msgs-chat');

      await pickPicture(trainer, 'chat-picture');
      await trainer.getByTestId('chat-uploading').waitFor({ state: 'detached', ...WAIT });
      // Attached is enough: the image element has to be in the trainee's conversation, even if it
      // is scrolled out of view.
      await trainee
        .locator('[data-testid="chat-view"] img')
        .first()
        .waitFor({ state: 'attached', ...WAIT })
        .catch(() => {
          throw new Error('the picture message did not reach the trainee');
        });

      // Closing the conversation marks it seen.
      await trainer.getByTestId('chat-back').click();
      await trainer.getByTestId('msgs-list').waitFor(WAIT);
      await waitForBadge(trainer, '0');
      // The picture was the last message, so it is what the row previews. textContent keeps white
      // space as it is, so both spaces after "You:" count in the comparison.
      const preview = await row.getByTestId('conversation-preview').textContent();
      check(preview === 'You:  sent image', `the trainer's row previews "${preview}"`);
    },
  },
  {
    name: "a completed session's dashboard shares photos and comments between trainer and trainee",
    async run(context) {
      const stamp = Date.now();
      // Starts an hour ago, already completed and rated. The rating matters for the trainee, whose
      // card offers the dashboard only in place of the rating button.
      const sessionId = context.bookDemoSession(-1, `Dashboard ${stamp}`, { status: 'completed', hasfeedback: '5' });
      const trainer = await openSignedIn(context, 'trainer');
      const trainee = await openSignedIn(context, 'trainee', { onboardingSeen: true });

      await openDashboard(trainer, sessionId);
      // Checked before the upload, since the strip that is awaited next takes the place of an
      // empty album.
      await shows(trainer, 'No Photos uploaded to this session', "the trainer's empty album");
      await trainer
        .getByTestId('person-' + context.demo.trainee.uid)
        .getByText('Refund')
        .waitFor(WAIT);
      await pickPicture(trainer, 'album-upload');
      await trainer.getByTestId('album-strip').waitFor(WAIT);

      // The trainee opens the dashboard only now, after the upload, so the photo is there when the
      // album first loads.
      await openDashboard(trainee, sessionId);
      await trainee.getByTestId('album-strip').waitFor(WAIT);
      await shows(trainee, `by ${context.demo.trainer.name}`, "the trainee's album");
      // count does not wait, so a zero means something only once the dashboard is drawn; the two
      // waits above see to that.
      check(
        (await trainee.getByTestId(`person-${context.demo.trainer.uid}`).getByText('Refund').count()) === 0,
        'the trainee is offered no refund',
      );
      // The photo's id is not known here, so it is found by the start of its test id.
      await trainee.locator('[data-testid^="album-photo-"]').first().click();
      await trainee
        .getByTestId('session-gallery')
        .locator('img')
        .first()
        .waitFor({ state: 'attached', ...WAIT });
      // The gallery's stack header has the back arrow; the dashboard below keeps its own out of view.
      await trainee.getByLabel(/back/i).locator('visible=true').first().click();
      await trainee.getByTestId('session-dashboard').waitFor(WAIT);

      const fromTrainee = `Great session ${stamp}`;
      await trainee.getByTestId('comment-input').fill(fromTrainee);
      await trainee.getByTestId('comment-send').click();
      // The trainer's page has stayed on the dashboard since the upload, so the comment must reach
      // it without a reload.
      await shows(trainer, fromTrainee, "the trainee's comment at the trainer's");
      check((await trainee.getByTestId('comment-input').inputValue()) === '', 'the box empties after the post');

      const fromTrainer = `Thanks, see you next week ${stamp}`;
      await trainer.getByTestId('comment-input').fill(fromTrainer);
      await trainer.getByTestId('comment-send').click();
      await shows(trainee, fromTrainer, "the trainer's comment at the trainee's");
      // Has to follow the posts closely, because the text holds only while the comment is fresh.
      await shows(trainee, '0 minutes ago', 'the comment time');
    },
  },
];
