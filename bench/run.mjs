// npm run bench: builds the app and its reference apps from this project's
// node_modules, drives Chromium over them and prints, per measure, the app's
// figure, the reference's and their ratio (median of BENCH_RUNS runs, min and
// max beside it), with the budget each must meet.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { SLOW_LINE, launchBrowser, serveStatic, startBackend } from '../e2e/support.mjs';
import { GZIP_LEVELS, androidSize, exportProject, referenceProject, root, webSizes, work } from './build.mjs';
import { homeRequestsAfterConfirm, nodesPerRow, scrollToEnd, slowStart } from './measure.mjs';

// Three runs at least for the figures; BENCH_RUNS=1 only to try the script out.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
/**
 * The four servers take consecutive ports from here, 4482 to 4485 by default, so a BENCH_PORT of
 * one's own needs the three ports above it free too.
 */
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4482);
const ports = { backend: BASE_PORT, app: BASE_PORT + 1, bare: BASE_PORT + 2, list: BASE_PORT + 3 };
const backendUrl = `http://127.0.0.1:${ports.backend}`;
/**
 * Has to be the id of the seed's first restaurant, the one bigMenuSeed.ts enlarges; appMenu looks
 * for the card with this id.
 */
const BIG_RESTAURANT = 101;
/**
 * Compared with the whole pathname: a query string makes no difference, while a longer path below
 * it is not counted.
 */
const HOME_PATH = '/v1/restaurant';
const VIEWPORT = { width: 412, height: 915 };
const COLOMBO = { latitude: 6.9271, longitude: 79.8612 };

// The app's start on the slow line carries its fonts and more requests than the bare app's.
const SLOW_FIRST_BUDGET = 3.5;
/**
 * Both slow-line budgets are ratios to the bare app's median, not seconds: with a bare home at 2.0
 * s the app may take 9.0 s.
 */
const SLOW_HOME_BUDGET = 4.5;

/**
 * Progress goes to stderr, which leaves stdout to the table and its notes.
 */
const log = (text) => process.stderr.write(`${text}\n`);
const out = (name) => join(work, 'out', name);

// ---- builds -------------------------------------------------------------
const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
/**
 * app.config.ts reads these during the export, so the addresses are fixed in the build. A later
 * run with BENCH_SKIP_BUILD=1 needs the same BENCH_PORT, or the app calls a port where no back-end
 * listens.
 */
const appEnv = { TOVRA_BACKEND_URL: backendUrl, PUSHER_PORT: String(ports.backend) };
/**
 * The android exports are only weighed, never run, so they get no back-end address; a missing env
 * falls back to exportProject's empty default.
 */
const builds = [
  ['app web', root, 'web', 'app-web', appEnv],
  ['bare web', 'bare', 'web', 'bare-web'],
  ['list web', 'list', 'web', 'list-web'],
  ['app android', root, 'android', 'app-android'],
  ['bare android', 'bare', 'android', 'bare-android'],
];
for (const [label, project, platform, dir, env] of builds) {
  // Skipping relies on the exports an earlier run left under the out folder; without them the size
  // readings below throw.
  if (skipBuild) break;
  // The bare project is wiped and written again for its android build. Its web export survives,
  // because exports go under out and projects under apps.
  const projectDir = project === root ? root : referenceProject(project);
  log(`building ${label} ...`);
  const { seconds } = exportProject(projectDir, platform, out(dir), env);
  log(`  ${seconds.toFixed(0)} s`);
}

const seedFile = join(work, 'big-menu-seed.json');
const seeded = spawnSync(
  process.execPath,
  [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'bench', 'bigMenuSeed.ts'), seedFile],
  { cwd: root, encoding: 'utf8' },
);
// The status is null when the process could not start or was killed by a signal, and that counts
// as a failure here too.
if (seeded.status !== 0) throw new Error(`seed: ${seeded.stderr}`);
log(seeded.stdout.trim());

/**
 * Sizes are read before any server starts, so an absent export ends the run with nothing to shut
 * down.
 */
const appWeb = webSizes(out('app-web'));
const bareWeb = webSizes(out('bare-web'));
const sizes = {
  android: [androidSize(out('app-android')), androidSize(out('bare-android'))],
};

