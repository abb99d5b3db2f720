import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, reachTabs, resetBackend, visibleHome } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

// Tabs keep their screens mounted; only the focused one is visible.
const visibleText = (page, text) => page.getByText(text, { exact: true }).locator('visible=true').first();

test('the app starts at the splash and reaches the tabs; the four tabs each show their home', async () => {
  const page = await browser.newPage();
  await reachTabs(page);
  for (const [label, module] of [
    ['Self Pick Up', 'PickUp'],
    ['Dine-in', 'TableService'],
    ['Account', null],
    ['Delivery', 'Delivery'],
  ]) {
    await page.getByRole('tab', { name: label }).click();
    await (module ? visibleHome(page, module) : visibleText(page, 'Account Details')).waitFor();
    if (!module) {
      // A guest is asked to sign in over the account menu; "Later" closes the prompt.
      const later = page.getByText('Later', { exact: true }).locator('visible=true').first();
      await later.waitFor({ timeout: 5000 }).then(
        () => later.click(),
        () => undefined,
      );
    }
    if (module === 'TableService') {
      // The dine-in introduction opens over the first dine-in visit and covers the tabs.
      const skip = page.getByText('SKIP', { exact: true }).locator('visible=true').first();
      await skip.waitFor({ timeout: 5000 }).then(
        () => skip.click(),
        () => undefined,
      );
    }
  }
  await page.close();
});

test('a tapped notification opens its order in its module’s tab', async () => {
  const page = await browser.newPage();
  await reachTabs(page);
  await page.evaluate(() => window.__tovraPush.open({ additionalData: { title: '42', orderType: 'pickUp' } }));
  // A guest's order 42 is refused: its module's order screen says so, with a way back, never an endless spinner.
  const failed = page.getByTestId('order-failed').locator('visible=true').first();
  await failed.waitFor();
  assert.ok(await failed.getByText('We could not show this order').isVisible());
  assert.ok(await failed.getByTestId('request-failed-back').isVisible());
  await page.close();
});
