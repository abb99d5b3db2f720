import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, reachTabs, resetBackend } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

// The browser's stand-in for the keychain is the tab's sessionStorage; localStorage holds the persisted state only.
const storedToken = (page) => page.evaluate(() => sessionStorage.getItem('tovra.secure.userToken'));
const localValues = (page) =>
  page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`));

test('the app logs in as a guest at its first start and keeps that login across a reload', async () => {
  const page = await browser.newPage();
  const guestLogins = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/user/guestLogin')) guestLogins.push(request.url());
  });
  await reachTabs(page);

  // The guest login of the start-up leaves its token in secure storage only.
  await page.waitForFunction(() => sessionStorage.getItem('tovra.secure.userToken'));
  const token = await storedToken(page);
  assert.ok(token, 'a guest token is stored');
  await page.waitForFunction(() =>
    (localStorage.getItem('persist:root') ?? '').includes('\\"loginType\\":\\"GUEST\\"'),
  );
  for (const entry of await localValues(page)) {
    assert.ok(!entry.includes(token), `the token is not in localStorage (${entry.split('=')[0]})`);
    assert.ok(!entry.startsWith('tovra.secure.'), 'no secure-storage key in localStorage');
  }

  // A reload of the tab keeps the token: no second guest login is made.
  await reachTabs(page);
  assert.equal(await storedToken(page), token);
  assert.equal(guestLogins.length, 1);
  await page.close();
});
