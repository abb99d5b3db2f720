// Shared pieces of the browser tests: servers, the browser, small waits.
import { spawn, execFileSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

export const root = resolve(import.meta.dirname, '..');

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

/**
 * Console errors every road may meet: the browser's own line for an answer with an error status or a dropped
 * connection (the fault matrix and the back-end's refusals make them on purpose). Anything else the page logs as
 * an error, and every uncaught page error, fails the test: see `expectConsoleError` for one a test provokes.
 */
export const EXPECTED_CONSOLE_ERRORS = [
  /^Failed to load resource: the server responded with a status of [45]\d\d/,
  /^Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION_REFUSED|CONNECTION_RESET|CONNECTION_CLOSED|ABORTED|INTERNET_DISCONNECTED)/,
  // pusher-js's last frame on a live socket that a change of login has just closed (a second tab taking the login over).
  /^WebSocket is already in CLOSING or CLOSED state\.$/,
];

const watched = new WeakMap();

/** Lets `page` log console errors matching `pattern` (a test that provokes one names it). */
export function expectConsoleError(page, pattern) {
  watched.get(page.context())?.allowed.push(pattern);
}

function watchContext(context) {
  const record = { allowed: [...EXPECTED_CONSOLE_ERRORS], found: [], checked: false };
  watched.set(context, record);
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!record.allowed.some((pattern) => pattern.test(text))) record.found.push(`console error: ${text}`);
  });
  context.on('weberror', (error) => record.found.push(`page error: ${error.error()?.stack ?? error.error()}`));
  return record;
}

function failOnFindings(record) {
  if (record.checked) return;
  record.checked = true;
  if (record.found.length > 0) throw new Error(`The page logged errors:\n${record.found.join('\n')}`);
}

/** Closing a watched page or context fails when the page logged an unexpected error. */
function guard(browser) {
  const newContext = browser.newContext.bind(browser);
  const newPage = browser.newPage.bind(browser);
  const close = browser.close.bind(browser);
  const open = new Set();
  const guarded = (context, record) => {
    open.add(record);
    const closeContext = context.close.bind(context);
    context.close = async (...args) => {
      await closeContext(...args);
      open.delete(record);
      failOnFindings(record);
    };
    return context;
  };
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    return guarded(context, watchContext(context));
  };
  browser.newPage = async (...args) => {
    const page = await newPage(...args);
    const context = page.context();
    const record = watchContext(context);
    guarded(context, record);
    const closePage = page.close.bind(page);
    page.close = async (...rest) => {
      await closePage(...rest);
      open.delete(record);
      failOnFindings(record);
    };
    return page;
  };
  browser.close = async (...args) => {
    await close(...args);
    for (const record of open) failOnFindings(record);
  };
  return browser;
}

/** Headless Chromium without background traffic; `extraArgs` adds switches of a caller's own. */
export async function launchBrowser(extraArgs = []) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  return guard(browser);
}

/** A slow phone line: 562 ms round trip, 1.6 Mbit/s down and 750 kbit/s up, as Chromium's own "3G" preset. */
export const SLOW_LINE = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6e6 * 0.9) / 8,
  uploadThroughput: (750e3 * 0.9) / 8,
};

/** Puts `page` on the slow line (Chromium's network emulation; it also sets what navigator.connection tells). */
export async function onSlowLine(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
  return cdp;
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
};

/** Serves the web export; unknown paths get index.html so deep routes load the app. */
export function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

export function startBackend(port) {
  const child = spawn(
    process.execPath,
    // Started with tsx as a loader, not its cli, and told to end with its stdin:
    // when the runner goes, even killed, so does the back-end.
    ['--import', 'tsx', join(root, 'dev-backend/src/main.ts'), `--port=${port}`, '--exit-with-stdin'],
    {
      cwd: root,
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      if (out.includes('listening on')) ok(child);
    });
    child.on('exit', (code) => fail(new Error(`dev-backend exited ${code}`)));
  });
}

export async function resetBackend() {
  await fetch(`${process.env.E2E_BACKEND_URL}/__control/reset`, { method: 'POST' });
}

export const appUrl = () => process.env.E2E_APP_URL;

/**
 * The first match the user can see. On the web a tab the user left stays laid
 * out behind the focused one, hidden only from assistive tech: its screen is
 * aria-hidden, so whatever lies inside one is left out too.
 */
const NOT_HIDDEN = ':not([aria-hidden="true"] *)';
export const visible = (locator) => locator.and(locator.page().locator(NOT_HIDDEN)).locator('visible=true').first();

/** A module's home, or its loading skeleton while its sections load. */
export const visibleHome = (page, module = 'Delivery') =>
  visible(page.locator(`[data-testid="home-${module}"], [data-testid="placeholder-home"]`));

