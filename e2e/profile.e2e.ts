/*
 * Takes new accounts from sign-up through the profile form: a trainee, a trainer, and someone
 * whose phone number is already in use. Each test keeps the e-mail address that the sign-up helper
 * returns and uses it to find the account's record under the Users node. The page and the stored
 * record are checked separately, so a form that merely looks saved does not pass.
 */
import type { Page } from 'playwright-core';

import { check, freshEmail, HOME_SCREEN, type E2ETest } from './harness';

/**
 * Also spread into the waits for removal, which need a `state` beside the timeout.
 */
const WAIT = { timeout: 30_000 };

/** Signs a new e-mail account up and waits for the profile form. */
async function signUpToProfileForm(page: Page, name: string): Promise<string> {
  // A fresh address per call lets the tests share one database, and it is the key by which
  // `recordOf` finds the account later.
  const email = freshEmail('profile');
  await page.getByText('Skip').click();
  await page.getByTestId('login-email').waitFor(WAIT);
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByTestId('register-name').waitFor(WAIT);
  await page.getByTestId('register-name').fill(name);
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('secret123');
  await page.getByTestId('register-submit').click();
  await page.getByText('Additional data').waitFor(WAIT);
  return email;
}

async function choosePlace(page: Page, query: string, placeId: string): Promise<void> {
  await page.getByTestId('profile-address').click();
  await page.getByTestId('place-search-input').fill(query);
  await page.getByTestId(`place-option-${placeId}`).click();
  // The search field going away shows that the picker has closed and the form can be used again.
  await page.getByTestId('place-search-input').waitFor({ state: 'detached', ...WAIT });
}

/**
 * The fields are optional because the record exists before the form is completed. Those typed
 * `unknown` are checked by the tests for the form in which they were stored.
 */
interface UserNode {
  type?: string;
  name?: string;
  email?: string;
  address?: string;
  dob?: string;
  zipcode?: string;
  hourly_price?: unknown;
  isCompleted?: boolean;
  latitude?: unknown;
}

async function recordOf(readNode: (path: string) => Promise<unknown>, email: string): Promise<UserNode | undefined> {
  // The test does not know the account's key, so the records are searched by e-mail. An absent
  // node counts as empty and gives undefined.
  const users = ((await readNode('Users')) ?? {}) as Record<string, UserNode>;
  return Object.values(users).find((node) => node.email === email);
}

export const tests: E2ETest[] = [
  {
    name: 'a new trainee fills the profile form, saves, and the trainee app opens',
    async run({ page, readNode }) {
      const email = await signUpToProfileForm(page, 'Tina Trainee');
      check(await page.getByText('Click to choose address').isVisible(), 'the address row shows its prompt');
      await page.getByTestId('profile-gender').click();
      await page.getByTestId('gender-choice-Female').click();
      await choosePlace(page, 'frogner', 'devstack-frogner-park');
      await page.getByText('Frogner Park', { exact: true }).waitFor(WAIT);
      await page.getByTestId('profile-zipcode').fill('0268');
      // The same day appears in two forms: entered and stored as 1990-03-04, shown with the month
      // first as 03/04/1990.
      await page.getByTestId('profile-dob').fill('1990-03-04');
      await page.getByText('03/04/1990').waitFor(WAIT);
      await page.getByTestId('profile-instagram').fill('tina.moves');
      await page.getByTestId('profile-save').click();
      await page.getByTestId(HOME_SCREEN.trainee).waitFor(WAIT);
      // The record is read once, without polling, so the home screen must have appeared first.
      const record = await recordOf(readNode, email);
      // Passing this check also tells the compiler that `record` exists, which is why the lines
      // below read it without `?.`.
      check(
        record?.isCompleted === true && record.type === 'Trainee',
        `a complete trainee record: ${JSON.stringify(record)}`,
      );
      check(record.address === 'Frogner Park' && typeof record.latitude === 'number', 'the chosen place is stored');
      check(record.dob === '1990-03-04' && record.zipcode === '0268', 'birthday and postal code are stored');
    },
  },
  {
    name: 'a new trainer with prices and a category saves, and the trainer app opens',
    async run({ page, readNode }) {
      const email = await signUpToProfileForm(page, 'Toby Trainer');
      await page.getByTestId('profile-type-Trainer').click();
      // Saving without a category must be refused. The message box is then closed before the form
      // is filled further.
      await page.getByTestId('profile-save').click();
      await page.getByText('Should add at least one category!', { exact: false }).waitFor(WAIT);
      await page.getByTestId('message-box-ok').click();
      await page.getByTestId('profile-hourly-price').fill('40');
      await page.getByTestId('profile-additional-price').fill('25');
      await page.getByTestId('profile-add-category').click();
      await page.getByTestId('category-dialog-add-1').click();
      // The remove button shows that the category has reached the form; only then is it saved
      // again.
      await page.getByTestId('category-remove-1').waitFor(WAIT);
      await page.getByTestId('profile-save').click();
      await page.getByTestId(HOME_SCREEN.trainer).waitFor(WAIT);
      const record = await recordOf(readNode, email);
      check(
        record?.isCompleted === true && record.type === 'Trainer',
        `a complete trainer record: ${JSON.stringify(record)}`,
      );
      // Strict comparison with text: a stored number 40 would fail.
      check(record.hourly_price === '40', 'the in-person price is stored as typed');
    },
  },
  {
    name: 'a phone number already used shows its message and keeps what was typed',
    async run({ page, readNode }) {
      const email = await signUpToProfileForm(page, 'Pia Phone');
      await page.getByTestId('profile-zipcode').fill('0552');
      // The demo trainer's number.
      await page.getByTestId('profile-phone').fill('+47 912 34 567');
      await page.getByTestId('profile-save').click();
      await page.getByText('Phone number already registered!').waitFor(WAIT);
      check(await page.getByText('Error', { exact: true }).isVisible(), 'the message shows under "Error"');
      await page.getByTestId('message-box-ok').click();
      check((await page.getByTestId('profile-zipcode').inputValue()) === '0552', 'the postal code is kept');
      // Typed with spaces, the number is expected back without them: "+47 912 34 567" becomes
      // "+4791234567".
      check((await page.getByTestId('profile-phone').inputValue()) === '+4791234567', 'the number is kept');
      // The flag has to be absent, so a stored false would fail too.
      check((await recordOf(readNode, email))?.isCompleted === undefined, 'the record is not completed');
    },
  },
];
