/*
 * Drives the signed-in app in a browser through certificates, profile edits, sign-out, language,
 * settings and the password change. The flows start on a home screen, reach their page through the
 * tabs or the drawer, and wait for an element of the next screen before they go on. What must be
 * stored is looked up again after a reload, since a reload drops what the page held in memory. The
 * demo accounts are used by several flows, so the flows that change the language or the password
 * put it back at the end.
 */
import type { Page } from 'playwright-core';

import { encodePng } from '../devstack/backend/pngWriter';
import { check, HOME_SCREEN, openSignedIn, signIn, toSignIn, WAIT, type E2ETest } from './harness';

/** From the app's first screen to the Profile tab's row of `route`, and through it. */
async function openProfileRow(page: Page, route: string): Promise<void> {
  // The exact match keeps "My Profile" from counting as the tab, and `last()` settles on one
  // element when several carry the text.
  await page.getByText('Profile', { exact: true }).last().click();
  await page.getByTestId(`profile-row-${route}`).waitFor(WAIT);
  await page.getByTestId(`profile-row-${route}`).click();
}

async function openAccountPage(page: Page): Promise<void> {
  await openProfileRow(page, 'MyAccountScreen');
  await page.getByTestId('account-bio').waitFor(WAIT);
  // Waiting for "detached" succeeds at once when the element is not there yet, so the bio has to
  // be waited for first; otherwise this could pass before the page has opened.
  await page.getByTestId('account-busy').waitFor({ state: 'detached', ...WAIT });
}

/** A small striped picture, as a certificate photo would come from the device. */
const certificatePicture = encodePng(64, 48, (x, y) => ((x + y) % 8 < 4 ? [255, 87, 51, 255] : [255, 255, 255, 255]));

/** Changes the password from `current` to `password`; the change ends every session, this one too. */
async function changePassword(page: Page, current: string, password: string): Promise<void> {
  await openProfileRow(page, 'ChangePasswordScreen');
  await page.getByTestId('change-curPassword').fill(current);
  await page.getByTestId('change-newPassword').fill(password);
  await page.getByTestId('change-cfmPassword').fill(password);
  // The wait starts before the click, so an alert that opens quickly is not missed.
  const alert = page.waitForEvent('dialog', WAIT);
  await page.getByTestId('change-submit').click();
  const dialog = await alert;
  check(dialog.message().includes('Password has been changed'), 'the change is confirmed');
  // The page's script stands still while an alert is open, so it has to be closed before the app
  // can move on to the welcome page.
  await dialog.dismiss();
  // "Skip" stands on the welcome page, so seeing it shows that this session has ended. Callers go
  // on from there, not from the sign-in form.
  await page.getByText('Skip').waitFor(WAIT);
}

