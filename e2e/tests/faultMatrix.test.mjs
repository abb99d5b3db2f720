// The fault matrix: the main screens against a back-end whose answers go wrong
// (each fault kind on each screen's own requests, through /__control/faults).
// Every case must show a way out from its first frame, end within one request
// time-out on the screen's content or on a message, without a crash, without
// "null", "undefined" or "NaN" and without a raw number that is no number
// ("x101"). A case that ends on neither is silent, and fails the test unless it
// is the screen's own kept failure behaviour (KEPT_SILENT).
// The order screens and My Profile run the same matrix in jest over real HTTP:
// src/screens/__tests__/orderScreenFaults.test.tsx.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, launchBrowser, resetBackend, signInFromAccount, visible } from '../support.mjs';
import { declineRatings, faultKinds } from '../faultSupport.mjs';

const BACKEND = process.env.E2E_BACKEND_URL;
const TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 20000);
const KINDS = await faultKinds();
// The basket, checkout and placing screens have their own fault file, which
// also checks their way out, deadline and silent outcomes; here they keep the
// first checks (no crash, no hang, no garbage) on the first kinds.
const CHECKOUT_KINDS = KINDS.filter((kind) => kind !== 'nonNumericText');

/**
 * Outcomes without content or a message that are the screen's own failure
 * behaviour, kept on purpose ("screen": what it does instead).
 */
const KEPT_SILENT = new Map([
  ['restaurant', 'a restaurant that cannot be loaded goes back at once, without a message'],
  ['menu', 'a menu that does not come, with none of the restaurant held, goes back with it, without a message'],
]);

/**
 * Cases that fail today on screens other helpers are mending in parallel
 * ("screen kind": what goes wrong). They are reported, not failed; a case that
 * fails and is not listed fails the test.
 */
const KNOWN_ELSEWHERE = new Map([]);

/**
 * Screens left out until their owners' fixes land: under these faults the page
 * stops answering (every later click waits out its time-out), so the run would
 * take many minutes. Reported with the figures.
 */
const SKIPPED = new Map([]);

const GARBAGE = /\b(null|undefined|NaN)\b|\bx\d/;
const MESSAGE =
  /could not|went wrong|try again|did not answer|not found|unable to|Your Card Payment Failed|no internet|please check/i;

