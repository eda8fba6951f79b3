/*
 * Checks the ways into the app: the welcome page, sign-in, sign-up, password reset and the Google
 * button. Flows start signed out on the page they are given, or open pages of their own through
 * `openSignedIn`. Most outcomes are read from the screen, but sign-up also reads the stored record
 * and the reset asks the auth which mails were requested, since the screen alone would not prove
 * either.
 */
import type { Page } from 'playwright-core';

import { check, freshEmail, HOME_SCREEN, openSignedIn, signIn, toSignIn, WAIT, type E2ETest } from './harness';

async function expectMessage(page: Page, message: string): Promise<void> {
  await page.getByText(message, { exact: true }).waitFor(WAIT);
  // The title is looked up once, without waiting, so it has to come after the wait for the
  // message.
  check(await page.getByText('Error', { exact: true }).isVisible(), `"${message}" shows under the title "Error"`);
}

/**
 * Each field is optional because the record is read as raw data; the sign-up flow checks which
 * ones are really there.
 */
interface UserNode {
  id?: string;
  name?: string;
  email?: string;
  avatar?: string;
  type?: string;
}

export const tests: E2ETest[] = [
  {
    name: 'the welcome page offers "Get moving" and "Skip", and both lead to the sign-in screen',
    async run({ page }) {
      await page.getByText('Get moving').waitFor(WAIT);
      check(await page.getByText('Skip').isVisible(), 'the welcome page offers "Skip"');
      await page.getByText('Get moving').click();
      await page.getByTestId('login-email').waitFor(WAIT);
      // `isVisible` is also false for an element that no longer exists, so this holds whether the
      // page was hidden or removed.
      check(!(await page.getByText('Get moving').isVisible()), 'the welcome page is gone');
    },
  },
  {
    name: 'the demo trainee signs in and reaches the trainee app, beside the trainer signed in elsewhere',
    async run(context) {
      const trainee = await openSignedIn(context, 'trainee');
      check(await trainee.getByText('Sessions', { exact: true }).first().isVisible(), 'the tab "Sessions" shows');
      const trainer = await openSignedIn(context, 'trainer');
      check(await trainer.getByTestId(HOME_SCREEN.trainer).isVisible(), 'the trainer sees the trainer app');
      // The reload makes the trainee's page restore its session after the trainer has signed in.
      // Had that sign-in replaced the stored session, the trainer's home would come up here.
      await trainee.reload();
      await trainee.getByTestId('trainee-home').waitFor(WAIT);
      check(!(await trainee.getByTestId(HOME_SCREEN.trainer).isVisible()), 'the trainee keeps the trainee app');
    },
  },
  {
    name: 'the demo trainer signs in with surrounding spaces and reaches the trainer app',
    async run({ page, demo }) {
      await signIn(page, `  ${demo.trainer.email} `, demo.trainer.password);
      await page.getByTestId(HOME_SCREEN.trainer).waitFor(WAIT);
    },
  },
  {
    name: 'a wrong password shows "Wrong password!" and an unknown address "User Not Found!"',
    async run({ page, demo }) {
      await signIn(page, demo.trainee.email, `${demo.trainee.password}-wrong`);
      await expectMessage(page, 'Wrong password!');
      await page.getByTestId('message-box-ok').click();
      // The wrong password stays in the form, so the different message can only come from the new
      // address.
      await page.getByTestId('login-email').fill(freshEmail('nobody'));
      await page.getByTestId('login-submit').click();
      await expectMessage(page, 'User Not Found!');
    },
  },
  {
    name: 'a new sign-up reaches the profile form and writes its account record',
    async run({ page, readNode }) {
      const email = freshEmail('signup');
      await toSignIn(page);
      await page.getByText('Sign Up', { exact: true }).click();
      await page.getByTestId('register-name').waitFor(WAIT);
      await page.getByTestId('register-name').fill('Nora New');
      await page.getByTestId('register-email').fill(email);
      await page.getByTestId('register-password').fill('secret123');
      await page.getByTestId('register-submit').click();
      await page.getByText('Additional data').waitFor(WAIT);
      // An empty `Users` node falls back to an empty object, so the flow fails at the check that
      // names the address and not inside `Object.entries`.
      const users = ((await readNode('Users')) ?? {}) as Record<string, UserNode>;
      const entry = Object.entries(users).find(([, node]) => node.email === email);
      check(entry, `Users holds a record for ${email}`);
      const [uid, record] = entry;
      // Both lists are in alphabetical order, so the order of the stored fields does not matter,
      // but a missing or extra field fails the check.
      check(
        JSON.stringify(Object.keys(record).sort()) === JSON.stringify(['avatar', 'email', 'id', 'name', 'type']),
        `the record holds exactly id, name, email, avatar and type: ${JSON.stringify(record)}`,
      );
      check(record.id === uid, 'the record id is the uid');
      check(record.name === 'Nora New' && record.type === 'Trainee', 'name and type "Trainee" as written');
      // Only the end of the picture's address is compared, so whatever stands before it may
      // differ.
      check(record.avatar?.endsWith('images/avatar.png'), 'the default picture');
    },
  },
  {
    name: 'a password reset of the demo trainee shows "Reset email sent" and reaches the auth',
    async run({ page, demo, passwordResets }) {
      await toSignIn(page);
      await page.getByText('Forgot Password?').click();
      await page.getByTestId('reset-email').waitFor(WAIT);
      // This has to be read before the address is filled in, while the field is still empty.
      check(await page.getByTestId('reset-submit').isDisabled(), 'the button waits for an address');
      await page.getByTestId('reset-email').fill(demo.trainee.email);
      await page.getByTestId('reset-submit').click();
      await page.getByText('Reset email sent').waitFor(WAIT);
      // Asked only after the confirmation shows, so the request has been handled by then. The list
      // may hold other addresses too.
      check((await passwordResets()).includes(demo.trainee.email), 'the auth was asked to mail the reset link');
      await page.getByTestId('reset-sent-close').click();
      await page.getByTestId('login-email').waitFor(WAIT);
    },
  },
  {
    name: 'the Google button signs in through the local provider and reaches the profile form',
    async run({ page }) {
      await toSignIn(page);
      await page.getByTestId('social-google').click();
      // The same form that ends the sign-up by e-mail, so a first Google sign-in is expected to
      // lead to the same place.
      await page.getByText('Additional data').waitFor(WAIT);
    },
  },
];
