/*
 * Takes one cash delivery order through the browser, from the Delivery home over menu, basket and
 * checkout to the placed-order screen, then reads the same order back from the back-end. The
 * orderId in the placeOrder answer joins the two halves: the stored order is looked up by it. The
 * steps share one page and each starts from the screen the last one left, so their order matters.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { declineRatings, launchBrowser, resetBackend, signInFromAccount, visible, visibleText } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
// If the reset or the launch throws, browser is still undefined, and the optional call keeps the
// teardown from adding an error of its own.
after(() => browser?.close());

const RESTAURANT = { id: 101, name: 'Galle Face Kottu House' };
// A dish of that menu with no choices to make.
const DISH = { id: 101004, name: 'Dolphin Kottu' };
// The seeded user's saved address, selected again at sign-in.
const SAVED_ADDRESS = 'Galle Face Green';

const text = visibleText;

test('a signed-in user orders a dish from a Colombo restaurant for delivery, paying cash, and sees the placed order', async () => {
  const page = await browser.newPage();
  await signInFromAccount(page);

  await page.getByRole('tab', { name: 'Delivery' }).click();
  await visible(page.getByTestId('home-Delivery')).waitFor();
  await declineRatings(page);
  await visible(page.getByTestId(`restaurant-card-${RESTAURANT.id}`)).click();
  await visible(page.getByTestId('restaurant-screen')).waitFor();

  await visible(page.getByTestId(`dish-row-${DISH.id}`)).click();
  await visible(page.getByTestId('add-to-cart')).click();

  // Back on the menu the cart bar leads to the basket.
  await visible(page.getByTestId('view-cart')).click();
  await visible(page.getByTestId('basket-screen')).waitFor();
  await visible(page.getByTestId('basket-line').getByText(DISH.name, { exact: true })).waitFor();
  await visible(page.getByRole('button', { name: 'Go to checkout' })).click();

  await visible(page.getByTestId('address-row').getByText(SAVED_ADDRESS, { exact: true })).waitFor({ timeout: 15000 });
  await text(page, 'Place Order').waitFor();
  // Cash is the default of a Sri Lankan cart without saved cards.
  await visible(page.getByTestId('payment-row').getByText('Cash on delivery', { exact: true })).waitFor();

  // Listening starts before the click, because a response that arrives before the call would be
  // missed. It is awaited only after the placing screen has been checked, as that screen shows
  // while the answer is still due.
  const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/order/placeOrder', {
    timeout: 30000,
  });
  await visible(page.getByTestId('place-order')).click();
  await text(page, 'Placing Delivery Order').waitFor();
  await text(page, 'Paying by Cash').waitFor();
  assert.ok(await visible(page.getByTestId('progress-ring')).isVisible());

  const answer = await (await placed).json();
  assert.equal(Number(answer.status), 1);
  await visible(page.getByTestId('order-placed')).waitFor({ timeout: 30000 });
  await text(page, RESTAURANT.name).waitFor();
  await text(page, DISH.name).waitFor();

  const stored = await fetch(`${process.env.E2E_BACKEND_URL}/__control/orders/${answer.orderId}`);
  assert.equal(stored.status, 200);
  const order = await stored.json();
  assert.equal(order.restaurantId, RESTAURANT.id);
  assert.equal(order.deliveryType, 'restaurantDish');
  // The pattern is not anchored, so the stored address may hold more text around the saved name.
  assert.match(order.deliveryAddress, new RegExp(SAVED_ADDRESS));
  // Exactly one line with quantity 1 passes, [[101004, 1]]; a dish added twice fails whether it is
  // stored as two lines or as quantity 2.
  assert.deepEqual(
    order.lines.map((l) => [l.dishId, l.qty]),
    [[DISH.id, 1]],
  );
  await page.close();
});
