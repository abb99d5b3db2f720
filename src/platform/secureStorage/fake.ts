/*
 * Keeps values in one module-level map, so they carry over from test to test until `reset` clears
 * them.
 */
import type { SecureStorage } from './types';

const values = new Map<string, string>();

export const secureStorageImpl: SecureStorage = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
};

export const fakeSecureStorage = {
  values,
  reset: () => values.clear(),
};
