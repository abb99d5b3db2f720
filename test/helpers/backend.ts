import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { act } from '@testing-library/react-native';
import { overrideConfig } from '@/constants/config';
import { whileTestWaits } from '../setup/requestDrain';

export type TestBackend = {
  url: string;
  port: number;
  reset(): Promise<void>;
  control(path: string, body: unknown): Promise<unknown>;
  stop(): Promise<void>;
};

const root = join(__dirname, '..', '..');

/**
 * Starts a private dev-backend on a free port for one test file and points the
 * app's settings at it. The app talks to it over real HTTP.
 */
export async function startBackend(): Promise<TestBackend> {
  // One process, a child of this test run, holding a pipe that closes when the run ends.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'dev-backend', 'src', 'main.ts'), '--port=0', '--exit-with-stdin'],
    { cwd: root, stdio: ['pipe', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    // A ceiling on a busy machine, where starting a node process can take a while.
    const timer = setTimeout(() => reject(new Error(`dev-backend did not start: ${err}`)), 60000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`dev-backend exited (${code}): ${err}`)));
  });
  const port = Number(new URL(url).port);
  pointAppAt(url);
  // A control may change what drawn screens receive (a live event, an answer): it goes through act.
  const control = (path: string, body: unknown) => act(() => postJson(`${url}${path}`, body ?? {}));
  return {
    url,
    port,
    control,
    reset: async () => {
      await control('/__control/reset', {});
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Points the app's back-end addresses (the live channel's too) at `url`. */
export function pointAppAt(url: string): void {
  overrideConfig({
    BASE_API_URL: url,
    GOOGLE_API_BASE_URL: `${url}/google`,
    PG_BASE_URL: `${url}/pg`,
    PUSHER_HOST: '127.0.0.1',
    PUSHER_PORT: new URL(url).port,
  });
}

/**
 * The address of a port that this run just opened and closed again: nothing answers
 * there, unlike a fixed port, where a developer's own server may be listening.
 */
export function closedAddress(): Promise<string> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
}

/** A plain node request, apart from the app's own HTTP stack. */
export function postJson(url: string, body: unknown): Promise<unknown> {
  return whileTestWaits(() => sendJson(url, body));
}

function sendJson(url: string, body: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const data = JSON.stringify(body);
    const req = request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data) } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => {
          try {
            resolve(JSON.parse(text));
          } catch {
            resolve(text);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * Starts a private back-end for the test file (and stops it after); the
 * returned handle is usable inside tests and hooks once the file has started.
 */
export function withTestBackend(): TestBackend {
  let current: TestBackend | undefined;
  beforeAll(async () => {
    current = await startBackend();
  });
  afterAll(() => current?.stop());
  const started = (): TestBackend => {
    if (!current) throw new Error('the test back-end is used before beforeAll has run');
    return current;
  };
  return {
    get url() {
      return started().url;
    },
    get port() {
      return started().port;
    },
    reset: () => started().reset(),
    control: (path, body) => started().control(path, body),
    stop: () => started().stop(),
  };
}
