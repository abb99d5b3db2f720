import type { DeepLinks, LinkParams } from './types';

// In the browser a restaurant link is the page address with ?type=&restId=.
let latest: LinkParams = {};

export const deepLinksImpl: DeepLinks = {
  subscribe(listener) {
    if (typeof window === 'undefined' || !window.location) return () => undefined;
    const query = new URLSearchParams(window.location.search);
    const type = query.get('type');
    const restId = query.get('restId');
    if (type && restId) {
      latest = { type, restId, '+clicked_branch_link': true };
      setTimeout(() => listener({ params: latest }), 0);
    }
    return () => undefined;
  },
  latestReferringParams: async () => latest,
};
