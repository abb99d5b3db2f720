/*
 * Implements the analytics service by appending each call to a bounded array, which the caller
 * reads through `events`.
 */
import type { AnalyticsEvent, AnalyticsService } from './types';

const LIMIT = 200;

/** Keeps the latest calls in memory, oldest dropped first. */
export function createRecorder(sink?: (event: AnalyticsEvent) => void): {
  service: AnalyticsService;
  events: AnalyticsEvent[];
} {
  const events: AnalyticsEvent[] = [];
  const record = async (event: AnalyticsEvent) => {
    events.push(event);
    // Trims in place so that held references stay valid: at 201 entries it removes 1, the oldest.
    if (events.length > LIMIT) events.splice(0, events.length - LIMIT);
    sink?.(event);
  };
  return {
    events,
    service: {
      setCollectionEnabled: (enabled) => record({ kind: 'collection', enabled }),
      setUserId: (userId) => record({ kind: 'userId', userId }),
      setUserProperty: (name, value) => record({ kind: 'userProperty', name, value }),
      // Copied so that later changes to the caller's object do not alter the record.
      logEvent: (name, params) => record({ kind: 'event', name, params: { ...params } }),
    },
  };
}
