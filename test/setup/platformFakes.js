/* Every outside service is replaced by its in-memory fake in tests. */
jest.mock('@/platform/secureStorage/impl', () => require('@/platform/secureStorage/fake'));
// The factory runs when the module is first required, and what it returns becomes the whole
// module, so a fake has to export each name its importers use.
jest.mock('@/platform/crashReports/impl', () => require('@/platform/crashReports/fake'));
jest.mock('@/platform/location/impl', () => require('@/platform/location/fake'));
jest.mock('@/platform/device/impl', () => require('@/platform/device/fake'));
jest.mock('@/platform/analytics/impl', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/connectivity/impl', () => require('@/platform/connectivity/fake'));
jest.mock('@/platform/deepLinks/impl', () => require('@/platform/deepLinks/fake'));
jest.mock('@/platform/updates/impl', () => require('@/platform/updates/fake'));
jest.mock('@/platform/push/impl', () => require('@/platform/push/fake'));
jest.mock('@/platform/cardSheet/impl', () => require('@/platform/cardSheet/fake'));
jest.mock('@/platform/appLinks/impl', () => require('@/platform/appLinks/fake'));
// This package brings its own in-memory mock; test/setup/afterEnv.ts clears it before each test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The mocked module is the file's default export, so it is unwrapped here; otherwise named imports
// would come out undefined.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Required for its side effects, as a setup script and not as a replacement for one module.
require('react-native-gesture-handler/jestSetup.js');
// Spelling out the extension loads exactly this file, where the bare path leaves the choice
// between platform variants to Jest's resolver.
jest.mock('@/platform/maps/impl', () => require('@/platform/maps/impl.tsx'));
jest.mock('@/components/WebViewModal/PageView', () => require('@/components/WebViewModal/PageView.tsx'));
jest.mock('@/platform/smsCode/impl', () => require('@/platform/smsCode/fake'));
jest.mock('@/platform/supportChat/impl', () => require('@/platform/supportChat/fake'));
jest.mock('@/platform/share/impl', () => require('@/platform/share/fake'));
jest.mock('@/components/ImageHeader/RouteMap', () => require('@/components/ImageHeader/RouteMap.tsx'));
jest.mock('@/platform/bankPage/impl', () => require('@/platform/bankPage/fake'));
// Text heights by the browser's measurer (no layout happens in tests).
jest.mock('@/platform/textMeasure/impl', () => require('@/platform/textMeasure/impl.ts'));
