import { analyticsImpl } from './impl';
import type { AnalyticsParams } from './types';

export type { AnalyticsEvent, AnalyticsParams, AnalyticsService } from './types';

// Analytics is best effort: a failing or hanging call is logged and given up
// on, so it never holds back what the user is doing.
const GIVE_UP_MS = 2000;

async function bestEffort(what: string, call: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      call(),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, GIVE_UP_MS);
      }),
    ]);
  } catch (error) {
    console.warn(`[analytics] ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    if (timer) clearTimeout(timer);
  }
}

export const analytics = {
  setCollectionEnabled: (enabled: boolean) =>
    bestEffort('collection switch', () => analyticsImpl.setCollectionEnabled(enabled)),
  setUserId: (userId: string) => bestEffort('user id', () => analyticsImpl.setUserId(userId)),
  setUserProperty: (name: string, value: string) =>
    bestEffort(`user property ${name}`, () => analyticsImpl.setUserProperty(name, value)),
  logEvent: (name: string, params: AnalyticsParams) =>
    bestEffort(`event ${name}`, () => analyticsImpl.logEvent(name, params)),
};
