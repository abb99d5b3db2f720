// What the benchmark measures in the browser. Every function takes a fresh page.
import { onSlowLine } from '../e2e/support.mjs';

/** Two frames after now: what an input caused has been drawn. */
const twoFrames = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * The element that scrolls the list whose test id is given: the element
 * itself or the first descendant that scrolls.
 */
async function markScroller(page, testId) {
  const found = await page.evaluate((id) => {
    const top = document.querySelector(`[data-testid="${id}"]`);
    if (!top) return false;
    const scrolls = (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible';
    const el = scrolls(top) ? top : [...top.querySelectorAll('*')].find(scrolls);
    if (!el) return false;
    el.setAttribute('data-bench-scroller', '1');
    return true;
  }, testId);
  if (!found) throw new Error(`no scrolling element under ${testId}`);
  return page.locator('[data-bench-scroller="1"]');
}

/** Elements per row: the row's cell and everything in it, averaged over the rows drawn now. */
export function nodesPerRow(page, rowSelector) {
  return page.evaluate((selector) => {
    const rows = [...document.querySelectorAll(selector)];
    if (rows.length === 0) return NaN;
    const count = rows.reduce((sum, row) => {
      const cell = row.parentElement ?? row;
      return sum + 1 + cell.querySelectorAll('*').length;
    }, 0);
    return count / rows.length;
  }, rowSelector);
}

/**
 * Scrolls the list to its end in wheel steps of 1,000 px, timing each step
 * (the wheel event, the page's work and two frames), while the page records
 * the gap between every two frames.
 */
export async function scrollToEnd(page, listTestId) {
  const scroller = await markScroller(page, listTestId);
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
  await page.evaluate(() => {
    const gaps = [];
    let last = performance.now();
    window.__benchGaps = gaps;
    window.__benchStop = false;
    const tick = (t) => {
      gaps.push(t - last);
      last = t;
      if (!window.__benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const position = () => scroller.evaluate((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight }));
  const steps = [];
  let still = 0;
  for (let i = 0; i < 2000 && still < 5; i += 1) {
    const before = await position();
    if (before.top >= before.end - 1) break;
    const started = performance.now();
    await page.mouse.wheel(0, 1000);
    await twoFrames(page);
    steps.push(performance.now() - started);
    const after = await position();
    still = after.top === before.top ? still + 1 : 0;
  }
  const gaps = await page.evaluate(() => {
    window.__benchStop = true;
    return window.__benchGaps;
  });
  const reached = await position();
  return {
    msPerStep: steps.reduce((a, b) => a + b, 0) / steps.length,
    steps: steps.length,
    framesOver50: gaps.filter((g) => g > 50).length,
    framesOver100: gaps.filter((g) => g > 100).length,
    longestFrame: Math.max(...gaps),
    atEnd: reached.top >= reached.end - 1,
  };
}

/**
 * Home requests between the location picker's Confirm and a quiet network
 * once the home shows cards. `homePath` is the home's request path.
 */
export async function homeRequestsAfterConfirm(context, appUrl, homePath, quietMs = 2000) {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByText('Select location', { exact: true }).waitFor({ timeout: 30000 });
  let counting = false;
  let home = 0;
  let lastRequest = Date.now();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/v1/')) return;
    lastRequest = Date.now();
    if (counting && url.pathname === homePath) home += 1;
  });
  counting = true;
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.locator('[data-testid^="restaurant-card-"]').locator('visible=true').first().waitFor({ timeout: 30000 });
  while (Date.now() - lastRequest < quietMs) await page.waitForTimeout(200);
  await page.close();
  return home;
}

export { twoFrames };

/**
 * Seconds from the address bar to the first screen and to the home on the slow
 * line, and how many scripts besides the start ones came down it before the
 * home. `steps` names the first screen, the home, and the button that moves on
 * between them (none when the first screen is the home).
 */
export async function slowStart(context, appUrl, steps) {
  const html = await (await fetch(appUrl)).text();
  const startPaths = new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]));
  const page = await context.newPage();
  await onSlowLine(page);
  const laterScripts = new Set();
  let home = false;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!home && request.resourceType() === 'script' && !startPaths.has(path)) laterScripts.add(path);
  });
  const started = performance.now();
  const seconds = () => (performance.now() - started) / 1000;
  await page.goto(appUrl, { waitUntil: 'commit' });
  await steps.first(page).waitFor({ timeout: 180000 });
  const first = seconds();
  const homeShown = steps.home(page);
  while (steps.onward && !(await homeShown.isVisible())) {
    const onward = steps.onward(page);
    await Promise.race([onward.waitFor({ timeout: 180000 }), homeShown.waitFor({ timeout: 180000 })]);
    await onward.click({ timeout: 3000 }).catch(() => undefined);
  }
  await homeShown.waitFor({ timeout: 180000 });
  home = true;
  const figures = { first, home: seconds(), laterScripts: laterScripts.size };
  await page.close();
  return figures;
}
