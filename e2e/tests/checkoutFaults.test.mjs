// The delivery fee going wrong on the three screens that ask for it: the
// basket, the checkout and Place Order. Every fault kind of the back-end (and a
// fee that is no number) must end on a message with "Try again", never on the
// "Delivery not available" sheet, whose button empties the cart, and the cart
// keeps its line throughout.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, launchBrowser, resetBackend, signInFromAccount, visible } from '../support.mjs';
import { closeRatingPrompts, declineRatings, faultHits, faultKinds, setFaults } from '../faultSupport.mjs';

const TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 20000);
const FEE = '/v1/riderFee/deliveryCost/V2';
const RESTAURANT = 101;
const DISH = 101004;
const SHEET = 'Browse restaurants for new address';

// Text that is no number comes as the last case, in the fee's own field.
const KINDS = (await faultKinds()).filter((kind) => kind !== 'nonNumericText');
/** Each fault as a rule on the fee route; numbers sent as text are still a fee. */
const FAULTS = [
  ...KINDS.map((kind) => ({ name: kind, rule: { kind }, readable: kind === 'numbersAsText' })),
  { name: 'fee that is no number', rule: { kind: 'answer', body: { deliveryFee: 'abc', message: '' } } },
];

let browser;
let page;
const errors = [];
before(async () => {
  await resetBackend();
  await setFaults([]);
  browser = await launchBrowser();
  page = await browser.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  await signInFromAccount(page);
  await declineRatings();
  await toRestaurant();
  await click(byId(`dish-row-${DISH}`));
  await click(byId('add-to-cart'));
  await byId('view-cart').waitFor({ timeout: 15000 });
});
after(async () => {
  await setFaults([]).catch(() => undefined);
  await browser?.close();
});

const byId = (id) => visible(page.getByTestId(id));
const byText = (text) => visible(page.getByText(text, { exact: true }));
const shown = (locator) => locator.isVisible().catch(() => false);
async function click(locator) {
  await locator.waitFor({ timeout: 15000 });
  await locator.click({ timeout: 10000 });
}

/** A fresh page on the restaurant's menu; the cart's bar shows that the line is still there. */
async function toRestaurant() {
  await page.goto(appUrl());
  await visible(page.getByTestId('home-Delivery')).waitFor({ timeout: 20000 });
  await closeRatingPrompts(page);
  await click(byId(`restaurant-card-${RESTAURANT}`));
  await byId(`dish-row-${DISH}`).waitFor({ timeout: 15000 });
}

async function cartLineKept() {
  await toRestaurant();
  assert.ok(await shown(byId('view-cart')), 'the cart lost its line');
}

/** The checkout is loaded with no message over it. */
async function nothingInTheWay() {
  await byId('place-order').waitFor({ timeout: 15000 });
  const alert = byId('info-alert-backdrop');
  if (await shown(alert)) {
    const text = await page.evaluate(() => document.body.innerText);
    assert.fail(`a message covers the checkout: ${text.split('\n').slice(-8).join(' | ')}`);
  }
}

const goToCheckout = () => visible(page.getByRole('button', { name: 'Go to checkout' }));

/** Waits for the message (or, for a fee that can be read, the fee row) past the faulty answer. */
async function outcome(screen, readable) {
  const { message } = screen;
  const fine = screen.readable ?? (() => byId('summary-row-Delivery Fee'));
  const deadline = Date.now() + TIMEOUT_MS + 15000;
  for (;;) {
    if (errors.length > 0) return `crash: ${errors.join('; ')}`;
    if (await shown(byText(SHEET))) return 'sheet';
    if (await shown(byText(message))) return 'message';
    if (readable && (await shown(fine()))) return 'fee';
    if (Date.now() > deadline) return 'nothing';
    await page.waitForTimeout(200);
  }
}

