/*
 * Drives the app in a phone-sized window and checks two things: that the main screens give no
 * accessibility findings, and that an order can be placed with the keyboard alone. The first test
 * clicks through as a guest and scans each screen it names. The second signs in, then goes from
 * the delivery home to the placed order with Tab, Enter and Space, scanning on the way. Both share
 * one browser and a back-end reset once before them, but each opens a page of its own.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { accessibilityFindings, appUrl, launchBrowser, resetBackend, signInFromAccount, visible } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
// The `?.` covers a launch that failed, when `browser` is still undefined.
after(() => browser?.close());

const RESTAURANT = 101;
/**
 * The name is matched exactly in the first test but becomes a regular expression in the second, so
 * a name with characters such as `(` or `+` would need escaping there.
 */
const DISH = { name: 'Chicken Kottu', size: 'Regular' };
const VIEWPORT = { width: 412, height: 915 };

/**
 * `screen` only labels the failure. Comparing with an empty array makes a failed assertion print
 * the findings themselves. A network that never goes idle is no failure: the scan then runs after
 * the wait gives up.
 */
async function scan(page, screen) {
  // Let the screen finish drawing what it loaded.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  assert.deepEqual(await accessibilityFindings(page), [], `axe findings on ${screen}`);
}

/**
 * Focus on a descendant counts too, so a locator may name a wrapper. A locator that cannot be
 * evaluated counts as not focused, and `tabTo` simply presses on.
 */
const isFocused = (locator) =>
  locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)).catch(() => false);

/** Waits until the focused control shows in plain view, not under a floating bar drawn over it. */
const focusInView = (page) =>
  page
    .waitForFunction(
      () => {
        const el = document.activeElement;
        // With nothing focused there is no control that could be covered.
        if (!el || el === document.body) return true;
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        // Probes two points on the vertical centre line, 2 px inside the top and bottom edges: a
        // box from 800 to 850 is probed at 802 and 848. Points outside the window pass, since
        // `elementFromPoint` gives null there; this tests for cover, not for scrolling.
        return [box.top + 2, box.bottom - 2].every((y) => {
          if (x < 0 || x >= innerWidth || y < 0 || y >= innerHeight) return true;
          const top = document.elementFromPoint(x, y);
          // The control itself, its descendants and its ancestors are no cover; only an element
          // from another branch is.
          return !top || el.contains(top) || top.contains(el);
        });
      },
      null,
      { timeout: 2000 },
    )
    .then(
      () => null,
      () =>
        page.evaluate(() => {
          // After the time-out the cover is looked up once more to name it, and the promise
          // resolves to text instead of rejecting. If the cover has gone by then, its name reads
          // `?`, but the text still fails the caller's comparison with null.
          const el = document.activeElement;
          const box = el.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const over = [box.top + 2, box.bottom - 2]
            .map((y) => document.elementFromPoint(x, y))
            .find((top) => top && !el.contains(top) && !top.contains(el));
          const where = (node) => node?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
          return `${where(el)} (${Math.round(box.top)}-${Math.round(box.bottom)}) under ${where(over)}`;
        }),
    );

/** Presses Tab until `locator` has the focus, each control on the way in plain view; gives how many presses it took. */
async function tabTo(page, locator, most = 60) {
  await locator.waitFor();
  // The focus is tested before each press, so a control that already has it gives 0, and the
  // result never exceeds `most`.
  for (let presses = 0; presses <= most; presses += 1) {
    if (await isFocused(locator)) return presses;
    await page.keyboard.press('Tab');
    assert.equal(await focusInView(page), null, 'a focused control stays hidden under another');
  }
  const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
  throw new Error(`${most} Tabs did not reach ${locator}; the focus is on ${at}`);
}

