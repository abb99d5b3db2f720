import { secureStorageImpl } from './impl';
import type { SecureStorageWithTabs } from './types';

export type { Companion, OtherTabChanges, SecureStorage, TabOffer } from './types';

/** Secrets (the login token) live here, never in the plain key-value store. */
export const secureStorage: SecureStorageWithTabs = secureStorageImpl;

export const USER_TOKEN_KEY = 'userToken';

export const tokenStore = {
  get: () => secureStorage.getItem(USER_TOKEN_KEY),
  set: (token: string) => secureStorage.setItem(USER_TOKEN_KEY, token),
  clear: () => secureStorage.removeItem(USER_TOKEN_KEY),
};
