import type { Page } from 'playwright-core';

import { check, WAIT } from './harness';

// Steps of the browser tests that read the wallet.

/** From any tab to the wallet, through the Profile tab's "My Wallet" row. */
export async function openWallet(page: Page): Promise<void> {
  await page.getByText('Profile', { exact: true }).last().click();
  await page.getByTestId('profile-row-MyWalletScreen').click();
  await page.getByTestId('wallet-screen').waitFor(WAIT);
  await page.getByTestId('wallet-busy').waitFor({ state: 'detached', ...WAIT });
}

/** The dollars a figure row shows, "$ 12.20" read as "12.20". */
export async function figure(page: Page, testID: string): Promise<string> {
  const text = (await page.getByTestId(testID).textContent()) ?? '';
  const amount = /\$ (-?\d+\.\d\d)/.exec(text)?.[1];
  check(amount !== undefined, `the row ${testID} shows an amount ("${text}")`);
  return amount;
}
