/*
 * Delivers link events on demand and answers latestReferringParams from memory; unlike
 * connectivity's fake, subscribing replays nothing.
 */
import type { DeepLinks, LinkEvent, LinkParams } from './types';

const listeners = new Set<(event: LinkEvent) => void>();
let latest: LinkParams = {};

export const deepLinksImpl: DeepLinks = {
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  latestReferringParams: async () => latest,
};

export const fakeDeepLinks = {
  /** Sets what the service reports as the latest link and delivers the event. */
  open(event: LinkEvent, referring: LinkParams = event.params ?? {}) {
    // Set before delivery, because a listener may ask for the latest parameters while handling the
    // event.
    latest = referring;
    for (const listener of [...listeners]) listener(event);
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
    latest = {};
  },
};
