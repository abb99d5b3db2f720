import { getStoredState, type PersistConfig } from 'redux-persist';
import type { Store } from 'redux';
import { secureStorage, tokenStore, USER_TOKEN_KEY, type OtherTabChanges } from '@/platform/secureStorage';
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

type Login = RootState['authReducer'];

const sameUser = (a: Login, b: Login) => a.loginType === b.loginType && String(a.userId) === String(b.userId);

/**
 * Browser tabs of the site share one stored entry. Each tab's store follows
 * the entry whenever another tab writes it, so a tab never writes back an older
 * cart (or login) over what another tab stored: a line added in one tab is in
 * the other's cart before the user can act there.
 *
 * A login moves whole: another user's record is taken only with the token another
 * tab offered with it (`tabs`), and an offered token only with a new record; until
 * both are there the tab stays the user it was, token and record alike.
 */
export function followOtherTabs(
  store: Store<RootState>,
  config: PersistConfig<RootState>,
  win: Watchable,
  tabs: OtherTabChanges | undefined = secureStorage.otherTabs,
): () => void {
  const key = `persist:${config.key}`;
  let latest = 0;
  const follow = () => {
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
        const login = changed.authReducer;
        if (login && !tabs) changed.authReducer = { ...login, token: token ?? '' };
        else if (login && sameUser(login, state.authReducer))
          changed.authReducer = { ...login, token: state.authReducer.token };
        else if (login) {
          const offer = tabs?.offered(USER_TOKEN_KEY);
          if (offer) {
            tabs?.take(USER_TOKEN_KEY);
            changed.authReducer = { ...login, token: offer.value ?? '' };
          } else delete changed.authReducer;
        }
        if (Object.keys(changed).length === 0) return;
        store.dispatch({ type: SYNC_STORED_STATE, payload: changed });
      })
      .catch((error: unknown) => {
        console.warn(`[tabs] ${error instanceof Error ? error.message : String(error)}`);
      });
  };
  const onStorage = (event: StorageEventLike) => {
    if (event.key === key && event.newValue !== null) follow();
  };
  win.addEventListener('storage', onStorage);
  const stopOffers = tabs?.subscribe((offeredKey) => offeredKey === USER_TOKEN_KEY && follow());
  return () => {
    win.removeEventListener('storage', onStorage);
    stopOffers?.();
  };
}
