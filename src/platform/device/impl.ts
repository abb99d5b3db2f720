import Constants from 'expo-constants';
import { generatedId } from './generatedId';
import type { DeviceFacts } from './types';

// A browser has no device id: one is generated on first use and kept in
// localStorage, so the same browser profile logs in as the same guest.
const ID_KEY = 'tovra.deviceId';
let memoryId: string | null = null;

function area(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const deviceFactsImpl: DeviceFacts = {
  async uniqueId() {
    const store = area();
    const kept = store ? store.getItem(ID_KEY) : memoryId;
    if (kept) return kept;
    const id = generatedId();
    if (store) store.setItem(ID_KEY, id);
    else memoryId = id;
    return id;
  },
  async manufacturer() {
    const vendor = typeof navigator === 'undefined' ? '' : navigator.vendor;
    return vendor || 'Browser';
  },
  platformName: () => 'web',
  appVersionName: () => Constants.expoConfig?.version ?? '',
};
