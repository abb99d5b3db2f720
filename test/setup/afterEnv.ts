import './consoleGuard';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';
import { fakeCrashReporter } from '@/platform/crashReports/fake';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';

// Every store a test makes stops writing the device's copy when the test ends,
// so a late write never leaks one test's state into the next.
const persistors: Persistor[] = [];
jest.mock('@/state/store', () => {
  const actual = jest.requireActual('@/state/store');
  return {
    ...actual,
    createAppStore: (...args: unknown[]) => {
      const app = actual.createAppStore(...args);
      persistors.push(app.persistor);
      return app;
    },
  };
});

beforeEach(async () => {
  fakeSecureStorage.reset();
  fakeCrashReporter.reset();
  await AsyncStorage.clear();
});

afterEach(async () => {
  for (const persistor of persistors.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});
