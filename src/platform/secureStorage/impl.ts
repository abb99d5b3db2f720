import type { SecureStorage } from './types';

// Browsers have no keychain. sessionStorage keeps the token for this tab only
// (it survives a reload, not the closing of the tab) and apart from the
// localStorage entry that holds the persisted state.
const PREFIX = 'tovra.secure.';

function area(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

export const secureStorageImpl: SecureStorage = {
  async getItem(key) {
    const store = area();
    return store ? store.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = area();
    if (store) store.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const store = area();
    if (store) store.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
