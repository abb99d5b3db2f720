import { buildServer } from './server';

async function main(): Promise<void> {
  const portArg = process.argv.find((a) => a.startsWith('--port='));
  const port = Number(portArg ? portArg.slice(7) : (process.env.DEV_BACKEND_PORT ?? 4010));
  const host = process.env.DEV_BACKEND_HOST ?? '127.0.0.1';
  const app = await buildServer({ logger: process.env.DEV_BACKEND_LOG === '1' });
  const address = await app.listen({ port, host });
  // Tests read this line to learn the port.
  console.log(`dev-backend listening on ${address}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // Started by a test run with a pipe on stdin: the pipe closes when that run
  // ends, even when it is killed, and this back-end goes with it.
  if (process.argv.includes('--exit-with-stdin')) {
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