/**
 * Unlike `changePassword`, this goes on past the welcome page and leaves the page at the sign-in
 * form, ready to be filled in.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByText('Profile', { exact: true }).last().click();
  await page.getByTestId('profile-row-LogoutScreen').click();
  await page.getByText('Skip').waitFor(WAIT);
  await toSignIn(page);
}

// These flows go through the tabs: the trainee home's first-visit sheet would cover them.
const SEEN = { onboardingSeen: true };

export const tests: E2ETest[] = [
  {
    name: 'the demo trainer adds a certificate with a picture and sees it in the gallery',
    async run(context) {
      const page = await openSignedIn(context, 'trainer', SEEN);
      await openAccountPage(page);
      await page.getByTestId('account-certs').click();
      await page.getByTestId('cert-title').fill('NASM Personal Trainer');
      // As with the alert, the wait for the file chooser has to be in place before the click that
      // opens it. It is awaited only afterwards, because awaiting it here would hold up that
      // click.
      const chooser = page.waitForEvent('filechooser', WAIT);
      await page.getByTestId('cert-picture').click();
      // The picture is handed over from memory, so the test needs no file on disk.
      await (await chooser).setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: certificatePicture });
      await page.getByTestId('cert-add').click();
      // The full test id is not known beforehand, so the tile is found by its prefix. With several
      // certificates this takes the first one on the page.
      const tile = page.locator('[data-testid^="cert-tile-"]').first();
      await tile.waitFor(WAIT);
      check(await page.getByText('NASM Personal Trainer').first().isVisible(), 'the tile shows the title');
      await tile.click();
      await page.getByTestId('cert-gallery').waitFor(WAIT);
      // An `img` element can be in place without a picture: `naturalWidth` stays 0 until the image
      // has loaded, and also when loading fails. The function runs inside the browser and cannot
      // use this file's variables; `undefined` fills the argument slot so that `WAIT` lands in the
      // options. If no picture loads, the wait itself times out.
      const loaded = await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="cert-gallery"] img')].some(
            (img) => (img as HTMLImageElement).naturalWidth > 0,
          ),
        undefined,
        WAIT,
      );
      check(await loaded.jsonValue(), 'the gallery draws the uploaded picture');
    },
  },
  {
    name: 'the demo trainer edits "About me" and sees it after a reload',
    async run(context) {
      const page = await openSignedIn(context, 'trainer', SEEN);
      await openAccountPage(page);
      // The time makes the text differ from one run to the next, so a bio saved earlier cannot
      // satisfy the waits below.
      const text = `Coach since ${Date.now()}`;
      await page.getByTestId('account-bio').click();
      await page.getByTestId('bio-dialog-input').fill(text);
      await page.getByTestId('bio-dialog-update').click();
      // The search stays inside the bio on the page, so the same text in the dialog does not
      // count.
      await page.getByTestId('account-bio').getByText(text).waitFor(WAIT);
      await page.reload();
      await page.getByTestId(HOME_SCREEN.trainer).waitFor(WAIT);
      await openAccountPage(page);
      await page.getByTestId('account-bio').getByText(text).waitFor(WAIT);
    },
  },
  {
    // The edit shows no name field (name and e-mail are carried over), so it changes the postal code.
    name: 'the account edit saves a changed postal code, which is still there after a reload',
    async run(context) {
      const page = await openSignedIn(context, 'trainer', SEEN);
      // Used before and after the reload, so both visits wait in the same way. The spinner has to
      // be gone before the field is filled or read, because neither step checks whether the form
      // is still loading.
      const openEdit = async () => {
        await openAccountPage(page);
        await page.getByTestId('account-edit').click();
        await page.getByTestId('profile-zipcode').waitFor(WAIT);
        await page.getByTestId('account-spinner').waitFor({ state: 'detached', ...WAIT });
      };
      await openEdit();
      // The last five digits of the clock in milliseconds, padded because the remainder can be
      // short: a clock ending in 00042 gives 42 and then "00042". The value comes round again
      // after 100 seconds.
      const zipcode = String(Date.now() % 100000).padStart(5, '0');
      await page.getByTestId('profile-zipcode').fill(zipcode);
      await page.getByTestId('account-save').click();
      await page.getByText('Updated!', { exact: true }).waitFor(WAIT);
      await page.reload();
      await page.getByTestId(HOME_SCREEN.trainer).waitFor(WAIT);
      await openEdit();
      // `inputValue` reads the field once and does not retry, so this relies on `openEdit` having
      // waited for the spinner to go.
      check(
        (await page.getByTestId('profile-zipcode').inputValue()) === zipcode,
        'the saved postal code is shown again',
      );
    },
  },
  {
    name: 'the Profile tab\'s "Sign Out" returns to the sign-in stack and the other demo user signs in',
    async run(context) {
      const page = await openSignedIn(context, 'trainer', SEEN);
      await signOut(page);
      // The form is filled in by hand on the same page, so the trainee signs in exactly where the
      // trainer has just signed out.
      await page.getByTestId('login-email').fill(context.demo.trainee.email);
      await page.getByTestId('login-password').fill(context.demo.trainee.password);
      await page.getByTestId('login-submit').click();
      await page.getByTestId(HOME_SCREEN.trainee).waitFor(WAIT);
      await page.getByText('Profile', { exact: true }).last().click();
      await page.getByTestId('profile-row-RedeemScreen').waitFor(WAIT);
    },
  },
  {
    name: 'switching to Arabic restarts the app in Arabic, and back to English',
    async run(context) {
      const page = await openSignedIn(context, 'trainee', SEEN);
      await openProfileRow(page, 'LangSwitchScreen');
      await page.getByTestId('lang-AR').click();
      await page.getByTestId('lang-save').click();
      await page.getByTestId(HOME_SCREEN.trainee).waitFor(WAIT);
      // The tab is still found by its English label here, while the title and the rows of the page
      // are expected in Arabic.
      await page.getByText('Profile', { exact: true }).last().click();
      await page.getByText('ملفي الشخصي').waitFor(WAIT);
      check(await page.getByText('تسجيل الخروج').isVisible(), 'the rows are in Arabic');

      // The row is picked by its test id, which does not change with the language as its text
      // does. From here on the flow restores English for the demo trainee.
      await page.getByTestId('profile-row-LangSwitchScreen').click();
      await page.getByTestId('lang-EN').click();
      await page.getByTestId('lang-save').click();
      await page.getByTestId(HOME_SCREEN.trainee).waitFor(WAIT);
      await page.getByText('Profile', { exact: true }).last().click();
      await page.getByText('My Profile', { exact: true }).waitFor(WAIT);
    },
  },
  {
    name: 'the contact form of the settings pages sends its message, and the terms are drawn as HTML',
    async run(context) {
      const page = await openSignedIn(context, 'trainee', SEEN);
      await page.getByTestId('open-drawer').click();
      await page.getByTestId('side-menu').getByText('Settings', { exact: true }).click();
      await page.getByTestId('settings-ContactUsScreen').click();
      await page.getByTestId('contact-message').fill('Please call me about a group session.');
      check(
        (await page.getByTestId('contact-email').inputValue()) === context.demo.trainee.email,
        'the e-mail is filled in',
      );
      await page.getByTestId('contact-send').click();
      await page.getByTestId('settings-AboutUsScreen').waitFor(WAIT);
      // `isVisible` answers at once without waiting, so the settings row is awaited first; asked
      // right after the click, the form could still be open.
      check(!(await page.getByTestId('contact-send').isVisible()), 'the form closed after sending');
      await page.getByTestId('settings-TermsScreen').click();
      await page.getByTestId('static-text-0').waitFor(WAIT);
      const html = await page.getByTestId('static-text-0').innerHTML();
      // Markup shown as plain text would come back from `innerHTML` escaped, a `<p>` as
      // `&lt;p&gt;`, while real elements come back as tags.
      check(!html.includes('&lt;'), 'the terms are drawn as HTML, not as their markup');
    },
  },
  {
    name: 'the password change asks for the current one, ends every session, and the old password no longer signs in',
    async run(context) {
      const { email, password } = context.demo.trainee;
      const changed = `${password}-new`;
      // Another device, signed in before the change.
      const other = await openSignedIn(context, 'trainee', SEEN);
      // A second signed-in page for the same account: this one makes the change, and `other` is
      // left alone until its session should have ended.
      const page = await openSignedIn(context, 'trainee', SEEN);
      await openProfileRow(page, 'ChangePasswordScreen');
      await page.getByTestId('change-curPassword').fill('not-the-password');
      await page.getByTestId('change-newPassword').fill(changed);
      await page.getByTestId('change-cfmPassword').fill(changed);
      await page.getByTestId('change-submit').click();
      await page.getByText('Current password is wrong', { exact: true }).waitFor(WAIT);
      await page.getByTestId('message-box-ok').click();
      // The reload leaves the password form and returns to the home screen, where `changePassword`
      // can start from the tabs. It also shows that a refused change does not end the session.
      await page.reload();
      await page.getByTestId(HOME_SCREEN.trainee).waitFor(WAIT);

      await changePassword(page, password, changed);
      // Nothing was clicked or reloaded on `other`, so it has to reach the welcome page by itself.
      await other.getByText('Skip').waitFor(WAIT);
      await toSignIn(page);
      await page.getByTestId('login-email').fill(email);
      await page.getByTestId('login-password').fill(password);
      await page.getByTestId('login-submit').click();
      await page.getByText('Wrong password!', { exact: true }).waitFor(WAIT);
      await page.getByTestId('message-box-ok').click();
      // Only the password is replaced; the address from the refused attempt is still in the form.
      await page.getByTestId('login-password').fill(changed);
      await page.getByTestId('login-submit').click();
      await page.getByTestId(HOME_SCREEN.trainee).waitFor(WAIT);
      // The demo password again, for whatever runs next.
      await changePassword(page, changed, password);
      // The second change signed `page` out as well. Signing in on a new page proves that the demo
      // password works again.
      const again = await context.newPage(SEEN);
      await signIn(again, email, password);
      await again.getByTestId(HOME_SCREEN.trainee).waitFor(WAIT);
    },
  },
];
