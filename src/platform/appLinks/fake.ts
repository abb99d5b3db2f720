/*
 * Stands in for the device's link handling with one shared `state` object, which tests set and
 * inspect while `appLinksImpl` reads it on each call.
 */
import type { AppLinks } from './types';

const state = {
  initialUrl: null as string | null,
  /** Set to keep the opening query unanswered until `answerInitialUrl`. */
  holdInitialUrl: false,
  opened: [] as string[],
  platform: 'ios' as 'ios' | 'android' | 'web',
  listeners: new Set<(url: string) => void>(),
  waiting: [] as Array<(url: string | null) => void>,
};

export const appLinksImpl: AppLinks = {
  getInitialUrl: () =>
    state.holdInitialUrl ? new Promise((resolve) => state.waiting.push(resolve)) : Promise.resolve(state.initialUrl),
  subscribe: (listener) => {
    state.listeners.add(listener);
    return () => state.listeners.delete(listener);
  },
  openUrl: async (url) => {
    state.opened.push(url);
  },
  platform: () => state.platform,
};

export const fakeAppLinks = {
  state,
  answerInitialUrl(): void {
    // Cleared first, so queries made from now on resolve at once. Those already waiting then get
    // the current `initialUrl`, in the order they asked.
    state.holdInitialUrl = false;
    while (state.waiting.length > 0) state.waiting.shift()?.(state.initialUrl);
  },
  reset(): void {
    state.initialUrl = null;
    state.holdInitialUrl = false;
    state.opened.length = 0;
    state.platform = 'ios';
    state.listeners.clear();
    // Forgets held queries without resolving them, so their promises stay pending.
    state.waiting.length = 0;
  },
};
