/*
 * Checks how the app behaves as a page in a browser: what it writes into the address and the
 * history, what Back and a link at start-up do, and how a login passes between tabs. Pages from
 * `browser.newPage` each have their own storage. The last two tests open both pages in one context
 * instead, so the tabs share localStorage while sessionStorage stays per tab. The back-end is
 * reset once for the whole run, so what one test changes there is still in place for the next.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  appUrl,
  launchBrowser,
  reachTabs,
  resetBackend,
  signInOnAccountTab,
  visible,
  visibleHome,
} from '../support.mjs';

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * Gives null until a login has been stored in this tab.
 */
const tabToken = (page) => page.evaluate(() => sessionStorage.getItem('tovra.secure.userToken'));

/** Records every address the page shows and every history entry it writes, from the first script on. */
async function watchAddresses(page) {
  // Must be set up before the first `goto`: an init script runs ahead of the page's own scripts,
  // so the app only meets the wrapped history methods. It runs again on every load, which starts a
  // new list.
  await page.addInitScript(() => {
    const seen = [];
    window.__addresses = seen;
    const note = (what) => seen.push(what);
    note(location.href);
    for (const name of ['pushState', 'replaceState']) {
      // Bound to `history`, because the native methods throw when called without it.
      const real = history[name].bind(history);
      history[name] = (state, title, url) => {
        // The real call comes first, so that `location.href` in the note is already the new
        // address.
        real(state, title, url);
        note(`${name} ${JSON.stringify(state)} ${url ?? ''} ${location.href}`);
      };
    }
    addEventListener('popstate', () => note(`popstate ${JSON.stringify(history.state)} ${location.href}`));
    // Looks once a frame for address changes that bypass the wrapped methods, such as a new hash.
    // After a `pushState` note the last entry is not a bare address, so the next frame adds one;
    // such repeats do no harm.
    const poll = () => {
      if (seen[seen.length - 1] !== location.href) note(location.href);
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

const addresses = (page) => page.evaluate(() => window.__addresses);
const back = (page) => page.evaluate(() => history.back());

test('signing in with a phone number puts neither a route, nor its params, nor the token into the address or the history', async () => {
  const page = await browser.newPage();
  await watchAddresses(page);
  const tokens = [];
  page.on('response', async (answer) => {
    if (/\/v1\/user\/(signUpLogin|otpVerify)/.test(answer.url())) {
      // An answer that is not JSON counts as one without a token.
      const body = await answer.json().catch(() => ({}));
      if (body.token) tokens.push(body.token);
    }
  });
  await reachTabs(page);
  await signInOnAccountTab(page);
  assert.ok(tokens.length >= 1, 'the sign-in answered a token');

  const seen = await addresses(page);
  const home = `${appUrl()}/`;
  // The recorded lines hold the serialized history state as well as the address, so a token or
  // route kept only in `history.state` is found too.
  for (const line of seen) {
    for (const token of tokens) assert.ok(!line.includes(token), `a token in ${line}`);
    assert.ok(!line.includes('771234567'), `the phone number in ${line}`);
    assert.ok(!/otpEnter|signIn|DE_|account/.test(line), `a route in ${line}`);
  }
  assert.equal(page.url(), home);
  await page.close();
});

test('Back does the app’s back: from the account tab to the delivery home, and from the home never to the splash', async () => {
  const page = await browser.newPage();
  await reachTabs(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await visible(page.getByText('Account Details', { exact: true })).waitFor();
  const later = visible(page.getByText('Later', { exact: true }));
  // The prompt may or may not come, so a time-out here is accepted.
  await later.waitFor({ timeout: 5000 }).then(
    () => later.click(),
    () => undefined,
  );

  await back(page);
  await visibleHome(page).waitFor();
  // Repeated because a single Back could pass on an entry left over from earlier; three in a row
  // need the guard to be put back each time.
  for (let i = 0; i < 3; i += 1) {
    await back(page);
    // Each Back is answered: the page puts its guard entry back on top.
    await page.waitForFunction(() => window.history.state?.tovra === 'guard');
    await visibleHome(page).waitFor();
    assert.equal(await page.getByTestId('splash-screen').isVisible(), false);
  }
  assert.equal(page.url(), `${appUrl()}/`);

  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  await page.close();
});

/** From a fresh start at the address through the start screens until the target shows. */
async function startUntil(page, address, target) {
  await page.goto(address);
  await page.getByTestId('splash-screen').waitFor();
  // Each round waits for whichever comes first, a start screen's button or the target, so the
  // order and number of start screens may vary, up to six.
  for (let i = 0; i < 6; i += 1) {
    const onward = visible(page.getByRole('button', { name: /^(Not Now|Close|Confirm)$/ }));
    await Promise.race([onward.waitFor({ timeout: 15000 }), target.waitFor({ timeout: 15000 })]);
    if (await target.isVisible()) return;
    // A button that vanishes before the click is no failure; the next round looks again.
    await onward.click({ timeout: 5000 }).catch(() => undefined);
  }
  await target.waitFor();
}

test('a restaurant link on the page address opens the restaurant once the start-up has run; odd links are ignored', async () => {
  const page = await browser.newPage();
  await startUntil(page, `${appUrl()}/?type=Restaurant&restId=101`, visible(page.getByTestId('restaurant-screen')));
  await visible(page.getByText('Galle Face Kottu House', { exact: true })).waitFor();
  assert.equal(page.url(), `${appUrl()}/`);
  // Back leaves the restaurant for the home, as the app's own back does.
  await back(page);
  await visibleHome(page).waitFor();
  await page.close();

  // In turn: an id that decodes to `<b>1`, a type other than `Restaurant`, and an id with no type.
  for (const query of ['?type=Restaurant&restId=%3Cb%3E1', '?type=Dish&restId=101', '?restId=101']) {
    const odd = await browser.newPage();
    await reachTabs(odd, `${appUrl()}/${query}`);
    assert.equal(await odd.getByTestId('restaurant-screen').isVisible(), false, query);
    assert.equal(odd.url(), `${appUrl()}/`);
    await odd.close();
  }
});

test('a second tab of a signed-in user is the same user', async () => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await reachTabs(first);
  await signInOnAccountTab(first);

  // The seeded user has delivered orders not yet rated, and a registered home asks about each over the tabs:
  // turn them down at the back-end first, so no prompt covers the tab bar.
  const auth = { 'Content-Type': 'application/json', Authorization: await tabToken(first) };
  const backend = process.env.E2E_BACKEND_URL;
  const queue = await fetch(`${backend}/v1/rating/getNotRatedOrder`, { headers: auth }).then((r) => r.json());
  // An answer that is not a list is treated as an empty queue.
  for (const { id } of Array.isArray(queue) ? queue : []) {
    await fetch(`${backend}/v1/rating/ratingReject`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ orderId: id }),
    });
  }

  const second = await context.newPage();
  await reachTabs(second);
  await second.getByRole('tab', { name: 'Account' }).click();
  await visible(second.getByText('Log Out', { exact: true })).waitFor();
  assert.equal(await visible(second.getByText('Log in or Register', { exact: true })).isVisible(), false);
  // The login came over from the first tab in memory; it is kept per tab, never in localStorage.
  const token = await tabToken(first);
  assert.ok(token);
  assert.equal(await tabToken(second), token);
  const local = await second.evaluate(() => Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ''));
  assert.ok(!local.some((value) => value.includes(token)), 'the token is not in localStorage');

  // A log-out in one tab is one in every tab: each ends as a clean guest with a guest login of its own.
  await visible(second.getByText('Log Out', { exact: true })).click();
  for (const tab of [second, first]) {
    // The token is passed in as an argument because this function runs in the page and cannot see
    // the test's variables. Storage may be empty between the log-out and the guest login, so the
    // wait needs a value that is both present and different.
    await tab.waitForFunction((old) => {
      const now = sessionStorage.getItem('tovra.secure.userToken');
      return now && now !== old;
    }, token);
    // The token is made of parts joined by dots; the second is base64url-encoded JSON with the
    // claims.
    const claims = JSON.parse(Buffer.from((await tabToken(tab)).split('.')[1], 'base64url').toString());
    assert.equal(claims.kind, 'guest');
  }
  await visible(first.getByText('Log in or Register', { exact: true })).waitFor();
  await context.close();
});

test('without BroadcastChannel a second tab of a signed-in user is a clean guest', async () => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await reachTabs(first);
  await signInOnAccountTab(first);

  const second = await context.newPage();
  // Only the second tab loses the channel, and it does so before its first load, so the app there
  // never sees one.
  await second.addInitScript(() => {
    Object.defineProperty(window, 'BroadcastChannel', { value: undefined, configurable: true });
  });
  await reachTabs(second);
  await second.getByRole('tab', { name: 'Account' }).click();
  await visible(second.getByText('Log in or Register', { exact: true })).waitFor();
  assert.equal(await visible(second.getByText('Log Out', { exact: true })).isVisible(), false);
  // Its own guest login: a token of its own, not the first tab's.
  await second.waitForFunction(() => sessionStorage.getItem('tovra.secure.userToken'));
  assert.notEqual(await tabToken(second), await tabToken(first));
  await context.close();
});
