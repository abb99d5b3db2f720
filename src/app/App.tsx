import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { crashReports } from '@/platform/crashReports';
import { guestLoginAction } from '@/actions/authActions';
import { persistConfig } from '@/state/persistence';
import { store, storeReady, type createAppStore } from '@/state/store';
import { followOtherTabs } from '@/state/tabSync';
import { useAppFonts } from '@/theme/fonts';
import { AppRoot } from './AppRoot';
import { StoreGate } from './StoreGate';

// Reports are started in production only (the module checks the setting).
crashReports.start();

type AppStore = ReturnType<typeof createAppStore>;

/** The store and the gate that waits for the stored state and the token, around the app root. */
export function AppTree({ app, children }: { app: Pick<AppStore, 'store' | 'ready'>; children: ReactNode }) {
  return (
    <Provider store={app.store}>
      <StoreGate ready={app.ready}>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </StoreGate>
    </Provider>
  );
}

const mainApp = { store, ready: storeReady };

// The site's other tabs: their stored entry, their sign-ins and log-outs.
if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function')
  followOtherTabs(store, persistConfig, window, undefined, {
    ready: storeReady,
    afterLogOut: () => store.dispatch(guestLoginAction()),
  });

export default function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = fontsLoaded || fontError !== null;
  return <AppTree app={mainApp}>{ready ? <AppRoot /> : null}</AppTree>;
}
