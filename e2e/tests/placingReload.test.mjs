// A reload while an order is being placed: the page that comes back says what became of it.
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, resetBackend, signInFromAccount, visible } from '../support.mjs';

const BACKEND = process.env.E2E_BACKEND_URL;
const RESTAURANT_ID = 101;
// A dish of that menu with no choices to make.
const DISH_ID = 101004;

let browser;
before(async () => {
  browser = await launchBrowser();
});
beforeEach(() => resetBackend());
after(() => browser?.close());

const faults = (rules) =>
  fetch(`${BACKEND}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules }),
  });

/** The seeded user's orders under way, asked with a token of their own. */
async function ongoingIds() {
  const post = (path, body, headers = {}) =>
    fetch(`${BACKEND}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const start = await post('/v1/user/signUpLogin', { countryCode: '+94', phoneNo: '771234567' });
  const verify = await post('/v1/user/otpVerify', { otp: '1234', guestToken: '' }, { Authorization: start.token });
  const token = verify.response.token;
  return async () => {
    const answer = await fetch(`${BACKEND}/v1/order/ongoingOrdersV2`, { headers: { Authorization: token } });
    return (await answer.json()).map((o) => o.id);
  };
}

/** The cart as the page keeps it across reloads. */
const storedCart = (page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? localStorage.getItem('root') ?? '{}');
    const cart = typeof root.cartReducer === 'string' ? JSON.parse(root.cartReducer) : root.cartReducer;
    return cart?.userCart ?? null;
  });

/** Signed in, one dish in the cart, on the placing screen's countdown. */
async function startPlacing(page) {
  await signInFromAccount(page);
  await page.getByRole('tab', { name: 'Delivery' }).click();
  await visible(page.getByTestId('home-Delivery')).waitFor();
  // The seeded user's unrated orders: each prompt is turned down first.
  const notNow = visible(page.getByTestId('dishes-not-now'));
  while (
    await notNow.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    )
  ) {
    await notNow.click();
    await notNow.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined);
  }
  await visible(page.getByTestId(`restaurant-card-${RESTAURANT_ID}`)).click();
  await visible(page.getByTestId(`dish-row-${DISH_ID}`)).click();
  await visible(page.getByTestId('add-to-cart')).click();
  await visible(page.getByTestId('view-cart')).click();
  await visible(page.getByRole('button', { name: 'Go to checkout' })).click();
  await visible(page.getByTestId('place-order')).click({ timeout: 20000 });
  await visible(page.getByText('Placing Delivery Order', { exact: true })).waitFor();
}

test('a reload during the countdown: the order was not placed, the cart is kept', async () => {
  const page = await browser.newPage();
  await startPlacing(page);
  const sent = [];
  page.on('request', (r) => new URL(r.url()).pathname === '/v1/order/placeOrder' && sent.push(r));
  await page.reload();
  await visible(page.getByText('Your order was not placed', { exact: true })).waitFor({ timeout: 30000 });
  await visible(page.getByText(/closed before your order was sent/)).waitFor();
  assert.equal(sent.length, 0);
  assert.equal((await storedCart(page))?.length, 1);
  await page.close();
});

test('a reload while the request is on its way: the placed order is opened, its cart emptied', async () => {
  const page = await browser.newPage();
  await faults([{ path: '/v1/order/placeOrder', kind: 'hang', times: 1 }]);
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/order/placeOrder', {
    timeout: 30000,
  });
  const ongoing = await ongoingIds();
  const before = await ongoing();
  await startPlacing(page);
  await request;
  // Reloaded once the back-end has stored the order and holds its answer back.
  let stored = false;
  for (let i = 0; i < 100 && !stored; i += 1) {
    stored = (await ongoing()).some((id) => !before.includes(id));
    if (!stored) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok(stored);
  await page.reload();
  await visible(page.getByTestId('order-placed')).waitFor({ timeout: 30000 });
  assert.deepEqual(await storedCart(page), []);
  await page.close();
});
