/*
 * Signs a guest in on the account tab; the shared helper does the entry steps, and the account
 * heading, waited for afterwards, is the proof of success.
 */
import { after, before, test } from 'node:test';
import { launchBrowser, reachTabs, resetBackend, signInOnAccountTab, visible } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

test('a guest signs in from the account tab with a phone number and the texted code', async () => {
  const page = await browser.newPage();
  await reachTabs(page);
  await signInOnAccountTab(page);
  await visible(page.getByText('Account Details', { exact: true })).waitFor();
  await page.close();
});
