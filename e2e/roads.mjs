// Steps the order roads of the browser tests share: a dish into the basket, the
// bar's amount, and moving an order along as its restaurant would.
import assert from 'node:assert/strict';
import { backendPost, declineRatings, openBasket, visible, visibleText } from './support.mjs';

/** A Colombo restaurant of every module, and a dish of its menu with no choices to make. */
export const KOTTU_HOUSE = { id: 101, name: 'Galle Face Kottu House', address: '12 Galle Road, Colombo 03' };
export const DOLPHIN_KOTTU = { id: 101004, name: 'Dolphin Kottu' };

export const text = visibleText;
export { declineRatings };

/** From a module's home: a restaurant, a dish with no choices, the cart bar, the basket. */
export async function dishIntoBasket(page, home, restaurantId, dishId) {
  await visible(page.getByTestId(home).getByTestId(`restaurant-card-${restaurantId}`)).click({ timeout: 20000 });
  await visible(page.getByTestId('restaurant-screen')).waitFor();
  await visible(page.getByTestId(`dish-row-${dishId}`)).click();
  await visible(page.getByTestId('add-to-cart')).click();
  await openBasket(page);
}

/** The amount on the Place Order bar, as digits ("1568.75"). */
export async function barAmount(page) {
  const bar = visible(page.getByTestId('place-order'));
  await bar.getByText('Place Order', { exact: true }).waitFor({ timeout: 15000 });
  const shown = /([\d,]+\.\d{2})/.exec(await bar.innerText())?.[1]?.replace(/,/g, '');
  assert.ok(shown, 'the bar shows an amount');
  return shown;
}

/**
 * Moves the order to a named status and waits for the order screen to show it
 * (as `seen` where the screen words it its own way).
 * The screen binds its live handlers after its first load: an event sent before
 * that is missed, so the same status is sent again until the screen shows it.
 */
export async function moveOrderTo(page, orderId, status, seen = status) {
  const shown = visible(page.getByTestId('order-status').getByText(seen, { exact: true }));
  for (let i = 0; i < 6; i += 1) {
    await backendPost(`/__control/orders/${orderId}/status`, { status });
    if (
      await shown.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await shown.waitFor({ timeout: 1000 });
}

/** From the orders list: a past order's receipt, showing its restaurant and dish. */
export async function openReceipt(page, orderId, restaurant, dish) {
  await visible(page.getByTestId(`order-card-${orderId}`)).click();
  const receipt = visible(page.getByTestId('receipt-screen'));
  await receipt.waitFor();
  await receipt.getByText(restaurant.name, { exact: true }).waitFor();
  await receipt.getByText(dish.name, { exact: true }).waitFor();
  return receipt;
}

export const INTRO_SLIDES = [
  'Introducing Dine-in for easy ordering when you are at the restaurant',
  'Browse the digital menu, find great offers and place your order',
  'Your order will be sent to the kitchen and reception of the restaurant',
  'Track your order and call the Waiter remotely',
  'Your order will be served to the table number specified',
];

/**
 * What the dine-in introduction shows, read in the page: the slide that fills the pager's view (null while the
 * pager is between slides), its text, the lit dot (null unless exactly one dot differs from the rest) and the main
 * button's text.
 */
function readIntro() {
  const one = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].find((el) => el.offsetParent);
  const pager = one('table-intro-pager');
  if (!pager) return null;
  const view = pager.getBoundingClientRect();
  const slides = [...pager.querySelectorAll('[data-testid^="table-intro-slide-"]')];
  const inView = slides.find((el) => {
    const box = el.getBoundingClientRect();
    return Math.abs(box.left - view.left) < 1 && Math.abs(box.right - view.right) < 1;
  });
  const colours = [0, 1, 2, 3, 4].map((i) => {
    const dot = one(`table-intro-dot-${i}`);
    return dot ? getComputedStyle(dot).backgroundColor : null;
  });
  const odd = colours.filter((c) => colours.filter((d) => d === c).length === 1);
  return {
    slide: inView ? Number(inView.getAttribute('data-testid').replace('table-intro-slide-', '')) : null,
    text: inView?.innerText.trim() ?? null,
    dot: odd.length === 1 && colours.length === 5 ? colours.indexOf(odd[0]) : null,
    button: one('table-intro-next')?.innerText.trim() ?? null,
  };
}

/** Waits until the introduction rests on slide `n` with its dot lit and its button's text; fails with what it shows. */
export async function introAt(page, n) {
  const want = {
    slide: n,
    text: INTRO_SLIDES[n],
    dot: n,
    button: n === INTRO_SLIDES.length - 1 ? 'Get Started' : 'Next',
  };
  await page.evaluate(`window.__readIntro = ${readIntro}`);
  const reached = await page
    .waitForFunction((w) => JSON.stringify(window.__readIntro()) === JSON.stringify(w), want, {
      polling: 'raf',
      timeout: 10000,
    })
    .then(
      () => true,
      () => false,
    );
  if (!reached)
    assert.fail(
      `the introduction shows ${JSON.stringify(await page.evaluate(readIntro))}, not ${JSON.stringify(want)}`,
    );
}

/**
 * Records, frame by frame, the lit dot and the slide in view of the introduction; `stop` ends it and gives the
 * record, with runs of the same reading written once.
 */
export async function recordIntro(page) {
  await page.evaluate(`window.__readIntro = ${readIntro}`);
  await page.evaluate(() => {
    const record = (window.__introRecord = []);
    const tick = () => {
      if (window.__introRecord !== record) return;
      const s = window.__readIntro();
      const last = record.at(-1);
      if (!last || last.dot !== s?.dot || last.slide !== s?.slide) record.push({ dot: s?.dot, slide: s?.slide });
      requestAnimationFrame(tick);
    };
    tick();
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const record = window.__introRecord;
        window.__introRecord = null;
        return record;
      }),
  };
}
