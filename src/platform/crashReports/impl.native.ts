import * as Sentry from '@sentry/react-native';
import type { CrashReporter } from './types';

export const crashReporterImpl: CrashReporter = {
  init: (dsn, environment) => {
    Sentry.init({ dsn, environment, sendDefaultPii: false });
  },
  captureMessage: (message) => {
    Sentry.captureMessage(message);
  },
  captureException: (error) => {
    Sentry.captureException(error);
  },
};
