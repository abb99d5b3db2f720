import { after, before, test } from 'node:test';
import { appUrl, launchBrowser, resetBackend } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

const visible = (locator) => locator.locator('visible=true').first();

async function signInFromAccount(page) {
  await page.goto(appUrl());
  await page.getByTestId('splash-screen').waitFor();
  const home = visible(page.locator('[data-testid="home-Delivery"], [data-testid="placeholder-home"]'));
  for (let i = 0; i < 6; i += 1) {
    const onward = visible(page.getByRole('button', { name: /^(Not Now|Close|Confirm)$/ }));
    await Promise.race([onward.waitFor({ timeout: 15000 }), home.waitFor({ timeout: 15000 })]);
    if (await home.isVisible()) break;
    // A start screen may move on by itself between the sighting and the click.
    await onward.click({ timeout: 5000 }).catch(() => undefined);
  }
  await home.waitFor();
  await page.getByRole('tab', { name: 'Account' }).click();
  await visible(page.getByTestId('login-register-continue')).click();
  const field = visible(page.getByTestId('phone-field'));
  await field.waitFor();
  await field.fill('771234567');
  await visible(page.getByTestId('sign-in-continue')).click();
  await visible(page.getByTestId('code-field')).fill('1234');
  await visible(page.getByText('Log Out', { exact: true })).waitFor();
}

const control = (path, body = {}) =>
  fetch(`${process.env.E2E_BACKEND_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test('an ongoing order opened from the orders list follows the live status, and back returns to the list', async () => {
  const page = await browser.newPage();
  await signInFromAccount(page);
  await visible(page.getByText('My Orders', { exact: true })).click();
  await visible(page.getByText('Ongoing Orders', { exact: true })).waitFor();
  await visible(page.getByTestId('order-card-9001')).click();
  await visible(page.getByText('Preparing Order', { exact: true })).waitFor();
  // The screen binds its live handlers after its first fetch; the subscription takes a moment.
  await page.waitForTimeout(1000);
  await control('/__control/orders/9001/status');
  await visible(page.getByText('Kasun is picking up your order', { exact: true })).waitFor({ timeout: 15000 });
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
