import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { LOG_OUT_ACTION, RESTORE_TOKEN } from './actionTypes';
import { secureStorage, tokenStore, USER_TOKEN_KEY, type TabOffer } from '@/platform/secureStorage';
import { holdWritesAfterFailedRead, persistConfig } from './persistence';
import { readStoredToken } from './readAgain';
import { rootReducer, type RootState } from './rootReducer';
import { offeredLogin, sameUser, tokenOfAnother } from './tabSync';

export type { RootState } from './rootReducer';
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;

export function createAppStore(overrides: Partial<PersistConfig<RootState>> = {}) {
  const config = { ...persistConfig, ...overrides };
  const guard = holdWritesAfterFailedRead(config.storage);
  const reducer = persistReducer({ ...config, storage: guard.storage }, rootReducer);
  const store = createStore(reducer, applyMiddleware(thunk));
  let done: () => void = () => {};
  const ready = new Promise<void>((resolve) => (done = resolve));
  const persistor: Persistor = persistStore(store, null, () => {
    void restoreToken(store.dispatch as AppDispatch, store.getState, !guard.readFailed()).finally(done);
  });
  return { store, persistor, ready };
}

async function restoreToken(dispatch: AppDispatch, getState: () => RootState, slicesBack: boolean): Promise<void> {
  const stored = await readStoredToken();
  if (stored.kind === 'unreadable') {
    // Not a token that is gone: nothing is wiped, and the start-up makes no
    // guest login over it (checkAuthAction reads again).
    console.warn('[store] the login token could not be read; the app starts without it');
    return;
  }
  // The slices are this run's defaults, not the user's: a registered token put
  // there would make a guest on screen who sends the user's token.
  if (!slicesBack) return;
  const shown = getState().authReducer;
  // Only the browser's tabs share the stored entry: elsewhere it is the token's own.
  const tabs = secureStorage.otherTabs;
  if (stored.kind === 'token' && (!tabs || !tokenOfAnother(shown, stored.token))) {
    dispatch({ type: RESTORE_TOKEN, payload: stored.token });
    return;
  }
  // The stored entry, which the site's tabs share, shows another user than this tab's token names: the two never
  // go out together, and the tab starts over as a guest.
  if (stored.kind === 'token') await tokenStore.clear().catch(() => undefined);
  else if (shown.loginType === 'REGISTERED') {
    // A new browser tab: an open one may hand over the token of the user the entry shows, with its record.
    const fits = (offer: TabOffer) => {
      const login = offeredLogin(offer);
      return !!login && sameUser(login, shown);
    };
    const offer = await tabs?.ask(USER_TOKEN_KEY, fits);
    if (tabs && offer?.value && fits(offer) && tabs.take(USER_TOKEN_KEY, offer)) {
      dispatch({ type: RESTORE_TOKEN, payload: offer.value });
      return;
    }
  }
  // A registered user whose token is gone (a cleared keychain or browser
  // storage) starts as a clean guest, never as a guest holding their name,
  // phone, addresses and orders.
  if (getState().authReducer.loginType !== 'GUEST') dispatch({ type: LOG_OUT_ACTION });
}

const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;
/** Resolves once the stored slices and the token are back: nothing is drawn before. */
export const storeReady = app.ready;
