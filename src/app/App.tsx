import { StatusBar } from 'expo-status-bar';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from '@/state/store';
import { StartScreen } from './StartScreen';

export default function App() {
  return (
    <Provider store={store}>
      {/* Nothing is drawn until the stored slices are back. */}
      <PersistGate loading={null} persistor={persistor}>
        <StartScreen />
        <StatusBar style="dark" />
      </PersistGate>
    </Provider>
  );
}
