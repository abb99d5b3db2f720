/*
 * Records crash reports in memory instead of sending them; the DSN passed to init is kept, the
 * environment is not.
 */
import type { CrashReporter } from './types';

const messages: string[] = [];
const errors: unknown[] = [];
let initialised: string | null = null;

export const crashReporterImpl: CrashReporter = {
  init: (dsn, _environment) => {
    initialised = dsn;
  },
  captureMessage: (message) => {
    messages.push(message);
  },
  captureException: (error) => {
    errors.push(error);
  },
};

export const fakeCrashReporter = {
  messages,
  errors,
  get initialisedWith() {
    return initialised;
  },
  reset: () => {
    // Emptied in place, because fakeCrashReporter exposes these same arrays.
    messages.length = 0;
    errors.length = 0;
    initialised = null;
  },
};
