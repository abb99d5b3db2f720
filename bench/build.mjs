// Builds the app and the reference apps with the project's own node_modules.
// A reference app is a small project made under .expo/bench/<name> whose entry
// imports bench/apps/<name>/App.js; node finds the packages up the tree.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');
export const work = join(root, '.expo', 'bench');

const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

function write(file, text) {
  mkdirSync(resolve(file, '..'), { recursive: true });
  writeFileSync(file, text);
}

/** The project directory of a reference app, written afresh each run. */
export function referenceProject(name) {
  const dir = join(work, 'apps', name);
  rmSync(dir, { recursive: true, force: true });
  write(
    join(dir, 'package.json'),
    JSON.stringify({ name: `bench-${name}`, version: '1.0.0', private: true, main: 'index.js' }),
  );
  write(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: `bench-${name}`,
        slug: `bench-${name}`,
        web: { bundler: 'metro' },
        android: { package: `com.tovra.bench.${name}` },
        ios: { bundleIdentifier: `com.tovra.bench.${name}` },
      },
    }),
  );
  write(join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  write(
    join(dir, 'metro.config.js'),
    [
      // Built as the app is, tree shaking included, so the ratio compares like with like.
      "if (process.env.TOVRA_TREE_SHAKING !== '0') {",
      "  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';",
      "  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';",
      '}',
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(root)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  write(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      `import App from ${JSON.stringify(join(root, 'bench', 'apps', name, 'App.js'))};`,
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  return dir;
}

/** `expo export` of one platform into outDir; throws with the tool's output on failure. */
export function exportProject(projectDir, platform, outDir, extraEnv = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export ${platform} in ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  }
  // Every build of the comparison is tree-shaken alike, or the ratios compare unlike builds.
  const said = `${result.stdout}\n${result.stderr}`;
  const treeShaken = /tree shaking is enabled/i.test(said) && /bundle optimization is enabled/i.test(said);
  if (treeShaken !== (process.env.TOVRA_TREE_SHAKING !== '0')) {
    throw new Error(`expo export ${platform} in ${projectDir}: tree shaking is not as asked`);
  }
  return { outDir, seconds: (Date.now() - started) / 1000, treeShaken };
}

const kb = (bytes) => bytes / 1024;

/** The gzip levels the bundle sizes are read at: zlib's default, and its best. */
export const GZIP_LEVELS = [6, 9];

/** The scripts the page loads at start: those index.html names, as paths inside the export. */
export function startScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, ''));
}

/**
 * Gzip size, each file compressed alone at each of GZIP_LEVELS, of the scripts
 * the page loads at start (those index.html names) and of every script of the
 * export, chunks fetched later included.
 */
export function webSizes(outDir) {
  const start = startScripts(outDir);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join('_expo', 'static', 'js', 'web', f));
  const gz = (files, level) =>
    files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f)), { level }).length, 0);
  const byLevel = (files) => Object.fromEntries(GZIP_LEVELS.map((level) => [level, kb(gz(files, level))]));
  return { startFiles: start, startGzipKb: byLevel(start), allGzipKb: byLevel(all), chunks: all.length };
}

/** Size of the Hermes bytecode bundle of an android export. */
export function androidSize(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  return files.reduce((sum, f) => sum + statSync(join(jsDir, f)).size, 0) / (1024 * 1024);
}
