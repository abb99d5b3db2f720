import { Platform } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { LOG_OUT_ACTION, RESTORE_TOKEN } from './actionTypes';
import { holdWritesAfterFailedRead, persistConfig } from './persistence';
import { readStoredToken } from './readAgain';
import { rootReducer, type RootState } from './rootReducer';
import { followOtherTabs } from './tabSync';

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
  if (stored.kind === 'token') dispatch({ type: RESTORE_TOKEN, payload: stored.token });
  // A registered user whose token is gone (a cleared keychain or browser
  // storage) starts as a clean guest, never as a guest holding their name,
  // phone, addresses and orders.
  else if (getState().authReducer.loginType !== 'GUEST') dispatch({ type: LOG_OUT_ACTION });
}

const app = createAppStore();
if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function')
  followOtherTabs(app.store, persistConfig, window);

export const store = app.store;
export const persistor = app.persistor;
/** Resolves once the stored slices and the token are back: nothing is drawn before. */
export const storeReady = app.ready;
