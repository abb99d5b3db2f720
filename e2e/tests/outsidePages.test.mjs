/*
 * Checks the account menu's links to pages outside the app: two that open in a new tab while the
 * app keeps its address, and the terms page shown in an iframe inside the app. Routes set on each
 * test's own browser context answer for the outside sites, so they must be in place before the
 * page asks for them.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { expectConsoleError, launchBrowser, resetBackend, signInFromAccount, visible } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * As a route pattern without wildcards this matches the exact address only; with a query string
 * added, the request would go past the route to the network.
 */
const TERMS = 'https://tovra.app/terms-conditions/';

test('"Like us on Facebook" and "Rate us on Play Store" open in a tab of their own; the app stays put', async () => {
  const context = await browser.newContext();
  // No outside page is reached from the tests: each answers with an empty page.
  await context.route(/^https:\/\/(www\.facebook\.com|play\.google\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  const page = await context.newPage();
  await signInFromAccount(page);
  const appAddress = page.url();
  for (const [row, address] of [
    ['Like us on Facebook', /^https:\/\/www\.facebook\.com\//],
    ['Rate us on Play Store', /^https:\/\/play\.google\.com\//],
  ]) {
    // Set up before the click, since the new tab's event may fire before the click returns.
    const opened = context.waitForEvent('page');
    await visible(page.getByText(row, { exact: true })).click();
    const tab = await opened;
    await tab.waitForURL(address);
    await tab.close();
    assert.equal(page.url(), appAddress);
    await visible(page.getByText('Account Details', { exact: true })).waitFor();
  }
  await context.close();
});

test('the Terms page that cannot be reached says so, and Try again shows it once it can', async () => {
  const context = await browser.newContext();
  // The route handler reads this on every request, so setting it to true later changes the answer
  // without a new route.
  let reachable = false;
  await context.route(TERMS, (route) =>
    reachable
      ? route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1>' })
      : route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  expectConsoleError(page, /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await signInFromAccount(page);
  await visible(page.getByText('Terms & Conditions', { exact: true })).click();
  await visible(page.getByText('This page did not load', { exact: true })).waitFor();
  // count() does not wait, so this check holds only after the failure text has appeared.
  assert.equal(await page.locator('iframe[title="page"]').count(), 0);

  reachable = true;
  await visible(page.getByRole('button', { name: 'Try again' })).click();
  const frame = page.frameLocator('iframe[title="page"]');
  await frame.getByText('Terms', { exact: true }).waitFor();
  await context.close();
});
