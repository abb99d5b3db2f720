/*
 * Opens two orders from the orders list: an ongoing one, whose status changes while its screen is
 * open, and a past one, which leads to a receipt. Neither test places an order, so ids 9001 and
 * 9004 must exist after the reset. There are no asserts: a wait that times out is what fails a
 * test.
 */
import { after, before, test } from 'node:test';
import { launchBrowser, resetBackend, signInFromAccount, visible } from '../support.mjs';
import { moveOrderTo } from '../roads.mjs';

let browser;
// Runs once for both tests, so the status that the first one gives order 9001 stays for the
// second, which uses 9004.
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

test('an ongoing order opened from the orders list follows the live status, and back returns to the list', async () => {
  const page = await browser.newPage();
  await signInFromAccount(page);
  await visible(page.getByText('My Orders', { exact: true })).click();
  await visible(page.getByText('Ongoing Orders', { exact: true })).waitFor();
  await visible(page.getByTestId('order-card-9001')).click();
  await visible(page.getByText('Preparing Order', { exact: true })).waitFor();
  await moveOrderTo(page, 9001, 'Kasun is picking up your order');
  await visible(page.getByTestId('order-back')).click();
  await visible(page.getByText('Past Orders', { exact: true })).waitFor();
  await page.close();
});

test('a past order opens its receipt with the driver and the rating button', async () => {
  const page = await browser.newPage();
  await signInFromAccount(page);
  await visible(page.getByText('My Orders', { exact: true })).click();
  await visible(page.getByTestId('order-card-9004')).click();
  await visible(page.getByText('Driver', { exact: true })).waitFor();
  await visible(page.getByTestId('rate-order')).waitFor();
  await page.close();
});
