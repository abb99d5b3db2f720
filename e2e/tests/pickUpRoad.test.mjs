/*
 * Follows one self pick-up order from the home to its receipt, checking the app and the back-end
 * against each other. The amount read from the checkout bar is compared with the stored
 * paymentDue, and the orderId from the placeOrder answer drives the later status changes and picks
 * the receipt. The statuses are walked in sequence up to collection, after which the test expects
 * the orders list and its rating prompt.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, resetBackend, signInFromAccount, visible } from '../support.mjs';
import {
  DOLPHIN_KOTTU,
  KOTTU_HOUSE,
  barAmount,
  declineRatings,
  dishIntoBasket,
  moveOrderTo,
  openReceipt,
  text,
} from '../roads.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

const RESTAURANT = KOTTU_HOUSE;
const DISH = DOLPHIN_KOTTU;

test('a self pick-up order: placed with its confirmation, followed to collection, then its receipt', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await signInFromAccount(page);

  await page.getByRole('tab', { name: 'Self Pick Up' }).click();
  await visible(page.getByTestId('home-PickUp')).waitFor();
  await declineRatings(page);
  await dishIntoBasket(page, 'home-PickUp', RESTAURANT.id, DISH.id);
  await visible(page.getByTestId('basket-line').getByText(DISH.name, { exact: true })).waitFor();
  await visible(page.getByRole('button', { name: 'Go to checkout' })).click();

  // A pick-up checkout has no delivery address: it shows where to collect the order.
  await text(page, RESTAURANT.address).waitFor({ timeout: 15000 });
  // Checked at once without waiting, so it comes after the restaurant's address has shown that the
  // checkout is up.
  assert.equal(await visible(page.getByTestId('address-row')).count(), 0);
  // Read before the order is placed, while the bar is still on screen. The later comparison is
  // strict, so type and format must match paymentDue too.
  const shown = await barAmount(page);

  // The 30 seconds run from here, so they cover the confirmation dialog and the placing screen as
  // well as the request.
  const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/order/placeOrder', {
    timeout: 30000,
  });
  await visible(page.getByTestId('place-order')).click();
  // The user confirms that they will collect the order themselves.
  await text(page, 'Self Pick Up Confirmation').waitFor();
  await visible(page.getByRole('button', { name: 'Confirm' })).click();
  await text(page, 'Placing Pick up Order').waitFor();
  const answer = await (await placed).json();
  assert.equal(Number(answer.status), 1, answer.message);
  const orderId = answer.orderId;
  const stored = await (await fetch(`${process.env.E2E_BACKEND_URL}/__control/orders/${orderId}`)).json();
  assert.equal(stored.deliveryType, 'pickUp');
  assert.equal(stored.paymentDue, shown);

  const screen = visible(page.getByTestId('order-placed'));
  await screen.waitFor({ timeout: 30000 });
  await visible(page.getByTestId('order-status').getByText('Pending', { exact: true })).waitFor();
  // Looked up inside the order screen, because screens that stay mounted may hold the same
  // restaurant and dish names.
  await screen.getByText(RESTAURANT.name, { exact: true }).waitFor();
  await screen.getByText(DISH.name, { exact: true }).waitFor();
  // Each entry is the status to set and, where the screen words it differently, the text to see:
  // "Preparing Order" appears as "Preparing Your Order". In the one-item entries seen is
  // undefined.
  for (const [status, seen] of [
    ['Order Confirmed'],
    ['Preparing Order', 'Preparing Your Order'],
    ['Order Ready For Pick-Up'],
    ['Order Picked-Up'],
  ]) {
    await moveOrderTo(page, orderId, status, seen);
  }

  // Collected, the order leaves its screen for the orders list, which asks for its rating; it has a receipt.
  await text(page, 'Past Orders').waitFor();
  const rating = visible(page.getByTestId('order-rating-sheet'));
  await rating.getByText(`How was ${RESTAURANT.name}?`, { exact: true }).waitFor({ timeout: 15000 });
  // The prompt is turned down only after its question has been checked, and before the receipt is
  // opened from the list under it.
  await declineRatings(page);
  const receipt = await openReceipt(page, orderId, RESTAURANT, DISH);
  await receipt.getByText(`Order ID: ${orderId}`, { exact: true }).waitFor();
  await page.close();
});
