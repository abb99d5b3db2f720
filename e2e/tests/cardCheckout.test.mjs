import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, launchBrowser, resetBackend, visible } from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

const backend = () => process.env.E2E_BACKEND_URL;
// Close to Maxwell Chicken Rice, so its pick-up menu is on the home.
const SINGAPORE = { latitude: 1.2806, longitude: 103.8452 };
const RESTAURANT = { id: 201, name: 'Maxwell Chicken Rice' };
// A dish of that menu with no choices to make.
const DISH = { id: 201004, name: 'Oyster Sauce Greens' };
// The seeded Singapore user.
const WEI = { countryCode: '+65', phoneNo: '81234567' };

const text = (page, value) => visible(page.getByText(value, { exact: true }));

async function post(path, body, headers = {}) {
  const answer = await fetch(`${backend()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `${path} answered ${answer.status}`);
  return answer.json();
}

async function weiToken() {
  const start = await post('/v1/user/signUpLogin', WEI);
  const verify = await post('/v1/user/otpVerify', { otp: '1234' }, { Authorization: start.token });
  return verify.response.token;
}

/** A card saved for Wei before the test, as the card sheet would save it. */
async function saveCard(token, last4) {
  const intent = await post('/v1/stripePayment/paymentSetup', {}, { Authorization: token });
  await post(
    '/stripe-sim/v1/setup_intents/confirm',
    {
      clientSecret: intent.setupIntent,
      customer: intent.customer,
      ephemeralKey: intent.ephemeralKey,
      card: { brand: 'Visa', last4, expMonth: 12, expYear: new Date().getFullYear() + 2 },
    },
    { Authorization: `Bearer ${intent.publishableKey}` },
  );
}

async function signInWei(page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await visible(page.getByText('Log in or Register', { exact: true })).waitFor();
  await visible(page.getByTestId('login-register-continue')).click();
  const field = visible(page.getByTestId('phone-field'));
  await field.waitFor();
  await field.fill(WEI.phoneNo);
  await visible(page.getByTestId('sign-in-continue')).click();
  await visible(page.getByText('Verify your phone number', { exact: true })).waitFor();
  await visible(page.getByTestId('code-field')).fill('1234');
  await visible(page.getByText('Log Out', { exact: true })).waitFor();
}

test('a Singapore user adds a card at checkout and the order is charged to it, for the amount the bar showed', async () => {
  await saveCard(await weiToken(), '1111');
  const context = await browser.newContext();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SINGAPORE);
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByTestId('splash-screen').waitFor();
  await page.getByText('Select location', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('tab', { name: 'Self Pick Up' }).waitFor({ timeout: 15000 });
  await signInWei(page);

  await page.getByRole('tab', { name: 'Self Pick Up' }).click();
  await visible(page.getByTestId('home-PickUp').getByTestId(`restaurant-card-${RESTAURANT.id}`)).click({
    timeout: 20000,
  });
  await visible(page.getByTestId('restaurant-screen')).waitFor();
  await visible(page.getByTestId(`dish-row-${DISH.id}`)).click();
  await visible(page.getByTestId('add-to-cart')).click();
  // The menu ignores presses for a moment after the dish page brings the user back.
  const basket = visible(page.getByTestId('basket-screen'));
  for (let i = 0; i < 10; i += 1) {
    await visible(page.getByTestId('view-cart'))
      .click({ timeout: 2000 })
      .catch(() => undefined);
    const opened = await basket.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    );
    if (opened) break;
  }
  await basket.waitFor();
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
  assert.ok(cvc && cvc.x + cvc.width <= 412, `the CVC box ends at ${cvc && cvc.x + cvc.width} of 412`);
  await page.setViewportSize(size);
  await sheet.getByPlaceholder('Card number').fill('4242 4242 4242 4242');
  await sheet.getByPlaceholder('MM/YY').fill(`12/${String(new Date().getFullYear() + 3).slice(-2)}`);
  await sheet.getByPlaceholder('CVC').fill('123');
  await sheet.getByRole('button', { name: 'Save card' }).click();
  await paymentRow.getByText('Card ending with ** 4242', { exact: true }).waitFor({ timeout: 15000 });

  const bar = visible(page.getByTestId('place-order'));
  await bar.getByText('Place Order', { exact: true }).waitFor();
  const shown = /([\d,]+\.\d{2})/.exec(await bar.innerText())?.[1]?.replace(/,/g, '');
  assert.ok(shown, 'the bar shows an amount');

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
  assert.equal(order.saveCardId, added.id);
  assert.equal(order.cardMask, added.title);
  assert.equal(order.paymentDue, shown);
  await context.close();
});
