import * as Updates from 'expo-updates';
import type { AppUpdates } from './types';

// One quiet sync with the update service: a new update (or a roll-back to the
// code built into the app) is fetched and the app restarts into it at once.
// Builds without an update address, and development, have nothing to sync.
export const updatesImpl: AppUpdates = {
  async sync() {
    if (!Updates.isEnabled) return 'up-to-date';
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable && !check.isRollBackToEmbedded) return 'up-to-date';
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew && !fetched.isRollBackToEmbedded) return 'up-to-date';
      await Updates.reloadAsync();
      return 'installed';
    } catch (error) {
      console.warn(`[updates] ${error instanceof Error ? error.message : String(error)}`);
      return 'failed';
    }
  },
};
