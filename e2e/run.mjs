// Builds the browser export against a local back-end, serves both, and runs
// the browser tests with node's own test runner.
import { spawnSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root, serveStatic, startBackend } from './support.mjs';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4410);
const appPort = Number(process.env.E2E_APP_PORT ?? 4411);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const outDir = join(root, 'e2e', '.out', 'web');

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  TOVRA_BACKEND_URL: backendUrl,
  PUSHER_PORT: String(backendPort),
  // Short enough that the fault matrix's unanswered requests end quickly, long enough for a busy machine.
  REQUEST_TIMEOUT_MS: process.env.REQUEST_TIMEOUT_MS ?? '4000',
};
if (!process.env.E2E_SKIP_EXPORT) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const backend = await startBackend(backendPort);
const site = await serveStatic(outDir, appPort);
const tests = readdirSync(join(root, 'e2e', 'tests'))
  .filter((f) => f.endsWith('.test.mjs'))
  // E2E_TESTS=a,b runs only those files (names without ".test.mjs").
  .filter((f) => !process.env.E2E_TESTS || process.env.E2E_TESTS.split(',').includes(f.replace('.test.mjs', '')))
  .map((f) => join(root, 'e2e', 'tests', f));
const run = spawn(process.execPath, ['--test', '--test-concurrency=1', ...tests], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_BACKEND_URL: backendUrl,
    E2E_APP_URL: `http://127.0.0.1:${appPort}`,
    E2E_REQUEST_TIMEOUT_MS: env.REQUEST_TIMEOUT_MS,
  },
});
const code = await new Promise((ok) => run.on('exit', ok));
backend.kill('SIGTERM');
site.close();
process.exit(code ?? 1);
