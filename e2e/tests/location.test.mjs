import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, launchBrowser, onSlowLine, resetBackend } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
// When the reset or the launch fails, `browser` is still undefined; `?.` keeps a second error from
// joining the first.
after(() => browser?.close());

const COLOMBO = { latitude: 6.9271, longitude: 79.8612 };

/**
 * Each reducer is a JSON string inside the JSON of the root, hence the two parses. A missing key
 * reads as an empty object.
 */
const persisted = (page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    return { address: JSON.parse(root.addressReducer ?? '{}'), auth: JSON.parse(root.authReducer ?? '{}') };
  });

/**
 * Polls up to 50 times, 200 ms apart, so about ten seconds plus the reads. Running out does not
 * throw: the last state is returned for the caller to judge.
 */
async function waitForStored(page, check) {
  for (let i = 0; i < 50; i += 1) {
    const state = await persisted(page);
    if (check(state)) return state;
    await page.waitForTimeout(200);
  }
  return persisted(page);
}

test('a guest who shares the browser’s position confirms it on the map and reaches the tabs with it selected', async () => {
  const context = await browser.newContext();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(COLOMBO);
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByTestId('splash-screen').waitFor();
  // With the permission the splash leads a guest straight to the picker.
  await page.getByText('Select location', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('tab', { name: 'Delivery' }).waitFor({ timeout: 15000 });
  const { address } = await waitForStored(page, (s) => s.address.selectedAddress?.address === 'Current Location');
  assert.equal(address.selectedAddress?.address, 'Current Location');
  assert.equal(address.latitude, COLOMBO.latitude);
  assert.equal(address.longitude, COLOMBO.longitude);
  await context.close();
});

test('a user who declines is not asked again after a reload', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByText('Share your location with us', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Not Now' }).click();
  await page.getByText('You’re not sharing your location', { exact: true }).waitFor();
  // The reload drops what is only in memory, so the refusal has to be in localStorage first.
  await waitForStored(page, (s) => s.auth.permissionDeniedOnce === true);
  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  // A guest who declined once goes from the splash to the picker.
  await page.getByText('Select location', { exact: true }).waitFor({ timeout: 20000 });
  // `isVisible` does not wait, so this check counts only after the picker has appeared.
  assert.equal(await page.getByText('Share your location with us', { exact: true }).isVisible(), false);
  await context.close();
});

test('on a slow line, every letter typed into the place search the moment it shows is kept', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await onSlowLine(page);
  await page.goto(appUrl());
  // Each wait is for the slow line itself: the start's scripts and fonts take seconds to come down it.
  await page.getByRole('button', { name: 'Not Now' }).click({ timeout: 120000 });
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 60000 });
  await page.getByText('Select location', { exact: true }).waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByTestId('location-search-input');
  await field.waitFor();
  const lastAnswer = page.waitForResponse((r) => /autocomplete\/json\?input=Maxwell&/.test(r.url()), {
    timeout: 60000,
  });
  lastAnswer.catch(() => undefined);
  // Typed at once, as a quick user does, into the field now on show.
  await page.keyboard.type('Maxwell');
  assert.equal(await field.inputValue(), 'Maxwell');
  // The answers to the shorter texts come in late over the slow line and change nothing of what was typed.
  await lastAnswer;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  assert.equal(await field.inputValue(), 'Maxwell');
  await context.close();
});
