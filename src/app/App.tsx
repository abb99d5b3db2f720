import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { crashReports } from '@/platform/crashReports';
import { persistor, store } from '@/state/store';
import { useAppFonts } from '@/theme/fonts';
import { AppRoot } from './AppRoot';

// Reports are started in production only (the module checks the setting).
crashReports.start();

export default function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = fontsLoaded || fontError !== null;
  return (
    <Provider store={store}>
      {/* Nothing is drawn until the stored slices are back. */}
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider>{ready ? <AppRoot /> : null}</SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
