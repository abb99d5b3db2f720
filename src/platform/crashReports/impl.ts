import type { CrashReporter } from './types';
import { loadSdk, type Sdk } from './loadSdk';

// The browser build fetches the reporter only once it starts (production with a
// key), so every other load of the site skips its weight.
let sdk: Sdk | null = null;
let waiting: ((s: Sdk) => void)[] | null = null;

function withSdk(send: (s: Sdk) => void): void {
  if (sdk) send(sdk);
  else if (waiting) waiting.push(send);
}

export const crashReporterImpl: CrashReporter = {
  init: (dsn, environment) => {
    if (sdk || waiting) return;
    waiting = [(s) => s.init({ dsn, environment, sendDefaultPii: false })];
    loadSdk().then(
      (loaded) => {
        sdk = loaded;
        const queued = waiting ?? [];
        waiting = null;
        queued.forEach((send) => send(loaded));
      },
      () => {
        // A reporter that cannot be fetched reports nothing; the app goes on.
        waiting = null;
      },
    );
  },
  captureMessage: (message) => withSdk((s) => s.captureMessage(message)),
  captureException: (error) => withSdk((s) => s.captureException(error)),
};
