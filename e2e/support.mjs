// Shared pieces of the browser tests: servers, the browser, small waits.
import { spawn, execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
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

/** Headless Chromium without background traffic; `extraArgs` adds switches of a caller's own. */
export async function launchBrowser(extraArgs = []) {
  return chromium.launch({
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

/** The first visible match: tabs keep their screens mounted, only the focused one shows. */
export const visible = (locator) => locator.locator('visible=true').first();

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

/** Signs the seeded Sri Lankan user in, the tabs being on show. */
export async function signInOnAccountTab(page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await visible(page.getByText('Log in or Register', { exact: true })).waitFor();
  await visible(page.getByTestId('login-register-continue')).click();
  const field = visible(page.getByTestId('phone-field'));
  await field.waitFor();
  await field.fill('771234567');
  await visible(page.getByTestId('sign-in-continue')).click();
  await visible(page.getByText('Verify your phone number', { exact: true })).waitFor();
  await visible(page.getByTestId('code-field')).fill('1234');
  await visible(page.getByText('Log Out', { exact: true })).waitFor();
}
