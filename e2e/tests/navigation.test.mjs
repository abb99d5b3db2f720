import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, launchBrowser, resetBackend } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

// Tabs keep their screens mounted; only the focused one is visible.
const visibleText = (page, text) => page.getByText(text, { exact: true }).locator('visible=true').first();

async function reachTabs(page) {
  await page.goto(appUrl());
  await page.getByTestId('splash-screen').waitFor();
  // The location screens stand in as placeholders with a way on.
  for (let i = 0; i < 3; i += 1) {
    const onward = page.getByRole('button', { name: 'Continue' }).locator('visible=true').first();
    const home = visibleText(page, 'Route: DE_Home');
    await Promise.race([onward.waitFor({ timeout: 15000 }), home.waitFor({ timeout: 15000 })]);
    if (await home.isVisible()) return;
    await onward.click();
  }
  await visibleText(page, 'Route: DE_Home').waitFor();
}

test('the app starts at the splash and reaches the tabs; the four tabs each show their home', async () => {
  const page = await browser.newPage();
  await reachTabs(page);
  for (const [label, route] of [
    ['Self Pick Up', 'Route: PU_Home'],
    ['Dine-in', 'Route: TA_Home'],
    ['Account', 'Route: account'],
    ['Delivery', 'Route: DE_Home'],
  ]) {
    await page.getByRole('tab', { name: label }).click();
    await visibleText(page, route).waitFor();
  }
  await page.close();
});

test('a tapped notification opens its order in its module’s tab', async () => {
  const page = await browser.newPage();
  await reachTabs(page);
  await page.evaluate(() => window.__tovraPush.open({ additionalData: { title: '42', orderType: 'pickUp' } }));
  await visibleText(page, 'Route: PU_OrderPlaced').waitFor();
  const params = await page
    .getByTestId('placeholder-OrderPlacedScreen')
    .getByTestId('placeholder-params')
    .textContent();
  assert.match(params, /"orderId": ?"42"/);
  assert.match(params, /"from": ?"notification"/);
  assert.match(params, /"restMod": ?"PickUp"/);
  await page.close();
});
