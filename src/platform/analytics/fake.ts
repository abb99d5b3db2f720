/*
 * Backs the analytics service with an in-memory recorder and a switch that makes its calls fail,
 * so tests can read events or force errors.
 */
import { createRecorder } from './recorder';
import type { AnalyticsService } from './types';

const recorder = createRecorder();
let failing: Error | null = null;

const guard =
  <A extends unknown[]>(call: (...args: A) => Promise<void>) =>
  async (...args: A) => {
    // Thrown inside an async function, so callers get a rejected promise, and the failed call is
    // not recorded.
    if (failing) throw failing;
    return call(...args);
  };

export const analyticsImpl: AnalyticsService = {
  setCollectionEnabled: guard(recorder.service.setCollectionEnabled),
  setUserId: guard(recorder.service.setUserId),
  setUserProperty: guard(recorder.service.setUserProperty),
  logEvent: guard(recorder.service.logEvent),
};

export const fakeAnalytics = {
  events: recorder.events,
  /** Every call fails until reset. */
  fail: (error = new Error('analytics unavailable')) => {
    failing = error;
  },
  reset: () => {
    // Emptied in place because the recorder pushes to this same array.
    recorder.events.length = 0;
    failing = null;
  },
};
