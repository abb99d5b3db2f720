import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, reachTabs, resetBackend, signInFromAccount, visible } from '../support.mjs';
import {
  DOLPHIN_KOTTU,
  INTRO_SLIDES,
  KOTTU_HOUSE,
  barAmount,
  declineRatings,
  dishIntoBasket,
  introAt,
  moveOrderTo,
  openReceipt,
  recordIntro,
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
test('the dine-in introduction: presses that come before the pager arrives each move on one slide', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await reachTabs(page);
  await page.getByRole('tab', { name: 'Dine-in' }).click();
  const next = visible(page.getByTestId('table-intro-next'));
  await introAt(page, 0);
  const record = await recordIntro(page);
  // Three presses in a row, each while the pager is still on its way from the one before.
  for (let i = 0; i < 3; i += 1) await next.click();
  await introAt(page, 3);
  // On its way the dots only went on.
  const seen = await record.stop();
  const dots = seen.map((s) => s.dot).filter((d) => d !== null);
  assert.deepEqual(
    dots.filter((d, i) => d !== dots[i - 1]),
    [0, 1, 2, 3],
    JSON.stringify(seen),
  );
  await next.click();
  await introAt(page, 4);
  await next.click();
  await visible(page.getByTestId('table-intro')).waitFor({ state: 'hidden' });
  await page.close();
});

test('a dine-in order: the introduction, the table number, placing, Call Waiter, the status, the rating and the receipt', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // The waiter can be called once the estimated time has come: the test moves the page's clock on.
  await context.clock.install();
  const page = await context.newPage();
  await signInFromAccount(page);

  await page.getByRole('tab', { name: 'Dine-in' }).click();
  const intro = visible(page.getByTestId('table-intro'));
  await intro.waitFor();
  const next = visible(page.getByTestId('table-intro-next'));
  // Each press moves on to the next slide, in view with its dot lit; the fifth press is "Get Started".
  for (let i = 0; i < INTRO_SLIDES.length; i += 1) {
    await introAt(page, i);
    await next.click();
  }
  await intro.waitFor({ state: 'hidden' });

  await declineRatings(page);
  await dishIntoBasket(page, 'home-TableService', RESTAURANT.id, DISH.id);
  await visible(page.getByTestId('basket-line').getByText(DISH.name, { exact: true })).waitFor();
  await visible(page.getByRole('button', { name: 'Go to checkout' })).click();

  // No table number yet: the checkout asks for it before placing.
  const askTable = text(page, 'Please add your table number (mandatory)');
  await askTable.waitFor({ timeout: 15000 });
  await visible(page.getByTestId('place-order')).click();
  const alert = visible(page.getByTestId('info-alert'));
  await alert.getByText('Table Number is required to place an order', { exact: true }).waitFor();
  await alert.getByRole('button', { name: 'Okay' }).click();
  await alert.waitFor({ state: 'hidden' });
  await askTable.click();
  await visible(page.getByTestId('add-note-input')).fill('12');
  await visible(page.getByTestId('add-note-button')).click();
  await visible(page.getByTestId('add-note-modal')).waitFor({ state: 'hidden' });
  const shown = await barAmount(page);

  const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/order/placeOrder', {
    timeout: 30000,
  });
  await visible(page.getByTestId('place-order')).click();
  await text(page, 'Placing Dine-in Order').waitFor();
  const answer = await (await placed).json();
  if (Number(answer.status) !== 1) {
    // The requests the back-end saw, with the kind of token each carried, tell a refused placing's cause.
    const seen = await (await fetch(`${process.env.E2E_BACKEND_URL}/__control/auth/seen`)).json();
    const uploaded = await (await fetch(`${process.env.E2E_BACKEND_URL}/__control/cart/uploaded`)).json();
    assert.fail(`${answer.message}\n${JSON.stringify({ seen: seen.slice(-40), uploaded })}`);
  }
  const orderId = answer.orderId;

  const screen = visible(page.getByTestId('order-placed'));
  await screen.waitFor({ timeout: 30000 });
  await visible(page.getByTestId('order-status').getByText('Pending', { exact: true })).waitFor();
  await visible(page.getByTestId('table-number').getByText('12', { exact: true })).waitFor();
  await screen.getByText(RESTAURANT.name, { exact: true }).waitFor();
  await screen.getByText(DISH.name, { exact: true }).waitFor();

  await moveOrderTo(page, orderId, 'Order Confirmed');
  await moveOrderTo(page, orderId, 'Preparing your Order');
  await context.clock.fastForward('40:00');
  const waiter = visible(page.getByTestId('call-waiter'));
  await waiter.getByText('Call Waiter', { exact: true }).waitFor();
  const called = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/order/tableService/callWaiter');
  await waiter.click();
  assert.equal((await called).status(), 200);
  // A cool-down follows the call: the button counts down instead.
  await waiter.getByText(/^\d{1,2}:\d{2}$/).waitFor();
  const stored = await (await fetch(`${process.env.E2E_BACKEND_URL}/__control/orders/${orderId}`)).json();
  assert.equal(stored.waiterCalls.length, 1);
  assert.equal(stored.tableNo, '12');
  assert.equal(stored.paymentDue, shown);

  await moveOrderTo(page, orderId, 'Order Ready to Serve');
  await moveOrderTo(page, orderId, 'Completed');
  // The finished order leaves its screen for the orders list, which asks for the dishes' rating.
  const rating = visible(page.getByTestId('order-rating-sheet'));
  await rating.waitFor({ timeout: 15000 });
  await rating.getByText(`How was ${RESTAURANT.name}?`, { exact: true }).waitFor();
  await rating.getByText(DISH.name, { exact: true }).waitFor();
  await rating.getByTestId('rating-star-5').click();
  await rating.getByRole('button', { name: 'Finish' }).click();
  // The sheet may go straight on to an older order still waiting for its rating.
  await page.getByText(`How was ${RESTAURANT.name}?`, { exact: true }).waitFor({ state: 'hidden' });
  await text(page, 'Past Orders').waitFor();
  const rated = await (await fetch(`${process.env.E2E_BACKEND_URL}/__control/orders/${orderId}`)).json();
  assert.deepEqual(
    rated.dishRatings.map((r) => [r.dishId, r.rating]),
    [[DISH.id, 5]],
  );

  // The seeded user's older orders may still be waiting for theirs.
  await declineRatings(page);
  const receipt = await openReceipt(page, orderId, RESTAURANT, DISH);
  await receipt.getByText('You rated this order', { exact: true }).waitFor();
  await context.close();
});