test('the main screens have no serious or critical accessibility fault, colour contrast aside', async () => {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(appUrl());
  const notNow = visible(page.getByRole('button', { name: 'Not Now' }));
  await notNow.waitFor();
  await scan(page, 'the first start');
  await notNow.click();
  // Without the browser's position the app says so first.
  await visible(page.getByRole('button', { name: 'Close' })).click();

  const confirm = visible(page.getByRole('button', { name: 'Confirm' }));
  await confirm.waitFor();
  await scan(page, 'the location picker');
  await confirm.click();

  await visible(page.getByTestId('home-Delivery')).waitFor();
  await scan(page, 'the delivery home');

  await page.getByRole('tab', { name: 'Account' }).click();
  await visible(page.getByTestId('login-register-continue')).click();
  await visible(page.getByTestId('phone-field')).waitFor();
  await scan(page, 'the sign-in screen');
  await visible(page.getByRole('button', { name: 'Back' })).click();
  // Back on the account tab a guest is asked again.
  await visible(page.getByTestId('login-register-later')).click();
  await page.getByRole('tab', { name: 'Delivery' }).click();

  await visible(page.getByTestId(`restaurant-card-${RESTAURANT}`)).click();
  await visible(page.getByTestId('restaurant-screen')).waitFor();
  await scan(page, 'the restaurant page');

  await visible(page.getByText(DISH.name, { exact: true })).click();
  await visible(page.getByTestId('add-to-cart')).waitFor();
  await scan(page, 'the dish page');
  await visible(page.getByRole('radio', { name: DISH.size })).click();
  assert.equal(await visible(page.getByRole('radio', { name: DISH.size })).getAttribute('aria-checked'), 'true');
  await page.close();
});

test('a keyboard alone orders from the home to a placed cash order, and each screen on the way passes the scan', async () => {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await signInFromAccount(page);
  await scan(page, 'the account');
  await page.getByRole('tab', { name: 'Delivery' }).click();
  await visible(page.getByTestId('home-Delivery')).waitFor();

  // The seeded user's delivered orders ask for a rating first: each sheet takes the focus.
  const notNow = visible(page.getByTestId('dishes-not-now'));
  // Handles up to five sheets without knowing their number: with two, the third round waits 5
  // seconds in vain and ends the loop.
  for (let i = 0; i < 5; i += 1) {
    if (
      !(await notNow.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      ))
    )
      break;
    await tabTo(page, notNow);
    await page.keyboard.press('Enter');
    // Keeps the next round from finding the sheet just dismissed. The time-out is swallowed
    // because a following sheet with the same button would keep this locator visible.
    await notNow.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined);
  }

  await tabTo(page, visible(page.getByTestId(`restaurant-card-${RESTAURANT}`)), 120);
  await page.keyboard.press('Enter');
  await visible(page.getByTestId('restaurant-screen')).waitFor();

  const dishRow = visible(page.getByRole('button', { name: new RegExp(DISH.name) }));
  await tabTo(page, dishRow);
  await page.keyboard.press('Space');
  await visible(page.getByTestId('add-to-cart')).waitFor();

  const size = visible(page.getByRole('radio', { name: DISH.size }));
  await tabTo(page, size);
  await page.keyboard.press('Space');
  assert.equal(await size.getAttribute('aria-checked'), 'true');
  await tabTo(page, visible(page.getByTestId('add-to-cart')));
  await page.keyboard.press('Enter');

  // Back on the menu the focus is on the dish row again, and the cart bar is a few Tabs away.
  await visible(page.getByTestId('restaurant-screen')).waitFor();
  // Starting from the body, the count below would not measure the distance from the dish row.
  await page.waitForFunction(() => document.activeElement && document.activeElement !== document.body);
  const presses = await tabTo(page, visible(page.getByTestId('view-cart')));
  // 20 presses pass, 21 fail.
  assert.ok(presses < 21, `${presses} Tabs from the dish row to the cart bar`);
  await page.keyboard.press('Enter');

  await visible(page.getByTestId('basket-screen')).waitFor();
  await scan(page, 'the cart');
  await tabTo(page, visible(page.getByRole('button', { name: 'Go to checkout' })));
  await page.keyboard.press('Space');

  const place = visible(page.getByTestId('place-order'));
  await visible(page.getByTestId('payment-row').getByText('Cash on delivery', { exact: true })).waitFor({
    timeout: 15000,
  });
  await scan(page, 'the checkout');
  // Listening starts before the key press, as an answer that came earlier would be missed.
  const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/order/placeOrder', {
    timeout: 30000,
  });
  await tabTo(page, place);
  await page.keyboard.press('Enter');
  assert.equal(Number((await (await placed).json()).status), 1);
  await visible(page.getByTestId('order-placed')).waitFor({ timeout: 30000 });
  await scan(page, 'the order screen');
  await page.close();
});
