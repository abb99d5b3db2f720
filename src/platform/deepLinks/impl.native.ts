import branch from 'react-native-branch';
import type { DeepLinks, LinkParams } from './types';

// Branch hands over every open of the app: its own links, cached start-up
// events and plain addresses alike; the subscriber decides which to follow.
export const deepLinksImpl: DeepLinks = {
  subscribe(listener) {
    return branch.subscribe({
      onOpenComplete: ({ error, params }) => listener({ error: error ?? null, params: (params ?? {}) as LinkParams }),
    });
  },
  latestReferringParams: async () => (await branch.getLatestReferringParams()) as LinkParams,
};