// ---- servers and browser -----------------------------------------------
process.env.DEV_BACKEND_SEED = seedFile;
process.env.DEV_BACKEND_IP_COUNTRY = 'LK';
const backend = await startBackend(ports.backend);
const servers = await Promise.all([
  serveStatic(out('app-web'), ports.app),
  serveStatic(out('bare-web'), ports.bare),
  serveStatic(out('list-web'), ports.list),
]);
// Each wheel step lands at once, so a step's time is the page's own work.
const browser = await launchBrowser(['--disable-smooth-scrolling']);
/**
 * fetch rejects only when the request itself fails; an HTTP error status from the back-end would
 * pass unnoticed here.
 */
const reset = () => fetch(`${backendUrl}/__control/reset`, { method: 'POST' });

async function plainList() {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${ports.list}/`);
  await page.getByTestId('plain-row-0').waitFor({ timeout: 30000 });
  // Counted before the scroll, as nodesPerRow averages over the rows drawn at that moment; appMenu
  // keeps the same order so that both figures describe the top of the list.
  const nodes = await nodesPerRow(page, '[data-testid^="plain-row-"]');
  const scroll = await scrollToEnd(page, 'plain-list');
  await context.close();
  return { nodes, ...scroll };
}

// The local back-end draws its pictures as SVG, which Chromium renders on the
// page's own thread; menus serve photos, so the dish pictures are answered with
// one of the app's own sample photos (BENCH_SVG_PICTURES=1 keeps the SVGs).
const photo = readFileSync(join(root, 'src', 'assets', 'images', 'temporary', 'dish1.jpg'));
const svgPictures = process.env.BENCH_SVG_PICTURES === '1';

/** A guest declines the position, confirms the pin and opens the big menu. */
async function appMenu() {
  await reset();
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (!svgPictures) {
    // Registered before the first navigation, so that even the earliest dish picture is answered
    // with the photo.
    await context.route(/\/images\/dish\//, (route) => route.fulfill({ body: photo, contentType: 'image/jpeg' }));
  }
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${ports.app}/`);
  const card = page.getByTestId(`restaurant-card-${BIG_RESTAURANT}`).locator('visible=true').first();
  // Prompts may come in any order or not at all, so each pass waits for a button or the card,
  // whichever shows first, and stops once the card is visible. Eight passes bound the wait; if the
  // card still has not come, the click after the loop times out and fails the run.
  for (let i = 0; i < 8 && !(await card.isVisible()); i += 1) {
    const onward = page
      .getByRole('button', { name: /^(Not Now|Close|Confirm)$/ })
      .locator('visible=true')
      .first();
    await Promise.race([onward.waitFor({ timeout: 20000 }), card.waitFor({ timeout: 20000 })]).catch(() => {});
    // When the card won the race there may be no button left, so this click gives up after 3 s and
    // the loop's own test then ends it.
    await onward.click({ timeout: 3000 }).catch(() => {});
  }
  await card.click();
  await page.getByTestId('restaurant-screen').waitFor({ timeout: 30000 });
  await page.locator('[data-testid^="dish-row-"]').first().waitFor({ timeout: 30000 });
  const nodes = await nodesPerRow(page, '[data-testid^="dish-row-"]');
  const scroll = await scrollToEnd(page, 'restaurant-menu');
  // Closing the context drops its cookies and storage, so the next run starts as a new guest
  // again.
  await context.close();
  return { nodes, ...scroll };
}

async function homeAfterConfirm() {
  await reset();
  // With the position granted, the app is expected to open on the location picker;
  // homeRequestsAfterConfirm waits for that screen and clicks nothing before it.
  const context = await browser.newContext({ viewport: VIEWPORT, geolocation: COLOMBO, permissions: ['geolocation'] });
  const count = await homeRequestsAfterConfirm(context, `http://127.0.0.1:${ports.app}/`, HOME_PATH);
  await context.close();
  return count;
}