/** The fault is dropped and "Try again" loads the fee. */
async function tryAgainLoadsTheFee() {
  await setFaults([]);
  await click(byText('Try again'));
  await byId('summary-row-Delivery Fee').waitFor({ timeout: TIMEOUT_MS + 10000 });
  assert.equal(await shown(byText(SHEET)), false);
}

const SCREENS = [
  {
    name: 'basket',
    message: 'We could not work out the delivery fee',
    reach: async () => undefined,
    act: () => click(byId('view-cart')),
    after: tryAgainLoadsTheFee,
  },
  {
    name: 'checkout',
    message: 'We could not work out the delivery fee',
    reach: async () => {
      await click(byId('view-cart'));
      await goToCheckout().waitFor({ timeout: 15000 });
    },
    act: () => click(goToCheckout()),
    after: tryAgainLoadsTheFee,
  },
  {
    name: 'Place Order',
    message: 'We could not check the delivery fee',
    reach: async () => {
      await click(byId('view-cart'));
      await click(goToCheckout());
      await byId('summary-row-Delivery Fee').waitFor({ timeout: 15000 });
      await nothingInTheWay();
    },
    act: () => click(byId('place-order')),
    // A fee that can be read lets the order through to the placing countdown.
    readable: () => byText('Undo'),
    afterReadable: () => click(byText('Undo')),
    after: async () => {
      // Closed, not tried again: a second press would start the placing countdown.
      await setFaults([]);
      await click(byText('Close'));
      assert.ok(await shown(byId('place-order')), 'the checkout was left');
      assert.equal(await shown(page.getByText('Placing Delivery Order')), false);
    },
  },
];

for (const screen of SCREENS) {
  test(`a failed fee on the ${screen.name}`, { timeout: FAULTS.length * (TIMEOUT_MS + 60000) }, async () => {
    const failures = [];
    for (const fault of FAULTS) {
      errors.length = 0;
      await setFaults([]);
      await cartLineKept();
      await screen.reach();
      await setFaults([{ path: FEE, ...fault.rule }]);
      await screen.act();
      const seen = await outcome(screen, fault.readable);
      const hit = (await faultHits()).length > 0;
      const expected = fault.readable ? 'fee' : 'message';
      if (!hit) failures.push(`${fault.name}: the fee request was not made`);
      else if (seen !== expected) failures.push(`${fault.name}: ${seen}, expected ${expected}`);
      else if (!fault.readable) {
        assert.ok(await shown(byText('Try again')), `${fault.name}: no Try again`);
        await screen.after();
      } else await screen.afterReadable?.();
      await setFaults([]);
    }
    await cartLineKept();
    assert.deepEqual(failures, []);
  });
}

test('while Place Order checks the fee, the payment row is held and its sheet does not open', async () => {
  errors.length = 0;
  await setFaults([]);
  await cartLineKept();
  await click(byId('view-cart'));
  await click(goToCheckout());
  await byId('summary-row-Delivery Fee').waitFor({ timeout: 15000 });
  await nothingInTheWay();
  const payment = byId('payment-row');
  // The browser build leaves the attribute out when it is false.
  const held = async () => (await payment.getAttribute('aria-disabled')) === 'true';
  assert.equal(await held(), false);
  // Late, but within the build's request time-out.
  await setFaults([{ path: FEE, kind: 'slow', delayMs: Math.min(2500, TIMEOUT_MS / 2) }]);
  await click(byId('place-order'));
  for (const deadline = Date.now() + 15000; (await faultHits()).length === 0;) {
    assert.ok(Date.now() < deadline, 'the fee check was not made');
    await page.waitForTimeout(100);
  }
  assert.equal(await held(), true);
  await payment.click({ force: true, timeout: 2000 }).catch(() => undefined);
  assert.equal(await shown(page.getByText('Payment Options', { exact: true })), false);
  // The order goes on to the countdown; Undo leaves nothing placed.
  await click(byText('Undo'));
  await setFaults([]);
  await byId('place-order').waitFor({ timeout: 15000 });
  assert.equal(await held(), false);
  assert.deepEqual(errors, []);
});
