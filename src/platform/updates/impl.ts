import type { AppUpdates } from './types';

// Browsers load the newest bundle on every visit, and phone builds here carry
// no update service, so a sync has nothing to fetch.
export const updatesImpl: AppUpdates = {
  sync: async () => 'up-to-date',
};