/** From the address bar to the first screen and to the home, on the slow line. */
async function startOnSlowLine(port, steps) {
  await reset();
  const context = await browser.newContext({ viewport: VIEWPORT });
  const figures = await slowStart(context, `http://127.0.0.1:${port}/`, steps);
  await context.close();
  return figures;
}
// The app's first screen is the location question; its home follows Not Now, Close and Confirm.
const appStart = {
  first: (page) => page.getByText('Share your location with us', { exact: true }),
  home: (page) => page.locator('[data-testid^="restaurant-card-"]').locator('visible=true').first(),
  // The anchors make the whole button name match, so a longer name that merely contains Confirm is
  // not clicked.
  onward: (page) =>
    page
      .getByRole('button', { name: /^(Not Now|Close|Confirm)$/ })
      .locator('visible=true')
      .first(),
};
// The bare app's first screen is its home.
const bareStart = { first: (page) => page.getByTestId('bare-page'), home: (page) => page.getByTestId('bare-page') };

/**
 * One entry per run in each list. Those in home are plain numbers and go to row as they are; the
 * others are objects that pick reads by key.
 */
const runs = { list: [], app: [], home: [], slowApp: [], slowBare: [] };
try {
  // The app and its references are measured in turn within a run, so a slow spell of the machine
  // tends to touch both sides of a ratio.
  for (let i = 0; i < RUNS; i += 1) {
    log(`run ${i + 1} of ${RUNS}: plain list ...`);
    runs.list.push(await plainList());
    log(`run ${i + 1} of ${RUNS}: app menu ...`);
    runs.app.push(await appMenu());
    log(`run ${i + 1} of ${RUNS}: home after Confirm ...`);
    runs.home.push(await homeAfterConfirm());
    log(`run ${i + 1} of ${RUNS}: start on a slow line ...`);
    runs.slowBare.push(await startOnSlowLine(ports.bare, bareStart));
    runs.slowApp.push(await startOnSlowLine(ports.app, appStart));
  }
} finally {
  // Runs after a failed measurement as well, so no browser or server outlives the script; the
  // error then goes on and no table is printed.
  await browser.close();
  backend.kill('SIGTERM');
  servers.forEach((s) => s.close());
}
rmSync(seedFile, { force: true });

