import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  backendPost,
  clickUntilShown,
  declineRatings,
  launchBrowser,
  NIMAL,
  openBasket,
  openInSingapore,
  resetBackend,
  saveWeiCard,
  seededToken,
  signInFromAccount,
  signInWei,
  visible,
  visibleText,
  weiToken,
} from '../support.mjs';

// For every module the amount on the Place Order bar is the amount charged and
// the one the order screen, the orders list and the receipt show, to the cent.

let browser;
before(async () => {
  await resetBackend();
  // A short countdown: the placing screen is not what these roads look at.
  await backendPost('/__control/app', { systemVariables: { PlacingOrderDuration: '2' } });
  browser = await launchBrowser();
});
after(() => browser?.close());

const TABS = { Delivery: 'Delivery', PickUp: 'Self Pick Up', TableService: 'Dine-in' };
// Dishes with no choices to make.
const KOTTU = { restaurant: 101, dishes: [101004] };
const GREENS = { restaurant: 201, dishes: [201004] };
// Faluda's coupon list makes the cart's coupon (15 % from 2,000); two Dolphin Kottu pass that minimum.
const PROMOTED = { restaurant: 101, dishes: [101008, 101004, 101004] };

/** The amount in a text such as "Place Order · Rs. 1,234.50", without separators. */
function amountIn(text) {
  const found = /(\d[\d,]*\.\d{2})/.exec(text)?.[1];
  assert.ok(found, `an amount in "${text}"`);
  return found.replace(/,/g, '');
}

const totalRow = (scope) => visible(scope.getByTestId('summary-row-Total'));

async function openHome(page, module) {
  await page.getByRole('tab', { name: TABS[module] }).click();
  if (module === 'TableService') {
    // The dine-in introduction opens over the first dine-in visit.
    const skip = visibleText(page, 'SKIP');
    await skip.waitFor({ timeout: 5000 }).then(
      () => skip.click(),
      () => undefined,
    );
  }
  await visible(page.getByTestId(`home-${module}`)).waitFor({ timeout: 20000 });
  await declineRatings(page);
}

/** From the module's home to its checkout with the dishes in the cart, in their order. */
async function toCheckout(page, module, { restaurant, dishes }) {
  await openHome(page, module);
  await visible(page.getByTestId(`home-${module}`).getByTestId(`restaurant-card-${restaurant}`)).click({
    timeout: 20000,
  });
  await visible(page.getByTestId('restaurant-screen')).waitFor();
  for (const dish of dishes) {
    await clickUntilShown(visible(page.getByTestId(`dish-row-${dish}`)), visible(page.getByTestId('add-to-cart')));
    await visible(page.getByTestId('add-to-cart')).click();
  }
  await openBasket(page);
  await visible(page.getByRole('button', { name: 'Go to checkout' })).click();
  await visible(page.getByTestId('place-order').getByText('Place Order', { exact: true })).waitFor({ timeout: 15000 });
}

/** Places the order shown; gives the bar's amount, the amount sent and the new order's id. */
async function placeOrder(page, module) {
  const bar = visible(page.getByTestId('place-order'));
  const shown = amountIn(await bar.innerText());
  const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/order/placeOrder', {
    timeout: 30000,
  });
  await bar.click();
  if (module === 'PickUp') {
    await visibleText(page, 'Self Pick Up Confirmation').waitFor();
    await visible(page.getByRole('button', { name: 'Confirm' })).click();
  }
  const response = await placed;
  const answer = await response.json();
  assert.equal(Number(answer.status), 1, `placed: ${JSON.stringify(answer)}`);
  return { shown, sent: response.request().postDataJSON().paymentDue, orderId: answer.orderId };
}

/** Moves an order through its statuses to the end, as the restaurant would; its rating declined first. */
async function finish(orderId, token) {
  await backendPost('/v1/rating/ratingReject', { orderId }, { Authorization: token });
  let last = '';
  for (let i = 0; i < 10; i += 1) {
    const { orderStatus } = await backendPost(`/__control/orders/${orderId}/status`, {});
    if (orderStatus === last) return;
    last = orderStatus;
  }
}

