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
