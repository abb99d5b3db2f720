import type { SecureStorage } from './types';

const values = new Map<string, string>();
let failingReads = 0;

export const secureStorageImpl: SecureStorage = {
  getItem: async (key) => {
    if (failingReads > 0) {
      failingReads -= 1;
      throw new Error('the keychain is locked');
    }
    return values.get(key) ?? null;
  },
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
};

export const fakeSecureStorage = {
  values,
  /** The next `count` reads fail as a locked keychain does. */
  failReads(count: number) {
    failingReads = count;
  },
  reset: () => {
    values.clear();
    failingReads = 0;
  },
};
