import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import { keyValueStore } from '@/platform/keyValue';
import { normaliseCartLines } from '@/services/money';
import { addressDefaults } from './reducers/addressReducer';
import { authDefaults } from './reducers/authReducer';
import { cartDefaults } from './reducers/cartReducer';
import { orderDefaults } from './reducers/orderReducer';
import { readAgainOnFailure } from './readAgain';
import type { RootState } from './rootReducer';

export const PERSIST_KEY = 'root';
export const PERSISTED_SLICES = ['authReducer', 'addressReducer', 'orderReducer', 'cartReducer'] as const;

const defaultsBySlice: Record<string, object> = {
  authReducer: authDefaults,
  addressReducer: addressDefaults,
  orderReducer: orderDefaults,
  cartReducer: cartDefaults,
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// A stored slice of the wrong shape (older build, damaged entry) falls back to
// the defaults, and fields a newer build added get their defaults.
const sanitise = createTransform<unknown, unknown>(
  (inbound) => inbound,
  (outbound, key) => {
    const defaults = defaultsBySlice[key as string];
    if (!defaults) return outbound;
    return isRecord(outbound) ? { ...defaults, ...outbound } : defaults;
  },
);

// The login token lives in secure storage; it never goes into the "root" entry.
const withoutToken = createTransform<Record<string, unknown>, Record<string, unknown>>(
  (inbound) => ({ ...inbound, token: '' }),
  (outbound) => ({ ...outbound, token: '' }),
  { whitelist: ['authReducer'] },
);

// Older builds stored cart amounts as texts; they come back as numbers.
const cartAmounts = createTransform<Record<string, unknown>, Record<string, unknown>>(
  (inbound) => inbound,
  (outbound) =>
    Array.isArray(outbound.userCart) ? { ...outbound, userCart: normaliseCartLines(outbound.userCart) } : outbound,
  { whitelist: ['cartReducer'] },
);

export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: keyValueStore.raw,
  whitelist: [...PERSISTED_SLICES],
  stateReconciler: autoMergeLevel1,
  transforms: [withoutToken, cartAmounts, sanitise],
  // No read time-out: a slow read that gave up would start from the defaults
  // and then write them over the stored cart, addresses and login.
  timeout: 0,
};

/**
 * The store's storage for one run. A read of the stored entry that keeps
 * failing (an I/O error, Android's "Row too big to fit into CursorWindow") is
 * not an empty entry: nothing is written for the rest of the run, so the
 * defaults the app starts from never go over the stored login, cart and
 * addresses. An entry that was read but cannot be parsed still gives the
 * defaults, which are then stored.
 */
export function holdWritesAfterFailedRead(storage: Storage) {
  let unread = false;
  const guarded: Storage = {
    getItem: async (key: string) => {
      try {
        return await readAgainOnFailure(() => storage.getItem(key));
      } catch (error) {
        unread = true;
        console.warn(
          `[store] the stored state could not be read (${error instanceof Error ? error.message : String(error)}); nothing is stored during this run`,
        );
        throw error;
      }
    },
    setItem: (key: string, value: unknown) => (unread ? Promise.resolve() : storage.setItem(key, value)),
    removeItem: (key: string) => (unread ? Promise.resolve() : storage.removeItem(key)),
  };
  return { storage: guarded, readFailed: () => unread };
}
