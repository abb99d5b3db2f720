import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, launchBrowser, resetBackend } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

test('the app opens and keeps its stored state across a reload', async () => {
  const page = await browser.newPage();
  await page.goto(appUrl());
  await page.getByText('Tovra').first().waitFor();
  await page.getByText('Location declined once: no').waitFor();
  await page.getByRole('button', { name: 'Toggle' }).click();
  await page.getByText('Location declined once: yes').waitFor();
  // redux-persist writes on a short throttle.
  await page.waitForTimeout(300);
  await page.reload();
  await page.getByText('Location declined once: yes').waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('persist:root'));
  assert.ok(stored && stored.includes('permissionDeniedOnce'));
  await page.close();
});
