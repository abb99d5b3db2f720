import { getStoredState, type PersistConfig } from 'redux-persist';
import type { Store } from 'redux';
import { tokenStore } from '@/platform/secureStorage';
import { SYNC_STORED_STATE } from './actionTypes';
import { PERSISTED_SLICES } from './persistence';
import type { RootState } from './rootReducer';

type StorageEventLike = { key: string | null; newValue: string | null };
type Watchable = {
  addEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
};

type StoredSlices = Partial<Pick<RootState, (typeof PERSISTED_SLICES)[number]>>;

/** A value's JSON with the keys of every record in one order. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0)))
      : v,
  );
}

/** Slices compared by content, the token aside (it is never in the stored entry). */
function sameContent(a: unknown, b: unknown, slice: string): boolean {
  const plain = (v: unknown) =>
    slice === 'authReducer' && v && typeof v === 'object' ? { ...(v as object), token: '' } : v;
  return canonical(plain(a)) === canonical(plain(b));
}

/**
 * Browser tabs of the site share one stored entry. Each tab's store follows
 * the entry whenever another tab writes it, so a tab never writes back an older
 * cart (or login) over what another tab stored: a line added in one tab is in
 * the other's cart before the user can act there.
 */
export function followOtherTabs(store: Store<RootState>, config: PersistConfig<RootState>, win: Watchable): () => void {
  const key = `persist:${config.key}`;
  let latest = 0;
  const onStorage = (event: StorageEventLike) => {
    if (event.key !== key || event.newValue === null) return;
    const turn = ++latest;
    void Promise.all([getStoredState(config) as Promise<StoredSlices | undefined>, tokenStore.get()])
      .then(([stored, token]) => {
        // A newer write has come in meanwhile; its own reading wins.
        if (turn !== latest || !stored) return;
        const state = store.getState();
        const changed: StoredSlices = {};
        for (const slice of PERSISTED_SLICES) {
          const value = stored[slice];
          if (value !== undefined && !sameContent(value, state[slice], slice))
            (changed as Record<string, unknown>)[slice] = value;
        }
        if (Object.keys(changed).length === 0) return;
        if (changed.authReducer) changed.authReducer = { ...changed.authReducer, token: token ?? '' };
        store.dispatch({ type: SYNC_STORED_STATE, payload: changed });
      })
      .catch((error: unknown) => {
        console.warn(`[tabs] ${error instanceof Error ? error.message : String(error)}`);
      });
  };
  win.addEventListener('storage', onStorage);
  return () => win.removeEventListener('storage', onStorage);
}
