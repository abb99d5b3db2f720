import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, reachTabs, resetBackend, visible } from '../support.mjs';

let browser;
let dishIds;
const RESTAURANT = 101;
const CATEGORIES = 40;

// Forty categories of three dishes: plain, described and pictured rows, and
// now and then a title long enough to take two lines.
const menu = Array.from({ length: CATEGORIES }, (_, i) => ({
  title: i % 7 === 3 ? `Chef's specials from the tandoor and the grill ${i + 1}` : `Category ${i + 1}`,
  dishes: [
    { dishName: `Plain dish ${i + 1}`, mrp: 400 + i },
    { dishName: `Described dish ${i + 1}`, mrp: 650, description: 'Slow cooked with roasted spices and curry leaves.' },
    { dishName: `Pictured dish ${i + 1}`, mrp: 900, hasImage: i % 2 === 0 },
  ],
}));

before(async () => {
  await resetBackend();
  const answer = await fetch(`${process.env.E2E_BACKEND_URL}/__control/browsing/menu`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ restaurantId: RESTAURANT, menu }),
  });
  ({ dishIds } = await answer.json());
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await resetBackend();
});

/** The box of the visible element with this test id, or null. */
const boxOf = (page, testId) =>
  page.evaluate((id) => {
    for (const el of document.querySelectorAll(`[data-testid="${id}"]`)) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) return { top: r.top, bottom: r.bottom };
    }
    return null;
  }, testId);

/** Waits until the two boxes stand as `check` wants them, reading both in one frame. */
function waitForBoxes(page, ids, check, what) {
  return page
    .waitForFunction(
      ([a, b, source]) => {
        const box = (id) => {
          for (const el of document.querySelectorAll(`[data-testid="${id}"]`)) {
            const r = el.getBoundingClientRect();
            if (r.width > 0 && r.height > 0) return r;
          }
          return null;
        };
        const first = box(a);
        const second = b ? box(b) : null;
        return !!first && new Function('a', 'b', 'h', `return ${source}`)(first, second, window.innerHeight);
      },
      [ids[0], ids[1] ?? null, check],
      { timeout: 10000 },
    )
    .catch(async (error) => {
      const [a, b] = ids;
      throw new Error(`${what}: ${JSON.stringify([await boxOf(page, a), b && (await boxOf(page, b))])} (${error})`);
    });
}

async function openMenu(page, row) {
  await visible(page.getByTestId('menu-pill')).click();
  await visible(page.getByTestId(`popup-row-${row}`)).click();
}

test('a restaurant of forty categories: the menu starts at the top, a tapped category lands under the bar, the last dish comes fully into view, and a double click on "Add to Cart" adds one line', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await reachTabs(page);
  await visible(page.getByTestId(`restaurant-card-${RESTAURANT}`)).click();
  await visible(page.getByTestId('restaurant-screen')).waitFor();

  // Unscrolled, the header block starts at the top of the page.
  await waitForBoxes(
    page,
    ['restaurant-main-info', 'restaurant-screen'],
    'Math.abs(a.top - b.top) <= 1',
    'the menu starts at the top',
  );

  // A category from the pop-up: its title stands right under the category bar (the
  // list scrolls a hundredth of a screen past the title's top, about 8 px).
  await openMenu(page, 20);
  await waitForBoxes(
    page,
    ['menu-section-20', 'category-bar'],
    'Math.abs(a.top - b.bottom) <= 10',
    'the tapped category lands under the bar',
  );
  await openMenu(page, 11);
  await waitForBoxes(
    page,
    ['menu-section-11', 'category-bar'],
    'Math.abs(a.top - b.bottom) <= 10',
    'an earlier category lands under the bar too',
  );

  // The last category, then on to the end of the list: its last dish is wholly on the page.
  const last = dishIds[dishIds.length - 1];
  await openMenu(page, CATEGORIES - 1);
  await visible(page.getByTestId(`dish-row-${last}`)).waitFor();
  const list = await visible(page.getByTestId('restaurant-menu')).boundingBox();
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 5000);
  await waitForBoxes(page, [`dish-row-${last}`], 'a.bottom <= h && a.top >= 0', 'the last dish comes into view');

  // One double click on the add button: one line, and the second click opens nothing behind.
  // Back at the first category, other dishes of the menu lie under the add button.
  const first = dishIds[0];
  await openMenu(page, 0);
  await waitForBoxes(page, ['menu-section-0', 'category-bar'], 'Math.abs(a.top - b.bottom) <= 10', 'back at the top');
  await visible(page.getByTestId(`dish-row-${first}`)).click();
  const add = visible(page.getByTestId('add-to-cart'));
  await add.waitFor();
  await fetch(`${process.env.E2E_BACKEND_URL}/__control/browsing`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clearSeen: true }),
  });
  await add.dblclick();
  await visible(page.getByTestId(`dish-row-${first}`).getByText('1x', { exact: true })).waitFor();
  // A click that fell through would have opened a dish page by the time the menu
  // shows its mark; two frames more let such a page draw.
  const dishPages = await page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const ids = ['placeholder-dish', 'dish-list', 'add-to-cart', 'load-failed'];
    return ids.filter((id) => document.querySelector(`[data-testid="${id}"]`));
  });
  assert.deepEqual(dishPages, []);
  const seen = await (await fetch(`${process.env.E2E_BACKEND_URL}/__control/browsing/seen`)).json();
  assert.deepEqual(
    seen.filter((s) => s.path === '/v1/dish/getDishV2'),
    [],
  );
  await page.close();
});
