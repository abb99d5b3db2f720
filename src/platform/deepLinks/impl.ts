import type { DeepLinks, LinkParams } from './types';

/**
 * In the browser a restaurant link is the page address with
 * ?type=Restaurant&restId=<id>. It is read once, when this module loads,
 * before the app rewrites the address; anything else on the address is not a
 * link.
 */
export function readPageLink(search: string): LinkParams | null {
  const query = new URLSearchParams(search);
  const type = query.get('type');
  const restId = query.get('restId');
  if (type !== 'Restaurant' || !restId || !/^[1-9]\d{0,11}$/.test(restId)) return null;
  return { type, restId, '+clicked_branch_link': true };
}

const opening = typeof window !== 'undefined' && window.location ? readPageLink(window.location.search) : null;

const latest: LinkParams = opening ?? {};
let delivered = false;

export const deepLinksImpl: DeepLinks = {
  subscribe(listener) {
    // The page's own link is handed to the first subscriber only: the app subscribes once per start.
    if (opening && !delivered) {
      delivered = true;
      setTimeout(() => listener({ params: opening }), 0);
    }
    return () => undefined;
  },
  latestReferringParams: async () => latest,
};
