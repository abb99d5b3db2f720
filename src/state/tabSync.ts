import { getStoredState, type PersistConfig } from 'redux-persist';
import type { Store } from 'redux';
import { jwtDecode } from 'jwt-decode';
import { secureStorage, USER_TOKEN_KEY, type OtherTabChanges, type TabOffer } from '@/platform/secureStorage';
import { LOG_OUT_ACTION, SYNC_STORED_STATE } from './actionTypes';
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

export const sameUser = (a: Pick<Login, 'loginType' | 'userId'>, b: Pick<Login, 'loginType' | 'userId'>) =>
  a.loginType === b.loginType && String(a.userId) === String(b.userId);

// What another tab sends with its token: who the user is, as the tab shows them.
const LOGIN_FIELDS = ['loginType', 'userId', 'userName', 'email', 'countryCode', 'contactNumber'] as const;
export type LoginRecord = Pick<Login, (typeof LOGIN_FIELDS)[number]>;

export const loginRecordOf = (login: LoginRecord): LoginRecord =>
  Object.fromEntries(LOGIN_FIELDS.map((field) => [field, login[field]])) as LoginRecord;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The registered user a token names (its claims), or null: a guest's token, or one that cannot be read. */
export function tokenUser(token: string): string | null {
  try {
    const claims = jwtDecode<unknown>(token);
    const id = isRecord(claims) && isRecord(claims.user) ? claims.user.id : undefined;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  } catch {
    return null;
  }
}

/** Whether `token` names a user other than the one `login` shows. */
export function tokenOfAnother(login: Pick<Login, 'loginType' | 'userId'>, token: string): boolean {
  const user = tokenUser(token);
  if (user === null) return false;
  return login.loginType !== 'REGISTERED' || user !== String(login.userId);
}

/** The registered login another tab offered, when its record is whole and its token is that very user's. */
export function offeredLogin(offer: TabOffer): LoginRecord | null {
  const record = offer.with;
  if (!offer.value || !record || record.loginType !== 'REGISTERED') return null;
  if (!LOGIN_FIELDS.every((field) => typeof record[field] === 'string')) return null;
  const login = loginRecordOf(record as LoginRecord);
  return tokenUser(offer.value) === login.userId ? login : null;
}

export type FollowOptions = {
  /** Resolves once the store is back from storage: nothing of another tab is taken before. */
  ready?: Promise<unknown>;
  /** Gives this tab a guest login of its own once another tab's log-out has signed it out. */
  afterLogOut?: () => unknown;
};

/**
 * Browser tabs of the site share one stored entry. Each tab's store follows
 * the entry whenever another tab writes it, so a tab never writes back an older
 * cart (or profile) over what another tab stored: a line added in one tab is in
 * the other's cart before the user can act there.
 *
 * A login moves whole, over the tabs' channel, as one message with the token and
 * the user's record; a tab takes it only when the token names that user, and the
 * stored entry of another user is left until then. A log-out elsewhere leaves
 * this tab a clean guest with a guest login of its own.
 */
export function followOtherTabs(
  store: Store<RootState>,
  config: PersistConfig<RootState>,
  win: Watchable,
  tabs: OtherTabChanges | undefined = secureStorage.otherTabs,
  options: FollowOptions = {},
): () => void {
  const key = `persist:${config.key}`;
  const ready = options.ready ?? Promise.resolve();
  let latest = 0;
  let stopped = false;
  const follow = () => {
    const turn = ++latest;
    void (getStoredState(config) as Promise<StoredSlices | undefined>)
      .then((stored) => {
        // A newer write has come in meanwhile; its own reading wins.
        if (turn !== latest || !stored || stopped) return;
        const state = store.getState();
        // Another user's entry: their login comes with its token over the channel, or not at all.
        if (stored.authReducer && !sameUser(stored.authReducer, state.authReducer)) return;
        const changed: StoredSlices = {};
        for (const slice of PERSISTED_SLICES) {
          const value = stored[slice];
          if (value !== undefined && !sameContent(value, state[slice], slice))
            (changed as Record<string, unknown>)[slice] = value;
        }
        if (changed.authReducer) changed.authReducer = { ...changed.authReducer, token: state.authReducer.token };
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
  if (!tabs)
    return () => {
      stopped = true;
      win.removeEventListener('storage', onStorage);
    };

  // Set while this tab applies another tab's login, which is not told back.
  let applying = false;
  let started = false;
  const apply = (action: { type: string; payload: unknown }) => {
    applying = true;
    try {
      store.dispatch(action);
    } finally {
      applying = false;
    }
  };

  const onOffer = async (offeredKey: string, offer: TabOffer) => {
    if (offeredKey !== USER_TOKEN_KEY) return;
    await ready;
    if (stopped) return;
    const shown = store.getState().authReducer;
    if (offer.value === null) {
      // A guest has nothing to leave.
      if (shown.loginType !== 'REGISTERED' || !tabs.take(USER_TOKEN_KEY, offer)) return;
      apply({ type: LOG_OUT_ACTION, payload: {} });
      follow();
      void options.afterLogOut?.();
      return;
    }
    const login = offeredLogin(offer);
    if (!login || !tabs.take(USER_TOKEN_KEY, offer)) return;
    apply({
      type: SYNC_STORED_STATE,
      payload: { authReducer: { ...store.getState().authReducer, ...login, token: offer.value } },
    });
    follow();
  };
  const stopOffers = tabs.subscribe((offeredKey, offer) => void onOffer(offeredKey, offer));

  tabs.answerWith(USER_TOKEN_KEY, () => {
    const login = store.getState().authReducer;
    if (!started || login.loginType !== 'REGISTERED' || !login.token || tokenUser(login.token) !== String(login.userId))
      return null;
    return { value: login.token, with: loginRecordOf(login) };
  });

  // This tab's own sign-ins and log-outs are told to the others.
  let was = store.getState().authReducer;
  const stopTelling = store.subscribe(() => {
    const now = store.getState().authReducer;
    const before = was;
    was = now;
    if (!started || applying) return;
    if (now.token === before.token && sameUser(now, before)) return;
    if (now.loginType === 'REGISTERED' && now.token) tabs.tell(USER_TOKEN_KEY, now.token, loginRecordOf(now));
    else if (!now.token && before.loginType === 'REGISTERED' && before.token) tabs.tell(USER_TOKEN_KEY, null, null);
  });
  void ready.then(() => {
    was = store.getState().authReducer;
    started = true;
  });

  return () => {
    stopped = true;
    win.removeEventListener('storage', onStorage);
    stopOffers();
    stopTelling();
  };
}
