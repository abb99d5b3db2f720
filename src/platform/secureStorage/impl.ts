import { CHANNEL_NAME, createBrowserSecureStorage, type StorageArea, type TabChannel } from './browserStorage';

// Browsers have no keychain: the token stays in the tab's sessionStorage and
// the site's open tabs share it over a BroadcastChannel (browserStorage.ts).
// localStorage, which holds the persisted state and outlives the browser, is
// only read to move a token an earlier build left there.

function area(name: 'localStorage' | 'sessionStorage'): StorageArea | null {
  try {
    return typeof window === 'undefined' ? null : window[name];
  } catch {
    return null;
  }
}

function tabChannel(): TabChannel | null {
  try {
    return typeof window === 'undefined' || typeof BroadcastChannel !== 'function'
      ? null
      : new BroadcastChannel(CHANNEL_NAME);
  } catch {
    return null;
  }
}

export const secureStorageImpl = createBrowserSecureStorage({
  session: area('sessionStorage'),
  legacy: area('localStorage'),
  channel: tabChannel(),
});