// ---- table ----------------------------------------------------------------
const median = (xs) => {
  // Sorts a copy, since sort works in place and callers' lists stay in run order. The comparator
  // is needed because the default order is by text, which puts 10 before 9.
  const s = [...xs].sort((a, b) => a - b);
  // [3, 1, 2] gives the middle value 2; [4, 1, 3, 2] gives the mean of the middle two, 2.5.
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fig = (xs, digits) => {
  const m = median(xs).toFixed(digits);
  const lo = Math.min(...xs).toFixed(digits);
  const hi = Math.max(...xs).toFixed(digits);
  // The range is compared after rounding: 1.21 and 1.24 at one digit print as plain 1.2.
  return lo === hi ? m : `${m} (${lo}-${hi})`;
};
const pick = (list, key) => list.map((r) => r[key]);

const rows = [];
const row = (measure, app, ref, digits, { ratio = true, budget = '', ok = null } = {}) => {
  // A ratio of medians, not a median of per-run ratios: app [6, 8, 7] over reference [4, 5, 5] is
  // 7 / 5, or 1.40x. A null reference therefore needs ratio: false, as median cannot spread null.
  const r = ratio ? median(app) / median(ref) : null;
  rows.push([
    measure,
    fig(app, digits),
    ref === null ? '-' : fig(ref, digits),
    r === null ? '-' : `${r.toFixed(2)}x`,
    budget,
    ok === null ? '' : ok(median(app), r) ? 'ok' : 'OVER',
  ]);
};

// Sizes do not vary between runs, so each goes in as a list of one and prints without a range.
for (const level of GZIP_LEVELS) {
  row(`web start scripts, gzip -${level} KB (bare app)`, [appWeb.startGzipKb[level]], [bareWeb.startGzipKb[level]], 0, {
    budget: '<= 2.3x',
    // Judged on the unrounded ratio: 2.304 prints as 2.30x and is still OVER.
    ok: (_m, r) => r <= 2.3,
  });
}
// Without an ok test the last cell stays blank, so this row informs but gives no verdict.
row(
  `web bundle, every chunk, gzip -${GZIP_LEVELS[0]} KB (bare app)`,
  [appWeb.allGzipKb[GZIP_LEVELS[0]]],
  [bareWeb.allGzipKb[GZIP_LEVELS[0]]],
  0,
);
row('android Hermes bundle MB (bare app)', [sizes.android[0]], [sizes.android[1]], 2, {
  budget: '<= 2.5x',
  ok: (_m, r) => r <= 2.5,
});
row(
  'menu ms per 1,000 px wheel step (plain SectionList)',
  pick(runs.app, 'msPerStep'),
  pick(runs.list, 'msPerStep'),
  1,
  {
    budget: '<= 1.5x',
    ok: (_m, r) => r <= 1.5,
  },
);
// No ratio here: the plain list may have no such frame at all, and the division would be by zero.
row('frames over 50 ms scrolling to the end', pick(runs.app, 'framesOver50'), pick(runs.list, 'framesOver50'), 0, {
  ratio: false,
});
row('longest frame ms scrolling to the end', pick(runs.app, 'longestFrame'), pick(runs.list, 'longestFrame'), 0, {
  ratio: false,
  budget: '<= 100 ms',
  ok: (m) => m <= 100,
});
row('DOM nodes per dish row (plain row)', pick(runs.app, 'nodes'), pick(runs.list, 'nodes'), 1);
// Exactly one request passes; a median of 0 is marked OVER just like 2.
row('home requests after Confirm', runs.home, null, 0, { ratio: false, budget: '1', ok: (m) => m === 1 });
row('slow line: first screen ready, s (bare app)', pick(runs.slowApp, 'first'), pick(runs.slowBare, 'first'), 1, {
  budget: `<= ${SLOW_FIRST_BUDGET}x`,
  ok: (_m, r) => r <= SLOW_FIRST_BUDGET,
});
row('slow line: home ready, s (bare app)', pick(runs.slowApp, 'home'), pick(runs.slowBare, 'home'), 1, {
  budget: `<= ${SLOW_HOME_BUDGET}x`,
  ok: (_m, r) => r <= SLOW_HOME_BUDGET,
});
row('slow line: scripts fetched before the home, besides the start ones', pick(runs.slowApp, 'laterScripts'), null, 0, {
  ratio: false,
});

/**
 * Six columns, each as wide as its longest cell or heading. This has to follow the last row call,
 * and every cell must be a string, since its length is read.
 */
const widths = [0, 1, 2, 3, 4, 5].map((c) =>
  Math.max(...[['measure', 'Tovra', 'reference', 'ratio', 'budget', ''], ...rows].map((r) => r[c].length)),
);
const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(
  `\n${RUNS} runs; median (min-max). Viewport ${VIEWPORT.width}x${VIEWPORT.height}, Chromium headless; dish pictures: ${svgPictures ? 'SVG' : 'JPEG'}.`,
);
console.log(line(['measure', 'Tovra', 'reference', 'ratio', 'budget', '']));
console.log(line(widths.map((w) => '-'.repeat(w))));
rows.forEach((r) => console.log(line(r)));
const named = (files) => files.map((f) => f.split('/').pop()).join(', ');
console.log(
  `\nweb start scripts: the files index.html names, each gzipped alone (node's zlib at levels ${GZIP_LEVELS.join(' and ')}); both builds tree-shaken.` +
    `\n  app: ${named(appWeb.startFiles)}\n  bare app: ${named(bareWeb.startFiles)}`,
);
// Throughput is held in bytes per second: times 8 and over 1e6 it reads as Mbit/s, so 200,000
// would print as 1.60.
console.log(
  `slow line: Chromium's network emulation, ${SLOW_LINE.latency} ms round trip, ${((SLOW_LINE.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down, ` +
    `${((SLOW_LINE.uploadThroughput * 8) / 1e6).toFixed(2)} Mbit/s up, files served uncompressed; seconds from the address bar.`,
);
/**
 * scrollToEnd also stops after five steps without movement or 2,000 steps in all; its timings then
 * cover only part of the list, which the note makes known.
 */
const reached = runs.app.every((r) => r.atEnd) && runs.list.every((r) => r.atEnd);
if (!reached) console.log('\nnote: a scroll stopped before the end of its list');
// With an even number of runs the median can be a half: 40 and 41 steps print as 40.5.
console.log(
  `\nmenu: ${median(pick(runs.app, 'steps'))} steps to the end; plain list: ${median(pick(runs.list, 'steps'))}`,
);
