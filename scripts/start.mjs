// One command for a person to use the app: the local back-end plus the
// browser build on Expo's web dev server.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const backendPort = process.env.DEV_BACKEND_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const backendUrl = `http://127.0.0.1:${backendPort}`;

// Each child leads a process group of its own, so stopping reaches what it
// started too (Expo's bundler workers), and no port is left held.
const start = (args, env = process.env) =>
  spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env, detached: true });

const children = [
  start([join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'dev-backend/src/main.ts'), `--port=${backendPort}`]),
  start([join(root, 'node_modules/expo/bin/cli'), 'start', '--web', '--port', webPort], {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TOVRA_BACKEND_URL: backendUrl,
    PUSHER_PORT: backendPort,
  }),
];

console.log(`\nTovra: open http://localhost:${webPort} (local back-end on ${backendUrl})\n`);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // A group that ignores SIGTERM is ended for good after a moment.
  setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 3000).unref();
  Promise.all(children.map((child) => (child.exitCode !== null ? null : new Promise((r) => child.on('exit', r))))).then(
    () => process.exit(code),
  );
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
for (const child of children) child.on('exit', (code) => code && stop(code));
