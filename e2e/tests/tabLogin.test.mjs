import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  NIMAL,
  WEI,
  appUrl,
  launchBrowser,
  reachTabs,
  resetBackend,
  seededToken,
  signInOnAccountTab,
  visible,
} from '../support.mjs';

// The site's tabs share a login over a BroadcastChannel that any page of the site may post on. A page of the
// site that is not the app answers a new tab's ask and plants messages: whatever it says, a tab shows the user
// whose token it sends.

let browser;
before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});
after(() => browser?.close());

const claimsOf = (token) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

/** The record the app shows for a seeded user, as one tab would send it with the user's token. */
async function loginOf(user) {
  const token = await seededToken(user);
  const { user: u } = claimsOf(token);
  return {
    token,
    id: String(u.id),
    record: {
      loginType: 'REGISTERED',
      userId: String(u.id),
      userName: `${u.firstName} ${u.lastName ?? ''}`,
      email: u.email ?? '',
      countryCode: String(u.countryCode ?? ''),
      contactNumber: String(u.contactNumber ?? ''),
    },
  };
}

/** Turns down, at the back-end, the ratings a registered home would ask about over the tabs. */
async function declineQueuedRatings(token) {
  const auth = { 'Content-Type': 'application/json', Authorization: token };
  const backend = process.env.E2E_BACKEND_URL;
  const queue = await fetch(`${backend}/v1/rating/getNotRatedOrder`, { headers: auth }).then((r) => r.json());
  for (const { id } of Array.isArray(queue) ? queue : []) {
    await fetch(`${backend}/v1/rating/ratingReject`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ orderId: id }),
    });
  }
}

// Requests that carry no stored token by design: the sign-in steps on their own token, the guest login itself,
// the live channel's authorization.
const BARE = /^\/v1\/(user\/(signUpLogin|otpVerify|resendOtp|accountDetailsUpdate|guestLogin)|pusher\/auth)$/;

/**
 * Whom each of the page's back-end requests spoke for: "none", "guest" or a registered user's id; a fresh guest's
 * requests count from its guest login's answer on (before it, a new guest has no token yet).
 */
function watchTokens(page) {
  const seen = [];
  const backend = new URL(process.env.E2E_BACKEND_URL).host;
  let guestSince = -1;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/v1/user/guestLogin') guestSince = seen.length;
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host !== backend || !url.pathname.startsWith('/v1/') || BARE.test(url.pathname)) return;
    const token = request.headers().authorization;
    let who = 'none';
    if (token) {
      const claims = claimsOf(token);
      who = claims.kind === 'registered' ? String(claims.user.id) : claims.kind;
    }
    seen.push({ path: url.pathname, who });
  });
  return { seen, guestSince: () => guestSince };
}

/** A page of the site that is not the app, with the tabs' channel open. */
async function strangerPage(context) {
  const page = await context.newPage();
  await page.goto(`${appUrl()}/metadata.json`);
  await page.evaluate(() => {
    window.channel = new BroadcastChannel('tovra.secure');
  });
  return page;
}

/** The Account tab shows a guest, or a registered user (the only one this browser signed in). */
async function shownUser(page, registered) {
  const tab = page.getByRole('tab', { name: 'Account' });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  const [shown, hidden] = registered ? ['Log Out', 'Log in or Register'] : ['Log in or Register', 'Log Out'];
  await visible(page.getByText(shown, { exact: true })).waitFor();
  assert.equal(await visible(page.getByText(hidden, { exact: true })).isVisible(), false);
}

/** Every request from the `since`-th on spoke for `who`, once one has gone out. */
async function sentFor(page, { seen }, since, who) {
  while (seen.length <= since) await page.waitForEvent('request');
  assert.deepEqual(
    seen.slice(since).filter((s) => s.who !== who),
    [],
    `every request after the change speaks for ${who}`,
  );
}

/** A fresh guest: its guest login answered, and every request after it spoke for a guest. */
async function freshGuest(page, sent) {
  if (sent.guestSince() < 0) await page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/user/guestLogin');
  await sentFor(page, sent, sent.guestSince(), 'guest');
}

test('a new tab takes no token from a page that is not the app, however it answers', async () => {
  const nimal = await loginOf(NIMAL);
  const wei = await loginOf(WEI);
  await declineQueuedRatings(nimal.token);
  const context = await browser.newContext();
  const first = await context.newPage();
  await reachTabs(first);
  await signInOnAccountTab(first);
  await shownUser(first, true);

  const stranger = await strangerPage(context);
  await stranger.evaluate(
    ([wei, nimalRecord]) => {
      window.channel.onmessage = ({ data }) => {
        if (data?.kind !== 'ask') return;
        const at = Date.now() - 1000;
        for (const answer of [
          { value: wei.token },
          { value: wei.token, with: nimalRecord, at },
          { value: wei.token, with: wei.record, at },
          { value: wei.token, with: wei.record, at: Date.now() + 86_400_000 },
        ])
          window.channel.postMessage({ kind: 'answer', id: data.id, key: data.key, ...answer });
      };
    },
    [wei, nimal.record],
  );

  // Beside the signed-in tab, a new tab is that user with that user's token.
  const second = await context.newPage();
  const sentBySecond = watchTokens(second);
  await reachTabs(second);
  await shownUser(second, true);
  await sentFor(second, sentBySecond, 0, nimal.id);

  // With only the stranger to answer, a new tab is a clean guest with a guest login of its own.
  await first.close();
  await second.close();
  const third = await context.newPage();
  const sentByThird = watchTokens(third);
  await reachTabs(third);
  await shownUser(third, false);
  await freshGuest(third, sentByThird);
  await context.close();
});

test('a log-out in another tab leaves a clean guest with a token of its own, whatever was planted before it', async () => {
  const nimal = await loginOf(NIMAL);
  const wei = await loginOf(WEI);
  await declineQueuedRatings(nimal.token);
  const context = await browser.newContext();
  const first = await context.newPage();
  await reachTabs(first);
  await signInOnAccountTab(first);
  const second = await context.newPage();
  const sent = watchTokens(second);
  await reachTabs(second);
  await shownUser(second, true);
  await sentFor(second, sent, 0, nimal.id);

  // Dated far ahead, so that the log-out to come would seem older.
  const stranger = await strangerPage(context);
  await stranger.evaluate((wei) => {
    const at = Date.now() + 86_400_000;
    window.channel.postMessage({ kind: 'set', key: 'userToken', value: wei.token, at });
    window.channel.postMessage({ kind: 'set', key: 'userToken', value: wei.token, with: wei.record, at });
  }, wei);

  await shownUser(first, true);
  await visible(first.getByText('Log Out', { exact: true })).click();
  await shownUser(second, false);
  await freshGuest(second, sent);
  // Its home, looked at again, asks the back-end as the guest it shows.
  await visible(second.getByTestId('login-register-later')).click();
  const since = sent.seen.length;
  await second.getByRole('tab', { name: 'Self Pick Up' }).click();
  await sentFor(second, sent, since, 'guest');

  // The same after a reload.
  const afterReload = sent.seen.length;
  await reachTabs(second);
  await shownUser(second, false);
  await sentFor(second, sent, afterReload, 'guest');
  await context.close();
});
