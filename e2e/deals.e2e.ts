/*
 * Follows the trainee through two offers, inviting friends by phone number and redeeming a gift
 * code. Each test acts on the screen and then compares it with what devstack has stored, so a
 * message alone does not pass for a result. Each also repeats its action once, to show that the
 * repeat is refused and changes nothing. The counts expected in the store assume a trainee with no
 * invitations and no gift cards at the start.
 */
import type { Page } from 'playwright-core';

import { DEMO_CONTACTS } from '../devstack/contactList';
import { check, openSignedIn, WAIT, type E2ETest } from './harness';
import { figure, openWallet } from './walletSteps';

const SEEN = { onboardingSeen: true };

/** Waits for the message box to show this text, then closes it. */
async function expectMessage(page: Page, text: string): Promise<void> {
  // Searches inside the box only, as the same words may stand elsewhere on the page. Waiting for
  // it to go keeps the next call from reading the old box.
  await page.getByTestId('message-box').getByText(text, { exact: true }).waitFor(WAIT);
  await page.getByTestId('message-box-ok').click();
  await page.getByTestId('message-box').waitFor({ state: 'detached', ...WAIT });
}

/** A time on this machine's clock, which the browser shares: "YYYY-MM-DD HH:mm". */
function localMinute(at: Date): string {
  // Date counts months from 0, hence the + 1, and padding keeps the width fixed: 5 March at 9:07
  // ends in "-03-05 09:07".
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${day} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** A Norwegian mobile number nobody has. */
const freshMobile = () => `+479${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

export const tests: E2ETest[] = [
  {
    name: 'the trainee invites a phone number from the Deals tab, twice, then two phone contacts',
    async run(context) {
      const page = await openSignedIn(context, 'trainee', SEEN);
      const { uid } = context.demo.trainee;
      await page.getByRole('tab', { name: 'Deals' }).click();
      await page.getByTestId('invite-friends').waitFor(WAIT);
      await page.getByText('$10.00', { exact: true }).waitFor(WAIT);

      // The field has not been filled yet, so this sends an empty number.
      await page.getByTestId('invite-send').click();
      await expectMessage(page, 'Invalid phone number!');
      // Also shows that the trainee starts without invitations, which the total of three further
      // down relies on.
      check(context.invitedNumbers(uid).length === 0, 'an invalid number sends nothing');

      // A random number avoids one already invited. It is kept in a variable because the store and
      // the field are both compared with it later.
      const phone = freshMobile();
      await page.getByTestId('invite-phone').fill(phone);
      await page.getByTestId('invite-send').click();
      await expectMessage(page, 'Invitation Sent!');
      check(context.invitedNumbers(uid).includes(phone), `devstack keeps the invitation of ${phone}`);
      // The number stays in the field; the same invitation again is refused.
      await page.getByTestId('invite-send').click();
      await expectMessage(page, 'Invitation already sent!');

      await page.getByTestId('invite-from-contacts').click();
      await page.getByTestId('invite-contact').waitFor(WAIT);
      // The second contact is chosen before the first, and a search comes in between. This shows
      // that a choice outlives the search and that the order of choosing is kept.
      await page.getByTestId('phone-book-contact-1').click();
      await page.getByTestId('phone-book-search').fill('ada');
      await page.getByTestId('phone-book-contact-0').click();
      await page.getByTestId('invite-contacts-send').click();
      await page.getByTestId('message-box').getByText('Yes, Invite', { exact: true }).click();
      await page.getByTestId('invite-friends').waitFor(WAIT);
      await page.getByTestId('invite-contact').waitFor({ state: 'detached', ...WAIT });
      const [ada, bjorn] = DEMO_CONTACTS;
      const invited = context.invitedNumbers(uid);
      // Three in all: the typed number at index 0, then the two contacts. The refused repeat has
      // added nothing.
      check(
        invited.length === 3 && invited[1] === bjorn.phoneNumbers[0] && invited[2] === ada.phoneNumbers[0],
        `both contacts are invited, in the order chosen: ${JSON.stringify(invited)}`,
      );
      check((await page.getByTestId('invite-phone').inputValue()) === phone, 'the Deals tab keeps the typed number');
    },
  },
  {
    name: 'the trainee redeems GIFT25: the gift card is listed and in the wallet; a second redemption is refused',
    async run(context) {
      const page = await openSignedIn(context, 'trainee', SEEN);
      const { uid } = context.demo.trainee;
      // Both balances are read before redeeming, one from the store and one from the screen, so
      // the checks compare differences and do not depend on what the wallet held.
      const before = context.walletCents(uid);
      await openWallet(page);
      // The screen shows dollars. Rounding after the multiplication removes floating-point error:
      // 19.99 * 100 gives slightly less than 1999.
      const shownBefore = Math.round(Number(await figure(page, 'wallet-balance')) * 100);
      await page.getByTestId('wallet-back').click();
      await page.getByTestId('profile-row-RedeemScreen').click();
      await page.getByTestId('redeem-screen').waitFor(WAIT);
      await page.getByText('No Cards redeemed ! ').waitFor(WAIT);

      await page.getByTestId('redeem-open').click();
      await page.getByTestId('redeem-code').fill('GIFT25');
      // Read just before the click, so the stored time cannot be earlier than this.
      const redeemedAt = new Date();
      await page.getByTestId('redeem-apply').click();
      await page.getByTestId('redeem-dialog').waitFor({ state: 'detached', ...WAIT });
      // The 0 is the row's place in the list; the rest of the test id is not known here.
      const row = page.locator('[data-testid^="gift-0-"]');
      await row.waitFor(WAIT);
      const shown = await row.innerText();
      check(/Gift #\d+/.test(shown) && shown.includes('25.00'), `the gift card is listed: ${shown}`);
      // devstack writes the time in Beirut; the list shows it on the device's clock.
      const minutes = [0, 1].map((later) => localMinute(new Date(redeemedAt.getTime() + later * 60_000)));
      // Either of two minutes will do: a click at 10:59:59 may be stored as 11:00.
      check(
        minutes.some((minute) => shown.includes(`Date Redeemed: ${minute}`)),
        `with the time of redemption on this clock (${minutes[0]}): ${shown}`,
      );
      // 2500 cents are the $25 of the code.
      check(context.walletCents(uid) === before + 2500, 'the wallet holds $25 more');

      // The dialog opens with the code typed last and no error line; the same code again is refused.
      await page.getByTestId('redeem-open').click();
      check((await page.getByTestId('redeem-code').inputValue()) === 'GIFT25', 'the code stays in the field');
      await page.getByTestId('redeem-apply').click();
      await page.getByTestId('redeem-error').filter({ hasText: 'Wrong/Expired Code' }).waitFor(WAIT);
      // Compared with the balance from before the first redemption, so a second credit would show
      // as 5000 more.
      check(context.walletCents(uid) === before + 2500, 'the wallet is credited once');
      await page.getByTestId('redeem-close').click();
      // The shorter prefix matches a gift row at any place, so a second card would be counted
      // wherever it was listed.
      check((await page.locator('[data-testid^="gift-"]').count()) === 1, 'one gift card is listed');

      // The wallet shows the $25, and its log names the gift card.
      await page.getByTestId('redeem-back').click();
      await openWallet(page);
      const shownAfter = Math.round(Number(await figure(page, 'wallet-balance')) * 100);
      check(shownAfter === shownBefore + 2500, `the wallet shows $25 more (${shownBefore} -> ${shownAfter} cents)`);
      await page.getByTestId('wallet-balance').click();
      await page.getByTestId('wallet-logs').waitFor(WAIT);
      // A partial match, since the log line may hold more than these words.
      await page.getByText('Gift card GIFT25', { exact: false }).first().waitFor(WAIT);
    },
  },
];
