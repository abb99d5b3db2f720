import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, reachTabs, resetBackend, visible } from '../support.mjs';

// The dine-in home in the browser: react-native-web drops snapToInterval and
// sends no momentum events, so snapping and the slide in view are the app's own.

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

const control = (path, body) =>
  fetch(`${process.env.E2E_BACKEND_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Scrolls a row sideways with the wheel, as a trackpad swipe does, and waits until it rests on a snap point. */
async function swipeRow(page, row, dx, step) {
  // Over the row once it has stopped moving, so the wheel lands on it and not on what a late layout put there.
  await row.hover();
  const start = await row.evaluate((el) => el.scrollLeft);
  await page.mouse.wheel(dx, 0);
  const handle = await row.elementHandle();
  // Resting: the same offset over several frames, away from where the wheel started.
  await page.waitForFunction(
    ([el, from]) => {
      const x = el.scrollLeft;
      const seen = (el.__rest ??= { x: -1, frames: 0 });
      seen.frames = Math.abs(seen.x - x) < 0.5 ? seen.frames + 1 : 0;
      seen.x = x;
      return x !== from && seen.frames >= 10;
    },
    [handle, start],
    { polling: 'raf', timeout: 10000 },
  );
  const x = await row.evaluate((el) => {
    delete el.__rest;
    return el.scrollLeft;
  });
  return { x, page: x / step };
}

test('on the dine-in home the introduction follows swipes from mount, and the carousel and rows snap', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await reachTabs(page);
  // The dine-in home's first load takes a while: the introduction does not wait for it.
  await control('/__control/browsing', {
    rules: [{ path: '/v1/restaurant', match: { restModule: 'TableService' }, delayMs: 3000 }],
  });
  await page.getByRole('tab', { name: 'Dine-in' }).click();
  const nextButton = visible(page.getByTestId('table-intro-next'));
  await nextButton.waitFor();
  assert.ok(await visible(page.getByTestId('placeholder-home')).isVisible(), 'the skeleton is still up');

  const pager = visible(page.getByTestId('table-intro-pager'));
  const width = (await pager.boundingBox()).width;
  const pagerHandle = await pager.elementHandle();
  const onSlide = (n) =>
    page.waitForFunction(([el, w, k]) => Math.abs(el.scrollLeft - k * w) < 1, [pagerHandle, width, n], {
      polling: 'raf',
      timeout: 10000,
    });

  // A swipe to the last slide switches the buttons.
  const last = await swipeRow(page, pager, width * 4.2, width);
  assert.equal(Math.round(last.page), 4);
  await visible(page.getByText('Get Started', { exact: true })).waitFor();
  assert.equal((await visible(page.getByTestId('table-intro-skip')).textContent()).trim(), '');

  // Back one slide, then "Next" goes on from where the swipe left the pager.
  const fourth = await swipeRow(page, pager, -width * 1.3, width);
  assert.equal(Math.round(fourth.page), 3);
  await visible(page.getByText('SKIP', { exact: true })).waitFor();
  assert.equal((await nextButton.textContent()).trim(), 'Next');
  await nextButton.click();
  await onSlide(4);
  await visible(page.getByText('Get Started', { exact: true })).waitFor();
  await nextButton.click();
  await nextButton.waitFor({ state: 'hidden' });

  const home = visible(page.getByTestId('home-TableService'));
  await home.waitFor({ timeout: 15000 });

  // The banner carousel snaps slide by slide and its dots follow.
  // The other homes stay mounted under this one: everything is looked up inside it.
  const carousel = home.getByTestId('home-banners');
  await carousel.scrollIntoViewIfNeeded();
  const slides = await carousel.locator('[data-testid^="home-banner-"]').count();
  assert.ok(slides >= 2, `the dine-in home shows ${slides} banners`);
  const slideStep = (await carousel.getByTestId('home-banner-0').boundingBox()).width + 10;
  const moved = await swipeRow(page, carousel, slideStep * 1.4, slideStep);
  assert.ok(Math.abs(moved.page - Math.round(moved.page)) < 0.01, `the carousel rests at slide ${moved.page}`);
  assert.ok(Math.round(moved.page) >= 1);
  // The dots follow the slide at rest (the browser sends scroll events only).
  const wrap = await carousel.locator('xpath=..').elementHandle();
  await page.waitForFunction(
    ([el, k]) =>
      [...el.querySelectorAll('[data-testid^="banner-dot"]')].findIndex(
        (d) => d.getAttribute('data-testid') === 'banner-dot-current',
      ) === k,
    [wrap, Math.round(moved.page)],
    { timeout: 5000 },
  );

  // A horizontal section row snaps card by card to its padding.
  const row = home.locator('[data-testid^="section-row-"]').first();
  await row.scrollIntoViewIfNeeded();
  const cards = row.locator('[data-testid^="restaurant-card-"], [data-testid^="dish-card"]');
  assert.ok((await cards.count()) >= 2, 'the row holds at least two cards');
  const cardStep = (await cards.first().boundingBox()).width + 10;
  const rested = await swipeRow(page, row, cardStep * 1.35, cardStep);
  assert.ok(Math.abs(rested.page - Math.round(rested.page)) < 0.01, `the row rests at card ${rested.page}`);
  await page.close();
});

test('the search screen opens with its field focused, so typing searches at once', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await reachTabs(page);
  await visible(page.getByTestId('home-search')).click();
  const field = visible(page.getByTestId('search-input'));
  await field.waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-input');
  // No click on the field: the keys go where the focus is.
  await page.keyboard.type('kottu');
  await visible(page.getByText('Galle Face Kottu House')).waitFor();
  assert.equal(await field.inputValue(), 'kottu');
  await page.close();
});
