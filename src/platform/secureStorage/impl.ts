import type { SecureStorage } from './types';

// Browsers have no keychain. The token is kept in localStorage under its own
// key, apart from the "root" entry that holds the persisted state: every tab
// of the site shares the stored state, so every tab shares the login too (a
// second tab is the same user, never a guest that holds the user's name and
// phone). Earlier builds kept it in sessionStorage, for one tab only; such a
// token is moved over when first read.
const PREFIX = 'tovra.secure.';

function area(name: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window[name];
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

export const secureStorageImpl: SecureStorage = {
  async getItem(key) {
    const store = area('localStorage');
    if (!store) return memory.get(key) ?? null;
    const value = store.getItem(PREFIX + key);
    if (value !== null) return value;
    const older = area('sessionStorage');
    const moved = older?.getItem(PREFIX + key) ?? null;
    if (moved !== null) {
      store.setItem(PREFIX + key, moved);
      older?.removeItem(PREFIX + key);
    }
    return moved;
  },
  async setItem(key, value) {
    const store = area('localStorage');
    if (store) store.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const store = area('localStorage');
    if (store) store.removeItem(PREFIX + key);
    else memory.delete(key);
    area('sessionStorage')?.removeItem(PREFIX + key);
  },
};
