/*
 * Drives the sign-in by phone number and code through the app's own pages in a real browser. The
 * back-end is reset once and one browser serves the whole file, while each test opens its own
 * page, which has its own storage, so no login carries over between tests.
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

// The typed local form must come back in international form: "077 123 4567" loses its leading 0
// and its spaces to show as "+94 771234567".
for (const [who, country, typed, shown, order] of [
  ['Nimal', 'LK', '077 123 4567', '+94 771234567', 9001],
  ['Wei', 'SG', '8123 4567', '+65 81234567', 9101],
]) {
  test(`${who}'s number typed as "${typed}" reaches ${who}'s own account and orders`, async () => {
    const page = await browser.newPage();
    await reachTabs(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await visible(page.getByTestId('login-register-continue')).click();
    const field = visible(page.getByTestId('phone-field'));
    await field.waitFor();
    // The LK case leaves the country picker alone, so it also checks that the field starts on that
    // country. The search text is fixed, so a row for a third country needs its own.
    if (country !== 'LK') {
      await visible(page.getByTestId('country-button')).click();
      await visible(page.getByTestId('country-search')).fill('Singapore');
      await visible(page.getByTestId(`country-${country}`)).click();
    }
    await field.fill(typed);
    await visible(page.getByTestId('sign-in-continue')).click();
    await visible(page.getByText(shown, { exact: true })).waitFor();
    await visible(page.getByTestId('code-field')).fill('1234');
    await visible(page.getByText('My Orders', { exact: true })).click();
    await visible(page.getByTestId(`order-card-${order}`)).waitFor();
    await page.close();
  });
}