/** The order screen, the orders list (ongoing), then the receipt once finished: each total. */
async function totalsShown(page, orderId, token) {
  const orderScreen = visible(page.getByTestId('order-placed'));
  await orderScreen.waitFor({ timeout: 30000 });
  const onOrderScreen = amountIn(await totalRow(orderScreen).innerText());
  await visible(page.getByTestId('order-back')).click();
  // Back on the home, which asks again about the orders not yet rated.
  await declineRatings(page);

  await page.getByRole('tab', { name: 'Account' }).click();
  await visibleText(page, 'My Orders').click();
  const card = visible(page.getByTestId(`order-card-${orderId}`));
  const inList = amountIn(await card.innerText());

  await finish(orderId, token);
  // The list reloads when it is shown again; the finished order opens its receipt.
  await visible(page.getByTestId('app-header-back')).click();
  await visibleText(page, 'My Orders').click();
  await visibleText(page, 'Past Orders').waitFor();
  await card.click();
  const onReceipt = amountIn(await totalRow(page).innerText());
  return { onOrderScreen, inList, onReceipt };
}

async function assertSameAmount(page, module, token) {
  const { shown, sent, orderId } = await placeOrder(page, module);
  assert.equal(sent, shown, 'the order charges the amount on the bar');
  assert.deepEqual(await totalsShown(page, orderId, token), { onOrderScreen: shown, inList: shown, onReceipt: shown });
}

test('delivery in Sri Lanka, cash: the bar, the order screen, the orders list and the receipt agree', async () => {
  const page = await browser.newPage();
  await signInFromAccount(page);
  await toCheckout(page, 'Delivery', PROMOTED);
  await visible(page.getByTestId('payment-row').getByText('Cash on delivery', { exact: true })).waitFor();
  assert.equal(amountIn(await visible(page.getByTestId('summary-row-Promotions')).innerText()), '472.50');
  await assertSameAmount(page, 'Delivery', await seededToken(NIMAL));
  await page.close();
});

test('delivery in Singapore, card: the same amount everywhere, in Singapore’s own fees', async () => {
  const token = await weiToken();
  await saveWeiCard(token, '1111');
  await backendPost(
    '/v1/address',
    {
      address: '7 Everton Park, Singapore 080007',
      mainAddress: '7 Everton Park',
      subAddress: 'Singapore 080007',
      latitude: 1.2769,
      longitude: 103.8389,
      countryCode: 'SG',
      addressType: 'Home',
    },
    { Authorization: token },
  );
  const { context, page } = await openInSingapore(browser);
  await signInWei(page);
  await toCheckout(page, 'Delivery', GREENS);
  await visible(page.getByTestId('address-row').getByText('7 Everton Park', { exact: true })).waitFor({
    timeout: 15000,
  });
  await visible(page.getByTestId('payment-row').getByText('Card ending with ** 1111', { exact: true })).waitFor({
    timeout: 15000,
  });
  // 3 % and S$ 1, not Sri Lanka's 5 % and 50.
  const fee = Number(amountIn(await visible(page.getByTestId('summary-row-Convenience Fee')).innerText()));
  assert.ok(fee > 1 && fee < 5, `a Singapore convenience fee of ${fee}`);
  await assertSameAmount(page, 'Delivery', token);
  await context.close();
});

test('self pick-up: the same amount everywhere', async () => {
  const page = await browser.newPage();
  await signInFromAccount(page);
  await toCheckout(page, 'PickUp', KOTTU);
  await assertSameAmount(page, 'PickUp', await seededToken(NIMAL));
  await page.close();
});

test('dine-in with its table number: the same amount everywhere, tax and service charge in it', async () => {
  const page = await browser.newPage();
  await signInFromAccount(page);
  await toCheckout(page, 'TableService', KOTTU);
  await visible(page.getByTestId('table-number-row')).click();
  await visible(page.getByPlaceholder('Please add a table number (mandatory)')).fill('7');
  await visible(page.getByRole('button', { name: 'Add Table Number' })).click();
  await visible(page.getByTestId('table-number-row').getByText('7', { exact: true })).waitFor();
  await visible(page.getByText(/^Restaurant Tax \(/)).waitFor();
  await assertSameAmount(page, 'TableService', await seededToken(NIMAL));
  await page.close();
});