const post = (path, body = {}) =>
  fetch(`${BACKEND}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());
const faults = (rules) => post('/__control/faults', { rules });
const hits = () => fetch(`${BACKEND}/__control/faults/hits`).then((r) => r.json());

const RESTAURANT = 101;
const DISH = 101004;

const byId = (page, id) => visible(page.getByTestId(id));
const byText = (page, text) => visible(page.getByText(text, { exact: true }));
const click = async (locator) => {
  await locator.waitFor({ timeout: 15000 });
  await locator.click({ timeout: 10000 });
};

// Steps from a freshly loaded home to each screen's parent, and the step that opens the screen.
const toRestaurant = async (page) => click(byId(page, `restaurant-card-${RESTAURANT}`));
/**
 * The cart keeps its line between cases: the dish is added only while the cart
 * is empty. The menu is waited for first, as the cart's button shows with it; a
 * line added on every case would soon pass the cash limit and stop the placing.
 */
const toCartReady = async (page) => {
  await toRestaurant(page);
  await byId(page, `dish-row-${DISH}`).waitFor({ timeout: 15000 });
  const cart = byId(page, 'view-cart');
  if (!(await cart.isVisible().catch(() => false))) {
    await click(byId(page, `dish-row-${DISH}`));
    await click(byId(page, 'add-to-cart'));
  }
  return cart;
};
const toBasket = async (page) => click(await toCartReady(page));
const toCheckout = async (page) => {
  await toBasket(page);
  await click(visible(page.getByRole('button', { name: 'Go to checkout' })));
};
const toAccount = async (page) => {
  // The home's rating prompt may open a moment after the home shows, over the tab bar.
  await dismissPrompts();
  await click(page.getByRole('tab', { name: 'Account' }));
};
const toOrders = async (page) => {
  await toAccount(page);
  await click(byText(page, 'My Orders'));
};
const ONGOING_ORDER = 9001;
const PAST_ORDER = 9004;

const SCREENS = [
  {
    name: 'home',
    owner: 'homes',
    // A tab's first screen: the tab bar is its way out.
    wayOut: '[role="tab"]',
    routes: ['/v1/restaurant'],
    // The home fetches its sections again whenever it gains focus.
    parent: toAccount,
    open: (page) => click(page.getByRole('tab', { name: 'Delivery' })),
    // Any card: with numbers sent as text the card's id is text too.
    ready: (page) => visible(page.locator('[data-testid^="restaurant-card-"]')),
    // A failed load keeps the cards of the last answer, whose ids may be texts: the next case starts afresh.
    reloadAfter: true,
  },
  {
    name: 'restaurant',
    owner: 'restaurant',
    routes: ['/v1/restaurantDetails', '/v1/restaurantDetails/getMenuV2', '/v1/restaurantDetails/restInfo/V2'],
    parent: async () => undefined,
    open: toRestaurant,
    ready: (page) => byId(page, `dish-row-${DISH}`),
  },
  {
    // The menu alone: unreadable rows are left out, and a menu none of whose rows can be read is said to be so.
    name: 'menu',
    owner: 'restaurant',
    routes: ['/v1/restaurantDetails/getMenuItemsV2'],
    parent: async () => undefined,
    open: toRestaurant,
    ready: (page) => byId(page, `dish-row-${DISH}`),
  },
  {
    name: 'dish',
    owner: 'restaurant',
    routes: ['/v1/dish/getDishV2'],
    parent: toRestaurant,
    open: (page) => click(byId(page, `dish-row-${DISH}`)),
    // The dish as it can be ordered: a dish whose open status cannot be read is said to be unreadable.
    ready: (page) => byId(page, 'add-to-cart'),
  },
  {
    name: 'basket',
    owner: 'checkout',
    routes: ['/v1/riderFee/deliveryCost/V2', '/v1/common/systemVariable'],
    kinds: CHECKOUT_KINDS,
    checkedElsewhere: true,
    parent: toCartReady,
    open: (page) => click(byId(page, 'view-cart')),
    ready: (page) => visible(page.getByRole('button', { name: 'Go to checkout' })),
    // The "Delivery not available" sheet covers the back controls: the next case starts from a fresh page.
    reloadAfter: true,
  },
  {
    name: 'checkout',
    owner: 'checkout',
    routes: ['/v1/common/systemVariable', '/v1/riderFee/deliveryCost/V2'],
    kinds: CHECKOUT_KINDS,
    checkedElsewhere: true,
    parent: toBasket,
    open: (page) => click(visible(page.getByRole('button', { name: 'Go to checkout' }))),
    ready: (page) => byId(page, 'place-order'),
    reloadAfter: true,
  },
  {
    name: 'placing',
    owner: 'reliability',
    routes: ['/v1/order/placeOrder'],
    kinds: CHECKOUT_KINDS,
    checkedElsewhere: true,
    parent: toCheckout,
    open: (page) => click(byId(page, 'place-order')),
    ready: (page) => byId(page, 'order-placed'),
    // The countdown runs before the request goes.
    extraMs: 6000,
  },
  {
    name: 'account',
    owner: 'core',
    wayOut: '[role="tab"]',
    routes: ['/v1/user/getAccount'],
    parent: async () => undefined,
    open: toAccount,
    ready: (page) => byText(page, 'Log Out'),
  },
  {
    // The account menu's own load fails too, so the profile loads the record itself.
    name: 'my profile',
    owner: 'reliability',
    routes: ['/v1/user/getAccount'],
    // A fresh page: the account menu keeps the record of an earlier load.
    parent: () => freshHome(),
    open: async (page) => {
      await toAccount(page);
      await click(byText(page, 'My Profile'));
    },
    ready: (page) => byId(page, 'profile-name'),
  },
  {
    name: 'orders list',
    owner: 'reliability',
    routes: ['/v1/order/myOrders'],
    parent: toAccount,
    open: (page) => click(byText(page, 'My Orders')),
    ready: (page) => byId(page, `order-card-${ONGOING_ORDER}`),
  },
  {
    name: 'receipt',
    owner: 'reliability',
    routes: ['/v1/order/getPastOrder/:id'],
    parent: toOrders,
    open: (page) => click(byId(page, `order-card-${PAST_ORDER}`)),
    ready: (page) => byId(page, 'receipt-screen'),
  },
  {
    name: 'tracking',
    owner: 'reliability',
    routes: ['/v1/orderTracking/v2'],
    parent: toOrders,
    open: (page) => click(byId(page, `order-card-${ONGOING_ORDER}`)),
    ready: (page) => byId(page, 'order-status'),
  },
  {
    name: 'location',
    owner: 'core',
    // A sheet over the home: a tap beside it closes it.
    wayOut: '[data-testid="your-location-backdrop"]',
    routes: ['/v1/address'],
    parent: async () => undefined,
    open: async (page) => {
      await dismissPrompts();
      await click(byId(page, 'home-address'));
    },
    ready: (page) => byId(page, 'your-location'),
    // The address sheet has no back control of its own: the next case starts from a fresh page.
    reloadAfter: true,
  },
];

let browser;
let page;
const errors = [];
const dialogs = [];
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
  page = await browser.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  // A browser dialog is the app's message on the web; it is read and closed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept().catch(() => undefined);
  });
  await signInFromAccount(page);
  await page.getByRole('tab', { name: 'Delivery' }).click();
  // The seeded user's unrated orders would ask for a rating on every home: turn them down once.
  await declineRatings();
  await dismissPrompts();
});
after(() => browser?.close());

const WAY_OUT = [
  'loading-back',
  'load-failed-back',
  'image-header-back',
  'header-back',
  'app-header-back',
  'request-failed-back',
  'receipt-back',
  'order-back',
  'search-back',
]
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');
const BUSY =
  '[data-testid^="placeholder"], [data-testid$="-loading"], [data-testid="sending-ring"], [role="progressbar"]';
const home = () => visible(page.getByTestId('home-Delivery'));

/** Rating prompts asked before the user's orders were turned down. */
async function dismissPrompts() {
  const notNow = visible(page.getByTestId('dishes-not-now'));
  for (let i = 0; i < 6 && (await notNow.isVisible().catch(() => false)); i += 1) {
    await notNow.click({ timeout: 3000 }).catch(() => undefined);
    await notNow.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined);
  }
  // A sheet of another kind (the rider's) closes with a tap beside it.
  const beside = visible(page.getByTestId('order-rating-sheet-backdrop'));
  for (let i = 0; i < 3 && (await beside.isVisible().catch(() => false)); i += 1) {
    await beside.click({ timeout: 3000, position: { x: 10, y: 10 } }).catch(() => undefined);
    await beside.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined);
  }
}

async function freshHome() {
  await page.evaluate(() => localStorage.removeItem('pendingPlacement'));
  await page.goto(appUrl());
  await home().waitFor({ timeout: 20000 });
}

/** Back to the delivery home through the app's own ways out; a reload when there are none. */
async function backHome() {
  await faults([]);
  await page.evaluate(() => localStorage.removeItem('pendingPlacement'));
  for (
    let i = 0;
    i < 8 &&
    !(await home()
      .isVisible()
      .catch(() => false));
    i += 1
  ) {
    const way = visible(page.locator(`${WAY_OUT}, [role="button"]:has-text("Okay")`));
    if (!(await way.isVisible().catch(() => false))) break;
    await way.click({ timeout: 3000 }).catch(() => undefined);
    await home()
      .waitFor({ timeout: 800 })
      .catch(() => undefined);
  }
  await page
    .getByRole('tab', { name: 'Delivery' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  const back = await home()
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!back) await freshHome();
  await dismissPrompts();
}

const firstHit = async () => {
  const list = await hits();
  return list.length > 0 ? Date.now() : null;
};

/** How soon after the screen opened a way out must show: its first frame, on a busy machine. */
const FIRST_FRAME_MS = 1500;
/** The whole load ends within one request time-out, with room for the page to draw the outcome. */
const OUTCOME_SLACK_MS = 3000;

/** Waits for the screen's content or a message, then reads what it shows. */
async function outcome(screen, kind, openedAt) {
  const ready = screen.ready(page);
  const wayOut = visible(page.locator(screen.wayOut ? `${WAY_OUT}, ${screen.wayOut}` : WAY_OUT));
  let hitAt = null;
  let wayOutSeen = false;
  for (;;) {
    if (errors.length > 0) return { result: 'crash', detail: errors.join('; ') };
    const kept = KEPT_SILENT.get(screen.name);
    // A screen whose kept failure behaviour is to go back has left by itself.
    if (
      kept &&
      (await firstHit()) !== null &&
      (await home()
        .isVisible()
        .catch(() => false))
    ) {
      return { result: 'kept', detail: kept };
    }
    wayOutSeen ||= screen.checkedElsewhere || (await wayOut.isVisible().catch(() => false));
    if (!wayOutSeen && Date.now() > openedAt + FIRST_FRAME_MS) {
      if (await ready.isVisible().catch(() => false)) wayOutSeen = true;
      else return { result: 'trapped', detail: 'no way out in the first frame' };
    }
    if (!screen.checkedElsewhere && Date.now() > openedAt + TIMEOUT_MS + OUTCOME_SLACK_MS) {
      return { result: 'late', detail: `no outcome within ${TIMEOUT_MS} ms` };
    }
    const text = await page.evaluate(() => document.body.innerText);
    const garbage = text.split('\n').filter((line) => GARBAGE.test(line));
    if (garbage.length > 0) return { result: 'garbage', detail: garbage.slice(0, 3).join(' | ') };
    if (await ready.isVisible().catch(() => false)) return { result: 'content' };
    if (dialogs.length > 0) return { result: 'message', detail: `dialog: ${dialogs.join(' | ').slice(0, 80)}` };
    const said = text.match(MESSAGE);
    if (said) return { result: 'message', detail: said[0] };
    hitAt ??= await firstHit();
    // After the faulty answer (or the time-out of one that never comes) the screen has a moment to say so.
    const deadline =
      hitAt === null ? openedAt + 8000 + (screen.extraMs ?? 0) : hitAt + (kind === 'hang' ? TIMEOUT_MS : 0) + 2500;
    if (Date.now() > deadline) {
      const busy = await visible(page.locator(BUSY))
        .isVisible()
        .catch(() => false);
      const back = await wayOut.isVisible().catch(() => false);
      if (busy)
        return { result: 'hang', detail: back ? 'spinner past the time-out, back shown' : 'spinner, no way out' };
      const kept = KEPT_SILENT.get(screen.name);
      if (
        kept &&
        (await home()
          .isVisible()
          .catch(() => false))
      )
        return { result: 'kept', detail: kept };
      return { result: 'silent', detail: 'neither content nor a message' };
    }
    await page.waitForTimeout(200);
  }
}

const figures = {
  tried: 0,
  crash: 0,
  hang: 0,
  late: 0,
  trapped: 0,
  garbage: 0,
  silent: 0,
  kept: 0,
  handled: 0,
  notReached: 0,
};
const BAD = ['crash', 'hang', 'late', 'trapped', 'garbage', 'silent'];
const report = [];

// E2E_MATRIX_SCREENS=a,b tries only those screens (their names as below).
const chosen = process.env.E2E_MATRIX_SCREENS?.split(',');

for (const screen of SCREENS.filter((s) => !chosen || chosen.includes(s.name))) {
  const skip = SKIPPED.get(screen.name) ?? false;
  const kinds = screen.kinds ?? KINDS;
  test(`fault matrix: ${screen.name}`, { skip, timeout: kinds.length * (TIMEOUT_MS + 60000) }, async () => {
    const failures = [];
    for (const kind of kinds) {
      errors.length = 0;
      await backHome();
      dialogs.length = 0;
      const reached = await screen.parent(page).then(
        () => true,
        async (error) => {
          // The page left over by the previous case did not let the steps through: start again.
          const shown = (await page.evaluate(() => document.body.innerText)).replace(/\s+/g, ' ').slice(0, 120);
          report.push(`${screen.name} ${kind}: steps failed (${error.message.split('\n')[0]}; "${shown}"), reloaded`);
          await freshHome();
          return screen.parent(page).then(
            () => true,
            () => false,
          );
        },
      );
      if (!reached) {
        figures.notReached += 1;
        continue;
      }
      await faults(screen.routes.map((path) => ({ path, kind })));
      const started = Date.now();
      await screen.open(page).catch((error) => errors.push(`could not open: ${error.message.split('\n')[0]}`));
      const seen = await outcome(screen, kind, Date.now());
      // A screen may show its content before its request reaches the back-end.
      let exercised = (await hits()).length > 0;
      for (let i = 0; i < 5 && !exercised; i += 1) {
        await page.waitForTimeout(200);
        exercised = (await hits()).length > 0;
      }
      await faults([]);
      if (screen.reloadAfter) await freshHome();
      figures.tried += 1;
      if (!exercised) figures.notReached += 1;
      if (BAD.includes(seen.result) || seen.result === 'kept') figures[seen.result] += 1;
      else figures.handled += 1;
      const bad = BAD.includes(seen.result) && !(screen.checkedElsewhere && seen.result === 'silent');
      const key = `${screen.name} ${kind}`;
      const took = ((Date.now() - started) / 1000).toFixed(1);
      report.push(
        `${key}: ${seen.result}${seen.detail ? ` (${seen.detail})` : ''}${exercised ? '' : ' [fault not hit]'} ${took} s`,
      );
      if (bad && !KNOWN_ELSEWHERE.has(key)) failures.push(`${key}: ${seen.result} ${seen.detail ?? ''}`);
    }
    assert.deepEqual(failures, []);
  });
}

// A card the home draws is one it can open: a card whose id cannot be read is
// left out, and a home with none left says so. Each case starts on a fresh page,
// so no card of an earlier answer stays on show.
test(
  'fault matrix: every home card drawn under a fault opens its restaurant',
  { timeout: KINDS.length * 60000 },
  async () => {
    const failures = [];
    for (const kind of KINDS) {
      await faults([{ path: '/v1/restaurant', kind }]);
      await page.goto(appUrl());
      const cards = visible(page.locator('[data-testid^="restaurant-card-"]'));
      const said = visible(page.getByTestId('home-failed'));
      const shown = await Promise.race([
        cards.waitFor({ timeout: 20000 }).then(() => 'cards'),
        said.waitFor({ timeout: 20000 }).then(() => 'message'),
      ]).catch(() => 'nothing');
      await faults([]);
      if (shown === 'cards') {
        await dismissPrompts();
        const card = await cards.getAttribute('data-testid');
        await cards.click({ timeout: 10000 });
        const opened = await byId(page, 'restaurant-screen')
          .waitFor({ timeout: 15000 })
          .then(() => true)
          .catch(() => false);
        report.push(`home card ${kind}: ${card} ${opened ? 'opened its restaurant' : 'opened nothing'}`);
        if (!opened) failures.push(`${kind}: ${card} opened nothing`);
      } else {
        report.push(`home card ${kind}: ${shown}`);
        if (shown !== 'message') failures.push(`${kind}: neither cards nor a message`);
      }
    }
    await freshHome();
    assert.deepEqual(failures, []);
  },
);

test('fault matrix figures', () => {
  console.log(`fault matrix: ${JSON.stringify(figures)}\n${report.join('\n')}`);
  assert.ok(figures.tried > 0);
});
