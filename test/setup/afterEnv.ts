import './consoleGuard';
// When a test's function ends the answers on their way are taken in and the tree
// is unmounted inside act, so nothing drawn keeps updating while hooks run.
import './requestDrain';
// Sets the act environment for every file, rendering or not.
import { configure } from '@testing-library/react-native';
import './animationFrames';
import * as Font from 'expo-font';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';
import { fakeCrashReporter } from '@/platform/crashReports/fake';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { APP_FONTS } from '@/theme/fonts';
import { closedAddress, pointAppAt } from '../helpers/backend';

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

// findBy*/waitFor wait on a real condition; on a busy machine it may take more
// than the library's one second to come true.
configure({ asyncUtilTimeout: 8000 });

// The app root draws nothing before its fonts are in; neither does a test.
beforeAll(() => Font.loadAsync(APP_FONTS));

// No test reaches the app's default back-end address, where a developer's own back-end
// may be running: until a file starts its own, every address leads to a closed port.
beforeAll(async () => pointAppAt(await closedAddress()));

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
