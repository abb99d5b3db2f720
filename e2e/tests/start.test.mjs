import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, launchBrowser, resetBackend } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

// The browser's stand-in for the keychain: its own localStorage key, shared by the site's tabs.
const storedToken = (page) => page.evaluate(() => localStorage.getItem('tovra.secure.userToken'));

test('the app logs in as a guest at its first start and keeps that login across a reload', async () => {
  const page = await browser.newPage();
  await page.goto(appUrl());
  await page.getByTestId('splash-screen').waitFor();

  // The guest login of the start-up leaves its token in secure storage only.
  let token = null;
  for (let i = 0; i < 50 && !token; i += 1) {
    await page.waitForTimeout(200);
    token = await storedToken(page);
  }
  assert.ok(token, 'a guest token is stored');
  await page.waitForTimeout(500);
  const root = await page.evaluate(() => localStorage.getItem('persist:root'));
  assert.ok(root && root.includes('"loginType\\":\\"GUEST\\"'), 'the auth slice is persisted');
  assert.ok(!root.includes(token), 'the token is not in the persisted state');

  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  await page.waitForTimeout(1500);
  // With the token restored no second guest login is made.
  assert.equal(await storedToken(page), token);
  await page.close();
});
