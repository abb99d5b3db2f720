/*
 * Places a pick-up order paid with a card typed in at checkout, then compares what the back-end
 * stored with what the page showed. One card is saved before the page opens, so that the checkout
 * has one to choose by itself and the new card has to take its place. The amount read from the
 * bar, the id in the placing answer and the saved-card list are then matched against the stored
 * order.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  launchBrowser,
  openBasket,
  openInSingapore,
  resetBackend,
  saveWeiCard,
  signInWei,
  visible,
  visibleText,
  weiToken,
} from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

const backend = () => process.env.E2E_BACKEND_URL;
const RESTAURANT = { id: 201, name: 'Maxwell Chicken Rice' };
// A dish of that menu with no choices to make.
const DISH = { id: 201004, name: 'Oyster Sauce Greens' };

const text = visibleText;

test('a Singapore user adds a card at checkout and the order is charged to it, for the amount the bar showed', async () => {
  await saveWeiCard(await weiToken(), '1111');
  const { context, page } = await openInSingapore(browser);
  await signInWei(page);

  await page.getByRole('tab', { name: 'Self Pick Up' }).click();
  // Looked up inside the pick-up home, so that a card with the same test id on another home cannot
  // match.
  await visible(page.getByTestId('home-PickUp').getByTestId(`restaurant-card-${RESTAURANT.id}`)).click({
    timeout: 20000,
  });
  await visible(page.getByTestId('restaurant-screen')).waitFor();
  await visible(page.getByTestId(`dish-row-${DISH.id}`)).click();
  await visible(page.getByTestId('add-to-cart')).click();
  await openBasket(page);
  await visible(page.getByRole('button', { name: 'Go to checkout' })).click();

  // The card saved before is chosen by itself; a new one is added beside it.
  const paymentRow = visible(page.getByTestId('payment-row'));
  await paymentRow.getByText('Card ending with ** 1111', { exact: true }).waitFor({ timeout: 15000 });
  await paymentRow.click();
  await text(page, 'Add Credit or Debit Card').click();
  const sheet = visible(page.getByTestId('card-sheet'));
  await sheet.waitFor({ timeout: 10000 });
  // At a phone's width the expiry and CVC boxes share their row inside the window.
  const size = page.viewportSize();
  await page.setViewportSize({ width: 412, height: 915 });
  const cvc = await sheet.getByPlaceholder('CVC').boundingBox();
  // A box at x 220 that is 180 wide ends at 400 and passes; a box that is not rendered gives null
  // and fails.
  assert.ok(cvc && cvc.x + cvc.width <= 412, `the CVC box ends at ${cvc && cvc.x + cvc.width} of 412`);
  await page.setViewportSize(size);
  await sheet.getByPlaceholder('Card number').fill('4242 4242 4242 4242');
  // December three years ahead, so the card never expires as the test ages: in 2030 it is 12/33.
  await sheet.getByPlaceholder('MM/YY').fill(`12/${String(new Date().getFullYear() + 3).slice(-2)}`);
  await sheet.getByPlaceholder('CVC').fill('123');
  await sheet.getByRole('button', { name: 'Save card' }).click();
  await paymentRow.getByText('Card ending with ** 4242', { exact: true }).waitFor({ timeout: 15000 });

  const bar = visible(page.getByTestId('place-order'));
  await bar.getByText('Place Order', { exact: true }).waitFor();
  // Takes the first amount with two decimals and drops the thousands commas, so `1,234.50` becomes
  // `1234.50`. It stays a string, because the strict comparison with `paymentDue` below also
  // compares types.
  const shown = /([\d,]+\.\d{2})/.exec(await bar.innerText())?.[1]?.replace(/,/g, '');
  assert.ok(shown, 'the bar shows an amount');

  // Set up before the click so the answer cannot be missed; its 30 seconds therefore include the
  // confirmation step.
  const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/order/placeOrder', {
    timeout: 30000,
  });
  await bar.click();
  await text(page, 'Self Pick Up Confirmation').waitFor();
  await visible(page.getByRole('button', { name: 'Confirm' })).click();
  const answer = await (await placed).json();
  assert.equal(Number(answer.status), 1);

  const cards = await (
    await fetch(`${backend()}/v1/stripePayment/getSavedCards`, { headers: { Authorization: await weiToken() } })
  ).json();
  const added = cards.find((c) => c.title.endsWith('4242'));
  assert.ok(added, 'the new card is saved');
  const order = await (await fetch(`${backend()}/__control/orders/${answer.orderId}`)).json();
  assert.equal(order.restaurantId, RESTAURANT.id);
  // The id and the mask together show that the order was charged to the new card, not the one
  // saved first.
  assert.equal(order.saveCardId, added.id);
  assert.equal(order.cardMask, added.title);
  assert.equal(order.paymentDue, shown);
  await context.close();
});
