/*
 * Gates crash reporting: each call passes through ready, which initialises the reporter on the
 * first production call that finds a DSN, so a report also works without an earlier start.
 */
import { config, isProduction } from '@/constants/config';
import { crashReporterImpl } from './impl';

let started = false;

function ready(): boolean {
  if (!isProduction()) return false;
  if (!started && config.SENTRY_DSN) {
    crashReporterImpl.init(config.SENTRY_DSN, config.ENV);
    // Set after init, so an init that throws is tried again on the next call.
    started = true;
  }
  return started;
}

/** Reports leave the device only in the production environment. */
export const crashReports = {
  start: () => {
    ready();
  },
  message: (text: string) => {
    if (ready()) crashReporterImpl.captureMessage(text);
  },
  exception: (error: unknown) => {
    if (ready()) crashReporterImpl.captureException(error);
  },
};
