import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeCrashReporter } from '@/platform/crashReports/fake';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';

beforeEach(async () => {
  fakeSecureStorage.reset();
  fakeCrashReporter.reset();
  await AsyncStorage.clear();
});
