import * as Linking from 'expo-linking';
import type { DeepLinks, LinkEvent, LinkParams } from './types';

// Our own reading of restaurant links (tovra://app?type=...&restId=...), in
// the shape the app expects from a link service.
let latest: LinkParams = {};

function toEvent(url: string | null): LinkEvent | null {
  if (!url) return null;
  const { queryParams } = Linking.parse(url);
  const type = typeof queryParams?.type === 'string' ? queryParams.type : undefined;
  const restId = typeof queryParams?.restId === 'string' ? queryParams.restId : undefined;
  if (!type || !restId) return { params: { '+non_branch_link': url } };
  latest = { type, restId, '+clicked_branch_link': true };
  return { params: latest };
}

export const deepLinksImpl: DeepLinks = {
  subscribe(listener) {
    void Linking.getInitialURL().then((url) => {
      const event = toEvent(url);
      if (event) listener(event);
    });
    const sub = Linking.addEventListener('url', ({ url }) => {
      const event = toEvent(url);
      if (event) listener(event);
    });
    return () => sub.remove();
  },
  latestReferringParams: async () => latest,
};
