import { after, before, test } from 'node:test';
import { appUrl, launchBrowser, resetBackend } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

const visible = (locator) => locator.locator('visible=true').first();

async function reachTabs(page) {
  await page.goto(appUrl());
  await page.getByTestId('splash-screen').waitFor();
  const home = visible(page.locator('[data-testid="home-Delivery"], [data-testid="placeholder-home"]'));
  for (let i = 0; i < 4; i += 1) {
    const onward = visible(page.getByRole('button', { name: /^(Not Now|Close|Confirm)$/ }));
    await Promise.race([onward.waitFor({ timeout: 15000 }), home.waitFor({ timeout: 15000 })]);
    if (await home.isVisible()) return;
    await onward.click();
  }
  await home.waitFor();
}

test('a guest signs in from the account tab with a phone number and the texted code', async () => {
  const page = await browser.newPage();
  await reachTabs(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await visible(page.getByText('Log in or Register', { exact: true })).waitFor();
  await visible(page.getByTestId('login-register-continue')).click();
  const field = visible(page.getByTestId('phone-field'));
  await field.waitFor();
  await field.fill('771234567');
  await visible(page.getByTestId('sign-in-continue')).click();
  await visible(page.getByText('Verify your phone number', { exact: true })).waitFor();
  await visible(page.getByTestId('code-field')).fill('1234');
  await visible(page.getByText('Log Out', { exact: true })).waitFor();
  await visible(page.getByText('Account Details', { exact: true })).waitFor();
  await page.close();
});
