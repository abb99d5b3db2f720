import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { StackActions, TabActions, type NavigationAction, type NavigationState } from '@react-navigation/native';
import { navigationRef } from '@/services/navigationService';

/**
 * The browser build keeps its navigation in memory, as the phones do: the
 * address bar never carries a route or its params (the sign-in code screen's
 * params hold a sign-in token), and the browser's Back button is the phone's
 * back button.
 */

type BackListener = () => boolean | null | undefined;

/** The phone's back-button contract: the newest listener first; one that returns true ends the press. */
export function createBackButton() {
  const listeners: BackListener[] = [];
  return {
    addEventListener(_event: 'hardwareBackPress', listener: BackListener) {
      listeners.push(listener);
      return {
        remove: () => {
          const at = listeners.lastIndexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    },
    /** Gives the press to the listeners; false when none took it. */
    press(): boolean {
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
  };
}

export type BackButton = ReturnType<typeof createBackButton>;

const START_ROUTES = new Set(['splash', 'SplashScreen']);

type AnyState = Pick<NavigationState, 'key' | 'index' | 'routes' | 'type'>;

/**
 * What the app's own back does where no screen takes the press: the deepest
 * navigator that can go back does, except that the tabs are never left and
 * the start screens are never returned to (the start-up has run).
 */
export function appBackAction(root: AnyState | undefined): NavigationAction | null {
  const chain: AnyState[] = [];
  let state: AnyState | undefined = root;
  while (state) {
    chain.push(state);
    state = state.routes[state.index]?.state as AnyState | undefined;
  }
  for (const nav of chain.reverse()) {
    if (nav.index <= 0) continue;
    if (nav.type === 'tab') return { ...TabActions.jumpTo(nav.routes[0].name), target: nav.key };
    if (nav.type !== 'stack') continue;
    const leaving = nav.routes[nav.index].name;
    const returningTo = nav.routes[nav.index - 1].name;
    if (leaving === 'HomeTabs' || START_ROUTES.has(returningTo)) return null;
    return { ...StackActions.pop(), target: nav.key };
  }
  return null;
}

type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'pushState' | 'replaceState' | 'state'>;
  location: Pick<Location, 'pathname'>;
};

const GUARD = { tovra: 'guard' };
const BASE = { tovra: 'base' };

/**
 * Keeps the page's address free of routes and params and turns the browser's
 * Back into the app's back: one guard entry sits above the page's own; Back
 * lands below it, the guard goes back up and the app's back runs.
 */
export function installBrowserHistory(win: HistoryWindow, onBack: () => void): () => void {
  const address = win.location.pathname || '/';
  win.history.replaceState(BASE, '', address);
  win.history.pushState(GUARD, '', address);
  const onPop = () => {
    win.history.pushState(GUARD, '', address);
    onBack();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}

let webBackButton: BackButton | null = null;

/**
 * In the browser the platform has no back button of its own (its stand-in
 * only complains); screens' back listeners go to ours, which Back drives.
 */
function browserBackButton(): BackButton {
  if (webBackButton) return webBackButton;
  const button = createBackButton();
  Object.assign(BackHandler, {
    addEventListener: button.addEventListener,
    removeEventListener: () => undefined,
    exitApp: () => undefined,
  });
  webBackButton = button;
  return button;
}

if (Platform.OS === 'web') browserBackButton();

/** In the browser: routes stay out of the address bar and Back is the app's back. Elsewhere nothing. */
export function useBrowserHistory(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
    const button = browserBackButton();
    return installBrowserHistory(window, () => {
      if (button.press() || !navigationRef.isReady()) return;
      const action = appBackAction(navigationRef.getRootState());
      if (action) navigationRef.dispatch(action);
    });
  }, []);
}
