/*
 * Runs the real back-end as a child process and checks that it exits with code 0 once its stdin
 * closes. The helper returns the child with two promises, one for its exit and one for readiness,
 * and the test awaits readiness before closing the pipe.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

/** Starts the back-end as the test helper does and resolves once it listens. */
function start(args: string[]) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'dev-backend', 'src', 'main.ts'), ...args], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: { ...process.env, NODE_ENV: 'test' },
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const listening = new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('listening on')) resolve();
    });
    // Makes an early crash fail at once with its exit code; after a normal start this late
    // rejection has no effect.
    void exited.then((code) => reject(new Error(`exited (${code}) before listening`)));
  });
  return { child, exited, listening };
}

describe('the back-end started by a test run', () => {
  it('ends when the run’s end of its stdin closes (the run was killed)', async () => {
    // Port 0 lets the system pick a free port.
    const { child, exited, listening } = start(['--port=0', '--exit-with-stdin']);
    await listening;
    child.stdin.end();
    await expect(exited).resolves.toBe(0);
  });
});
