import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, launchBrowser, onSlowLine, reachTabs, resetBackend, visible } from '../support.mjs';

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

test('on a slow line the first screen waits for no icon font, the start fetches no later screen’s code, and a later screen still opens when asked for', async () => {
  const html = await (await fetch(appUrl())).text();
  const startScripts = new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]));
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await onSlowLine(page);
  const scripts = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'script' && !startScripts.has(path)) scripts.push(path.split('/').pop());
  });
  // The largest icon font (1.3 MB) takes the longest to come down the line.
  let bigIconFontIn = false;
  page.on('requestfinished', (request) => {
    if (/MaterialCommunityIcons\.[^/]*\.ttf$/.test(request.url())) bigIconFontIn = true;
  });
  await page.goto(appUrl());
  // Each wait is for the slow line itself: the start's scripts and fonts take seconds to come down it.
  const notNow = page.getByRole('button', { name: 'Not Now' });
  await notNow.waitFor({ timeout: 120000 });
  assert.equal(bigIconFontIn, false, 'the first screen came before the icon fonts were all in');
  await notNow.click();
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 60000 });
  await page.getByRole('button', { name: 'Confirm' }).click({ timeout: 60000 });
  const card = visible(page.locator('[data-testid^="restaurant-card-"]'));
  await card.waitFor({ timeout: 60000 });
  // The sign-in's phone rules and the country outlines (the home's country) come with the start; no screen's code does.
  const screenCode = () => scripts.filter((name) => !/^(phoneRuleSet|countryLookup)-/.test(name));
  assert.deepEqual(screenCode(), [], 'scripts fetched before the home');
  await visible(page.getByTestId('home-search')).click();
  await visible(page.getByTestId('search-input')).waitFor({ timeout: 60000 });
  assert.ok(screenCode().length > 0, 'the search screen’s code came when it was opened');
  await context.close();
});
