// One command for a person to use the app: the local back-end plus the
// browser build on Expo's web dev server.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const backendPort = process.env.DEV_BACKEND_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const backendUrl = `http://127.0.0.1:${backendPort}`;

/**
 * Both processes share this terminal and are given the same back-end port: the server listens on
 * it, and the web build receives it in its URL and its Pusher port.
 */
const children = [
  spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'dev-backend/src/main.ts'), `--port=${backendPort}`],
    {
      cwd: root,
      stdio: 'inherit',
    },
  ),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TOVRA_BACKEND_URL: backendUrl,
      PUSHER_PORT: backendPort,
    },
  }),
];

console.log(`\nTovra: open http://localhost:${webPort} (local back-end on ${backendUrl})\n`);
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child that exits with an error takes the other down with it. Exit code 0, or null after a
// signal, is falsy and leaves the other running.
for (const child of children) child.on('exit', (code) => code && stop());