/** From a fresh start to the delivery home without the browser's position: decline, close, confirm the pin. */
export async function reachTabs(page, address = appUrl()) {
  await page.goto(address);
  await page.getByTestId('splash-screen').waitFor();
  const home = visibleHome(page);
  for (let i = 0; i < 6; i += 1) {
    const onward = visible(page.getByRole('button', { name: /^(Not Now|Close|Confirm)$/ }));
    await Promise.race([onward.waitFor({ timeout: 15000 }), home.waitFor({ timeout: 15000 })]);
    if (await home.isVisible()) break;
    // A start screen may move on by itself between the sighting and the click.
    await onward.click({ timeout: 5000 }).catch(() => undefined);
  }
  await home.waitFor();
}

/** From a fresh start, signs the seeded Sri Lankan user in from the account tab. */
export async function signInFromAccount(page) {
  await reachTabs(page);
  await signInOnAccountTab(page);
}

/** Signs a seeded user in (the Sri Lankan one unless told), the tabs being on show. */
export async function signInOnAccountTab(page, phoneNo = NIMAL.phoneNo) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await visible(page.getByText('Log in or Register', { exact: true })).waitFor();
  await visible(page.getByTestId('login-register-continue')).click();
  const field = visible(page.getByTestId('phone-field'));
  await field.waitFor();
  await field.fill(phoneNo);
  await visible(page.getByTestId('sign-in-continue')).click();
  await visible(page.getByText('Verify your phone number', { exact: true })).waitFor();
  await visible(page.getByTestId('code-field')).fill('1234');
  await visible(page.getByText('Log Out', { exact: true })).waitFor();
}

/** A visible text, matched whole. */
export const visibleText = (page, value) => visible(page.getByText(value, { exact: true }));

/** The seeded Sri Lankan user has delivered orders not yet rated: a home asks about each first. */
export async function declineRatings(page) {
  const notNow = visible(page.getByTestId('dishes-not-now'));
  for (let i = 0; i < 5; i += 1) {
    const asked = await notNow.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    );
    if (!asked) return;
    await notNow.click();
    await notNow.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined);
  }
}

/** Clicks `target` until `shown` appears: the menu ignores presses for a moment after the dish page. */
export async function clickUntilShown(target, shown) {
  for (let i = 0; i < 10; i += 1) {
    await target.click({ timeout: 2000 }).catch(() => undefined);
    const opened = await shown.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    );
    if (opened) break;
  }
  await shown.waitFor();
}

/** From a menu whose cart bar shows, to the basket. */
export const openBasket = (page) =>
  clickUntilShown(visible(page.getByTestId('view-cart')), visible(page.getByTestId('basket-screen')));

/** A JSON POST to the local back-end that must answer 200. */
export async function backendPost(path, body, headers = {}) {
  const answer = await fetch(`${process.env.E2E_BACKEND_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (answer.status !== 200 && answer.status !== 201) throw new Error(`${path} answered ${answer.status}`);
  return answer.json();
}

// The seeded users, and a point close to Maxwell Chicken Rice.
export const NIMAL = { countryCode: '+94', phoneNo: '771234567' };
export const WEI = { countryCode: '+65', phoneNo: '81234567' };
export const SINGAPORE = { latitude: 1.2806, longitude: 103.8452 };

/** A seeded user's login token, straight from the back-end's sign-in steps. */
export async function seededToken(user) {
  const start = await backendPost('/v1/user/signUpLogin', user);
  const verify = await backendPost('/v1/user/otpVerify', { otp: '1234' }, { Authorization: start.token });
  return verify.response.token;
}

export const weiToken = () => seededToken(WEI);

/** A card saved for Wei before a test, as the card sheet would save it. */
export async function saveWeiCard(token, last4) {
  const intent = await backendPost('/v1/stripePayment/paymentSetup', {}, { Authorization: token });
  await backendPost(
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

/** Signs Wei in from the account tab, the tabs being on show. */
export const signInWei = (page) => signInOnAccountTab(page, WEI.phoneNo);

/** A new browser context at the Singapore point, through the start to the tabs. */
export async function openInSingapore(browser) {
  const context = await browser.newContext();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SINGAPORE);
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByTestId('splash-screen').waitFor();
  await page.getByText('Select location', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('tab', { name: 'Self Pick Up' }).waitFor({ timeout: 15000 });
  return { context, page };
}

let axeSource;

/**
 * The serious and critical findings of axe-core (WCAG 2.1 A and AA) on the page as it shows; colour contrast is
 * left out: the theme's colours are the brand's.
 */
export async function accessibilityFindings(page) {
  axeSource ??= readFileSync(join(root, 'node_modules/axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const result = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
    }),
  );
  const findings = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => ({ rule: `${v.id} (${v.impact})`, target: n.target[0], html: n.html })));
  // Name each by the nearest test id around it, which says where it is; a button drawn inside another is one too
  // (the inner one cannot be reached, and React warns of it while developing).
  return page.evaluate(
    (found) => [
      ...found.map(({ rule, target, html }) => {
        const el = typeof target === 'string' ? document.querySelector(target) : null;
        const where = el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
        return `${rule} in ${where}: ${html.slice(0, 160)}`;
      }),
      ...[...document.querySelectorAll('button button')].map((inner) => {
        const where = inner.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
        return `a button inside a button in ${where}: ${inner.outerHTML.slice(0, 160)}`;
      }),
    ],
    findings,
  );
}
